/*
 * Covers the Facebook and Apple sign-in adapters as they behave outside the native app, where
 * Facebook depends on a loaded script and Apple is unavailable. `adapter` injects the settings
 * through their token, so each Facebook test picks its own app id.
 */
import { TestBed } from '@angular/core/testing';

import { AppleSignInAdapter, AppleSignInScope } from './apple-sign-in.adapter';
import {
  FACEBOOK_SCRIPT_LIMIT_MS,
  FacebookLoginAdapter,
  SOCIAL_SETTINGS,
} from './facebook-login.adapter';

function adapter(appId: string): FacebookLoginAdapter {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SOCIAL_SETTINGS,
        useValue: { FACEBOOK_APP_ID: appId, APPLE_CLIENT_ID: '', APPLE_REDIRECT_URI: '' },
      },
    ],
  });
  return TestBed.inject(FacebookLoginAdapter);
}

describe('FacebookLoginAdapter in the browser build', () => {
  afterEach(() => {
    // The script element stays in the shared document, so it is removed before the next test looks
    // for it.
    document.getElementById('fb')?.remove();
    vi.useRealTimers();
  });

  it('without an app id fails clearly and loads no script', async () => {
    // An empty app id makes the adapter reject before it initialises the plugin.
    const facebook = adapter('');
    await expect(facebook.getLoginStatus()).rejects.toThrow('not configured');
    await expect(facebook.login(['email'])).rejects.toThrow('not configured');
    expect(document.getElementById('fb')).toBeNull();
  });

  it('fails after its time limit when the outside script never loads', async () => {
    vi.useFakeTimers();
    const facebook = adapter('1234');
    const status = facebook.getLoginStatus();
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const outcome = status.catch((e: unknown) => e);
    // jsdom never loads the script, as when its host is unreachable.
    await vi.waitFor(() => expect(document.getElementById('fb')).not.toBeNull());
    // Moves the fake clock by the full 15 seconds, which fires the adapter's timeout without a
    // real wait.
    await vi.advanceTimersByTimeAsync(FACEBOOK_SCRIPT_LIMIT_MS);
    expect(String(await outcome)).toContain('did not answer');
  });
});

describe('AppleSignInAdapter in the browser build', () => {
  it('has no Sign in with Apple service', async () => {
    const apple = TestBed.inject(AppleSignInAdapter);
    expect(apple.isAvailable()).toBe(false);
    await expect(
      apple.authorize([AppleSignInScope.FullName, AppleSignInScope.Email]),
    ).rejects.toThrow('not available');
  });
});
