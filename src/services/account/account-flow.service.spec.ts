/*
 * Runs the Facebook and Apple sign-in flows through the three account pages and checks how each
 * one ends. A case gives the server's replies, the page call to run and the expected dialog,
 * announcements and requests; expectOutcome carries it out and hands back the environment for
 * further checks. The pages table supplies the calls that differ by page, and describe.each
 * repeats both suites for each row, so a page that departs from the behaviour of
 * AccountFlowService fails under its own name.
 */
import { LandingPage } from '@pages/landing/landing.page';
import { UserAddPage } from '@pages/user-add/user-add.page';
import { UserLoginPage } from '@pages/user-login/user-login.page';
import { FacebookProfile } from '@platform/facebook-login.adapter';
import {
  APPLE,
  Case,
  Env,
  PROFILE,
  SERVER_ERROR,
  expectOutcome,
  fail,
  ok,
} from '@testing/account-pages.fixture';

// The Facebook and Apple flows are the same on the three pages except for what they announce.
const pages = [
  {
    page: 'UserLoginPage',
    // This page announces the sign-in before the user, the landing page the other way round;
    // `existing` holds that order for an account the server already knows.
    facebook: (e: Env, p: FacebookProfile) => e.make(UserLoginPage).authFacebook(p),
    apple: (e: Env) => e.make(UserLoginPage).authApple(APPLE),
    existing: ['signed-in', 'user'],
  },
  {
    page: 'UserAddPage',
    facebook: (e: Env, p: FacebookProfile) => e.make(UserAddPage).signUpByFacebook(p),
    apple: (e: Env) => e.make(UserAddPage).signUpByApple(APPLE),
    existing: ['user', 'new-user'],
  },
  {
    page: 'LandingPage',
    facebook: (e: Env, p: FacebookProfile) => e.make(LandingPage).authFacebook(p),
    apple: (e: Env) => e.make(LandingPage).authApple(APPLE),
    existing: ['user', 'signed-in'],
  },
];

describe.each(pages)('$page Facebook flow', ({ facebook, existing }) => {
  // The rows share this call with the full profile, except the one about a missing e-mail, which
  // passes its own.
  const run = (env: Env) => facebook(env, PROFILE);
  // The status of the first request decides the path: only 409 leads on to account creation. A 404
  // therefore ends in the server-error dialog here, although signIn reads the same status as a
  // wrong password.
  it.each<Case>([
    {
      name: 'existing account',
      replies: { loginByFacebook: ok },
      run,
      dialog: null,
      passedOn: false,
      notices: existing,
      calls: ['loginByFacebook'],
    },
    {
      name: '409 creates the account',
      replies: { loginByFacebook: fail(409), createAccountByFacebook: ok },
      run,
      dialog: null,
      passedOn: false,
      notices: ['user', 'new-user'],
      calls: ['loginByFacebook', 'createAccountByFacebook'],
    },
    {
      name: '500',
      replies: { loginByFacebook: fail(500) },
      run,
      dialog: SERVER_ERROR,
      passedOn: true,
      calls: ['loginByFacebook'],
    },
    {
      name: '404',
      replies: { loginByFacebook: fail(404) },
      run,
      dialog: SERVER_ERROR,
      passedOn: true,
    },
    {
      name: 'creation fails',
      replies: { loginByFacebook: fail(409), createAccountByFacebook: fail(500) },
      run,
      dialog: SERVER_ERROR,
      passedOn: true,
    },
    {
      name: 'a profile without e-mail sends nothing',
      replies: {},
      // With `email` undefined, isFilled fails before loginByFacebook is reached, so no reply has
      // to be prepared and the list of calls stays empty.
      run: (env) => facebook(env, { id: '7', name: 'No Mail' }),
      dialog: SERVER_ERROR,
      passedOn: true,
      calls: [],
    },
  ])('$name', async (c) => {
    await expectOutcome(c);
  });

  it('creates the account from the profile name and e-mail as given', async () => {
    const env = await expectOutcome({
      name: '',
      replies: { loginByFacebook: fail(409), createAccountByFacebook: ok },
      run,
      dialog: null,
      passedOn: false,
      notices: ['user', 'new-user'],
    });
    // calls[0] is the refused loginByFacebook, so the creation sits at index 1; its arguments come
    // as name, then e-mail.
    expect(env.calls[1].args).toEqual(['Fia Berg', 'fb@example.com']);
  });
});

describe.each(pages)('$page Apple flow', ({ apple }) => {
  // The Apple flow uses this one order for found and newly created accounts alike, so no row takes
  // it from the page.
  const signedIn = ['signed-in', 'user'];
  it.each<Case>([
    {
      name: 'known Apple id',
      replies: { loginByAppleId: ok },
      run: apple,
      dialog: null,
      passedOn: false,
      notices: signedIn,
      calls: ['loginByAppleId'],
    },
    {
      name: '409 then found by e-mail',
      replies: { loginByAppleId: fail(409), loginByAppleEmail: ok },
      run: apple,
      dialog: null,
      passedOn: false,
      notices: signedIn,
      calls: ['loginByAppleId', 'loginByAppleEmail'],
    },
    ...[404, 409].map<Case>((status) => ({
      name: `409 then e-mail look-up ${status}: the account is created and counts as a sign-in`,
      replies: {
        loginByAppleId: fail(409),
        loginByAppleEmail: fail(status),
        createAccountByApple: ok,
      },
      run: apple,
      dialog: null,
      passedOn: false,
      notices: signedIn,
      calls: ['loginByAppleId', 'loginByAppleEmail', 'createAccountByApple'],
    })),
    ...[0, 500, 503].map<Case>((status) => ({
      name: `409 then e-mail look-up ${status}: no second account`,
      replies: { loginByAppleId: fail(409), loginByAppleEmail: fail(status) },
      run: apple,
      dialog: SERVER_ERROR,
      passedOn: false,
      calls: ['loginByAppleId', 'loginByAppleEmail'],
    })),
    {
      name: 'creation fails',
      replies: {
        loginByAppleId: fail(409),
        loginByAppleEmail: fail(404),
        createAccountByApple: fail(500),
      },
      run: apple,
      dialog: SERVER_ERROR,
      passedOn: false,
    },
    {
      name: 'Apple id 500',
      replies: { loginByAppleId: fail(500) },
      run: apple,
      dialog: SERVER_ERROR,
      passedOn: false,
      calls: ['loginByAppleId'],
    },
  ])('$name', async (c) => {
    await expectOutcome(c);
  });

  // An empty e-mail stops the flow after the 409: there is neither a look-up nor a creation, and
  // the missing user leads to the dialog.
  it('409 without an e-mail creates nothing', async () => {
    await expectOutcome({
      name: '',
      replies: { loginByAppleId: fail(409) },
      // The spread keeps the Apple id and replaces only the e-mail, so the first request still
      // goes out.
      run: (env) => env.make(UserLoginPage).authApple({ ...APPLE, email: '' }),
      dialog: SERVER_ERROR,
      passedOn: false,
      calls: ['loginByAppleId'],
    });
  });
});
