import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FacebookLogin } from '@capacitor-community/facebook-login';

import { SocialSettings } from '@core/app-config';

/** The current Facebook session as far as the sign-in needs it. */
export interface FacebookLoginStatus {
  /** The session's access token; null when there is none. */
  accessToken: string | null;
}

/** The answer of a Facebook login: "connected" with the user's Facebook id, or another status. */
export interface FacebookLoginAnswer {
  status: string;
  userId?: string;
}

/** The reply of the profile query, passed on as it comes. */
export interface FacebookProfile {
  id?: string;
  email?: string;
  name?: string;
  picture?: unknown;
  [member: string]: unknown;
}

/** The providers' sign-in settings (a token so tests can give other ones). */
export const SOCIAL_SETTINGS = new InjectionToken<typeof SocialSettings>('SOCIAL_SETTINGS', {
  providedIn: 'root',
  factory: () => SocialSettings,
});

/** Time limits for the browser build, whose plugin code waits on Facebook's outside script. */
export const FACEBOOK_SCRIPT_LIMIT_MS = 15_000;
/** The login itself waits on the user in Facebook's window, so it may take longer. */
const FACEBOOK_LOGIN_LIMIT_MS = 300_000;

/**
 * Facebook login over the Capacitor plugin. In the installed app the plugin talks to
 * the native SDK; in the browser build it loads Facebook's script, which never settles
 * when that host is unreachable, so there every call has a time limit, and without a
 * configured app id the calls fail at once without loading anything.
 */
@Injectable({ providedIn: 'root' })
export class FacebookLoginAdapter {
  private readonly socialSettings = inject(SOCIAL_SETTINGS);
  private webReady: Promise<void> | null = null;

  async getLoginStatus(): Promise<FacebookLoginStatus> {
    await this.ready();
    try {
      const answer = await this.limit(
        FacebookLogin.getCurrentAccessToken(),
        FACEBOOK_SCRIPT_LIMIT_MS,
        'status',
      );
      return { accessToken: answer?.accessToken?.token || null };
    } catch (error) {
      // The web code rejects with an empty token when no session is connected.
      if (isEmptyTokenAnswer(error)) return { accessToken: null };
      throw error;
    }
  }

  async logout(): Promise<void> {
    await this.ready();
    await this.limit(FacebookLogin.logout(), FACEBOOK_SCRIPT_LIMIT_MS, 'logout');
  }

  async login(permissions: string[]): Promise<FacebookLoginAnswer> {
    await this.ready();
    let answer;
    try {
      answer = await this.limit(
        FacebookLogin.login({ permissions }),
        FACEBOOK_LOGIN_LIMIT_MS,
        'login',
      );
    } catch (error) {
      // The web code rejects when Facebook's window was closed without a session.
      if (!this.native() && typeof error === 'string' && error.includes('access token'))
        return { status: 'unknown' };
      throw error;
    }
    const token = answer?.accessToken;
    if (!token?.token) return { status: 'unknown' };
    let userId = token.userId;
    if (!userId && !this.native()) {
      const current = await this.limit(
        FacebookLogin.getCurrentAccessToken(),
        FACEBOOK_SCRIPT_LIMIT_MS,
        'status',
      );
      userId = current?.accessToken?.userId;
    }
    return { status: 'connected', userId };
  }

  /**
   * The profile query. The plugin asks for the signed-in user's own profile, which is
   * the user the path names; the fields come from the path's `fields` list. The
   * permissions were granted at login and are not asked again here.
   */
  async api(path: string, permissions: string[]): Promise<FacebookProfile> {
    void permissions;
    await this.ready();
    const fields = fieldsOf(path);
    return this.limit(
      FacebookLogin.getProfile<FacebookProfile>({ fields }),
      FACEBOOK_SCRIPT_LIMIT_MS,
      'profile query',
    );
  }

  private native(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The browser build loads and starts Facebook's script once, on the first call. */
  private ready(): Promise<void> {
    if (this.native()) return Promise.resolve();
    const appId = this.socialSettings.FACEBOOK_APP_ID;
    if (!appId)
      return Promise.reject(
        new Error('Facebook login is not configured for the browser build (no app id)'),
      );
    if (!this.webReady) {
      this.webReady = this.limit(
        FacebookLogin.initialize({ appId, autoLogAppEvents: false, xfbml: false }),
        FACEBOOK_SCRIPT_LIMIT_MS,
        'script load',
      ).catch((error: unknown) => {
        this.webReady = null;
        throw error;
      });
    }
    return this.webReady;
  }

  private limit<T>(call: Promise<T>, ms: number, what: string): Promise<T> {
    if (this.native()) return call;
    return withTimeLimit(call, ms, `Facebook ${what} did not answer within ${ms / 1000} s`);
  }
}

/** Settles as the call does, or fails with a clear message once the time is up. */
function withTimeLimit<T>(call: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
}

function isEmptyTokenAnswer(error: unknown): boolean {
  const token = (error as { accessToken?: { token?: unknown } } | null)?.accessToken;
  return !!token && typeof token === 'object' && !token.token;
}

function fieldsOf(path: string): string[] {
  const query = path.split('?')[1] ?? '';
  const fields = new URLSearchParams(query).get('fields') ?? '';
  return fields
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');
}
