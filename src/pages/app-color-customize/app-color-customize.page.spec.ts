import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { AppModule } from '@core/app.module';
import { provideOrviaIonic } from '@shell/ionic-shell';
import { ObserverManager } from '@events/observer-manager';
import { Theme } from '@models/theme.model';
import { ThemeType } from '@models/theme-type.model';
import { AnalyticsAdapter } from '@platform/analytics.adapter';
import { ThemeService } from '@services/core/theme.service';
import { FakeAnalyticsAdapter } from '@testing/fake-analytics.adapter';
import { FakeModalController } from '@testing/fake-modal.controller';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatform } from '@testing/fake-platform';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { AppColorCustomizePage } from './app-color-customize.page';

/**
 * Tests address tiles by position but radio choices by id: Bluish is tile 3 and has id 12. The
 * first entry is the default theme, whose id is 1.
 */
const THEMES = [
  Theme.default(),
  new Theme(2, 'Summer', 'page-backgoundimage-12', ThemeType.Image, 'thumb-page-backgoundimage-12'),
  new Theme(11, 'Sunset', 'sunset'),
  new Theme(12, 'Bluish', 'serious'),
];

/**
 * `themes` is the outcome of the theme list call; the default emits synchronously, so the list is
 * in place once ngOnInit has run. With `byAddress` the page gets no modal.
 */
function setUp(themes: Observable<Theme[]> = of(THEMES), byAddress = false) {
  const errorHandler = { handleError: vi.fn() };
  const modals = new FakeModalController();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [
      provideOrviaIonic({}),
      FakePlatform.provide(new FakePlatform(true)),
      FakePlatformSupport.provide(new FakePlatformSupport()),
      { provide: AnalyticsAdapter, useValue: new FakeAnalyticsAdapter() },
      { provide: ThemeService, useValue: { getAllThemes: () => themes } },
      FakeNavController.provide(nav),
      FakeModalController.provide(modals),
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  AppModule.injector = TestBed.inject(Injector);
  const bus = TestBed.inject(ObserverManager);
  const published: Theme[] = [];
  const fixture = TestBed.createComponent(AppColorCustomizePage);
  const page = fixture.componentInstance;
  // The modal controller hands the page the modal holding it.
  if (!byAddress) page.modal = modals.holding(AppColorCustomizePage);
  const el = fixture.nativeElement as HTMLElement;
  // The first change detection runs ngOnInit, which asks for the theme list.
  fixture.detectChanges();
  const enter = async () => {
    // The hook is declared void, so the cast goes through unknown to let its result be awaited;
    // await accepts a plain undefined too.
    await (page.ionViewWillEnter() as unknown as Promise<void>);
    await fixture.whenStable();
    // The channel hands a new subscriber the current theme, which is how the page selects a theme
    // published before it entered. `published` can therefore hold an entry already, and tests
    // empty it before they act.
    bus.getThemeObservable().subscribe((theme) => published.push(theme));
  };
  const tiles = () => Array.from(el.querySelectorAll<HTMLElement>('ion-radio.theme-tile'));
  // Gives positions, so [3] means the fourth tile alone and [] means none.
  const selected = () =>
    tiles().flatMap((tile, i) => (tile.classList.contains('selected') ? [i] : []));
  /** The radio group's own change, as the keyboard (arrow keys, Space) makes it. */
  const choose = async (id: number) => {
    // Dispatched on the group itself, so no tile receives a click.
    el.querySelector('ion-radio-group')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: id } }),
    );
    await fixture.whenStable();
  };
  return {
    fixture,
    page,
    el,
    bus,
    published,
    errorHandler,
    modals,
    nav,
    enter,
    tiles,
    selected,
    choose,
  };
}

afterEach(() => {
  TestBed.resetTestingModule();
  AppModule.injector = undefined as never;
});

describe('AppColorCustomizePage', () => {
  it('lists every theme in order in the settings look; with nothing published the default tile is selected', async () => {
    const env = setUp();
    await env.enter();
    expect(env.el.querySelector('ion-content')!.classList).toContain('settings-palette');
    expect(env.tiles().map((t) => t.textContent!.trim())).toEqual([
      'Tamsel',
      'Summer',
      'Sunset',
      'Bluish',
    ]);
    expect(env.selected()).toEqual([0]);
    // Sorted, so the order in which the classes are put on the element does not matter.
    const classes = (t: HTMLElement) =>
      Array.from(t.querySelector('.theme-view')!.classList).sort();
    expect(env.tiles().map(classes)).toEqual([
      ['default', 'theme-view'],
      ['imagebg-theme', 'theme-view', 'thumb-page-backgoundimage-12'],
      ['sunset', 'theme-view'],
      ['serious', 'theme-view'],
    ]);
  });

  it('a tap publishes the tapped theme itself and selects only that tile; a second tap publishes it again', async () => {
    const env = setUp();
    env.bus.notifyTheme(new Theme(12, 'Bluish', 'serious'));
    await env.enter();
    expect(env.selected()).toEqual([3]);
    env.published.length = 0;

    // Bluish is current, so tileTapped ignores Sunset and the group's change applies it through
    // themeChosen; together they publish once.
    env.tiles()[2].click();
    await env.fixture.whenStable();
    expect(env.published).toEqual([THEMES[2]]);
    // toEqual would accept an equal copy; toBe requires the very object from the list.
    expect(env.published[0]).toBe(THEMES[2]);
    expect(env.selected()).toEqual([2]);

    // Sunset is now current, so the group has no change to report and tileTapped publishes it
    // again.
    env.tiles()[2].click();
    expect(env.published).toHaveLength(2);
  });

  it('a choice made with the keyboard applies the theme like a tap, once', async () => {
    const env = setUp();
    await env.enter();
    env.published.length = 0;
    await env.choose(12);
    expect(env.published).toEqual([THEMES[3]]);
    expect(env.selected()).toEqual([3]);
  });

  it('a tap on the default tile while it is already chosen (a stored theme this build does not know) publishes the default', async () => {
    const env = setUp();
    env.bus.notifyTheme(Theme.default());
    await env.enter();
    env.published.length = 0;
    env.tiles()[0].click();
    expect(env.published.map((t) => t.css)).toEqual(['default']);
  });

  it('tells themes apart by id: a current theme of an unknown id selects nothing', async () => {
    const env = setUp();
    // Same name and css as the entry with id 11, but no tile has id 99.
    env.bus.notifyTheme(new Theme(99, 'Sunset', 'sunset'));
    await env.enter();
    expect(env.selected()).toEqual([]);
  });

  it('stops following the channel when it leaves', async () => {
    const env = setUp();
    await env.enter();
    env.page.ionViewWillLeave();
    // Sent after the subscription has ended, so currentTheme keeps the default.
    env.bus.notifyTheme(THEMES[2]);
    expect(env.page.currentTheme().id).toBe(1);
  });

  it('an unreadable theme list leaves the content empty and reaches the error handler; close still works', async () => {
    const failure = new Error('no asset');
    // throwError fails on subscription, so the next handler never runs and the list stays empty.
    const env = setUp(throwError(() => failure));
    await env.enter();
    expect(env.tiles()).toHaveLength(0);
    expect(env.errorHandler.handleError).toHaveBeenCalledWith(failure);
    env.el.querySelector<HTMLElement>('.close-button')!.click();
    await Promise.resolve();
    expect(env.modals.last!.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('opened by its address, its close button goes to the main page', async () => {
    const env = setUp(of(THEMES), true);
    await env.enter();
    await env.page.dismiss();
    expect(env.nav.navigateRoot).toHaveBeenCalledWith('/main', { animationDirection: 'back' });
  });
});
