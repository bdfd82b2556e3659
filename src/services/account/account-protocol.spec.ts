/*
 * Pins down what the account services send to the main server and what they do with its answers.
 * setUp builds an injector with Angular's HTTP test backend, a fake key-value store and a spied
 * error handler; a test then calls a service, answers the captured request by hand and looks at
 * the result, the stored user and the announcements. The first suite covers requests, replies and
 * logout, the second the way of a chosen theme from its notification to the stored user and the
 * server. After each test, verify() fails if a request is still unaccounted for.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { AppConfig } from '@core/app-config';
import { ObserverManager } from '@events/observer-manager';
import { Theme } from '@models/theme.model';
import { User } from '@models/user.model';
import { KeyValueStore } from '@storage/key-value.store';
import { UserStorage } from '@storage/user.storage';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { THEMES_ASSET, ThemeService } from '@services/core/theme.service';
import { AccountManager } from './account-manager.service';
import { AuthService } from './auth.service';
import { UserService } from './user.service';

/**
 * Paths are joined straight on to this base, so the expected URLs below add no slash of their own.
 */
const API = AppConfig.API_SERVER;
// Every character that a careless encoding breaks: query separators, fragment, blank and path.
const EMAIL = 'a&b#c+d/e@example.com';
/**
 * The result of encodeURIComponent written out by hand: & is %26, # is %23, + is %2B, / is %2F and
 * @ is %40. Computing it here would let a mistake in the encoding pass on both sides.
 */
const EMAIL_ENC = 'a%26b%23c%2Bd%2Fe%40example.com';
const PASSWORD = 'p&w=#o+r/d ';
/**
 * The trailing blank must arrive as %20, so trimming the password would show. Angular's default
 * HttpParams encoding leaves =, / and @ bare, so a query built that way would not match.
 */
const PASSWORD_ENC = 'p%26w%3D%23o%2Br%2Fd%20';
const APPLE_ID = '001/abc+def#1';
/**
 * The id is used as a path segment: a bare / would split it in two and a bare # would cut off the
 * rest of the URL.
 */
const APPLE_ID_ENC = '001%2Fabc%2Bdef%231';
/**
 * Doubles as the server's reply; the non-empty _id is what makes a reply count as a user.
 */
const USER: User = { _id: 'u1', fullname: 'Ada Lind', email: EMAIL, theme: 'sunset' };

/**
 * `extra` goes last in the provider list, and for the same token the later provider wins, so a
 * test can replace a service such as UserStorage.
 */
function setUp(extra: unknown[] = []) {
  const errorHandler = { handleError: vi.fn() };
  // This has to run before the first inject: TestBed refuses to be configured once its injector
  // exists.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: ErrorHandler, useValue: errorHandler },
      ...(extra as []),
    ],
  });
  // One injector serves them all, so the storage and observer manager returned here are the
  // instances the services themselves work with.
  return {
    http: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthService),
    accounts: TestBed.inject(AccountManager),
    userService: TestBed.inject(UserService),
    userStorage: TestBed.inject(UserStorage),
    observerManager: TestBed.inject(ObserverManager),
    errorHandler,
  };
}

describe('user protocol on the main server', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const table: {
    call: string;
    /**
     * A function, because the table is built while the tests are being collected, before setUp has
     * made any service to call.
     */
    send: (s: ReturnType<typeof setUp>) => Observable<unknown>;
    method: string;
    url: string;
    body: unknown;
  }[] = [
    {
      call: 'login',
      send: (s) => s.auth.login(EMAIL, PASSWORD),
      method: 'GET',
      url: `${API}users?email=${EMAIL_ENC}&password=${PASSWORD_ENC}`,
      body: null,
    },
    {
      call: 'loginByFacebook',
      send: (s) => s.auth.loginByFacebook(EMAIL),
      method: 'GET',
      url: `${API}users/${EMAIL_ENC}/fb_login`,
      body: null,
    },
    {
      call: 'loginByAppleId',
      send: (s) => s.auth.loginByAppleId(APPLE_ID),
      method: 'GET',
      url: `${API}users/${APPLE_ID_ENC}/appleId_logging`,
      body: null,
    },
    {
      call: 'loginByAppleEmail',
      send: (s) => s.auth.loginByAppleEmail(APPLE_ID, EMAIL),
      method: 'GET',
      url: `${API}users/${APPLE_ID_ENC}/email/${EMAIL_ENC}/appleEmail_logging`,
      body: null,
    },
    {
      call: 'resetPassword',
      // Only URL parts are encoded; values in a JSON body, here and in the creation rows, travel
      // as they are.
      send: (s) => s.auth.resetPassword(EMAIL),
      method: 'PUT',
      url: `${API}tokens/new`,
      body: { userMail: EMAIL },
    },
    {
      call: 'createAccount',
      send: (s) => s.accounts.createAccount('Ada Lind', EMAIL, PASSWORD),
      method: 'POST',
      url: `${API}users`,
      body: { fullname: 'Ada Lind', email: EMAIL, password: PASSWORD, createdIn: 'Orvia' },
    },
    {
      call: 'createAccountByFacebook',
      send: (s) => s.accounts.createAccountByFacebook('Fia Berg', EMAIL),
      method: 'POST',
      url: `${API}users/fb_account`,
      body: { name: 'Fia Berg', emailFB: EMAIL, createdIn: 'Orvia' },
    },
    {
      call: 'createAccountByApple',
      send: (s) => s.accounts.createAccountByApple('Ada Lind', EMAIL, APPLE_ID),
      method: 'POST',
      url: `${API}users/apple_account`,
      body: { name: 'Ada Lind', emailApple: EMAIL, appleUserId: APPLE_ID },
    },
    {
      call: 'updateRemoteUserTheme',
      // The id is a path segment and the theme a query value, so both need encoding: id/1+2
      // becomes id%2F1%2B2 and a&b+c becomes a%26b%2Bc.
      send: (s) => s.userService.updateRemoteUserTheme({ _id: 'id/1+2', theme: 'a&b+c' }),
      method: 'PUT',
      url: `${API}users/id%2F1%2B2/theme?theme=a%26b%2Bc`,
      body: {},
    },
  ];

  it.each(table)(
    '$call sends $method with every value encoded as a URI component',
    async ({ send, method, url, body }) => {
      const s = setUp();
      // firstValueFrom subscribes at once, which sends the request. The default value lets a call
      // that completes without emitting resolve instead of failing with an EmptyError.
      const reply = firstValueFrom(send(s), { defaultValue: undefined });
      // Matches whatever was sent, so a wrong method or URL shows up as a readable difference in
      // the checks below; it still fails on none or more than one request.
      const req = s.http.expectOne(() => true);
      expect(req.request.method).toBe(method);
      expect(req.request.urlWithParams).toBe(url);
      // Field order is part of the wire format.
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
      // The two PUT calls accept an empty reply; the others must be answered with a user, or they
      // would fail.
      req.flush(method === 'PUT' ? '' : USER);
      await reply;
    },
  );

  // The observables are cold: building one sends nothing, and a caller that subscribes twice sends
  // two requests.
  it('sends a request only when subscribed, once per subscription', () => {
    const s = setUp();
    const login = s.auth.login(EMAIL, PASSWORD);
    s.http.expectNone(() => true);
    login.subscribe();
    login.subscribe();
    // match() also takes the requests off the open list, so verify() does not complain that they
    // were never answered.
    expect(s.http.match(() => true).length).toBe(2);
  });

  it('hands the record to the caller before it is stored, then publishes it once the write completes', async () => {
    // Filled in when saveUser runs; calling it later completes the write, which lets the test look
    // at the state in between.
    let finishWrite: () => void = () => undefined;
    const saveUser = vi.fn(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const s = setUp([
      { provide: UserStorage, useValue: { saveUser, getUser: vi.fn(), removeUser: vi.fn() } },
    ]);
    const published: User[] = [];
    s.observerManager.getUserObservable().subscribe((u) => published.push(u));

    const received = firstValueFrom(s.accounts.createAccount('Ada', EMAIL, PASSWORD));
    s.http.expectOne(`${API}users`).flush(USER);
    // Resolves while the write is still pending, so a caller does not wait for the storage.
    expect(await received).toEqual(USER);
    expect(saveUser).toHaveBeenCalledWith(USER);
    // The write has begun but not ended, so observers must not have heard of the user yet.
    expect(published).toEqual([]);

    finishWrite();
    // finishWrite has already queued the step that publishes, so it runs before this await
    // resumes. A longer promise chain between storing and publishing would need a longer wait
    // here.
    await Promise.resolve();
    expect(published).toEqual([USER]);
  });

  // flush answers with status 200 by default, so only the shape of the body can make these calls
  // fail.
  it.each([
    { reply: null, what: 'no body' },
    { reply: { fullname: 'No Id' }, what: 'no _id' },
    { reply: { _id: '' }, what: 'an empty _id' },
    { reply: [USER], what: 'a list' },
  ])('treats a success with $what as a failure and stores nothing', async ({ reply }) => {
    const s = setUp();
    const result = firstValueFrom(s.auth.login(EMAIL, PASSWORD));
    s.http.expectOne(() => true).flush(reply);
    // The failure keeps the 2xx status the reply had.
    const error = (await result.catch((e: unknown) => e)) as HttpErrorResponse;
    // Also guards against a call that wrongly succeeds: `error` would then be the reply itself,
    // which is no HttpErrorResponse.
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error.status >= 200 && error.status < 300).toBe(true);
    expect(await s.userStorage.getUser()).toBeNull();
  });

  // login carries the e-mail and password in its query, and Angular puts the full URL into both
  // the url and the message of an HttpErrorResponse. The reply here repeats them in its body as
  // well, so each of these places is checked.
  it('fails with the status but without the query or the reply body', async () => {
    const s = setUp();
    const result = firstValueFrom(s.auth.login(EMAIL, PASSWORD));
    s.http
      .expectOne(() => true)
      .flush(
        { message: `no user ${EMAIL} with ${PASSWORD}` },
        { status: 404, statusText: 'Not Found' },
      );
    const error = (await result.catch((e: unknown) => e)) as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    // The status has to survive the clean-up, because signIn chooses its dialog by it.
    expect(error.status).toBe(404);
    expect(error.url).toBe(`${API}users`);
    expect(error.error).toBeNull();
    expect(JSON.stringify(error)).not.toContain('password');
    expect(error.message).not.toContain(PASSWORD_ENC);
    expect(await s.userStorage.getUser()).toBeNull();
  });

  // An empty e-mail would otherwise give users//fb_login, and an undefined one would be encoded as
  // the word "undefined". Status 0 lies outside 400 to 499, so the Apple flow does not create an
  // account on such a failure.
  it('sends nothing for a missing path value', async () => {
    const s = setUp();
    await expect(firstValueFrom(s.auth.loginByFacebook(''))).rejects.toMatchObject({ status: 0 });
    await expect(
      firstValueFrom(s.auth.loginByAppleEmail('id', undefined as unknown as string)),
    ).rejects.toMatchObject({ status: 0 });
    s.http.expectNone(() => true);
  });

  it('logout removes only the stored user and then announces it, also when none is stored', async () => {
    const s = setUp();
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    await s.userStorage.saveUser(USER);
    // A second entry belonging to the same user; it must outlive the logout, which may not empty
    // the whole store.
    await store.set('APP_STATE_TAMSEL_u1', { running: true });
    const logouts: unknown[] = [];
    s.observerManager.getLogoutObservable().subscribe((v) => logouts.push(v));

    await s.auth.logout();
    expect(await s.userStorage.getUser()).toBeNull();
    expect(store.raw('APP_STATE_TAMSEL_u1')).toEqual({ running: true });
    // No user is stored any more, yet this call must succeed and announce again, which gives the
    // second null below.
    await s.auth.logout();
    expect(logouts).toEqual([null, null]);
  });

  it('logout fails and announces nothing when the removal fails', async () => {
    const s = setUp();
    // Planted before logout runs, so the removal fails; the same error must reach the caller, and
    // observers must not be told of a logout that did not happen.
    (TestBed.inject(KeyValueStore) as FakeKeyValueStore).failNext = new Error('disk');
    const logouts: unknown[] = [];
    s.observerManager.getLogoutObservable().subscribe((v) => logouts.push(v));
    await expect(s.auth.logout()).rejects.toThrow('disk');
    expect(logouts).toEqual([]);
  });
});

describe('theme sync', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Plays the part of a tap in the picker: the theme is announced, and UserService reacts to that
  // on its own.
  async function publish(s: ReturnType<typeof setUp>, theme: Theme): Promise<void> {
    s.observerManager.notifyTheme(theme);
    // Let the stored-user read finish.
    await new Promise((resolve) => setTimeout(resolve));
  }

  /**
   * `startUp`: the stored user is published first and the theme service (its list loaded) shows
   * that user's look; `theme` is then the tile tapped in the picker (null: none).
   */
  it.each([
    { stored: null, theme: 'sunset', sends: null, what: 'signed out: nothing' },
    { stored: 'sunset', theme: 'sunset', sends: null, what: 'the theme already named: nothing' },
    { stored: 'sunset', theme: 'default', sends: 'default', what: 'a new choice: stored and sent' },
    {
      stored: undefined,
      theme: 'default',
      sends: 'default',
      what: 'no theme on the account: the default is sent',
    },
    // The css differs, so the default is stored and sent.
    {
      stored: 'aurora',
      theme: 'default',
      sends: 'default',
      what: 'a theme this build does not know, then the default: stored and sent',
    },
    {
      stored: 'aurora',
      theme: 'sunset',
      sends: 'sunset',
      what: 'an unknown theme replaced by a real choice',
    },
    // The account's choice was made in a build that knows the look: no user action, nothing lost.
    {
      stored: 'aurora',
      startUp: true,
      theme: null,
      sends: null,
      what: 'a theme this build does not know, shown as the default at start-up: kept',
    },
    {
      stored: 'aurora',
      startUp: true,
      theme: 'default',
      sends: 'default',
      what: 'shown as the default at start-up, then a tap on the default: stored and sent',
    },
    {
      stored: 'sunset',
      startUp: true,
      theme: null,
      sends: null,
      what: 'a known theme shown at start-up: nothing',
    },
  ])('$what', async ({ stored, startUp, theme, sends }) => {
    const s = setUp();
    const themes = TestBed.inject(ThemeService);
    // Started before any notification goes out, so the start-up rows also show that a look
    // displayed without a tap changes nothing.
    s.userService.init();
    // `stored` has three meanings: null saves no user, undefined saves a user without a theme
    // field, and a string saves a user with that theme.
    if (stored !== null)
      await s.userStorage.saveUser({
        _id: 'u1',
        ...(stored === undefined ? {} : { theme: stored }),
      });
    if (startUp) {
      themes.init();
      // The list holds sunset alone, which makes aurora a theme this build does not know.
      s.http
        .expectOne(THEMES_ASSET)
        .flush([{ id: 11, title: 'Sunset', css: 'sunset', type: 'Color' }]);
      // The assertion holds because each start-up row has a stored theme and so a saved user.
      s.observerManager.notifyUser((await s.userStorage.getUser())!);
      // A timer fires after the pending promise callbacks, so whatever the notification set off
      // has had its turn before the tap or the checks.
      await new Promise((resolve) => setTimeout(resolve));
    }
    // A tap publishes the picker's own tile, from the loaded list when there is one.
    if (theme !== null)
      await publish(s, themes.getThemeByCssName(theme) ?? new Theme(0, 't', theme));
    if (sends === null) {
      s.http.expectNone(() => true);
      // For aurora this is the point of the row: the screen shows the default, but the account
      // keeps its own choice.
      if (stored !== null) expect((await s.userStorage.getUser())?.theme).toBe(stored);
      return;
    }
    // Exactly one request may be open, so in the row with start-up and a tap, an additional update
    // sent at start-up would fail here.
    const req = s.http.expectOne(`${API}users/u1/theme?theme=${sends}`);
    expect(req.request.method).toBe('PUT');
    req.flush('');
    expect((await s.userStorage.getUser())?.theme).toBe(sends);
  });

  it('passes a failed update to the error handler and keeps the new theme on the device', async () => {
    const s = setUp();
    s.userService.init();
    await s.userStorage.saveUser({ _id: 'u1', theme: 'sunset' });
    // The css name is what counts: default differs from the stored sunset, so an update is sent.
    await publish(s, new Theme(1, 'Tamsel', 'default'));
    s.http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
    // Gives the failure time to reach the error handler before the spy is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(s.errorHandler.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ status: 503 }),
    );
    // The refused update is not rolled back: the device holds default even though the server did
    // not accept it.
    expect((await s.userStorage.getUser())?.theme).toBe('default');
  });
});
