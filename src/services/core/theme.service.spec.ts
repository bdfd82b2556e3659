/*
 * Checks how ThemeService loads its list and decides which theme to publish for a user, then
 * checks the real theme asset against the stylesheet and the picture files. The service tests
 * drive the user and theme channels of the bus by hand and answer the asset request through a mock
 * backend, so each test controls whether the user, the picker's choice or the list comes first.
 * The second group uses no service and only compares files on disk.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { existsSync, readFileSync } from 'node:fs';

import { ObserverManager } from '@events/observer-manager';
import { Theme } from '@models/theme.model';
import { ThemeType } from '@models/theme-type.model';
import { THEMES_ASSET, ThemeService } from './theme.service';

const ASSET_FILE = 'src/assets/data/themes.json';
const STYLES_FILE = 'src/theme/themes.scss';
/**
 * The shipped asset, read once; it serves both as the mock HTTP answer and as the subject of the
 * file checks below.
 */
const asset = JSON.parse(readFileSync(ASSET_FILE, 'utf8')) as Record<string, unknown>[];

describe('ThemeService', () => {
  let http: HttpTestingController;
  let bus: ObserverManager;
  let service: ThemeService;
  let errors: unknown[];

  beforeEach(() => {
    // A fresh array per test, filled by the replaced ErrorHandler, so a reported failure can be
    // counted.
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(ObserverManager);
    // Injected here because the constructor starts listening to the theme channel; a picker choice
    // made before that would not be noticed.
    service = TestBed.inject(ThemeService);
  });
  // Also fails a test that caused a request it did not expect, which backs up the "only once"
  // check.
  afterEach(() => http.verify());

  // Collects themes from the moment it is called; the returned array keeps filling as the bus
  // publishes.
  const published = (): Theme[] => {
    const seen: Theme[] = [];
    bus.getThemeObservable().subscribe((t) => seen.push(t));
    return seen;
  };

  it("lists the default theme, then the asset's sixteen in file order, and reads the asset only once", () => {
    let themes: Theme[] = [];
    service.getAllThemes().subscribe((t) => (themes = t));
    http.expectOne(THEMES_ASSET).flush(asset);
    // The default has id 1 and the asset's entries follow as 2 to 17.
    expect(themes.map((t) => t.id)).toEqual([1, ...Array.from({ length: 16 }, (_, i) => i + 2)]);
    expect(themes[0].css).toBe('default');
    expect([themes[1].title, themes[1].css, themes[1].thumbCss, themes[1].type]).toEqual([
      'Summer',
      'page-backgoundimage-12',
      'thumb-page-backgoundimage-12',
      ThemeType.Image,
    ]);
    expect(themes.filter((t) => t.isImage()).map((t) => t.id)).toEqual([
      2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(
      themes.slice(10).every((t) => t.type === ThemeType.Color && t.thumbCss === undefined),
    ).toBe(true);
    // Titles and css names do not line up: css 'serious' is titled Bluish, while css 'bluish' is
    // titled Celestes. Lookups must therefore go by css.
    expect(themes.find((t) => t.css === 'serious')!.title).toBe('Bluish');
    expect(themes.find((t) => t.css === 'bluish')!.title).toBe('Celestes');

    let again: Theme[] = [];
    service.getAllThemes().subscribe((t) => (again = t));
    // The very same array, delivered synchronously while subscribing.
    expect(again).toBe(themes); // during the call, no request
  });

  it.each([
    ['sunset', 11],
    ['night-time', 16],
    ['page-backgoundimage-05', 3],
    ['default', 1],
    [undefined, 1],
    ['', 1],
    ['no-such-theme', 1],
  ])('publishes the theme of a user whose theme is %j (id %i)', (css, id) => {
    const seen = published();
    service.init();
    bus.notifyUser({ _id: 'u1', ...(css === undefined ? {} : { theme: css }) });
    // init subscribes to the user channel only after the list arrives; the channel then replays
    // the user notified above.
    expect(seen).toEqual([]); // not before the list has loaded
    http.expectOne(THEMES_ASSET).flush(asset);
    // A missing, empty or unknown css ends at the default, id 1, rather than at no theme.
    expect(seen.map((t) => t.id)).toEqual([id]);
  });

  it('publishes one theme per user published, in order', () => {
    service.init();
    http.expectOne(THEMES_ASSET).flush(asset);
    const seen = published();
    bus.notifyUser({ _id: 'a', theme: 'power' });
    bus.notifyUser({ _id: 'b', theme: 'violet' });
    expect(seen.map((t) => t.title)).toEqual(['Power', 'Plumb']);
  });

  it.each([
    { name: 'before the stored user is published', userFirst: false },
    { name: 'after the stored user is published, before the list has loaded', userFirst: true },
  ])(
    'a theme chosen in the picker $name stays when that user reaches it; a later sign-in brings its own',
    ({ userFirst }) => {
      const seen = published();
      const stored = { _id: 'u1', theme: 'sunset' };
      const chosen = new Theme(2, 'Summer', 'page-backgoundimage-12');
      // In either order the choice is published before init's listener has seen a user, which is
      // what makes it count as newer than the stored record.
      if (userFirst) bus.notifyUser(stored);
      bus.notifyTheme(chosen);
      service.init();
      http.expectOne(THEMES_ASSET).flush(asset);
      if (!userFirst) bus.notifyUser(stored);
      // The stored user's 'sunset' is skipped, so the picker's choice is the only theme seen.
      expect(seen).toEqual([chosen]);
      // Only the first user is skipped; the second one publishes normally.
      bus.notifyUser({ _id: 'u2', theme: 'power' });
      expect(seen.map((t) => t.title)).toEqual(['Summer', 'Power']);
    },
  );

  it('publishes nothing when the asset cannot be read, reports it, and reads it again later', () => {
    const seen = published();
    service.init();
    http.expectOne(THEMES_ASSET).flush('not found', { status: 404, statusText: 'Not Found' });
    // The failed load never reached the point where init subscribes to users, so this user
    // triggers nothing.
    bus.notifyUser({ _id: 'a', theme: 'sunset' });
    expect(seen).toEqual([]);
    expect(errors).toHaveLength(1);

    let themes: Theme[] = [];
    // A failed read leaves no cached list, so this call sends a new request.
    service.getAllThemes().subscribe((t) => (themes = t));
    http.expectOne(THEMES_ASSET).flush(asset);
    expect(themes).toHaveLength(17);
  });

  it('takes the last theme when several share a css, and skips entries it cannot use', () => {
    let themes: Theme[] = [];
    service.getAllThemes().subscribe((t) => (themes = t));
    http
      .expectOne(THEMES_ASSET)
      .flush([
        { id: 20, css: 'orange', title: 'First', type: 'Color' },
        { id: 21, css: 'orange', title: 'Second', type: 'Color' },
        { id: 22, title: 'No css', type: 'Color' },
        null,
        { id: 23, css: 'clip', title: 'Moving', type: 'Video' },
      ]);
    // Id 22 has no css and the null entry is no object, so both drop out. The two 'orange' entries
    // stay in the list; only the lookup below prefers the later one.
    expect(themes.map((t) => t.id)).toEqual([1, 20, 21, 23]);
    expect(service.getThemeByCssName('orange')!.title).toBe('Second');
    expect(service.getThemeByCssName('clip')!.isVideo()).toBe(true);
    expect(service.getThemeByCssName('missing')).toBeNull();
  });
});

describe('theme looks', () => {
  const styles = readFileSync(STYLES_FILE, 'utf8');
  // Maps a two-digit picture number to its file name, from pairs in the stylesheet written as
  // '12': 'name'.
  const pictures = new Map([...styles.matchAll(/'(\d\d)': '([\w-]+)'/g)].map((m) => [m[1], m[2]]));

  it('gives every listed css, the default and the settings look a style class', () => {
    const colourClasses = [
      Theme.default(),
      Theme.settings(),
      ...asset.filter((t) => t['type'] === 'Color').map((t) => ({ css: t['css'] as string })),
    ];
    // The m flag lets ^ match at any line start, so the class must open its own rule there,
    // followed by one space and a brace.
    for (const { css } of colourClasses)
      expect(styles, css).toMatch(new RegExp(`^\\.${css} \\{`, 'm'));
    for (const t of asset.filter((t) => t['type'] === 'Image')) {
      // For example, page-backgoundimage-12 leaves '12', which must be a key of the picture map.
      const number = String(t['css']).replace('page-backgoundimage-', '');
      expect(t['thumbCss']).toBe(`thumb-${t['css']}`);
      expect(pictures.get(number), String(t['css'])).toBeDefined();
    }
  });

  it('has a picture file for every picture theme', () => {
    // Nine matches the image themes with ids 2 to 10; it also keeps the loop below from passing on
    // an empty map.
    expect(pictures.size).toBe(9);
    for (const name of pictures.values())
      expect(existsSync(`src/assets/imgs/themes/${name}.svg`), name).toBe(true);
  });
});
