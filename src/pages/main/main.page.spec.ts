import { ErrorHandler, Injector, NgZone, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../app/ionic/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideOrviaIonic } from '../../app/ionic/ionic-shell';
import dayjs from 'dayjs/esm';

import { AppConfig } from '../../app/app-config';
import { AppModule } from '../../app/app.module';
import { FirstScreen } from './first-screen';
import { RING_EASINGS } from '../../components/progress-ring/progress-ring.component';
import { ObserverManager } from '../../events/observer-manager';
import { Fast } from '../../models/fast.model';
import { FastGoal } from '../../models/fast-goal.model';
import { FastReminder } from '../../models/fast-reminder.model';
import { FastStatSummary } from '../../models/fast-stat-summary.model';
import { FastType } from '../../models/fast-type.model';
import { HealthKitStatus } from '../../models/health-kit-status.model';
import { LiquidTypeList } from '../../models/liquid-type-list.model';
import { MoodTypeList } from '../../models/mood-type-list.model';
import { OnboardingFeature } from '../../models/onboarding-feature.model';
import { Recipe } from '../../models/recipe.model';
import { SunsetTime } from '../../models/sunset-time.model';
import { TimerDirection } from '../../models/timer-direction.model';
import type { User } from '../../models/user.model';
import { UserInfo } from '../../models/user-info.model';
import { Weight } from '../../models/weight.model';
import { AnalyticsAdapter } from '../../platform/analytics.adapter';
import { AppLifecycleAdapter } from '../../platform/app-lifecycle.adapter';
import { AppRateService } from '../../services/core/app-rate.service';
import { UserInfoService } from '../../services/core/user-info.service';
import { RunningFastService } from '../../services/fasting/running-fast.service';
import { SunsetRefreshService } from '../../services/fasting/sunset-refresh.service';
import { FastDataService } from '../../services/records/fast-data.service';
import { HealthService } from '../../services/records/health.service';
import { WeightService } from '../../services/records/weight.service';
import { FastNotificationService } from '../../services/reminders/fast-notification.service';
import { NavParamsService } from '../../services/core/nav-params.service';
import { KeyValueStore } from '../../storage/key-value.store';
import { moodAt, storedState } from '../../testing/running-fast.fixture';
import { FakeAlertController } from '../../testing/fake-alert.controller';
import { FakeAnalyticsAdapter } from '../../testing/fake-analytics.adapter';
import { FakeAppLifecycleAdapter } from '../../testing/fake-app-lifecycle.adapter';
import { FakeKeyValueStore } from '../../testing/fake-key-value.store';
import { FakeLoadingController } from '../../testing/fake-loading.controller';
import { FakePlatform } from '../../testing/fake-platform';
import { FakePlatformSupport } from '../../testing/fake-platform-support';
import { mainGuard } from './main-guard';
import { MainPage } from './main.page';

const USER: User = { _id: 'u1', fullname: 'Ada Lind', email: 'ada@example.com' };
const USER_KEY = 'user_tms_fasting';
const STATE_KEY = 'APP_STATE_TAMSEL_u1';
const GOAL_KEY = 'FAST_LOAD_GOAL_TAMSEL_u1';
const T0 = new Date('2026-03-02T08:00:00Z').getTime();
const HOUR = 3_600_000;

const goal = (hour: number, type: FastType) => new FastGoal(hour, type);

interface Options {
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

/** A modal made by the fake controller; `close(data)` dismisses it as the page inside would. */
interface FakeModal {
  opts: { component: unknown; cssClass?: string; componentProps: Record<string, unknown> };
  present: () => Promise<void>;
  onDidDismiss: () => Promise<{ data?: unknown }>;
  close: (data?: unknown) => void;
}

async function setUp(options: Options = {}) {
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
  const modals = {
    created: [] as FakeModal[],
    create: vi.fn(async (opts: unknown) => {
      let resolve: (value: { data?: unknown }) => void = () => undefined;
      const done = new Promise<{ data?: unknown }>((r) => (resolve = r));
      const modal = {
        opts,
        present: vi.fn(async () => undefined),
        onDidDismiss: () => done,
        close: (data?: unknown) => resolve({ data }),
      } as FakeModal;
      modals.created.push(modal);
      return modal;
    }),
  };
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
      { provide: ModalController, useValue: modals },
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

type Env = Awaited<ReturnType<typeof setUp>>;

/** Starts the named catalogue goal from its carousel card. */
async function startFromCard(env: Env, title: string): Promise<void> {
  env.tapButton(env.cardByTitle(title), 'Start Fast');
  env.fixture.detectChanges();
  await env.settle();
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('main page login guard', () => {
  async function guard(user: User | null, ready = true) {
    const store = new FakeKeyValueStore();
    if (user) store.data.set(USER_KEY, user);
    const platform = new FakePlatform(ready);
    const nav = { navigateRoot: vi.fn(async () => true) };
    const prefetch = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        FakePlatform.provide(platform),
        { provide: NavController, useValue: nav },
        { provide: RunningFastService, useValue: { prefetch } },
      ],
    });
    AppModule.injector = TestBed.inject(Injector);
    const answer = mainGuard({} as never, {} as never) as Promise<boolean>;
    return { answer, nav, platform, prefetch };
  }

  it("waits for the platform, then lets a stored user in and starts the page's reads for them", async () => {
    const { answer, nav, platform, prefetch } = await guard(USER, false);
    let settled = false;
    void answer.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    platform.makeReady();
    expect(await answer).toBe(true);
    // The reads start once the running fast's code has loaded.
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledWith(USER));
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('refuses without a stored user and makes the landing page the root on the next turn', async () => {
    const { answer, nav, prefetch } = await guard(null);
    expect(await answer).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.navigateRoot).toHaveBeenCalledWith('/landing');
    expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('MainPage', () => {
  it('at first entry applies the stored goal, then the restored running fast wins with its own goal', async () => {
    const start = T0 - 2 * HOUR;
    const env = await setUp({
      stored: {
        [GOAL_KEY]: goal(16, FastType.FIXED_16_HOUR).toRecord(),
        [STATE_KEY]: storedState(start, goal(30, FastType.CUSTOM_HOURS)),
      },
    });
    expect(env.consoleLog.mock.calls).toEqual([
      ['####\u00a0ENVIROMENT #### ' + AppConfig.ENVIROMENT],
    ]);
    expect(env.page.showSkeleton()).toBe(true);
    await env.enter();
    expect(env.page.showSkeleton()).toBe(false);
    expect(env.page.isFastRunning).toBe(true);
    expect(env.page.isFastLoaded).toBe(true);
    expect(env.text('.goal-button')).toBe('Custom Fast - 30 Hrs Fast');
    expect(env.text('.main-heading')).toBe('You are fasting!');
    expect(env.text('.end-button')).toBe('End Fast Early');
    expect(env.page.fastStartDateBack).toBe(dayjs(start).format());
    // The stored goal was re-published and stored again.
    expect(env.storedGoal()).toEqual({ _hour: 16, _type: FastType.FIXED_16_HOUR });
    // The timer recovered from the clock: two hours into a 30-hour goal.
    expect(env.text('fastTimer .time')).toBe('28:00:00');
    await env.tick(1000);
    expect(env.text('fastTimer .time')).toBe('27:59:59');
  });

  it('idle shows the five goals; starting from a card runs the fast, stores it at once and stores no loaded goal', async () => {
    const env = await setUp();
    const starting: Fast[] = [];
    env.bus.getStartingNewFastObservable().subscribe((f) => starting.push(f));
    await env.enter();
    const titles = Array.from(env.el.querySelectorAll('.carousel .slide h2')).map((h) =>
      h.textContent?.trim(),
    );
    expect(titles).toEqual([
      '16:8 Intermittent',
      'Custom Fast',
      'Circadian Rhythm',
      '18:6 Intermittent',
      '20:4 Intermittent',
    ]);
    expect(
      env.el.querySelector('.main-heading, .goal-button, round-progress, .main-button'),
    ).toBeNull();

    await startFromCard(env, '16:8 Intermittent');
    expect(starting).toEqual([env.page.fast]);
    expect(env.page.fast!.start!.valueOf()).toBe(T0);
    expect(env.page.fast!.end!.valueOf()).toBe(T0 + 16 * HOUR);
    expect(env.text('fastTimer .time')).toBe('16:00:00');
    expect(env.text('fastTimer .timer-label')).toBe('Remainder (100.0%)');
    // Stored before the first tick, so a pause or crash in the first second loses nothing.
    expect(
      (env.store.raw(STATE_KEY) as Record<string, Record<string, unknown>>)['_fast']['_start'],
    ).toBe(new Date(T0).toISOString());
    expect(env.storedGoal()).toBeUndefined();
    await env.tick(1000);
    expect(env.text('fastTimer .time')).toBe('15:59:59');
  });

  it.each([
    {
      title: '18:6 Intermittent',
      heading: 'Eating Window',
      stored: { _hour: 18, _type: FastType.FIXED_18_HOUR },
    },
    { title: 'Circadian Rhythm', heading: null, stored: undefined },
  ])(
    'saving a $title fast ends it: heading $heading, loaded goal $stored',
    async ({ title, heading, stored }) => {
      const env = await setUp({ app: true });
      await env.enter();
      await startFromCard(env, title);
      await env.tick(2000);
      expect(env.store.raw(STATE_KEY)).toBeDefined();
      const saved = env.page.fast!;
      saved.addMoodCheck(moodAt(1, T0));
      env.bus.notifySaveFast(saved);
      // The timer is stopped at once: no later tick writes the ended fast back.
      await vi.advanceTimersByTimeAsync(3000);
      expect(env.store.raw(STATE_KEY)).toBeUndefined();
      await env.settle();
      expect(env.page.isFastRunning).toBe(false);
      expect(saved.moodChecks).toEqual([]);
      expect(env.page.colorWheel).toBe('#ED297A');
      expect(env.page.percentageFastCompleted).toBe(0);
      expect(env.text('.main-heading')).toBe(heading);
      expect(env.storedGoal()).toEqual(stored);
      expect(env.el.querySelector('fastTimer')).toBeNull();
      expect(env.stats.getStatSummary).toHaveBeenCalledTimes(2);
      // The rating prompt's service loads on first use.
      await vi.waitFor(() => expect(env.rate.promptForRating).toHaveBeenCalledWith(false));
      // The installed app opens the share page full screen for the saved fast.
      await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
      expect(env.modals.created[0].opts.cssClass).toBeUndefined();
      expect(env.modals.created[0].opts.componentProps).toEqual({ fast: saved, user: USER });
      if (heading) expect(env.text('.start-button')).toBe('Start 18 Hrs Fast');
      else expect(env.el.querySelectorAll('.carousel .slide').length).toBe(5);
    },
  );

  it('a discard ends the fast without reloading the totals or asking for a rating', async () => {
    const env = await setUp({ app: true });
    await env.enter();
    await startFromCard(env, '16:8 Intermittent');
    await env.tick(1000);
    env.bus.notifyDiscardDraftFast(env.page.fast!);
    await env.tick(2000);
    expect(env.store.raw(STATE_KEY)).toBeUndefined();
    expect(env.page.isFastRunning).toBe(false);
    expect(env.text('.main-heading')).toBe('Eating Window');
    expect(env.stats.getStatSummary).toHaveBeenCalledTimes(1);
    expect(env.rate.promptForRating).not.toHaveBeenCalled();
  });

  it('a fast logged by hand and saved is not the end of the running fast; nor is a save heard after leaving', async () => {
    const env = await setUp();
    await env.enter();
    await startFromCard(env, '16:8 Intermittent');
    const byHand = new Fast();
    byHand.start = dayjs(T0 - 5 * HOUR);
    byHand.end = dayjs(T0 - 4 * HOUR);
    env.bus.notifySaveFast(byHand);
    env.page.ionViewWillLeave();
    env.bus.notifySaveFast(env.page.fast!);
    await env.tick(1000);
    expect(env.page.isFastRunning).toBe(true);
    expect(env.store.raw(STATE_KEY)).toBeDefined();
  });

  it('ending opens the review page as a modal with the running fast itself, the user and the unit preference', async () => {
    const env = await setUp();
    await env.enter();
    await startFromCard(env, '20:4 Intermittent');
    env.tapButton(env.el, 'End Fast Early');
    await vi.waitFor(() => expect(env.modals.create).toHaveBeenCalled());
    const props = (
      env.modals.create.mock.calls[0][0] as { componentProps: Record<string, unknown> }
    ).componentProps;
    expect(props['fast']).toBe(env.page.fast);
    expect(props['user']).toEqual(USER);
    expect(props['userInfo']).toBeInstanceOf(UserInfo);
  });

  it('pause stops the timer and keeps the stored state; resume rebuilds the fast from the clock', async () => {
    const env = await setUp();
    await env.enter();
    await startFromCard(env, '16:8 Intermittent');
    await env.tick(1000);
    env.lifecycle.emitPause();
    env.fixture.detectChanges();
    expect(env.page.isFastRunning).toBe(false);
    expect(env.el.querySelector('fastTimer')).toBeNull();
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(env.store.raw(STATE_KEY)).toBeDefined();
    env.lifecycle.emitResume();
    await env.settle();
    expect(env.page.isFastRunning).toBe(true);
    expect(env.page.fast!.start!.valueOf()).toBe(T0);
    expect(env.text('fastTimer .time')).toBe('13:59:59');
  });

  it('a tap on the clock switches the direction and stores it', async () => {
    const env = await setUp();
    await env.enter();
    await startFromCard(env, '16:8 Intermittent');
    await env.tick(3000);
    (env.el.querySelector('fastTimer .timer-time') as HTMLElement).click();
    env.fixture.detectChanges();
    expect(env.text('fastTimer .timer-label')).toMatch(/^Elapsed/);
    expect(env.text('fastTimer .time')).toBe('00:00:03');
    await env.settle();
    expect(env.store.raw('TIMER_DIRECTION_TAMSEL_u1')).toBe(TimerDirection.ELAPSED);
  });

  it('keto frame: no class with keto mode off, "keto-mode" and the stage once one is reached', async () => {
    const start = T0 - 20 * HOUR;
    const env = await setUp({
      stored: {
        [STATE_KEY]: storedState(start, goal(30, FastType.CUSTOM_HOURS)),
        KETO_TAMSEL_FASTING_u1: true,
      },
    });
    await env.enter();
    expect(env.el.querySelector('.ring-frame')!.className.trim()).toBe('ring-frame keto-mode');
    await env.tick(1000);
    expect(env.el.querySelector('.ring-frame')!.classList.contains('keto-heavy-ketosis')).toBe(
      true,
    );
    env.page.cards.ketoModeEnable.set(false);
    env.fixture.detectChanges();
    expect(env.el.querySelector('.ring-frame')!.className.trim()).toBe('ring-frame');
    const ring = env.el.querySelector('round-progress path.ring-progress')!;
    expect(ring.getAttribute('stroke-width')).toBe('30');
    expect(
      env.el.querySelector('round-progress path.ring-background')!.getAttribute('stroke'),
    ).toBe('rgba(255, 255, 255, 0.3)');
    // The ring's easing exists (an unknown name would quietly fall back to another).
    expect(RING_EASINGS['easeInOutQuart'](250, 0, 100, 500)).toBe(50);
  });

  it("a tick's reports redraw the page only when what it shows changes", async () => {
    const env = await setUp();
    await env.enter();
    await startFromCard(env, '16:8 Intermittent');
    const redraws = vi.spyOn(env.page, 'getKetoCssByStatus');
    for (const p of [10.01, 10.02, 50.04, 50.06]) {
      TestBed.inject(NgZone).runOutsideAngular(() => env.page.informPercentageCompleted(p));
      env.fixture.detectChanges();
    }
    // 10.01 draws the ring at 10.0 and 10.02 alike; 50.04 crosses the "almost done" line; 50.06 shows 50.1 on the ring.
    expect(redraws).toHaveBeenCalledTimes(3);
    expect(env.text('.main-heading')).toBe("You're almost done!");
  });

  it('a failed totals request leaves the page usable and is tried again at the next entry', async () => {
    const env = await setUp({ statsFail: true });
    await env.enter();
    expect(env.errorHandler.handleError).toHaveBeenCalled();
    expect(env.page.fastStatSummary()).toBeUndefined();
    await startFromCard(env, '16:8 Intermittent');
    expect(env.page.isFastRunning).toBe(true);
    env.page.ionViewWillLeave();
    await env.enter();
    expect(env.stats.getStatSummary).toHaveBeenCalledTimes(2);
  });

  it('takes the recipe list from its channel, listening across leaves until one has arrived', async () => {
    const env = await setUp();
    await env.enter();
    env.page.ionViewWillLeave();
    const recipes = [new Recipe()];
    env.bus.notifyRecipe(recipes);
    expect(env.page.cards.allRecipes()).toBe(recipes);
    await env.enter();
    env.page.ionViewWillLeave();
    env.bus.notifyRecipe([]);
    expect(env.page.cards.allRecipes()).toBe(recipes);
  });

  it('the header pushes the profile and the settings page with the checklist', async () => {
    const env = await setUp();
    await env.enter();
    expect(env.el.querySelector('ion-title img')!.getAttribute('src')).toBe(
      'assets/imgs/orvia-long-logo.svg',
    );
    expect(env.el.querySelector('ion-title img')!.getAttribute('alt')).toBe(
      'Health & Wellness App',
    );
    const feature = new OnboardingFeature();
    env.bus.notifyFeature(feature);
    for (const [open, path] of [
      [() => env.page.openUserProfilePage(), '/user-profile'],
      [() => env.page.openSettingsPage(), '/settings'],
    ] as const) {
      open();
      expect(env.nav.navigateForward).toHaveBeenLastCalledWith(path);
      expect(env.navParams.get('feature')).toBe(feature);
    }
  });
});

describe('MainPage feature cards', () => {
  const SWITCHES = {
    KETO_TAMSEL_FASTING_u1: true,
    MOOD_CHECK_TAMSEL_FASTING_u1: true,
    HYDRATION_CHECK_TAMSEL_FASTING_u1: true,
    WEIGHT_TAMSEL_FASTING_u1: true,
    RECIPE_TAMSEL_FASTING_u1: true,
  };
  const CARDS = [
    '.recipe-card',
    '.keto-card',
    '.hydration-card',
    '.mood-card',
    '.weight-card',
    'fb-group',
    'smoothies',
  ];
  const recipe = (name: string, featured: string) =>
    Recipe.fromRecord({ name, featured, mealType: 'Snack', image: 'assets/imgs/x.jpg' });
  const weighIn = (day: string, time: string, value: number, unit = 'KG') =>
    Weight.fromJSON({
      date: dayjs(`${day}T${time}`).toISOString(),
      time: dayjs(`${day}T${time}`).toISOString(),
      weight: value,
      unit,
    });

  it.each([
    { name: 'nothing stored', stored: {}, running: false, cards: ['fb-group', 'smoothies'] },
    { name: 'every switch on, idle', stored: SWITCHES, running: false, cards: CARDS },
    {
      name: 'every switch on, running',
      stored: SWITCHES,
      running: true,
      cards: CARDS.filter((c) => c !== '.recipe-card'),
    },
  ])('$name: shows $cards', async ({ stored, running, cards }) => {
    const start = T0 - 2 * HOUR;
    const env = await setUp({
      stored: running
        ? { ...stored, [STATE_KEY]: storedState(start, goal(16, FastType.FIXED_16_HOUR)) }
        : stored,
    });
    await env.settle();
    // Before the stored switches arrive the keto and weight cards show, and the group card always.
    expect(CARDS.filter(env.shown)).toEqual([
      '.keto-card',
      '.weight-card',
      'fb-group',
      'smoothies',
    ]);
    env.bus.notifyRecipe([
      recipe('Fat Bombs', 'true'),
      recipe('Olives', 'false'),
      recipe('Kale Chips', 'true'),
    ]);
    await env.enter();
    expect(CARDS.filter(env.shown)).toEqual(cards);
    if (cards.includes('.recipe-card')) {
      expect(
        Array.from(env.el.querySelectorAll('card-recipe-lg .name')).map((n) => n.textContent),
      ).toEqual(['Fat Bombs', 'Kale Chips']);
      expect(env.el.querySelectorAll('keto-zone').length).toBe(5);
      (env.el.querySelector('.view-all') as HTMLElement).click();
      expect(env.nav.navigateForward).toHaveBeenLastCalledWith('/recipes');
      expect(env.navParams.get<Recipe[]>('recipes')!.length).toBe(3);
    }
    // The zones are dimmed while no fast runs.
    if (cards.includes('.mood-card'))
      expect(env.el.querySelectorAll('.zone-box.item-selection-disable').length).toBe(
        running ? 0 : 2,
      );
  });

  it('weight card: the latest weigh-in in the user unit; a later weigh-in replaces it, an earlier one the same day does not', async () => {
    const env = await setUp({
      stored: { WEIGHT_TAMSEL_FASTING_u1: true },
      weight: weighIn('2026-03-02', '07:30', 72.5),
    });
    await env.enter();
    expect(env.text('.actual-weight .weight-value')).toBe('159.8');
    expect(env.text('.actual-weight .weight-unit')).toBe('LB');
    expect(env.text('.weight-date')).toBe('Monday 03/02');

    env.bus.notifyNewWeight(weighIn('2026-03-02', '07:10', 70));
    env.fixture.detectChanges();
    expect(env.text('.actual-weight .weight-value')).toBe('159.8');
    env.bus.notifyNewWeight(weighIn('2026-03-02', '07:30', 71));
    env.bus.notifyNewWeight(weighIn('2026-03-03', '06:00', 80, 'LB'));
    env.fixture.detectChanges();
    expect(env.text('.actual-weight .weight-value')).toBe('80');

    const adding = env.page.addNewWeight();
    await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
    const modal = env.modals.created[0];
    expect(modal.opts.cssClass).toBe('custom-modal-style');
    expect(Object.keys(modal.opts.componentProps)).toEqual(['user', 'userInfo']);
    modal.close();
    await adding;
  });

  it('a feature page result sets its switch: a boolean takes effect, null or nothing shows what is stored', async () => {
    const env = await setUp();
    await env.enter();
    expect(env.shown('.weight-card')).toBe(false);
    const feature = new OnboardingFeature();
    env.bus.notifyFeature(feature);

    const opening = env.page.openInfoWeightTrackingPage();
    await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
    const props = env.modals.created[0].opts.componentProps;
    expect(props['feature']).toBe(feature);
    expect(props['userInfo']).toBe(env.page.userInfo);
    env.modals.created[0].close({ weightCheckEnable: true });
    await opening;
    await env.settle();
    expect(env.weights.getActualWeight).toHaveBeenCalledTimes(1);
    expect(env.text('.weight-card .weight-empty')).toBe('Log your weight to display it here.');

    env.page.cards.ketoModeEnable.set(true);
    // What the page stored before it closed (Escape or a tap outside give no result).
    for (const [result, stored, after] of [
      [undefined, false, false],
      [{ ketoMode: null }, true, true],
      [{ ketoMode: false }, false, false],
      [undefined, true, true],
    ] as const) {
      env.store.data.set('KETO_TAMSEL_FASTING_u1', stored);
      const count = env.modals.created.length;
      const open = env.page.openInfoKetoModePage();
      await vi.waitFor(() => expect(env.modals.created.length).toBe(count + 1));
      env.modals.created.at(-1)!.close(result);
      await open;
      expect(env.page.cards.ketoModeEnable()).toBe(after);
    }
  });

  it('the weight and hydration pages tapped before the unit is known open with it once it is', async () => {
    const env = await setUp();
    const unitRead = TestBed.inject(UserInfoService).get as unknown as ReturnType<typeof vi.fn>;
    let answer: (info: UserInfo) => void = () => undefined;
    unitRead.mockImplementation(() => new Promise<UserInfo>((resolve) => (answer = resolve)));
    await env.enter();
    for (const open of [
      () => env.page.openInfoWeightTrackingPage(),
      () => env.page.InfoBrivoApp(),
    ]) {
      const count = env.modals.created.length;
      const opening = open();
      await env.settle();
      if (count === 0) {
        expect(env.modals.created).toHaveLength(0);
        answer(new UserInfo('metric'));
      }
      await vi.waitFor(() => expect(env.modals.created).toHaveLength(count + 1));
      const props = env.modals.created.at(-1)!.opts.componentProps;
      expect(props['userInfo']).toBe(env.page.userInfo);
      expect((props['userInfo'] as UserInfo).measurementUnit).toBe('metric');
      env.modals.created.at(-1)!.close();
      await opening;
    }
  });

  it('checklist: shown while incomplete, gone once complete', async () => {
    const env = await setUp();
    await env.enter();
    const feature = new OnboardingFeature();
    env.bus.notifyFeature(feature);
    await env.settle();
    expect(env.el.querySelectorAll('onboarding ion-item').length).toBe(5);

    (env.el.querySelector('onboarding .row-keto') as HTMLElement).click();
    await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
    expect(env.modals.created[0].opts.componentProps['feature']).toBe(feature);

    // The feature pages tick their rows and publish the checklist again.
    feature.weightLogEnable =
      feature.hydrationEnable =
      feature.ketoEnable =
      feature.moodEnable =
      feature.recipeEnable =
        true;
    env.bus.notifyFeature(feature);
    await env.settle();
    expect(env.shown('onboarding')).toBe(false);
    env.bus.notifyFeature(null);
    await env.settle();
    expect(env.shown('onboarding')).toBe(false);
  });

  describe('goal loaded', () => {
    const LOADED = { [GOAL_KEY]: goal(16, FastType.FIXED_16_HOUR).toRecord() };
    const at2030 = () => {
      const r = new FastReminder();
      r.time = dayjs('2026-03-02T20:30:00');
      return r.toRecord();
    };

    it.each([
      { name: 'browser build', app: false, permission: true, reminder: true, cell: null },
      {
        name: 'app without permission',
        app: true,
        permission: false,
        reminder: true,
        cell: 'Set Reminder',
      },
      {
        name: 'app with permission, no reminder',
        app: true,
        permission: true,
        reminder: false,
        cell: 'Set Reminder',
      },
      {
        name: 'app with permission and a reminder at 20:30',
        app: true,
        permission: true,
        reminder: true,
        cell: 'Reminder @ 8:30 PM',
      },
    ])(
      '$name: the ring holds the upcoming card; reminder cell $cell',
      async ({ app, permission, reminder, cell }) => {
        const env = await setUp({
          app,
          permission,
          stored: { ...LOADED, ...(reminder ? { FAST_REMINDER_TAMSEL_u1_1: at2030() } : {}) },
        });
        await env.enter();
        expect(env.text('.ring-inner fast-upcoming-info')).toBe('Upcoming Fast16 HRS');
        expect(env.text('.reminder-cell')).toBe(cell);
        if (cell) {
          (env.el.querySelector('.reminder-cell') as HTMLElement).click();
          await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
          expect(Object.keys(env.modals.created[0].opts.componentProps)).toEqual(['feature']);
        }
      },
    );

    it('the circadian goal counts down to the held sunset', async () => {
      const env = await setUp({
        stored: { [GOAL_KEY]: goal(13, FastType.FIXED_13_HOUR).toRecord() },
      });
      env.page.sunset.set(new SunsetTime(52.5, 13.4, dayjs(T0 + 3 * HOUR)));
      env.page.sunsetPermission.set(true);
      await env.enter();
      expect(env.text('.ring-inner fast-upcoming-info .sunset-countdown')).toBe('03:00:00');
    });
  });

  describe('check-ins', () => {
    it('a mood tapped while no fast runs only explains; while running it opens the dialog and a saved check-in rebuilds the fast', async () => {
      const env = await setUp({ stored: { MOOD_CHECK_TAMSEL_FASTING_u1: true } });
      await env.enter();
      const explaining = env.page.openMoodAdd(MoodTypeList[0]);
      // The dialogs' code loads first; the page's clock stands still meanwhile.
      await vi.waitFor(() => expect(env.alerts.last?.presented).toBe(true), { interval: 0 });
      expect(env.alerts.last!.options.header).toBe('Only while you are fasting!');
      await FakeAlertController.tap(env.alerts.last!, 'OK');
      await explaining;
      expect(env.modals.created).toEqual([]);

      await startFromCard(env, '16:8 Intermittent');
      const before = env.page.fast!;
      const opening = env.page.openMoodAdd(MoodTypeList[0]);
      await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
      const props = env.modals.created[0].opts.componentProps;
      expect(props['fast']).toBe(before);
      expect(props['mood']).toBe(MoodTypeList[0]);
      before.addMoodCheck(moodAt(5, T0));
      env.modals.created[0].close({ newMood: true });
      await opening;
      expect(env.page.fast).not.toBe(before);
      expect(env.page.fast!.moodChecks).toBe(before.moodChecks);
      expect(env.page.fast!.start!.valueOf()).toBe(T0);
      env.fixture.detectChanges();
      expect(env.el.querySelectorAll('mood-check-item-detail').length).toBe(1);
    });

    it('deleting a check-in: NO keeps it, YES removes exactly that entry even beside an equal one', async () => {
      const env = await setUp();
      await env.enter();
      await startFromCard(env, '16:8 Intermittent');
      const [a, b] = [moodAt(5, T0), moodAt(5, T0)];
      env.page.fast!.addMoodCheck(a);
      env.page.fast!.addMoodCheck(b);
      // The dialog's code may still be loading (nothing earlier in this worker needed it).
      const asked = async (n: number) => {
        await vi.waitFor(() => expect(env.alerts.created[n - 1]?.presented).toBe(true));
        return env.alerts.created[n - 1];
      };
      env.page.deleteMoodCheck(b);
      await FakeAlertController.tap(await asked(1), 'NO');
      expect(env.page.fast!.moodChecks).toEqual([a, b]);
      env.page.deleteMoodCheck(b);
      await FakeAlertController.tap(await asked(2), 'YES');
      expect(env.page.fast!.moodChecks.length).toBe(1);
      expect(env.page.fast!.moodChecks[0]).toBe(a);

      const drink = LiquidTypeList[0];
      void env.page.openHydationAdd(drink);
      await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
      expect(env.modals.created[0].opts.componentProps['liquid']).toBe(drink);
    });
  });

  describe('health store', () => {
    it('iOS, asked before: shows how to turn the sources on instead of asking again', async () => {
      const env = await setUp({
        app: true,
        stored: { WEIGHT_TAMSEL_FASTING_u1: true },
        health: new HealthKitStatus(true, false, true, undefined),
      });
      await env.enter();
      expect(env.text('.health-row .health-label')).toBe('Connect to Apple Health');
      (env.el.querySelector('.health-row') as HTMLElement).click();
      await vi.waitFor(() => expect(env.alerts.last?.options.message).toContain('tap Sources'));
      expect(env.health.requestAuth).not.toHaveBeenCalled();
    });

    it('Android: welcome, then the request; the overlay goes before the closing dialog', async () => {
      const env = await setUp({
        app: true,
        android: true,
        stored: { WEIGHT_TAMSEL_FASTING_u1: true },
        health: new HealthKitStatus(true, false, true, undefined),
      });
      await env.enter();
      expect(env.text('.health-row .health-label')).toBe('Connect to Google Fit');
      await env.page.turnOnOffHealthKit();
      expect(env.alerts.last!.options.header).toBe('Google Fit!');
      env.health.init.mockImplementation(async () => {
        env.health.status = new HealthKitStatus(true, true, true, undefined);
      });
      await FakeAlertController.tap(env.alerts.last!, 'OK');
      await env.settle();
      expect(env.loadings.created[0].dismissed).toBe(true);
      expect(env.alerts.last!.options.message).toContain('You have authorized our app');
      expect(env.shown('.health-row')).toBe(false);
    });

    it('"Dismiss" hides the row without starting the connection', async () => {
      const env = await setUp({ app: true, stored: { WEIGHT_TAMSEL_FASTING_u1: true } });
      await env.enter();
      env.health.dismissHomeIcon.mockImplementation(async () => {
        env.health.status = new HealthKitStatus(undefined, false, true, true);
      });
      (env.el.querySelector('.health-dismiss') as HTMLElement).click();
      await env.settle();
      expect(env.shown('.health-row')).toBe(false);
      expect(env.alerts.created).toEqual([]);
    });
  });
});
