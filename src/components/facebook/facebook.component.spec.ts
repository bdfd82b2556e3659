/*
 * Checks the login flow of the Facebook button against a fake login adapter, without rendering the
 * button. Each test builds a component for one platform, sets the fake's status, answer or
 * failures where the case needs it, and awaits `login()`. The steps the fake recorded and the
 * profiles that were emitted are then compared. The cases cover the choice to log out first, the
 * arguments sent, and the ways a login can end.
 */
import { TestBed } from '@angular/core/testing';

import { FacebookLoginAdapter, FacebookProfile } from '@platform/facebook-login.adapter';
import { PlatformSupport } from '@services/core/platform-support.service';
import { FakeFacebookLoginAdapter } from '@testing/fake-facebook-login.adapter';
import { FacebookComponent } from './facebook.component';

/**
 * The component is constructed directly inside an injection context, so its `inject()` calls and
 * its output work although no template is created. The list of emissions is subscribed before a
 * test calls `login()`, because an output does not replay earlier values.
 */
function setUp(platform: 'ios' | 'android' | 'browser') {
  TestBed.configureTestingModule({
    providers: [
      { provide: FacebookLoginAdapter, useClass: FakeFacebookLoginAdapter },
      {
        provide: PlatformSupport,
        useValue: {
          isBrowser: () => platform === 'browser',
          isApp: () => platform !== 'browser',
          isAndroid: () => platform === 'android',
        },
      },
    ],
  });
  const facebook = TestBed.inject(FacebookLoginAdapter) as FakeFacebookLoginAdapter;
  const component = TestBed.runInInjectionContext(() => new FacebookComponent());
  const emitted: FacebookProfile[] = [];
  component.userLoggedEvent.subscribe((p) => emitted.push(p));
  return { facebook, component, emitted };
}

describe('FacebookComponent', () => {
  // The token matters on Android alone: with null the logout is skipped, with 'tok' it runs. iOS
  // logs out in both of its rows, and the browser row skips the logout even with a token.
  it.each([
    { platform: 'ios' as const, token: null, logout: true },
    { platform: 'ios' as const, token: 'tok', logout: true },
    { platform: 'android' as const, token: null, logout: false },
    { platform: 'android' as const, token: 'tok', logout: true },
    { platform: 'browser' as const, token: 'tok', logout: false },
  ])(
    'on $platform with token $token logs out first: $logout',
    async ({ platform, token, logout }) => {
      const { facebook, component, emitted } = setUp(platform);
      facebook.status = { accessToken: token };
      await component.login();
      expect(facebook.steps()).toEqual([
        'getLoginStatus',
        ...(logout ? ['logout'] : []),
        'login',
        'api',
      ]);
      expect(emitted).toEqual([facebook.profile]);
    },
  );

  it('asks for the profile of the connected user with both permissions', async () => {
    const { facebook, component } = setUp('ios');
    await component.login();
    expect(facebook.calls.find((c) => c.step === 'login')?.args).toEqual([
      ['public_profile', 'email'],
    ]);
    // The path must carry the user id of the login answer, not the 'me' fallback.
    expect(facebook.calls.find((c) => c.step === 'api')?.args).toEqual([
      '/10001/?fields=id,email,name,picture',
      ['public_profile', 'email'],
    ]);
  });

  it('a status other than "connected" ends quietly', async () => {
    const { facebook, component, emitted } = setUp('ios');
    facebook.answer = { status: 'unknown' };
    await component.login();
    expect(facebook.steps()).not.toContain('api');
    expect(emitted).toEqual([]);
  });

  it('a cancellation is written to the debug console and ends quietly', async () => {
    const { facebook, component, emitted } = setUp('android');
    // Keeps the message off the test output; restored at the end because the console is shared
    // with the other tests.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    facebook.failures = { login: 'User cancelled the dialog' };
    await expect(component.login()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Facebook. User cancelled');
    expect(emitted).toEqual([]);
    debug.mockRestore();
  });

  it.each([
    {
      step: 'getLoginStatus' as const,
      error: new Error('Facebook script load did not answer within 15 s'),
    },
    { step: 'api' as const, error: 'An active access token must be used' },
    // Only a text counts as a cancellation.
    { step: 'login' as const, error: new Error('cancelled') },
  ])('any other failure at $step fails the login and emits nothing', async ({ step, error }) => {
    const { facebook, component, emitted } = setUp('ios');
    facebook.failures = { [step]: error };
    // `toBe` asks for the very same error value, so wrapping or copying the error in `login()`
    // would fail here.
    await expect(component.login()).rejects.toBe(error);
    expect(emitted).toEqual([]);
  });
});
