/*
 * Checks that a tap on the group card asks ExternalBrowser to open the group link, with a
 * recording object put in place of the real opener. That opener is a static field shared by the
 * tests, so it is cleared after each one.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '@core/app-config';
import { provideOrviaIonic } from '@shell/ionic-shell';
import { ExternalBrowser } from '@services/core/external-browser';
import { FbGroupComponent } from './fb-group.component';

describe('FbGroupComponent', () => {
  // The last test depends on this: it needs the instance to be undefined.
  afterEach(() => (ExternalBrowser.instance = undefined));

  it.each([false, true])(
    'canDismiss %s: each tap opens the group link in the system browser and nothing emits',
    (canDismiss) => {
      const opened: unknown[][] = [];
      // Keeps the full argument list of each call, so both the link and the '_system' target can
      // be compared.
      ExternalBrowser.instance = { open: (...args: unknown[]) => opened.push(args) };
      TestBed.configureTestingModule({ providers: [provideOrviaIonic({})] });
      const fixture = TestBed.createComponent(FbGroupComponent);
      fixture.componentRef.setInput('canDismiss', canDismiss);
      fixture.detectChanges();
      const dismissed = vi.fn();
      fixture.componentInstance.dismissEvent.subscribe(dismissed);
      const el = fixture.nativeElement as HTMLElement;

      expect(el.querySelector('h2')?.textContent?.trim()).toBe('Join Facebook Group');
      expect(el.querySelector('p')?.textContent?.trim()).toBe('Together We Are Better Warriors.');
      expect(el.querySelector('ion-card')?.getAttribute('style')).toContain(
        'assets/imgs/facebook-group-ad.jpg',
      );
      // Holds for canDismiss true as well: the input adds no close button.
      expect(el.querySelectorAll('ion-button, button').length).toBe(0);

      // Two taps must give exactly two calls, so a tap on the item may not open the link a second
      // time through the card.
      (el.querySelector('ion-item') as HTMLElement).click();
      (el.querySelector('ion-card') as HTMLElement).click();
      expect(opened).toEqual([
        [AppConfig.ORVIA_FACEBOOK_GROUP, '_system'],
        [AppConfig.ORVIA_FACEBOOK_GROUP, '_system'],
      ]);
      expect(dismissed).not.toHaveBeenCalled();
    },
  );

  // With no instance, the optional call in goToFacebookGroup is skipped and the tap ends there.
  it('a tap before the link opener exists does nothing', () => {
    TestBed.configureTestingModule({ providers: [provideOrviaIonic({})] });
    const fixture = TestBed.createComponent(FbGroupComponent);
    fixture.detectChanges();
    expect(() =>
      (fixture.nativeElement.querySelector('ion-card') as HTMLElement).click(),
    ).not.toThrow();
  });
});
