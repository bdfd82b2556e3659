/*
 * Renders the page over a fake navigation controller and checks the resulting DOM and what its
 * footer button opens. Both tests go through one helper that returns the page element with the
 * fake; the shop link is observed through the static browser instance, which has to be set before
 * a tap because the page does nothing without one.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '@core/app-config';
import { provideOrviaIonic } from '@shell/ionic-shell';
import { ExternalBrowser } from '@services/core/external-browser';
import { ZumoraPage } from './zumora.page';
import { FakeNavController } from '@testing/fake-nav.controller';

function render() {
  const navCtrl = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [provideOrviaIonic({}), FakeNavController.provide(navCtrl)],
  });
  const fixture = TestBed.createComponent(ZumoraPage);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, navCtrl };
}

describe('ZumoraPage', () => {
  // The instance is static, so a recorder left behind would carry over into later tests.
  afterEach(() => (ExternalBrowser.instance = undefined));

  it('seven pictures and four sections in their order; the later headings name Zumora', () => {
    const { el } = render();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Smoothies');
    // An image becomes the first two digits in a row of its src, plus "!alt" unless its alt is
    // present and empty; any other child becomes S and its child count, so two children read S2.
    const parts = [...el.querySelector('.zumora-content')!.children].map((c) =>
      c.tagName === 'IMG'
        ? `${c.getAttribute('src')?.match(/\d\d/)?.[0]}${c.getAttribute('alt') === '' ? '' : '!alt'}`
        : `S${c.children.length}`,
    );
    expect(parts).toEqual(['01', 'S2', '02', 'S1', '03', '04', 'S2', '05', '06', 'S2', '07']);
    const sections = [...el.querySelectorAll('.zumora-section')];
    expect(
      sections.slice(1).map((s) => s.querySelector('h2')?.textContent?.includes('Zumora')),
    ).toEqual([true, true, true]);
    expect(sections.map((s) => s.querySelectorAll('p b').length)).toEqual([0, 0, 0, 1]);
  });

  it('"Buy Smoothies" opens the shop in the system browser on every tap and leaves the page where it is', () => {
    const opened: unknown[][] = [];
    ExternalBrowser.instance = { open: (...args: unknown[]) => opened.push(args) };
    const { el, navCtrl } = render();
    const button = el.querySelector('ion-footer ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Buy Smoothies');
    button.click();
    // A second tap shows that the handler does not latch after the first.
    button.click();
    expect(opened).toEqual([
      [AppConfig.BUY_SMOOTHIES, '_system'],
      [AppConfig.BUY_SMOOTHIES, '_system'],
    ]);
    // Each enumerable member of the fake has to be a spy, or this assertion itself fails.
    for (const move of Object.values(navCtrl)) expect(move).not.toHaveBeenCalled();
  });
});
