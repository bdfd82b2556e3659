/*
 * Tests the sign-up page in two parts: what the user sees after an e-mail sign-up for each server
 * reply, and which passwords the form accepts. The first part is a table of cases run by the
 * shared `expectOutcome`; the second works on the form alone and sends nothing.
 */
import {
  Case,
  Env,
  SERVER_ERROR,
  expectOutcome,
  fail,
  ok,
  setUp,
} from '@testing/account-pages.fixture';
import { UserAddPage } from './user-add.page';

/**
 * The values must satisfy every validator, because `signUp` returns without a request while the
 * form is invalid.
 */
const signUp = (env: Env) => {
  const page = env.make(UserAddPage);
  page.signUpform.setValue({ fullname: 'Ada', email: 'ada@example.com', password: 'abc1234' });
  return page.signUp();
};

describe('UserAddPage e-mail sign-up', () => {
  // A 409 has a dialog of its own and is not passed on; 404 and 500 both show the general server
  // error and are passed on. Only success lists notices.
  it.each<Case>([
    {
      name: 'success',
      replies: { createAccount: ok },
      run: signUp,
      dialog: null,
      passedOn: false,
      notices: ['user', 'new-user'],
    },
    {
      name: '409',
      replies: { createAccount: fail(409) },
      run: signUp,
      dialog: 'User already exists!',
      passedOn: false,
    },
    {
      name: '404',
      replies: { createAccount: fail(404) },
      run: signUp,
      dialog: SERVER_ERROR,
      passedOn: true,
    },
    {
      name: '500',
      replies: { createAccount: fail(500) },
      run: signUp,
      dialog: SERVER_ERROR,
      passedOn: true,
    },
  ])('$name', async (c) => {
    await expectOutcome(c);
  });
});

describe('UserAddPage password rule', () => {
  const RULE = '7+ Characters - Letters and numbers only';

  // `abc123` is one character short and `abc1234` just long enough. `ö` counts as a letter, while
  // `abc 1234` is long enough but fails on its space.
  it.each([
    ['', false],
    ['abc123', false],
    ['abc1234', true],
    ['Passwört7', true],
    ['abc 1234', false],
    ['p&ss#w+rd/1', false],
  ])("%j is %s, and a broken rule says the hint's own words", (password, valid) => {
    const page = setUp({}).make(UserAddPage);
    page.signUpform.setValue({ fullname: 'Ada', email: 'ada@example.com', password });
    expect(page.signUpform.valid).toBe(valid);
    // The message shows without the field having been touched, since `setValue` does not mark it
    // so.
    expect(page.errorText('password')).toBe(valid ? '' : RULE);
    expect(page.passwordRule).toBe(RULE);
  });
});
