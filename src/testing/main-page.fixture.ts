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
import { FirstScreen } from '@pages/main/first-screen';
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
}

/**
 * The main page over fakes, with the first screen counting as drawn at once; the clock is faked
 * from `T0`. `enter()` runs the page's entry and lets what it started settle.
 */
export async function setUpMainPage(options: MainPageOptions = {}) {
  vi.useFakeTimers({
    now: T0,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  const store = new FakeKeyValueStore();
  store.data.set(USER_KEY, USER);
  for (const [key, value] of Object.entries(options.stored ?? {})) store.data.set(key, value);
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
      // The first screen counts as drawn at once: what waits for it is built within the test's turns.
      { provide: FirstScreen, useValue: { drawn: Promise.resolve(), markDrawn: () => undefined } },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  // The page's deferred parts are compiled ahead, before anything is injected.
  await TestBed.compileComponents();
  AppModule.injector = TestBed.inject(Injector);
  const bus = TestBed.inject(ObserverManager);
  if (options.direction !== null)
    bus.notifyTimerDirection(options.direction ?? TimerDirection.REMINDER);
  // The page writes its build environment to the console once it is created.
  const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture: ComponentFixture<MainPage> = TestBed.createComponent(MainPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;

  const settle = async () => {
    for (let i = 0; i < 8; i++) {
      await vi.advanceTimersByTimeAsync(0);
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
    const button = Array.from(root.querySelectorAll('ion-button')).find(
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
