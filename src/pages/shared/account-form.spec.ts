/*
 * Checks the sign-in, sign-up and reset forms through their real page classes, built by a fixture
 * environment that records server calls and loading overlays. A table first sets each form's value
 * and reads its validity. The later tests then submit through the pages and read the environment's
 * records, so a page has to come from the same environment that is inspected.
 */
import { ok, setUp } from '@testing/account-pages.fixture';
import { UserAddPage } from '@pages/user-add/user-add.page';
import { UserForgotPage } from '@pages/user-forgot/user-forgot.page';
import { UserLoginPage } from '@pages/user-login/user-login.page';

describe('account forms', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Rows sit at the edges of the rules: a sign-in password passes with 5 characters and fails with
  // 4 or 129, and the long address has 250 + 12 = 262 characters, over the limit of 254. A single
  // space passes as a full name, while an empty one fails.
  it.each([
    { form: 'sign-in', value: { email: 'ada@example.com', password: '12345' }, valid: true },
    { form: 'sign-in', value: { email: 'ada@example.com', password: '1234' }, valid: false },
    { form: 'sign-in', value: { email: 'not-an-email', password: '12345' }, valid: false },
    {
      form: 'sign-in',
      value: { email: `${long(250)}@example.com`, password: '12345' },
      valid: false,
    },
    { form: 'sign-in', value: { email: 'ada@example.com', password: long(129) }, valid: false },
    {
      form: 'sign-up',
      value: { fullname: ' ', email: 'ada@example.com', password: 'abc1234' },
      valid: true,
    },
    {
      form: 'sign-up',
      value: { fullname: 'Ada', email: 'ada@example.com', password: '12345!' },
      valid: false,
    },
    {
      form: 'sign-up',
      value: { fullname: 'Ada', email: 'ada@example.com', password: '12345' },
      valid: false,
    },
    {
      form: 'sign-up',
      value: { fullname: '', email: 'ada@example.com', password: '123456' },
      valid: false,
    },
    {
      form: 'sign-up',
      value: { fullname: long(101), email: 'ada@example.com', password: '123456' },
      valid: false,
    },
    { form: 'reset', value: { email: 'a@b' }, valid: false },
    { form: 'reset', value: { email: 'ada@example.com' }, valid: true },
  ])('$form $value.email / $value.password: valid $valid', ({ form, value, valid }) => {
    const env = setUp({});
    const group =
      form === 'sign-in'
        ? env.make(UserLoginPage).myfrom
        : form === 'sign-up'
          ? env.make(UserAddPage).signUpform
          : env.make(UserForgotPage).forgotform;
    // Angular's setValue throws on a missing or extra key, so each row must name exactly its
    // form's controls. The cast is needed because the three groups take different value types.
    group.setValue(value as never);
    expect(group.valid).toBe(valid);
  });

  it('an invalid form sends nothing and shows no overlay', async () => {
    const env = setUp({});
    const loginPage = env.make(UserLoginPage);
    loginPage.myfrom.setValue({ email: 'ada@', password: '12345' });
    await loginPage.auth(loginPage.myfrom.getRawValue());
    const addPage = env.make(UserAddPage);
    addPage.signUpform.setValue({ fullname: 'Ada', email: 'ada@example.com', password: '' });
    await addPage.signUp();
    const forgotPage = env.make(UserForgotPage);
    // The reset form is submitted as it opens, with no value set.
    await forgotPage.resetPassword();
    // All three pages share this environment, so one check covers every submission above.
    expect(env.calls).toEqual([]);
    expect(env.loadings).toEqual([]);
  });

  it('sends the values exactly as typed', async () => {
    const env = setUp({ createAccount: ok });
    const page = env.make(UserAddPage);
    page.signUpform.setValue({
      fullname: ' Ada ',
      email: 'Ada@Example.com',
      password: 'Pass7Word',
    });
    await page.signUp();
    // Arguments are compared by position; the outer spaces and the capitals must survive, so
    // trimming or lowercasing would fail here.
    expect(env.calls[0].args).toEqual([' Ada ', 'Ada@Example.com', 'Pass7Word']);
  });
});
