/*
 * Each overridden SDK call goes through the private `step`, which logs it and then rejects with
 * the configured failure or resolves with the matching field. Fields and failures persist between
 * calls until the test changes them.
 */
import { Injectable } from '@angular/core';

import {
  FacebookLoginAdapter,
  FacebookLoginAnswer,
  FacebookLoginStatus,
  FacebookProfile,
} from '@platform/facebook-login.adapter';

type Step = 'getLoginStatus' | 'logout' | 'login' | 'api';

/**
 * Facebook login without the SDK: answers what the test sets, records each call in
 * order, and fails the step named in `failures` with the given error.
 */
@Injectable()
export class FakeFacebookLoginAdapter extends FacebookLoginAdapter {
  status: FacebookLoginStatus = { accessToken: null };
  answer: FacebookLoginAnswer = { status: 'connected', userId: '10001' };
  profile: FacebookProfile = {
    id: '10001',
    email: 'fb.user@example.com',
    name: 'Fia Berg',
    picture: { data: {} },
  };
  failures: Partial<Record<Step, unknown>> = {};
  readonly calls: { step: Step; args: unknown[] }[] = [];

  override getLoginStatus(): Promise<FacebookLoginStatus> {
    return this.step('getLoginStatus', [], () => this.status);
  }

  override logout(): Promise<void> {
    return this.step('logout', [], () => undefined);
  }

  override login(permissions: string[]): Promise<FacebookLoginAnswer> {
    return this.step('login', [permissions], () => this.answer);
  }

  override api(path: string, permissions: string[]): Promise<FacebookProfile> {
    return this.step('api', [path, permissions], () => this.profile);
  }

  steps(): Step[] {
    return this.calls.map((c) => c.step);
  }

  /**
   * The call is logged synchronously, before any failure, so `steps()` also lists failed ones.
   * `answer` is a closure, so the field is read at call time and a value set after construction
   * still counts.
   */
  private async step<T>(step: Step, args: unknown[], answer: () => T): Promise<T> {
    this.calls.push({ step, args });
    // Key presence decides, not the value: `{ login: undefined }` still rejects, with undefined.
    // Delete the key to let the step succeed again.
    if (step in this.failures) throw this.failures[step];
    return answer();
  }
}
