import { ErrorHandler, Injector, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';

import { AppModule } from '@core/app.module';
import { provideOrviaIonic } from '@shell/ionic-shell';
import { ObserverManager } from '@events/observer-manager';
import { FastGoal } from '@models/fast-goal.model';
import { FastStatSummary } from '@models/fast-stat-summary.model';
import { FastType } from '@models/fast-type.model';
import { HealthKitStatus } from '@models/health-kit-status.model';
import { TimerDirection } from '@models/timer-direction.model';
import type { User } from '@models/user.model';
import { UserInfo } from '@models/user-info.model';
import { Weight } from '@models/weight.model';
import { AnalyticsAdapter } from '@platform/analytics.adapter';
import { AppLifecycleAdapter } from '@platform/app-lifecycle.adapter';
import { AppRateService } from '@services/core/app-rate.service';
import { UserInfoService } from '@services/core/user-info.service';
import { SunsetRefreshService } from '@services/fasting/sunset-refresh.service';
import { FastDataService } from '@services/records/fast-data.service';
import { HealthService } from '@services/records/health.service';
import { WeightService } from '@services/records/weight.service';
import { FastNotificationService } from '@services/reminders/fast-notification.service';
import { NavParamsService } from '@services/core/nav-params.service';
import { KeyValueStore } from '@storage/key-value.store';
import { FakeAlertController } from './fake-alert.controller';
import { FakeAnalyticsAdapter } from './fake-analytics.adapter';
import { FakeAppLifecycleAdapter } from './fake-app-lifecycle.adapter';
import { FakeKeyValueStore } from './fake-key-value.store';
import { FakeLoadingController } from './fake-loading.controller';
import { FakeModalController } from './fake-modal.controller';
import { FakePlatform } from './fake-platform';
import { FakePlatformSupport } from './fake-platform-support';
// What the page loads on first use or builds after its first screen, loaded with this fixture,
// before any test runs: a test then never waits for code to arrive (on a loaded machine that
// wait alone can last seconds).
import '@components/card-recipe-lg/card-recipe-lg.component';
import '@components/date-time-picker/date-time-picker.component';
import '@components/fast-type-custom-card/fast-type-custom-card.component';
import '@components/fb-group/fb-group.component';
import '@components/hydration-check-item-detail/hydration-check-item-detail.component';
import '@components/hydration-check-zone/hydration-check-zone.component';
import '@components/keto-zone/keto-zone.component';
import '@components/mood-check-item-detail/mood-check-item-detail.component';
import '@components/mood-check-zone/mood-check-zone.component';
import '@components/onboarding/onboarding.component';
import '@components/smoothies/smoothies.component';
import '@pages/fast-add/fast-add.page';
import '@pages/hydration-add/hydration-add.page';
import '@pages/info-brivo-app/info-brivo-app.page';
import '@pages/info-keto-mode/info-keto-mode.page';
import '@pages/info-mood-check/info-mood-check.page';
import '@pages/info-recipe/info-recipe.page';
import '@pages/info-weight-tracking/info-weight-tracking.page';
import '@pages/mood-check-add/mood-check-add.page';
import '@pages/notifications/notifications.page';
import '@pages/share/share.page';
import '@pages/shared/open-modal';
import '@pages/weight-add/weight-add.page';
import '@services/core/alert-fast.service';
import '@services/records/health-connect.service';
import { FirstScreen } from '@pages/main/first-screen';
import { mainGuard } from '@pages/main/main-guard';
import { MainPage } from '@pages/main/main.page';

export const USER: User = { _id: 'u1', fullname: 'Ada Lind', email: 'ada@example.com' };
export const USER_KEY = 'user_tms_fasting';
export const STATE_KEY = 'APP_STATE_TAMSEL_u1';
export const GOAL_KEY = 'FAST_LOAD_GOAL_TAMSEL_u1';
export const T0 = new Date('2026-03-02T08:00:00Z').getTime();
export const HOUR = 3_600_000;

export const goal = (hour: number, type: FastType) => new FastGoal(hour, type);

/** What the main page finds stored and what the fakes answer. */
export interface MainPageOptions {
  app?: boolean;
  android?: boolean;
  stored?: Record<string, unknown>;
  statsFail?: boolean;
  direction?: TimerDirection | null;
  /** The latest weigh-in on the server. */
  weight?: Weight;
  /** Notification permission (installed app). */
  permission?: boolean;
  health?: HealthKitStatus;
  /** The page is opened without its login guard, so it reads everything itself. */
  withoutGuard?: boolean;
  /** The first screen counts as drawn only once `drawFirstScreen()` is called. */
  holdFirstScreen?: boolean;
  /** Every read of this key fails with this error. */
  failingRead?: { key: string; error: Error };
}

/**
 * The main page over fakes, opened as the router opens it: its login guard first, then the page;
 * the first screen counts as drawn at once unless held. The clock is faked from `T0`. `enter()`
 * runs the page's entry and lets what it started settle, lazily loaded code included.
 */
export async function setUpMainPage(options: MainPageOptions = {}) {
  vi.useFakeTimers({
    now: T0,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  const store = new FakeKeyValueStore();
  store.data.set(USER_KEY, USER);
  for (const [key, value] of Object.entries(options.stored ?? {})) store.data.set(key, value);
  // Every read, by key; a read of the failing key fails.
  const read = store.get.bind(store);
  const reads = vi
    .spyOn(store, 'get')
    .mockImplementation((key: string) =>
      key === options.failingRead?.key ? Promise.reject(options.failingRead.error) : read(key),
    );
  const platformSupport = new FakePlatformSupport();
  platformSupport.app = !!options.app;
  platformSupport.android = !!options.android;
  const lifecycle = new FakeAppLifecycleAdapter();
  const alerts = new FakeAlertController();
  const modals = new FakeModalController();
  const weights = { getActualWeight: vi.fn(async () => options.weight) };
  const health = {
    status: options.health ?? new HealthKitStatus(undefined, false, true, undefined),
    getHealthKitStatus: vi.fn(async () => health.status),
    requestAuth: vi.fn(async () => true),
    init: vi.fn(async () => undefined),
    dismissHomeIcon: vi.fn(async () => undefined),
  };
  const loadings = new FakeLoadingController();
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  const stats = {
    getStatSummary: vi.fn(async () => {
      if (options.statsFail) throw new Error('offline');
      return FastStatSummary.fromAnswer({ totalFast: 3 });
    }),
  };
  const rate = { promptForRating: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  let drawFirstScreen = () => undefined as void;
  const markDrawn = vi.fn();
  const drawn = options.holdFirstScreen
    ? new Promise<void>((resolve) => (drawFirstScreen = resolve))
    : Promise.resolve();
  TestBed.configureTestingModule({
    imports: [MainPage],
    providers: [
      provideOrviaIonic({}),
      provideRouter([]),
      provideHttpClient(),
      { provide: KeyValueStore, useValue: store },
      FakePlatform.provide(new FakePlatform(true)),
      FakePlatformSupport.provide(platformSupport),
      { provide: AppLifecycleAdapter, useValue: lifecycle },
      { provide: AnalyticsAdapter, useValue: new FakeAnalyticsAdapter() },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: WeightService, useValue: weights },
      { provide: HealthService, useValue: health },
      {
        provide: FastNotificationService,
        useValue: { hasPermission: vi.fn(async () => !!options.permission) },
      },
      FakeModalController.provide(modals),
      { provide: NavController, useValue: nav },
      { provide: FastDataService, useValue: stats },
      {
        provide: UserInfoService,
        useValue: { get: vi.fn(async () => new UserInfo('imperial')), unitChanges: signal(0) },
      },
      {
        provide: SunsetRefreshService,
        useValue: {
          chargeSunset: vi.fn(async (held: unknown) => held),
          sunsetFinished: vi.fn(async (held: unknown) => held),
          goToAppSetting: vi.fn(async () => undefined),
        },
      },
      { provide: AppRateService, useValue: rate },
      // What waits for the first screen is built within the test's turns once it counts as drawn.
      { provide: FirstScreen, useValue: { drawn, markDrawn, claim: () => undefined } },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  // The page's deferred parts are compiled ahead, before anything is injected.
  await TestBed.compileComponents();
  AppModule.injector = TestBed.inject(Injector);
  const bus = TestBed.inject(ObserverManager);
  if (options.direction !== null)
    bus.notifyTimerDirection(options.direction ?? TimerDirection.REMINDER);
  const guardAnswer = options.withoutGuard
    ? undefined
    : await (mainGuard({} as never, {} as never) as Promise<boolean>);
  // The page writes its build environment to the console once it is created.
  const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture: ComponentFixture<MainPage> = TestBed.createComponent(MainPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;

  // Each round lets timers due now fire, waits for the code being loaded, then draws.
  const settle = async () => {
    for (let i = 0; i < 8; i++) {
      await vi.advanceTimersByTimeAsync(0);
      await vi.dynamicImportSettled();
      fixture.detectChanges();
    }
  };
  const enter = async () => {
    await (page.ionViewWillEnter() as unknown as Promise<void>);
    await settle();
  };
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await settle();
  };
  const text = (selector: string) =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const cardByTitle = (title: string) =>
    Array.from(el.querySelectorAll('fast-type-card, fast-type-custom-card')).find((c) =>
      c.textContent?.includes(title),
    ) as HTMLElement;
  const tapButton = (root: ParentNode, label: string) => {
    const button = Array.from(root.querySelectorAll('button, ion-button')).find(
      (b) => b.textContent?.trim() === label,
    ) as HTMLElement;
    if (!button) throw new Error(`No button "${label}"`);
    button.click();
  };
  const storedGoal = () => store.raw(GOAL_KEY) as Record<string, unknown> | undefined;
  const shown = (selector: string) => el.querySelector(selector) !== null;
  const navParams = TestBed.inject(NavParamsService);
  return {
    fixture,
    page,
    guardAnswer,
    drawFirstScreen,
    markDrawn,
    reads,
    el,
    consoleLog,
    store,
    bus,
    lifecycle,
    alerts,
    modals,
    nav,
    stats,
    rate,
    errorHandler,
    weights,
    health,
    loadings,
    navParams,
    settle,
    enter,
    tick,
    text,
    cardByTitle,
    tapButton,
    storedGoal,
    shown,
  };
}

export type MainPageEnv = Awaited<ReturnType<typeof setUpMainPage>>;

/** Starts the named catalogue goal from its carousel card. */
export async function startFromCard(env: MainPageEnv, title: string): Promise<void> {
  env.tapButton(env.cardByTitle(title), 'Start Fast');
  env.fixture.detectChanges();
  await env.settle();
}
