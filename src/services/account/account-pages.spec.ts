/*
 * Drives the landing, sign-in, sign-up and reset pages through their account flows while the
 * request services answer with prepared replies. setUp builds the injector and records what leaves
 * the flow: requests, overlays, alerts, navigation, reported errors and announcements. A Case row
 * states the replies and the expected recordings, and expectOutcome runs the row and compares the
 * two. AccountFlowService and ObserverManager are not replaced, so the statuses chosen in a row
 * travel through the real branching. The last blocks use the same setUp for the form limits and
 * for the landing page's dialog and slides.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { ObserverManager } from '../../events/observer-manager';
import { User } from '../../models/user.model';
import { LandingPage } from '../../pages/landing/landing.page';
import { UserAddPage } from '../../pages/user-add/user-add.page';
import { UserForgotPage } from '../../pages/user-forgot/user-forgot.page';
import { UserLoginPage } from '../../pages/user-login/user-login.page';
import { FacebookProfile } from '../../platform/facebook-login.adapter';
import { FakeAlertController } from '../../testing/fake-alert.controller';
import { LoadingService } from '../core/loading.service';
import { PlatformSupport } from '../core/platform-support.service';
import { AccountManager } from './account-manager.service';
import { AuthService } from './auth.service';

/**
 * The union covers five AuthService methods and three of AccountManager. It types both the keys of
 * Replies and the call log, so a misspelt request name in a table row does not compile.
 */
type Call =
  | 'login'
  | 'loginByFacebook'
  | 'loginByAppleId'
  | 'loginByAppleEmail'
  | 'resetPassword'
  | 'createAccount'
  | 'createAccountByFacebook'
  | 'createAccountByApple';
/**
 * Partial, because a row names only the requests it expects; the stub throws for one that has no
 * entry. The values are functions, so an observable is built only when the request is made.
 */
type Replies = Partial<Record<Call, () => Observable<unknown>>>;

const USER: User = { _id: 'u1', fullname: 'Ada Lind', email: 'ada@example.com' };
const ok = () => of(USER);
/**
 * Takes the status first and returns the reply function, so fail(404) can stand directly in a row.
 * The error has to be a real HttpErrorResponse: the Apple flow's isClientError tests the class as
 * well as the range. Status 0 is what HttpClient reports when no response arrived.
 */
const fail = (status: number) => () => throwError(() => new HttpErrorResponse({ status, url: 'http://api/users' }));
/**
 * Compared for equality with the alert's message, so the spelling has to match the dialog text
 * letter for letter.
 */
const SERVER_ERROR = 'An error ocurred. Please try again!';
const PROFILE = { id: '7', email: 'fb@example.com', name: 'Fia Berg' };
/**
 * The e-mail is filled on purpose: a 409 for the Apple id leads on to the e-mail look-up only
 * then.
 */
const APPLE = { name: 'Ada Lind', email: 'relay@example.com', appleUserId: '000.apple' };

/**
 * Providers are registered first and the bus is injected afterwards, because TestBed accepts no
 * more configuration once something has been injected. For the same reason a test calls this once.
 */
function setUp(replies: Replies) {
  const calls: Array<{ call: Call; args: unknown[] }> = [];
  // Builds a stub that has just the named methods, each logging its arguments and then answering
  // from replies.
  const service = (names: Call[]) =>
    Object.fromEntries(
      names.map((name) => [
        name,
        (...args: unknown[]) => {
          // Logged before the reply is looked up, so a request the row did not expect still shows
          // in calls.
          calls.push({ call: name, args });
          const reply = replies[name];
          // The flows make their requests inside try blocks, so this error is caught there like a
          // failed request and does not end the test by itself. In the Apple flow a stray creation
          // would end in the same server-error dialog as the expected failure; the calls list is
          // what tells the two apart.
          if (!reply) throw new Error(`unexpected ${name}`);
          return reply();
        },
      ]),
    );
  const loadings: Array<{ present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }> = [];
  const alerts = new FakeAlertController();
  const navController = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: service(['login', 'loginByFacebook', 'loginByAppleId', 'loginByAppleEmail', 'resetPassword']) },
      { provide: AccountManager, useValue: service(['createAccount', 'createAccountByFacebook', 'createAccountByApple']) },
      { provide: AlertController, useValue: alerts },
      {
        provide: LoadingService,
        useValue: {
          create: async () => {
            // Each create hands out its own pair of spies, so a second overlay appears as a second
            // entry and cannot hide in the first one's counts.
            const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
            loadings.push(loading);
            return loading;
          },
        },
      },
      { provide: NavController, useValue: navController },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: PlatformSupport, useValue: { isBrowser: () => true, isApp: () => false, isAndroid: () => false } },
    ],
  });
  // The three streams write into one array, which keeps the order across them. That order is what
  // differs between the pages, so three separate counters would not do.
  const notices: string[] = [];
  const bus = TestBed.inject(ObserverManager);
  bus.getUserObservable().subscribe(() => notices.push('user'));
  bus.getNewLoginUserObservable().subscribe(() => notices.push('signed-in'));
  bus.getNewUserObservable().subscribe(() => notices.push('new-user'));
  // The page is built as a plain object inside an injection context, which its inject calls need.
  // No template is rendered and no lifecycle hook runs, so a test that depends on a hook calls it
  // itself.
  const make = <T>(page: new () => T): T => TestBed.runInInjectionContext(() => new page());
  return { calls, loadings, alerts, navController, errorHandler, notices, make };
}

type Env = ReturnType<typeof setUp>;

/**
 * One scenario and its expected result. A null dialog means that no alert may be shown. Leaving
 * out notices means none are expected, leaving out root derives it from notices, and leaving out
 * calls skips the check of the requests.
 */
interface Case {
  name: string;
  replies: Replies;
  run: (env: Env) => Promise<void>;
  dialog: string | null;
  passedOn: boolean;
  notices?: string[];
  root?: string | null;
  calls?: Call[];
}

/**
 * Runs one row and returns its environment for further checks. It insists on exactly one overlay,
 * so it does not suit a form that is refused before the flow starts. It calls setUp itself; a test
 * must not do so as well.
 */
async function expectOutcome(c: Case): Promise<Env> {
  const env = setUp(c.replies);
  await c.run(env);
  expect(env.loadings.length).toBe(1);
  expect(env.loadings[0].present).toHaveBeenCalledTimes(1);
  // Once on each path: a failing flow dismisses the overlay before its dialog, a successful one in
  // enter. A second call would mean that both paths ran.
  expect(env.loadings[0].dismiss).toHaveBeenCalledTimes(1);
  // An alert that was created but never presented does not count as shown. Comparing the whole
  // list also rules out a second dialog.
  const shown = env.alerts.created.filter((a) => a.presented).map((a) => a.options.message);
  expect(shown).toEqual(c.dialog === null ? [] : [c.dialog]);
  expect(env.errorHandler.handleError).toHaveBeenCalledTimes(c.passedOn ? 1 : 0);
  expect(env.notices).toEqual(c.notices ?? []);
  // Derives the expected root when the row gives none. The sign-in success row has two notices, so
  // '/main' is expected; its 404 row has none, so navigateRoot must not have been called. An
  // explicit null, as in the reset rows, demands the same silence.
  const root = c.root === undefined ? (c.notices?.length ? '/main' : null) : c.root;
  if (root === null) expect(env.navController.navigateRoot).not.toHaveBeenCalled();
  else expect(env.navController.navigateRoot).toHaveBeenCalledWith(root);
  if (c.calls) expect(env.calls.map((x) => x.call)).toEqual(c.calls);
  return env;
}

const login = (env: Env) => {
  const page = env.make(UserLoginPage);
  // Five characters are the shortest password this form accepts; the sign-up helper below needs
  // six.
  page.myfrom.setValue({ email: 'ada@example.com', password: '12345' });
  return page.auth(page.myfrom.getRawValue());
};
const signUp = (env: Env) => {
  const page = env.make(UserAddPage);
  page.signUpform.setValue({ fullname: 'Ada', email: 'ada@example.com', password: '123456' });
  return page.signUp();
};
const reset = (env: Env) => {
  const page = env.make(UserForgotPage);
  page.forgotform.setValue({ email: 'ada@example.com' });
  return page.resetPassword();
};

describe('UserLoginPage e-mail sign-in', () => {
  // Only 404 has a dialog of its own and stays out of the error handler. The 401 row holds the
  // line next to it: that status is handled like a server fault and is passed on.
  it.each<Case>([
    { name: 'success', replies: { login: ok }, run: login, dialog: null, passedOn: false, notices: ['user', 'signed-in'] },
    { name: '404', replies: { login: fail(404) }, run: login, dialog: 'Wrong email or password', passedOn: false },
    { name: '401', replies: { login: fail(401) }, run: login, dialog: SERVER_ERROR, passedOn: true },
    { name: '500', replies: { login: fail(500) }, run: login, dialog: SERVER_ERROR, passedOn: true },
    { name: 'no reply', replies: { login: fail(0) }, run: login, dialog: SERVER_ERROR, passedOn: true },
  ])('$name', async (c) => {
    await expectOutcome(c);
  });

  // expectOutcome only counts the handler's calls. This test also looks at the argument, so that
  // the original error arrives and not a replacement without its status.
  it('passes the failure on with its status', async () => {
    const env = await expectOutcome({ name: '', replies: { login: fail(503) }, run: login, dialog: SERVER_ERROR, passedOn: true });
    expect(env.errorHandler.handleError).toHaveBeenCalledWith(expect.objectContaining({ status: 503 }));
  });
});

describe('UserAddPage e-mail sign-up', () => {
  // The special status is 409 here, while 404 falls to the general error, the reverse of the
  // sign-in table.
  it.each<Case>([
    { name: 'success', replies: { createAccount: ok }, run: signUp, dialog: null, passedOn: false, notices: ['user', 'new-user'] },
    { name: '409', replies: { createAccount: fail(409) }, run: signUp, dialog: 'User already exists!', passedOn: false },
    { name: '404', replies: { createAccount: fail(404) }, run: signUp, dialog: SERVER_ERROR, passedOn: true },
    { name: '500', replies: { createAccount: fail(500) }, run: signUp, dialog: SERVER_ERROR, passedOn: true },
  ])('$name', async (c) => {
    await expectOutcome(c);
  });
});

describe('UserForgotPage reset request', () => {
  it('success shows "Pasword Resete", whose OK makes the sign-in page the root', async () => {
    // root: null is checked before the tap below: showing the dialog must not navigate yet, since
    // the navigation sits in the callback given to createForgotPassword.
    const env = await expectOutcome({ name: '', replies: { resetPassword: () => of(undefined) }, run: reset, dialog: "We've sent you an email so you can reset your password.", passedOn: false, root: null });
    expect(env.alerts.last?.options.header).toBe('Pasword Resete');
    await FakeAlertController.tap(env.alerts.last!, 'OK');
    expect(env.navController.navigateRoot).toHaveBeenCalledWith('/user-login');
  });

  it('a tap outside the dialog leaves the user on the page', async () => {
    const env = await expectOutcome({ name: '', replies: { resetPassword: () => of(undefined) }, run: reset, dialog: "We've sent you an email so you can reset your password.", passedOn: false, root: null });
    await FakeAlertController.tapBackdrop(env.alerts.last!);
    expect(env.navController.navigateRoot).not.toHaveBeenCalled();
  });

  // Unlike sign-in and sign-up, a failed reset shows nothing. The overlay goes, the error is
  // reported and the user stays on the page.
  it.each([404, 500, 0])('failure %s: no dialog, passed on', async (status) => {
    await expectOutcome({ name: '', replies: { resetPassword: fail(status) }, run: reset, dialog: null, passedOn: true, root: null });
  });
});

// The Facebook and Apple flows are the same on the three pages except for what they announce.
const pages = [
  { page: 'UserLoginPage', facebook: (e: Env, p: FacebookProfile) => e.make(UserLoginPage).authFacebook(p), apple: (e: Env) => e.make(UserLoginPage).authApple(APPLE), existing: ['signed-in', 'user'] },
  { page: 'UserAddPage', facebook: (e: Env, p: FacebookProfile) => e.make(UserAddPage).signUpByFacebook(p), apple: (e: Env) => e.make(UserAddPage).signUpByApple(APPLE), existing: ['user', 'new-user'] },
  { page: 'LandingPage', facebook: (e: Env, p: FacebookProfile) => e.make(LandingPage).authFacebook(p), apple: (e: Env) => e.make(LandingPage).authApple(APPLE), existing: ['user', 'signed-in'] },
];

// The same rows run for each page, with existing as the one expectation that varies. It applies
// when the look-up finds the account. After a creation the flow itself fixes the order to user,
// then new-user, which is why that row spells it out.
describe.each(pages)('$page Facebook flow', ({ facebook, existing }) => {
  const run = (env: Env) => facebook(env, PROFILE);
  it.each<Case>([
    { name: 'existing account', replies: { loginByFacebook: ok }, run, dialog: null, passedOn: false, notices: existing, calls: ['loginByFacebook'] },
    {
      name: '409 creates the account',
      replies: { loginByFacebook: fail(409), createAccountByFacebook: ok },
      run,
      dialog: null,
      passedOn: false,
      notices: ['user', 'new-user'],
      calls: ['loginByFacebook', 'createAccountByFacebook'],
    },
    { name: '500', replies: { loginByFacebook: fail(500) }, run, dialog: SERVER_ERROR, passedOn: true, calls: ['loginByFacebook'] },
    { name: '404', replies: { loginByFacebook: fail(404) }, run, dialog: SERVER_ERROR, passedOn: true },
    { name: 'creation fails', replies: { loginByFacebook: fail(409), createAccountByFacebook: fail(500) }, run, dialog: SERVER_ERROR, passedOn: true },
    {
      name: 'a profile without e-mail sends nothing',
      replies: {},
      // The flow stops at its e-mail check with the overlay already up, so the overlay must still
      // be dismissed. The empty calls list proves that neither the look-up nor the creation was
      // tried.
      run: (env) => facebook(env, { id: '7', name: 'No Mail' }),
      dialog: SERVER_ERROR,
      passedOn: true,
      calls: [],
    },
  ])('$name', async (c) => {
    await expectOutcome(c);
  });

  it('creates the account from the profile name and e-mail as given', async () => {
    const env = await expectOutcome({ name: '', replies: { loginByFacebook: fail(409), createAccountByFacebook: ok }, run, dialog: null, passedOn: false, notices: ['user', 'new-user'] });
    // Index 1 is the creation, since the look-up that failed with 409 was logged first.
    expect(env.calls[1].args).toEqual(['Fia Berg', 'fb@example.com']);
  });
});

// No row here expects an error to be passed on: the Apple flow ends its failures with the dialog
// alone, where the Facebook flow also reports them.
describe.each(pages)('$page Apple flow', ({ apple }) => {
  // Shared by the three pages, and also by the rows that create an account: the flow announces a
  // new Apple account as a sign-in, never as new-user.
  const signedIn = ['signed-in', 'user'];
  // The rows follow the flow's decisions. Only a 409 for the Apple id leads to the e-mail look-up.
  // There a 4xx means that no account matches, so 404 and 409 go on to creation, while 0, 500 and
  // 503 leave the question open and must stop. The calls lists matter most in those last rows,
  // because the dialog would look the same after a stray creation.
  it.each<Case>([
    { name: 'known Apple id', replies: { loginByAppleId: ok }, run: apple, dialog: null, passedOn: false, notices: signedIn, calls: ['loginByAppleId'] },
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
      replies: { loginByAppleId: fail(409), loginByAppleEmail: fail(status), createAccountByApple: ok },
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
      replies: { loginByAppleId: fail(409), loginByAppleEmail: fail(404), createAccountByApple: fail(500) },
      run: apple,
      dialog: SERVER_ERROR,
      passedOn: false,
    },
    { name: 'Apple id 500', replies: { loginByAppleId: fail(500) }, run: apple, dialog: SERVER_ERROR, passedOn: false, calls: ['loginByAppleId'] },
  ])('$name', async (c) => {
    await expectOutcome(c);
  });

  it('409 without an e-mail creates nothing', async () => {
    await expectOutcome({
      name: '',
      replies: { loginByAppleId: fail(409) },
      // Spreads the usual result and blanks only the e-mail, so the 409 meets a value that
      // isFilled refuses and the flow ends after one request.
      run: (env) => env.make(UserLoginPage).authApple({ ...APPLE, email: '' }),
      dialog: SERVER_ERROR,
      passedOn: false,
      calls: ['loginByAppleId'],
    });
  });
});

describe('account forms', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Pairs of rows sit on both sides of a limit: a sign-in password passes with 5 characters and
  // fails with 4, a sign-up password passes with 6 and fails with 5. The values of 129 and 101
  // characters probe the upper ends, and the long address has 250 + 12 = 262. A single blank is
  // accepted as a full name. Angular's own e-mail validator lets a@b through, so that row depends
  // on a stricter rule.
  it.each([
    { form: 'sign-in', value: { email: 'ada@example.com', password: '12345' }, valid: true },
    { form: 'sign-in', value: { email: 'ada@example.com', password: '1234' }, valid: false },
    { form: 'sign-in', value: { email: 'not-an-email', password: '12345' }, valid: false },
    { form: 'sign-in', value: { email: `${long(250)}@example.com`, password: '12345' }, valid: false },
    { form: 'sign-in', value: { email: 'ada@example.com', password: long(129) }, valid: false },
    { form: 'sign-up', value: { fullname: ' ', email: 'ada@example.com', password: '12345!' }, valid: true },
    { form: 'sign-up', value: { fullname: 'Ada', email: 'ada@example.com', password: '12345' }, valid: false },
    { form: 'sign-up', value: { fullname: '', email: 'ada@example.com', password: '123456' }, valid: false },
    { form: 'sign-up', value: { fullname: long(101), email: 'ada@example.com', password: '123456' }, valid: false },
    { form: 'reset', value: { email: 'a@b' }, valid: false },
    { form: 'reset', value: { email: 'ada@example.com' }, valid: true },
  ])('$form $value.email / $value.password: valid $valid', ({ form, value, valid }) => {
    const env = setUp({});
    const group =
      form === 'sign-in' ? env.make(UserLoginPage).myfrom : form === 'sign-up' ? env.make(UserAddPage).signUpform : env.make(UserForgotPage).forgotform;
    // The cast is needed because the three forms have different value types. At run time setValue
    // still throws on a missing or extra field, so a row has to name exactly the controls of its
    // form.
    group.setValue(value as never);
    expect(group.valid).toBe(valid);
  });

  // Checks by hand what expectOutcome cannot, as that helper demands one overlay. The three pages
  // share one environment, so a request or overlay from any of them would show in the final lists.
  it('an invalid form sends nothing and shows no overlay', async () => {
    const env = setUp({});
    const loginPage = env.make(UserLoginPage);
    loginPage.myfrom.setValue({ email: 'ada@', password: '12345' });
    await loginPage.auth(loginPage.myfrom.getRawValue());
    const addPage = env.make(UserAddPage);
    addPage.signUpform.setValue({ fullname: 'Ada', email: 'ada@example.com', password: '' });
    await addPage.signUp();
    const forgotPage = env.make(UserForgotPage);
    // The form is left untouched, so its initial value has to count as invalid too.
    await forgotPage.resetPassword();
    expect(env.calls).toEqual([]);
    expect(env.loadings).toEqual([]);
  });

  // Blanks at the ends and capital letters must survive. Trimming a password here would create an
  // account that the typed password no longer opens.
  it('sends the values exactly as typed', async () => {
    const env = setUp({ createAccount: ok });
    const page = env.make(UserAddPage);
    page.signUpform.setValue({ fullname: ' Ada ', email: 'Ada@Example.com', password: ' pass word ' });
    await page.signUp();
    expect(env.calls[0].args).toEqual([' Ada ', 'Ada@Example.com', ' pass word ']);
  });
});

describe('LandingPage', () => {
  it('"Learn Why?" shows the account dialog, whose OK only closes it', async () => {
    const env = setUp({});
    await env.make(LandingPage).infoCreateAnAccount();
    const alert = env.alerts.last!;
    expect(alert.options.header).toBe('Why Create an Account');
    await FakeAlertController.tap(alert, 'OK');
    expect(alert.dismissed).toBe(true);
    expect(env.navController.navigateRoot).not.toHaveBeenCalled();
    expect(env.navController.navigateForward).not.toHaveBeenCalled();
  });

  it('advances its slides every 5000 ms and stops at the last', () => {
    // Must come before ionViewDidEnter, or the page would start a real timer that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    try {
      const env = setUp({});
      const page = env.make(LandingPage);
      page.ionViewDidEnter();
      expect(page.slideIndex).toBe(0);
      // 4999 ms leave the first slide in place and one more moves it on, which pins the interval
      // to exactly 5000.
      vi.advanceTimersByTime(4999);
      expect(page.slideIndex).toBe(0);
      vi.advanceTimersByTime(1);
      expect(page.slideIndex).toBe(1);
      // Time for four more steps, yet the index goes only from 1 to 2, the last slide.
      vi.advanceTimersByTime(20000);
      expect(page.slideIndex).toBe(2);
      // The timer itself has to be gone; one that kept firing without effect would pass the index
      // check above.
      expect(vi.getTimerCount()).toBe(0);
      page.ngOnDestroy();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers behind for later
      // tests, whose real timeouts would then never fire.
      vi.useRealTimers();
    }
  });
});
