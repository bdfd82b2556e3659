/*
 * Exercises the settings page with storage, dialogs, navigation, health access and sharing
 * replaced by fakes, while the page, its template and the user storage are real. setUp builds the
 * whole environment and creates the page, but the page does its reading when a test calls enter or
 * ionViewWillEnter. Tests then tap rows, let pending work finish with settle, and inspect what the
 * fakes recorded. A shared log captures the order of logout steps, and static fields set for a
 * test are cleared after it.
 */
import { ErrorHandler, Injector } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AppConfig, SocialLinks } from '@core/app-config';
import { AppModule } from '@core/app.module';
import { provideOrviaIonic } from '@shell/ionic-shell';
import { ObserverManager } from '@events/observer-manager';
import { HealthKitStatus } from '@models/health-kit-status.model';
import { OnboardingFeature } from '@models/onboarding-feature.model';
import { Theme } from '@models/theme.model';
import { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { AnalyticsAdapter } from '@platform/analytics.adapter';
import { AppInfoAdapter } from '@platform/app-info.adapter';
import { ShareAdapter } from '@platform/share.adapter';
import { AppRateService } from '@services/core/app-rate.service';
import { ExternalBrowser } from '@services/core/external-browser';
import { NavParamsService } from '@services/core/nav-params.service';
import { UserInfoService } from '@services/core/user-info.service';
import { HealthService } from '@services/records/health.service';
import { KeyValueStore } from '@storage/key-value.store';
import { UserStorage } from '@storage/user.storage';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { FakeAnalyticsAdapter } from '@testing/fake-analytics.adapter';
import { FakeAppInfoAdapter } from '@testing/fake-app-info.adapter';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FakeLoadingController } from '@testing/fake-loading.controller';
import { FakeModalController } from '@testing/fake-modal.controller';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatform } from '@testing/fake-platform';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { FakeShareAdapter } from '@testing/fake-share.adapter';
import { AppColorCustomizePage } from '@pages/app-color-customize/app-color-customize.page';
import { InfoBrivoAppPage } from '@pages/info-brivo-app/info-brivo-app.page';
import { InfoKetoModePage } from '@pages/info-keto-mode/info-keto-mode.page';
import { InfoMoodCheckPage } from '@pages/info-mood-check/info-mood-check.page';
import { InfoRecipePage } from '@pages/info-recipe/info-recipe.page';
import { InfoWeightTrackingPage } from '@pages/info-weight-tracking/info-weight-tracking.page';
import { NotificationsPage } from '@pages/notifications/notifications.page';
import { SettingsPage } from './settings.page';

// The dialogs the rows open are loaded on demand, and the first load of each can take seconds on
// a busy machine. Loaded here, with this file's own modules, that time counts against no test.
await Promise.all([
  import('@pages/info-keto-mode/info-keto-mode.page'),
  import('@pages/info-brivo-app/info-brivo-app.page'),
  import('@pages/info-mood-check/info-mood-check.page'),
  import('@pages/info-weight-tracking/info-weight-tracking.page'),
  import('@pages/info-recipe/info-recipe.page'),
  import('@pages/notifications/notifications.page'),
  import('@pages/app-color-customize/app-color-customize.page'),
]);

const USER: User = { _id: 'u1', fullname: 'Ada Lind', email: 'ada@example.com' };
/**
 * Key under which the user is expected in the store. It has to match the one UserStorage uses, or
 * every test would run as signed out.
 */
const USER_KEY = 'user_tms_fasting';

/**
 * Left out, app and android count as false: a browser build with a signed-in user, a new checklist
 * and no health connection.
 */
interface Options {
  app?: boolean;
  android?: boolean;
  health?: HealthKitStatus;
  feature?: OnboardingFeature | null;
  /** No user is stored: opened by its address while signed out, or Back after a logout. */
  signedOut?: boolean;
}

/**
 * Fakes have to be registered before the first TestBed.inject, which fixes the test module, and
 * the page is created last so that it finds everything in place. What a test changes on the
 * returned fakes before enter() is seen by the reads that entering starts.
 */
async function setUp(options: Options = {}) {
  const store = new FakeKeyValueStore();
  if (!options.signedOut) store.data.set(USER_KEY, USER);
  // A second key for the same user, there so that the logout test can prove only the user record
  // is removed.
  store.data.set('KETO_TAMSEL_FASTING_u1', true);
  const platformSupport = new FakePlatformSupport();
  platformSupport.app = !!options.app;
  platformSupport.android = !!options.android;
  const alerts = new FakeAlertController();
  const loadings = new FakeLoadingController();
  const modals = new FakeModalController();
  const log: string[] = [];
  const nav = new FakeNavController();
  // Looks into the store at the moment of navigation, so the log tells whether the user was
  // already gone. When signed out from the start it also logs "root after removal", as the key is
  // undefined then too.
  nav.navigateRoot.mockImplementation(async () => {
    log.push(
      store.raw(USER_KEY) === undefined ? 'root after removal' : 'root with user still stored',
    );
    return true;
  });
  const health = {
    status: options.health ?? new HealthKitStatus(undefined, false, true, undefined),
    afterConnect: new HealthKitStatus(true, true, true, undefined),
    getHealthKitStatus: vi.fn(async () => health.status),
    requestAuth: vi.fn(async () => {
      health.status = health.afterConnect;
      return true;
    }),
    init: vi.fn(async () => undefined),
  };
  const userInfo = new UserInfo('metric');
  const rate = { promptForRating: vi.fn(async () => undefined) };
  const appInfo = new FakeAppInfoAdapter();
  appInfo.version = '2.3.4';
  const share = new FakeShareAdapter();
  const errorHandler = { handleError: vi.fn() };
  const opened: { address: string; target?: string }[] = [];
  // A static field, which outlives the TestBed module; afterEach clears it so that no later test
  // writes into this array.
  ExternalBrowser.instance = {
    open: (address: string, target?: string) => opened.push({ address, target }),
  };

  TestBed.configureTestingModule({
    providers: [
      provideOrviaIonic({}),
      provideRouter([]),
      { provide: KeyValueStore, useValue: store },
      FakePlatform.provide(new FakePlatform(true)),
      FakePlatformSupport.provide(platformSupport),
      { provide: AnalyticsAdapter, useValue: new FakeAnalyticsAdapter() },
      { provide: AppInfoAdapter, useValue: appInfo },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      FakeModalController.provide(modals),
      FakeNavController.provide(nav),
      { provide: HealthService, useValue: health },
      { provide: UserInfoService, useValue: { get: vi.fn(async () => userInfo) } },
      { provide: AppRateService, useValue: rate },
      { provide: ShareAdapter, useValue: share },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  // Also static, so it must point to this test's injector before the page is created and is
  // cleared in afterEach.
  AppModule.injector = TestBed.inject(Injector);
  const navParams = TestBed.inject(NavParamsService);
  // Compared with undefined instead of using ??, so a test can pass null and have null reach the
  // page, while leaving the option out gives a new checklist.
  navParams.set({
    feature: options.feature === undefined ? new OnboardingFeature() : options.feature,
  });
  const bus = TestBed.inject(ObserverManager);
  // Subscribed before the page exists, so this entry and the navigation entry land in one log in
  // the order they happen.
  bus.getLogoutObservable().subscribe(() => log.push('logout published'));
  const fixture: ComponentFixture<SettingsPage> = TestBed.createComponent(SettingsPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  /** Lets the pending reads and dialogs answer; what they bring the page draws by itself. */
  const settle = async () => {
    // Each zero timeout lets the waiting promise callbacks run first. Several rounds are needed
    // because one answer often starts the next read, such as the user and then the unit. A longer
    // chain of timers would need more rounds.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };
  const enter = async () => {
    // The cast satisfies the compiler so that the hook's result can be awaited; settle then covers
    // work that is still running when the hook returns.
    await (page.ionViewWillEnter() as unknown as Promise<void>);
    await settle();
  };
  const row = (selector: string) => el.querySelector<HTMLElement>(selector);
  const labels = () =>
    Array.from(el.querySelectorAll('.settings-list ion-label')).map((l) => l.textContent);
  // Taken now because pushing a page replaces the parameters: after the FAQ row is tapped,
  // navParams no longer has a feature. Tests compare dialogs against this object.
  const feature = navParams.get<OnboardingFeature>('feature');
  return {
    fixture,
    page,
    el,
    store,
    bus,
    alerts,
    loadings,
    modals,
    nav,
    health,
    userInfo,
    rate,
    share,
    appInfo,
    errorHandler,
    opened,
    log,
    settle,
    enter,
    row,
    labels,
    feature,
    navParams,
  };
}

// Resetting TestBed destroys the fixture and its injector but doesn't touch static fields, so
// those two are cleared by hand.
afterEach(() => {
  TestBed.resetTestingModule();
  ExternalBrowser.instance = undefined;
  AppModule.injector = undefined as never;
});

describe('SettingsPage logout', () => {
  it('YES removes the stored user, then the logout is published, then the landing page becomes the root; other keys stay', async () => {
    const env = await setUp();
    await env.enter();
    env.row('.logout-button')!.click();
    await env.settle();
    const question = env.alerts.last!;
    expect(question.presented).toBe(true);
    expect(question.options.header).toBe('Log out!');
    // The first settle let the question appear; YES starts the removal, so a second settle is
    // needed before the log is complete.
    await FakeAlertController.tap(question, 'YES');
    await env.settle();
    // The exact array fixes both the order and the count. "root after removal" can be logged only
    // if the store no longer held the user when navigation began.
    expect(env.log).toEqual(['logout published', 'root after removal']);
    expect(env.nav.navigateRoot).toHaveBeenCalledWith('/landing');
    expect(env.store.raw('KETO_TAMSEL_FASTING_u1')).toBe(true);
    // Logging out shows no loading overlay.
    expect(env.loadings.created).toHaveLength(0);
    expect(env.errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('NO or a tap outside the question changes nothing', async () => {
    const env = await setUp();
    await env.enter();
    // Both ways of declining go through the same steps on one page, so the second round also shows
    // that the question can be asked again after a refusal.
    for (const close of [
      (a: HTMLIonAlertElement) => FakeAlertController.tap(a, 'NO'),
      FakeAlertController.tapBackdrop,
    ]) {
      // Awaited, so the question exists by the time alerts.last is read on the next line.
      await env.page.tryLogout();
      await close(env.alerts.last! as unknown as HTMLIonAlertElement);
      await env.settle();
    }
    expect(env.store.raw(USER_KEY)).toEqual(USER);
    expect(env.log).toEqual([]);
  });

  it('a failed removal is raised again and reaches the error handler; no logout notice and no root change', async () => {
    const env = await setUp();
    await env.enter();
    const failure = new Error('store is gone');
    env.store.failNext = failure;
    // Called directly, logout rejects with the very same error object, so a caller can tell what
    // failed.
    await expect(env.page.logout()).rejects.toBe(failure);

    // Armed again for the second route. Behind the YES button no caller is left to catch the
    // rejection, so it has to arrive at Angular's ErrorHandler instead.
    env.store.failNext = failure;
    await env.page.tryLogout();
    await FakeAlertController.tap(env.alerts.last!, 'YES');
    await env.settle();
    expect(env.errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(env.nav.navigateRoot).not.toHaveBeenCalled();
    // An empty log means neither the notice nor the navigation happened: both must wait for a
    // successful removal, or the app would look signed out with the user still stored.
    expect(env.log).toEqual([]);
    expect(env.el.querySelector('page-settings, .settings-footer')).not.toBeNull();
  });
});

describe('SettingsPage without a signed-in user', () => {
  it('goes to the landing page, shows no "Logged in as" or Log Out, and opens no feature page', async () => {
    const env = await setUp({ signedOut: true });
    await env.enter();
    expect(env.nav.navigateRoot).toHaveBeenCalledWith('/landing');
    expect(env.row('.settings-footer')).toBeNull();
    // Both calls must finish without a user. If they kept waiting for one, these awaits would hang
    // until the test timed out.
    await env.page.openInfoKetoMode();
    await env.page.openInfoWeightTracking();
    expect(env.modals.created).toHaveLength(0);
  });

  it('a feature row tapped while the user is still being read opens its page once the user is known', async () => {
    const env = await setUp();
    // The promise executor runs at once and fills this in when the promise is created, which the
    // compiler can't see; hence the "!".
    let answer!: (user: User) => void;
    // Spied on the instance the page is given, and before the page is entered. Every call gets the
    // same promise, so a single answer serves all readers.
    const read = vi
      .spyOn(TestBed.inject(UserStorage), 'getUser')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not enter(), which would wait for the hook although the read it needs is answered only
    // further down.
    void env.page.ionViewWillEnter();
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    // The promise is kept rather than awaited, because it can't finish before the user is known.
    // The check after settle proves that the tap is held back, not dropped or opened without a
    // user.
    const opening = env.page.InfoMoodCheck();
    await env.settle();
    expect(env.modals.created).toHaveLength(0);
    expect(env.row('.settings-footer')).toBeNull();
    answer(USER);
    await opening;
    expect(env.modals.created).toHaveLength(1);
    expect(env.modals.created[0].options.componentProps!['user']).toEqual(USER);
    // The footer follows the late answer.
    await env.settle();
    expect(env.row('.logged-in')!.textContent).toBe('Logged in as: ada@example.com');
  });
});

describe('SettingsPage unit for the hydration and weight pages', () => {
  // Two rows, each tapped at two moments. The moment texts are compared inside the test as well as
  // shown in its title, so rewording one means changing it in both places.
  it.each([
    ['.hydration-row', 'before the user is read', InfoBrivoAppPage],
    ['.hydration-row', 'after the user, before the unit', InfoBrivoAppPage],
    ['.weight-row', 'before the user is read', InfoWeightTrackingPage],
    ['.weight-row', 'after the user, before the unit', InfoWeightTrackingPage],
  ])(
    '%s tapped %s opens once the unit has arrived, with that very record',
    async (selector, moment, component) => {
      const env = await setUp();
      let answerUser!: (user: User) => void;
      const userRead = vi
        .spyOn(TestBed.inject(UserStorage), 'getUser')
        .mockReturnValue(new Promise((resolve) => (answerUser = resolve)));
      let answerUnit!: (info: UserInfo) => void;
      // `get` is already a mock from setUp; vi.mocked changes just its type. The new answer has to
      // be in place before the page is entered.
      const unitRead = vi
        .mocked(TestBed.inject(UserInfoService).get)
        .mockReturnValue(new Promise((resolve) => (answerUnit = resolve)));
      void env.page.ionViewWillEnter();
      await vi.waitFor(() => expect(userRead).toHaveBeenCalled());
      // Here the tap comes while the unit is being read. In the other cases neither answer has
      // arrived yet at the tap, and the user follows after it.
      if (moment === 'after the user, before the unit') {
        answerUser(USER);
        await vi.waitFor(() => expect(unitRead).toHaveBeenCalled());
      }
      // Lets the page finish drawing so that the row exists to be clicked.
      await env.fixture.whenStable();
      env.row(selector)!.click();
      await env.settle();
      if (moment === 'before the user is read') {
        answerUser(USER);
        await env.settle();
      }
      // In all four cases the user is known by now and the unit alone is missing, so an open
      // dialog here would have been built without it.
      expect(env.modals.created).toHaveLength(0);

      answerUnit(env.userInfo);
      await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
      const opts = env.modals.created[0].options;
      expect(opts.component).toBe(component);
      // toBe requires the record that the service answered with, not a default or a copy. The user
      // is compared by content only.
      expect(opts.componentProps!['userInfo']).toBe(env.userInfo);
      expect(opts.componentProps!['user']).toEqual(USER);
    },
  );
});

describe('SettingsPage rows', () => {
  it('each feature row opens its page as a dialog with the checklist, the user and the unit record; reminders get only the checklist; the theme picker nothing', async () => {
    // Built as the installed app because the browser build has no reminders row to tap.
    const env = await setUp({ app: true });
    await env.enter();
    // The third entry lists the expected property names; null means that the dialog gets no
    // componentProps at all.
    const cases: [string, unknown, string[] | null][] = [
      ['.keto-row', InfoKetoModePage, ['feature', 'user', 'userInfo']],
      ['.hydration-row', InfoBrivoAppPage, ['feature', 'user', 'userInfo']],
      ['.mood-row', InfoMoodCheckPage, ['feature', 'user', 'userInfo']],
      ['.weight-row', InfoWeightTrackingPage, ['feature', 'user', 'userInfo']],
      ['.recipe-row', InfoRecipePage, ['feature', 'user', 'userInfo']],
      ['.notifications-row', NotificationsPage, ['feature']],
      ['.theme-row', AppColorCustomizePage, null],
    ];
    for (const [selector, component, keys] of cases) {
      // Dialogs pile up in the fake, so each round waits for one more than before and then reads
      // the newest.
      const before = env.modals.created.length;
      env.row(selector)!.click();
      // The page is loaded on demand, which can take longer than a few turns of the loop.
      await vi.waitFor(() => expect(env.modals.created.length).toBe(before + 1));
      const opts = env.modals.created.at(-1)!.options;
      // The selector is passed as the message, so a failure names the row.
      expect(opts.component, selector).toBe(component);
      expect(opts.cssClass).toBe('custom-modal-style');
      if (keys === null) {
        expect(opts.componentProps).toBeUndefined();
      } else {
        // Object.keys keeps insertion order and toEqual compares it, so the properties must be
        // passed in exactly this order.
        expect(Object.keys(opts.componentProps!)).toEqual(keys);
        expect(opts.componentProps!['feature']).toBe(env.feature);
        if (keys.includes('user')) {
          expect(opts.componentProps!['user']).toEqual(USER);
          expect(opts.componentProps!['userInfo']).toBe(env.userInfo);
        }
      }
    }
    // Seven taps, seven dialogs: no row opened a second one after its own had been checked.
    expect(env.modals.created).toHaveLength(cases.length);
  });

  it('pushes the FAQ and the terms without parameters and opens the help desk in the system browser', async () => {
    const env = await setUp();
    await env.enter();
    env.row('.faq-row')!.click();
    expect(env.nav.navigateForward).toHaveBeenLastCalledWith('/faq');
    // setUp stored a feature, so undefined shows that opening the FAQ cleared the old parameters
    // instead of leaking them to the next page.
    expect(env.navParams.get('feature')).toBeUndefined();
    env.row('.terms-link')!.click();
    expect(env.nav.navigateForward).toHaveBeenLastCalledWith('/user-policies');
    env.row('.support-row')!.click();
    // The full array is compared, so it also proves that the FAQ and terms taps before it didn't
    // use the external browser.
    expect(env.opened).toEqual([{ address: AppConfig.HELP_SUPPORT, target: '_system' }]);
    for (const [selector, address] of [
      ['.instagram-row', SocialLinks.TMS_INSTAGRAM],
      ['.facebook-row', SocialLinks.ORVIA_FACEBOOK_PAGE],
    ]) {
      // These rows are links, so the test reads their address and target as element properties and
      // does not tap them.
      const link = env.row(selector) as HTMLElement & { href?: string; target?: string };
      expect(link.href).toBe(address);
      expect(link.target).toBe('_blank');
    }
  });

  it('browser build: no health, reminder, share or rating row and no version; the footer shows the e-mail', async () => {
    const env = await setUp();
    await env.enter();
    // Compares the complete list in order, so an extra row fails as surely as a missing one. The
    // texts aren't trimmed.
    expect(env.labels()).toEqual([
      'Settings',
      'Keto Mode Ring',
      'Hydration Tracking',
      'Mood Tracking',
      'Weight Tracking',
      'Eating Window Recipes',
      'App Theme',
      'Fasting 101',
      'Help',
      'Help & Support',
      'Follow on Instagram',
      'Follow on Facebook',
    ]);
    expect(env.row('.app-version')).toBeNull();
    expect(env.row('.logged-in')!.textContent).toBe('Logged in as: ada@example.com');
    // Outside the installed app the health status isn't even asked for, rather than asked for and
    // hidden.
    expect(env.health.getHealthKitStatus).not.toHaveBeenCalled();
  });

  it('installed app: the version line, and share and rating act at once', async () => {
    const env = await setUp({ app: true });
    await env.enter();
    expect(env.row('.app-version')!.textContent).toBe('Version 2.3.4');
    env.row('.rate-row')!.click();
    // Checked straight after the click with no settle between, so the prompt must be requested
    // synchronously.
    expect(env.rate.promptForRating).toHaveBeenCalledWith(true);
    // Keeps the share sheet unanswered so that the overlay can be observed while sharing is in
    // progress.
    env.share.holdShare = true;
    env.row('.share-row')!.click();
    await env.settle();
    expect(env.loadings.open).toHaveLength(1);
    expect(env.share.shared[0].title).toBe('Orvia');
    // A cancelled share arrives as an error. The overlay must close all the same, and no alert may
    // appear, since the user chose to cancel.
    env.share.shareError = new Error('Share canceled');
    env.share.answerShare();
    await env.settle();
    expect(env.loadings.open).toHaveLength(0);
    expect(env.alerts.created).toHaveLength(0);
  });

  it('installed-app address without the native shell: no version line and nothing reported', async () => {
    const env = await setUp({ app: true });
    // Set before entering, so the page meets the missing version on its first read. The absence
    // counts as normal and must not reach the error handler.
    env.appInfo.version = undefined;
    await env.enter();
    expect(env.row('.app-version')).toBeNull();
    expect(env.errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('follows the theme while entered and lets go when it leaves', async () => {
    const env = await setUp();
    // Published before the page is entered, so entering must deliver the current theme and not
    // just later changes.
    env.bus.notifyTheme(new Theme(11, 'Sunset', 'sunset'));
    await env.enter();
    expect(env.el.querySelector('ion-content')!.classList).toContain('sunset');
    env.page.ionViewWillLeave();
    env.bus.notifyTheme(new Theme(15, 'Orange', 'orange'));
    // "orange" was published after leaving, so an unchanged "sunset" shows that the page had
    // stopped listening.
    expect(env.page.theme().css).toBe('sunset');
  });
});

describe('SettingsPage health-store row', () => {
  // The two flags that vary in these tests: whether permission was asked for before, and whether
  // the connection is active.
  const status = (askPermission: boolean, enable: boolean) =>
    new HealthKitStatus(askPermission, enable, true, undefined);

  // The second case has the same status as the Android test below, (true, false), but with android
  // false a tap leads to instructions, while there it starts a new request.
  it.each([
    ['connected', status(true, true), false, 'To disconnect'],
    ['asked before on iOS', status(true, false), false, 'To connect'],
  ])('%s: a tap shows only its instructions', async (_name, health, android, message) => {
    const env = await setUp({ app: true, health, android });
    await env.enter();
    env.row('.health-row')!.click();
    await env.settle();
    // Exactly one alert and no request: the tap ends with the instructions.
    expect(env.alerts.created).toHaveLength(1);
    expect(String(env.alerts.last!.options.message)).toContain(message);
    expect(env.health.requestAuth).not.toHaveBeenCalled();
  });

  it('not connected: welcome, overlay, request, start, re-read; the accept alert and the connected row follow', async () => {
    const env = await setUp({ app: true, android: true, health: status(true, false) });
    await env.enter();
    expect(env.row('.health-row ion-label')!.textContent).toBe('Google Fit');
    env.row('.health-row')!.click();
    await env.settle();
    // Only the welcome alert is up at this point; the overlay belongs to the request and must not
    // appear before OK.
    expect(env.loadings.open).toHaveLength(0);
    await FakeAlertController.tap(env.alerts.last!, 'OK');
    await env.settle();
    expect(env.health.requestAuth).toHaveBeenCalledTimes(1);
    expect(env.health.init).toHaveBeenCalledTimes(1);
    // The overlay has to be gone by the time the result alert shows, or it would cover it.
    expect(env.loadings.created[0].dismissed).toBe(true);
    expect(env.alerts.last!.options.header).toBe('Google Fit');
    expect(String(env.alerts.last!.options.message)).toContain('You have authorized');
    // Comes from reading the status again: requestAuth switched the fake to afterConnect, and
    // without a second read the label would still be plain "Google Fit".
    expect(env.row('.health-row.connected ion-label')!.textContent).toBe('Google Fit - Connected');
  });

  it('no health store on the device: the overlay goes, the error alert shows, the row stays unconnected', async () => {
    const env = await setUp({ app: true, health: status(false, false) });
    // Replaces the fake's own implementation for one call, so the status isn't switched to
    // connected either. With (false, false) permission was not asked for before, so the tap goes
    // on to a request even without Android.
    env.health.requestAuth.mockResolvedValueOnce(false);
    await env.enter();
    // The trailing space is part of the drawn text, as textContent is compared without trimming.
    expect(env.row('.health-row ion-label')!.textContent).toBe('Apple Health ');
    env.row('.health-row')!.click();
    await env.settle();
    await FakeAlertController.tap(env.alerts.last!, 'OK');
    await env.settle();
    expect(env.loadings.open).toHaveLength(0);
    expect(env.alerts.last!.options.message).toBe('Apple Health is not available in your device');
    // A refused request must stop the sequence: starting the health service would make sense only
    // after a grant.
    expect(env.health.init).not.toHaveBeenCalled();
    expect(env.row('.health-row.connected')).toBeNull();
  });
});
