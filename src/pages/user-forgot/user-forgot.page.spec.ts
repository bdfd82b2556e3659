/*
 * Covers the password-reset request from the filled form to what follows the reply. On success a
 * dialog appears and only its OK button leads to the sign-in page; on failure the page shows no
 * dialog and the error is passed on. `expectOutcome` runs the request and returns the environment,
 * so a test can go on to tap the dialog.
 */
import { of } from 'rxjs';

import { Env, expectOutcome, fail } from '@testing/account-pages.fixture';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { UserForgotPage } from './user-forgot.page';

/**
 * Uses a well-formed address, because `resetPassword` sends nothing while the form is invalid.
 */
const reset = (env: Env) => {
  const page = env.make(UserForgotPage);
  page.forgotform.setValue({ email: 'ada@example.com' });
  return page.resetPassword();
};

describe('UserForgotPage reset request', () => {
  it('success shows "Pasword Resete", whose OK makes the sign-in page the root', async () => {
    const env = await expectOutcome({
      name: '',
      replies: { resetPassword: () => of(undefined) },
      run: reset,
      dialog: "We've sent you an email so you can reset your password.",
      passedOn: false,
      root: null,
    });
    // The header is compared letter for letter, so the text here and the one shown have to change
    // together.
    expect(env.alerts.last?.options.header).toBe('Pasword Resete');
    // Navigation hangs on this button, not on the successful reply.
    await FakeAlertController.tap(env.alerts.last!, 'OK');
    expect(env.navController.navigateRoot).toHaveBeenCalledWith('/user-login');
  });

  it('a tap outside the dialog leaves the user on the page', async () => {
    const env = await expectOutcome({
      name: '',
      replies: { resetPassword: () => of(undefined) },
      run: reset,
      dialog: "We've sent you an email so you can reset your password.",
      passedOn: false,
      root: null,
    });
    // Closing by the backdrop is a separate path from OK and must not trigger the button's
    // navigation.
    await FakeAlertController.tapBackdrop(env.alerts.last!);
    expect(env.navController.navigateRoot).not.toHaveBeenCalled();
  });

  // Unlike sign-up, a failed reset shows no dialog for any of these. Status 0 is what Angular's
  // `HttpClient` gives a request that got no response.
  it.each([404, 500, 0])('failure %s: no dialog, passed on', async (status) => {
    await expectOutcome({
      name: '',
      replies: { resetPassword: fail(status) },
      run: reset,
      dialog: null,
      passedOn: true,
      root: null,
    });
  });
});
