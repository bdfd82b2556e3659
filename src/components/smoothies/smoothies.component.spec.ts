/*
 * Renders the smoothie card with a stubbed navigation controller and checks its texts, its images
 * and what a tap does. The stub only records its calls, so the expected route can be compared
 * without a page being pushed.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { SmoothiesComponent } from './smoothies.component';

describe('SmoothiesComponent', () => {
  it('shows its texts and logo, and every tap anywhere on the card pushes the smoothie page', () => {
    const navCtrl = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideOrviaIonic({}), { provide: NavController, useValue: navCtrl }],
    });
    const fixture = TestBed.createComponent(SmoothiesComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    expect(el.querySelector('h2')?.textContent?.trim()).toBe('Zumora Smoothies');
    expect(el.querySelector('p')?.textContent?.trim()).toBe('The Best 5:2 Companion.');
    expect(el.querySelector('ion-card')?.getAttribute('style')).toContain(
      'assets/imgs/smoothies-ad.png',
    );
    const logo = el.querySelector('ion-thumbnail img');
    expect([logo?.getAttribute('src'), logo?.getAttribute('alt')]).toEqual([
      'assets/imgs/ico-zumora.svg',
      'Zumora App Logo Round',
    ]);

    // Clicks bubble, so the exact list of two calls also guards against double navigation:
    // handlers on both the item and a card around it would push twice for the first tap.
    (el.querySelector('ion-item') as HTMLElement).click();
    (el.querySelector('ion-card') as HTMLElement).click();
    expect(navCtrl.navigateForward.mock.calls).toEqual([['/zumora'], ['/zumora']]);
  });
});
