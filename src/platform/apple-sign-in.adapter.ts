import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SignInWithApple } from '@capacitor-community/apple-sign-in';

import { SOCIAL_SETTINGS } from './facebook-login.adapter';

/** The scopes of a Sign in with Apple request, numbered as the platform numbers them. */
export enum AppleSignInScope {
  FullName = 0,
  Email = 1,
}

/** What Sign in with Apple answers; Apple may leave out the name and e-mail after the first time. */
export interface AppleSignInAnswer {
  user: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

const SCOPE_NAMES: Record<AppleSignInScope, string> = {
  [AppleSignInScope.FullName]: 'name',
  [AppleSignInScope.Email]: 'email',
};

/** What a Sign in with Apple hands to its page: the name, e-mail and Apple user id. */
export interface AppleSignInResult {
  name: string;
  email: string;
  appleUserId: string;
}

/** Sign in with Apple over the Capacitor plugin; the service exists only in the iOS app. */
@Injectable({ providedIn: 'root' })
export class AppleSignInAdapter {
  private readonly socialSettings = inject(SOCIAL_SETTINGS);

  /** False in the browser build and on Android, where there is no Sign in with Apple service. */
  isAvailable(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  async authorize(scopes: AppleSignInScope[]): Promise<AppleSignInAnswer> {
    if (!this.isAvailable())
      throw new Error('Sign in with Apple is not available on this platform');
    const { response } = await SignInWithApple.authorize({
      clientId: this.socialSettings.APPLE_CLIENT_ID,
      redirectURI: this.socialSettings.APPLE_REDIRECT_URI,
      scopes: scopes.map((s) => SCOPE_NAMES[s]).join(' '),
    });
    return {
      user: response.user ?? null,
      email: response.email ?? null,
      givenName: response.givenName ?? null,
      familyName: response.familyName ?? null,
    };
  }
}
