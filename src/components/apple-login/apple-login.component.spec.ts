/*
 * Checks the Apple sign-in button's logic against a fake adapter, without drawing its template.
 * Each test starts `login()`, then makes the fake answer or fail, and looks at what was emitted,
 * logged or passed to the error handler. The outcome arrives after `login()` has completed, so the
 * tests let pending promise callbacks run before they check it.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppleSignInAdapter, AppleSignInScope } from '@platform/apple-sign-in.adapter';
import { FakeAppleSignInAdapter } from '@testing/fake-apple-sign-in.adapter';
import type { AppleSignInResult } from '@platform/apple-sign-in.adapter';
import { AppleLoginComponent } from './apple-login.component';

function setUp() {
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppleSignInAdapter, useClass: FakeAppleSignInAdapter },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  const apple = TestBed.inject(AppleSignInAdapter) as FakeAppleSignInAdapter;
  // The component calls `inject()` and `output()` while it is constructed, which works only inside
  // an injection context.
  const component = TestBed.runInInjectionContext(() => new AppleLoginComponent());
  const emitted: AppleSignInResult[] = [];
  component.userLoggedEvent.subscribe((r) => emitted.push(r));
  return { apple, component, emitted, errorHandler };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the adapter's answer has
 * passed through the component by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AppleLoginComponent', () => {
  it('completes once the sign-in has started and emits the result when it arrives', async () => {
    const { apple, component, emitted } = setUp();
    await component.login();
    expect(apple.requests).toEqual([[AppleSignInScope.FullName, AppleSignInScope.Email]]);
    // `login()` does not wait for `authorize`, so it has completed here while the request is still
    // open.
    expect(emitted).toEqual([]);
    apple.answer({
      user: '000.apple',
      email: 'ada@relay.example',
      givenName: 'Ada',
      familyName: 'Lind',
    });
    await settle();
    expect(emitted).toEqual([
      { name: 'Ada Lind', email: 'ada@relay.example', appleUserId: '000.apple' },
    ]);
  });

  it('a later sign-in without name or e-mail gives empty texts', async () => {
    const { apple, component, emitted } = setUp();
    await component.login();
    apple.answer({ email: null, givenName: null, familyName: null });
    await settle();
    // Two missing name parts join to a single space, which `trim` reduces to an empty text. The
    // test passes no `user`, so the id comes from the fake's default.
    expect(emitted).toEqual([{ name: '', email: '', appleUserId: '000123.apple' }]);
  });

  it('a failure or cancellation is logged and raised to the error handler, nothing emitted', async () => {
    const { apple, component, emitted, errorHandler } = setUp();
    // Replaces `console.error` so that the expected error can be checked without cluttering the
    // test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await component.login();
    const cancelled = new Error('The user canceled the authorization attempt');
    apple.fail(cancelled);
    await settle();
    expect(log).toHaveBeenCalledWith(cancelled);
    expect(errorHandler.handleError).toHaveBeenCalledWith(cancelled);
    expect(emitted).toEqual([]);
    log.mockRestore();
  });

  it('without the service (the browser build) the login fails at once', async () => {
    const { apple, component, emitted } = setUp();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    apple.available = false;
    // `login()` is async, so its `throw` shows up as a rejected promise. The check comes before
    // `authorize`, which is why no request is recorded.
    await expect(component.login()).rejects.toThrow('not available');
    expect(apple.requests).toEqual([]);
    expect(log).toHaveBeenCalled();
    expect(emitted).toEqual([]);
    log.mockRestore();
  });
});
