import { Injectable } from '@angular/core';

import {
  AppleSignInAdapter,
  AppleSignInAnswer,
  AppleSignInScope,
} from '@platform/apple-sign-in.adapter';

/**
 * Sign in with Apple without the plugin. `authorize` stays open until the test calls
 * `answer` or `fail`, so a test can see that the sign-in only starts it.
 */
@Injectable()
export class FakeAppleSignInAdapter extends AppleSignInAdapter {
  available = true;
  readonly requests: AppleSignInScope[][] = [];
  private pending: {
    resolve: (a: AppleSignInAnswer) => void;
    reject: (e: unknown) => void;
  } | null = null;

  override isAvailable(): boolean {
    return this.available;
  }

  override authorize(scopes: AppleSignInScope[]): Promise<AppleSignInAnswer> {
    this.requests.push(scopes);
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  answer(answer: Partial<AppleSignInAnswer> = {}): void {
    this.pending?.resolve({
      user: '000123.apple',
      email: 'a@privaterelay.example',
      givenName: 'Ada',
      familyName: 'Lind',
      ...answer,
    });
    this.pending = null;
  }

  fail(error: unknown): void {
    this.pending?.reject(error);
    this.pending = null;
  }
}
