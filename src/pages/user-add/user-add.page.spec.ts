/*
 * Drives the sign-up form of `UserAddPage` through the account fixture, one case per server reply.
 * Each case gives the reply, the action to run and the dialog, error hand-over and notices that
 * `expectOutcome` is to check.
 */
import {
  Case,
  Env,
  SERVER_ERROR,
  expectOutcome,
  fail,
  ok,
} from '../../testing/account-pages.fixture';
import { UserAddPage } from './user-add.page';

const signUp = (env: Env) => {
  const page = env.make(UserAddPage);
  // The values must pass the form's validators, or `signUp` returns without a request; `123456`
  // has exactly the six characters required.
  page.signUpform.setValue({ fullname: 'Ada', email: 'ada@example.com', password: '123456' });
  return page.signUp();
};

describe('UserAddPage e-mail sign-up', () => {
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
