import { ErrorHandler, Injector } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../app/ionic/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideOrviaIonic } from '../../app/ionic/ionic-shell';
import dayjs from 'dayjs/esm';

import { AppModule } from '../../app/app.module';
import { RING_EASINGS } from '../../components/progress-ring/progress-ring.component';
import { ObserverManager } from '../../events/observer-manager';
import { Fast } from '../../models/fast.model';
import { FastGoal } from '../../models/fast-goal.model';
import { FastStatSummary } from '../../models/fast-stat-summary.model';
import { FastTimerState } from '../../models/fast-timer-state.model';
import { FastType } from '../../models/fast-type.model';
import { MoodCheck } from '../../models/mood-check.model';
import { Recipe } from '../../models/recipe.model';
import { TimerDirection } from '../../models/timer-direction.model';
import type { User } from '../../models/user.model';
import { UserInfo } from '../../models/user-info.model';
import { AnalyticsAdapter } from '../../platform/analytics.adapter';
import { AppLifecycleAdapter } from '../../platform/app-lifecycle.adapter';
import { AppRateService } from '../../services/core/app-rate.service';
import { PlatformSupport } from '../../services/core/platform-support.service';
import { UserInfoService } from '../../services/core/user-info.service';
import { SunsetRefreshService } from '../../services/fasting/sunset-refresh.service';
import { FastDataService } from '../../services/records/fast-data.service';
import { KeyValueStore } from '../../storage/key-value.store';
import { FakeAlertController } from '../../testing/fake-alert.controller';
import { FakeAnalyticsAdapter } from '../../testing/fake-analytics.adapter';
import { FakeAppLifecycleAdapter } from '../../testing/fake-app-lifecycle.adapter';
import { FakeKeyValueStore } from '../../testing/fake-key-value.store';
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

/** A stored running state, as the timer writes it. */
function storedState(start: number, fastGoal: FastGoal, checks: MoodCheck[] = []): unknown {
  const fast = new Fast();
  fast.moodChecks = checks;
  fast.fastGoal = fastGoal;
  fast.start = dayjs(start);
  fast.end = dayjs(start + (fastGoal.hour ?? 0) * HOUR);
  const state = new FastTimerState();
  state.exceededTime = false;
  state.fast = fast;
  state.fastTimerType = TimerDirection.REMINDER;
  state.pastTime = 0;
  state.restTime = 0;
  state.time = 0;
  state.date = dayjs(start);
  return state.toRecord();
}

function moodAt(offsetMinutes: number, start: number): MoodCheck {
  const check = new MoodCheck(1, 'Happy', 'happy.svg');
  check.fast_hour_checked = Math.trunc(offsetMinutes / 60);
  check.fast_min_checked = offsetMinutes % 60;
  check.date = dayjs(start + offsetMinutes * 60_000);
  return check;
}

interface Options {
  app?: boolean;
  stored?: Record<string, unknown>;
  statsFail?: boolean;
  direction?: TimerDirection | null;
}

async function setUp(options: Options = {}) {
  vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const store = new FakeKeyValueStore();
  store.data.set(USER_KEY, USER);
  for (const [key, value] of Object.entries(options.stored ?? {})) store.data.set(key, value);
  const platformSupport = new FakePlatformSupport();
  platformSupport.app = !!options.app;
  const lifecycle = new FakeAppLifecycleAdapter();
  const alerts = new FakeAlertController();
  const modals = { create: vi.fn(async (opts: unknown) => ({ opts, present: vi.fn(async () => undefined) })) };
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
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: FastDataService, useValue: stats },
      { provide: UserInfoService, useValue: { get: vi.fn(async () => new UserInfo('imperial')) } },
      {
        provide: SunsetRefreshService,
        useValue: { chargeSunset: vi.fn(async () => undefined), sunsetFinished: vi.fn(async () => undefined), goToAppSetting: vi.fn(async () => undefined) },
      },
      { provide: AppRateService, useValue: rate },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  AppModule.injector = TestBed.inject(Injector);
  const bus = TestBed.inject(ObserverManager);
  if (options.direction !== null) bus.notifyTimerDirection(options.direction ?? TimerDirection.REMINDER);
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
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const cardByTitle = (title: string) =>
    Array.from(el.querySelectorAll('fast-type-card, fast-type-custom-card')).find((c) => c.textContent?.includes(title)) as HTMLElement;
  const tapButton = (root: ParentNode, label: string) => {
    const button = Array.from(root.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === label) as HTMLElement;
    if (!button) throw new Error(`No button "${label}"`);
    button.click();
  };
  const storedGoal = () => store.raw(GOAL_KEY) as Record<string, unknown> | undefined;
  return { fixture, page, el, store, bus, lifecycle, alerts, modals, nav, stats, rate, errorHandler, settle, enter, tick, text, cardByTitle, tapButton, storedGoal };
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
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        FakePlatform.provide(platform),
        { provide: NavController, useValue: nav },
      ],
    });
    AppModule.injector = TestBed.inject(Injector);
    const answer = mainGuard({} as never, {} as never) as Promise<boolean>;
    return { answer, nav, platform };
  }

  it('waits for the platform, then lets a stored user in', async () => {
    const { answer, nav, platform } = await guard(USER, false);
    let settled = false;
    void answer.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    platform.makeReady();
    expect(await answer).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('refuses without a stored user and makes the landing page the root on the next turn', async () => {
    const { answer, nav } = await guard(null);
    expect(await answer).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.navigateRoot).toHaveBeenCalledWith('/landing');
  });
});

describe('MainPage', () => {
  it('at first entry applies the stored goal, then the restored running fast wins with its own goal', async () => {
    const start = T0 - 2 * HOUR;
    const env = await setUp({
      stored: { [GOAL_KEY]: goal(16, FastType.FIXED_16_HOUR).toRecord(), [STATE_KEY]: storedState(start, goal(30, FastType.CUSTOM_HOURS)) },
    });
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

  it('a stored running state that cannot run again is removed and the page starts idle', async () => {
    for (const bad of [{ _fast: { _start: 'not a date' } }, 'garbage', storedState(T0 - HOUR, new FastGoal())]) {
      const env = await setUp({ stored: { [STATE_KEY]: bad } });
      await env.enter();
      expect(env.page.showSkeleton()).toBe(false);
      expect(env.page.isFastRunning).toBe(false);
      expect(env.store.raw(STATE_KEY)).toBeUndefined();
      expect(env.el.querySelectorAll('.carousel .slide').length).toBe(5);
      TestBed.resetTestingModule();
      vi.useRealTimers();
    }
  });

  it('idle shows the five goals; starting from a card runs the fast, stores it at once and stores no loaded goal', async () => {
    const env = await setUp();
    const starting: Fast[] = [];
    env.bus.getStartingNewFastObservable().subscribe((f) => starting.push(f));
    await env.enter();
    const titles = Array.from(env.el.querySelectorAll('.carousel .slide h2')).map((h) => h.textContent?.trim());
    expect(titles).toEqual(['16:8 Intermittent', 'Custom Fast', 'Circadian Rhythm', '18:6 Intermittent', '20:4 Intermittent']);
    expect(env.el.querySelector('.main-heading, .goal-button, round-progress, .main-button')).toBeNull();

    await startFromCard(env, '16:8 Intermittent');
    expect(starting).toEqual([env.page.fast]);
    expect(env.page.fast!.start!.valueOf()).toBe(T0);
    expect(env.page.fast!.end!.valueOf()).toBe(T0 + 16 * HOUR);
    expect(env.text('fastTimer .time')).toBe('16:00:00');
    expect(env.text('fastTimer .timer-label')).toBe('Remainder (100.0%)');
    // Stored before the first tick, so a pause or crash in the first second loses nothing.
    expect((env.store.raw(STATE_KEY) as Record<string, Record<string, unknown>>)['_fast']['_start']).toBe(new Date(T0).toISOString());
    expect(env.storedGoal()).toBeUndefined();
    await env.tick(1000);
    expect(env.text('fastTimer .time')).toBe('15:59:59');
  });

  it.each([
    { title: '18:6 Intermittent', heading: 'Eating Window', stored: { _hour: 18, _type: FastType.FIXED_18_HOUR } },
    { title: 'Circadian Rhythm', heading: null, stored: undefined },
  ])('saving a $title fast ends it: heading $heading, loaded goal $stored', async ({ title, heading, stored }) => {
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
    expect(env.rate.promptForRating).toHaveBeenCalledWith(false);
    if (heading) expect(env.text('.start-button')).toBe('Start 18 Hrs Fast');
    else expect(env.el.querySelectorAll('.carousel .slide').length).toBe(5);
  });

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
    const props = (env.modals.create.mock.calls[0][0] as { componentProps: Record<string, unknown> }).componentProps;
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

  describe('moving the start', () => {
    async function running(checkOffsetMinutes: number) {
      const start = T0 - 2 * HOUR;
      const env = await setUp({ stored: { [STATE_KEY]: storedState(start, goal(16, FastType.FIXED_16_HOUR), [moodAt(checkOffsetMinutes, start)]) } });
      await env.enter();
      return { env, start };
    }

    it('earlier: no question; the check-in keeps its moment and its place is counted from the new start', async () => {
      const { env, start } = await running(30);
      const before = env.page.fast!;
      env.page.editFastStart(dayjs(start - HOUR));
      expect(env.alerts.created).toEqual([]);
      const moved = env.page.fast!;
      expect(moved).not.toBe(before);
      expect(moved.start!.valueOf()).toBe(start - HOUR);
      expect(moved.end!.valueOf()).toBe(start + 15 * HOUR);
      expect(moved.moodChecks).toBe(before.moodChecks);
      expect([moved.moodChecks[0].fast_hour_checked, moved.moodChecks[0].fast_min_checked]).toEqual([1, 30]);
      await env.tick(1000);
      expect(env.text('fastTimer .time')).toBe('12:59:59');
    });

    it('later than a check-in: asks; NO puts the picker back, YES drops the check-in and moves the start', async () => {
      const { env, start } = await running(30);
      const before = env.page.fast!;
      env.page.fastStartDateBack = dayjs(start + HOUR).format();
      env.page.editFastStart(dayjs(start + HOUR));
      await env.settle();
      expect(env.alerts.last?.options.header).toBe('Warning!');
      await FakeAlertController.tap(env.alerts.last!, 'NO');
      expect(env.page.fast).toBe(before);
      expect(env.page.fastStartDateBack).toBe(dayjs(start).format());
      expect(before.moodChecks.length).toBe(1);

      env.page.editFastStart(dayjs(start + HOUR));
      await env.settle();
      await FakeAlertController.tap(env.alerts.last!, 'YES');
      expect(env.page.fast!.start!.valueOf()).toBe(start + HOUR);
      expect(env.page.fast!.moodChecks).toEqual([]);
    });

    it('the same minute as the current start is no move', async () => {
      const { env, start } = await running(30);
      const before = env.page.fast;
      env.page.editFastStart(dayjs(start).second(0));
      expect(env.page.fast).toBe(before);
    });
  });

  it('a goal chosen while running rebuilds the fast on the same start and stores the goal', async () => {
    const start = T0 - 14 * HOUR;
    const env = await setUp({ stored: { [STATE_KEY]: storedState(start, goal(16, FastType.FIXED_16_HOUR)) } });
    await env.enter();
    const orig = env.page.tryExceededTime.bind(env.page);
    env.bus.notifyFastGoal(goal(13, FastType.FIXED_13_HOUR));
    await env.settle();
    expect(env.page.fast!.start!.valueOf()).toBe(start);
    expect(env.page.fast!.end!.valueOf()).toBe(start + 13 * HOUR);
    expect(env.page.colorWheel).toBe('#7ED321');
    await env.tick(1000);
    expect(env.text('.main-heading')).toBe('Fast Completed!');
    expect(env.text('.main-button')).toBe('End Fast');
    expect(env.storedGoal()).toEqual({ _hour: 13, _type: FastType.FIXED_13_HOUR });
  });

  it('keto frame: no class with keto mode off, "keto-mode" and the stage once one is reached', async () => {
    const start = T0 - 20 * HOUR;
    const env = await setUp({ stored: { [STATE_KEY]: storedState(start, goal(30, FastType.CUSTOM_HOURS)), KETO_TAMSEL_FASTING_u1: true } });
    await env.enter();
    expect(env.el.querySelector('.ring-frame')!.className.trim()).toBe('ring-frame keto-mode');
    await env.tick(1000);
    expect(env.el.querySelector('.ring-frame')!.classList.contains('keto-heavy-ketosis')).toBe(true);
    env.page.ketoModeEnable = false;
    env.fixture.detectChanges();
    expect(env.el.querySelector('.ring-frame')!.className.trim()).toBe('ring-frame');
    const ring = env.el.querySelector('round-progress path.ring-progress')!;
    expect(ring.getAttribute('stroke-width')).toBe('30');
    expect(env.el.querySelector('round-progress path.ring-background')!.getAttribute('stroke')).toBe('rgba(255, 255, 255, 0.3)');
    // The ring's easing exists (an unknown name would quietly fall back to another).
    expect(RING_EASINGS['easeInOutQuart'](250, 0, 100, 500)).toBe(50);
  });

  it('a failed totals request leaves the page usable and is tried again at the next entry', async () => {
    const env = await setUp({ statsFail: true });
    await env.enter();
    expect(env.errorHandler.handleError).toHaveBeenCalled();
    expect(env.page.fastStatSummary).toBeUndefined();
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
    expect(env.page.allRecipes).toBe(recipes);
    await env.enter();
    env.page.ionViewWillLeave();
    env.bus.notifyRecipe([]);
    expect(env.page.allRecipes).toBe(recipes);
  });

  it('the header opens the profile and settings only once those pages exist', async () => {
    const env = await setUp();
    await env.enter();
    expect(env.el.querySelector('ion-title img')!.getAttribute('src')).toBe('assets/imgs/orvia-long-logo.svg');
    expect(env.el.querySelector('ion-title img')!.getAttribute('alt')).toBe('Health & Wellness App');
    env.page.openUserProfilePage();
    env.page.openSettingsPage();
    expect(env.nav.navigateForward).not.toHaveBeenCalled();
  });
});
