/*
 * Runs the login guard and the main page against fakes for the store, platform, navigation, modals
 * and services, and checks what is drawn, stored and called. The guard tests build their own small
 * injector and use real timers. The page tests seed the store through `setUpMainPage`, then move
 * the page with entry, leave, pause and resume calls, bus notifications and a fake clock that
 * stands at T0 when the page opens. After such a step, `tick` or `settle` has to run before the
 * screen is read, because loads and redraws finish asynchronously. The test module and the clock
 * are shared state and are put back after each test.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs from 'dayjs/esm';

import { AppConfig } from '@core/app-config';
import { AppModule } from '@core/app.module';
import { RING_EASINGS } from '@components/progress-ring/progress-ring.component';
import { Fast } from '@models/fast.model';
import { FastType } from '@models/fast-type.model';
import { OnboardingFeature } from '@models/onboarding-feature.model';
import { Recipe } from '@models/recipe.model';
import { TimerDirection } from '@models/timer-direction.model';
import type { User } from '@models/user.model';
import { UserInfo } from '@models/user-info.model';
import { RunningFastService } from '@services/fasting/running-fast.service';
import { KeyValueStore } from '@storage/key-value.store';
import { moodAt, storedState } from '@testing/running-fast.fixture';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FakePlatform } from '@testing/fake-platform';
import { mainGuard } from './main-guard';
import { MainPage } from './main.page';
import { SunsetRefreshService } from '@services/fasting/sunset-refresh.service';
import { DateTimeSetUp } from '@services/core/date-time-set-up.service';
import {
  type MainPageEnv,
  USER,
  USER_KEY,
  STATE_KEY,
  GOAL_KEY,
  T0,
  HOUR,
  goal,
  setUpMainPage,
  startFromCard,
} from '@testing/main-page.fixture';

// The guard tests wait on a real `setTimeout`, so a fake clock left over from a page test would
// hang them.
afterEach(() => {
  // Resetting destroys the page while the fake clock is still installed, so a timer cleared on
  // destruction is looked up in the clock that made it.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('main page login guard', () => {
  // Starts the guard without waiting for it. Its promise comes back inside an object, because an
  // async function that returned the promise itself would make `await guard()` wait for the
  // answer, and the tests need to look at the state before that.
  async function guard(user: User | null, ready = true) {
    const store = new FakeKeyValueStore();
    // With a null user the key stays absent, which is the signed-out case.
    if (user) store.data.set(USER_KEY, user);
    const platform = new FakePlatform(ready);
    const nav = { navigateRoot: vi.fn(async () => true) };
    let answerReads = () => undefined as void;
    // The first-screen read stays pending until the test answers it, so the test can see that the
    // guard waits for it. The resolver exists once the guard has made the call; before that,
    // `answerReads` does nothing.
    const readFirstScreen = vi.fn(() => new Promise<void>((r) => (answerReads = r)));
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        FakePlatform.provide(platform),
        { provide: NavController, useValue: nav },
        { provide: RunningFastService, useValue: { readFirstScreen } },
      ],
    });
    // The guard takes its services from this static injector rather than from `inject`, so it has
    // to be set before the guard is called.
    AppModule.injector = TestBed.inject(Injector);
    // The guard declares no parameters, so the route and state are empty placeholders. The cast
    // narrows the router's wider return type to the promise this guard gives.
    const answer = mainGuard({} as never, {} as never) as Promise<boolean>;
    let settled = false;
    void answer.then(() => (settled = true));
    // A zero timeout lets queued promise steps and the guard's delayed navigation run. The second
    // wait covers the dynamic imports, since the guard reaches `readFirstScreen` after the running
    // fast's module has loaded.
    const nextTurn = async () => {
      await new Promise((r) => setTimeout(r));
      await vi.dynamicImportSettled();
    };
    return {
      answer,
      nav,
      platform,
      readFirstScreen,
      // Looks the variable up at call time. Handing out `answerReads` directly would give the
      // initial function that does nothing, because the real resolver is assigned later.
      answerReads: () => answerReads(),
      // A function for the same reason: a plain property would keep the value false from the
      // moment the object was made.
      settled: () => settled,
      nextTurn,
    };
  }

  // Opens the two gates one after the other: the platform first, then the first screen's reads.
  // After each step `settled` shows whether the guard still holds the answer back.
  it("waits for the platform and the stored user, then for the first screen's reads, and lets the user in", async () => {
    const env = await guard(USER, false);
    await env.nextTurn();
    expect(env.settled()).toBe(false);
    env.platform.makeReady();
    await env.nextTurn();
    expect(env.readFirstScreen).toHaveBeenCalledWith(USER);
    expect(env.settled()).toBe(false);
    env.answerReads();
    expect(await env.answer).toBe(true);
    expect(env.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('refuses without a stored user and makes the landing page the root on the next turn', async () => {
    const env = await guard(null);
    expect(await env.answer).toBe(false);
    // The guard queues the navigation with `setTimeout` just before it returns false. Awaiting the
    // answer takes promise steps alone, so the timer has not fired here and fires during
    // `nextTurn`.
    expect(env.nav.navigateRoot).not.toHaveBeenCalled();
    await env.nextTurn();
    expect(env.nav.navigateRoot).toHaveBeenCalledWith('/landing');
    expect(env.readFirstScreen).not.toHaveBeenCalled();
  });
});

describe('MainPage', () => {
  describe('the first screen', () => {
    const start = T0 - 20 * HOUR;
    // The loaded goal (16 hours) and the running fast's own goal (30 hours) differ on purpose, so
    // the screen shows which of the two it was drawn from. The fast began 20 hours before T0.
    const stored = {
      [GOAL_KEY]: goal(16, FastType.FIXED_16_HOUR).toRecord(),
      [STATE_KEY]: storedState(start, goal(30, FastType.CUSTOM_HOURS)),
      KETO_TAMSEL_FASTING_u1: true,
    };
    // The recorded reads of the given keys, in call order and with repeats, so an expected list
    // also fails on a second read of the same key.
    const readsOf = (env: MainPageEnv, keys: string[]) =>
      env.reads.mock.calls.map(([key]) => key).filter((key) => keys.includes(key));

    it("is drawn settled in the page's first check from the guard's reads; its entries read none of them again", async () => {
      const env = await setUpMainPage({ stored });
      expect(env.guardAnswer).toBe(true);
      // Forgets the reads made by the guard during set-up, so the later check counts those of the
      // page itself.
      env.reads.mockClear();
      env.fixture.detectChanges();
      expect(env.consoleLog.mock.calls).toEqual([
        ['####\u00a0ENVIROMENT #### ' + AppConfig.ENVIROMENT],
      ]);
      expect(env.shown('.skeleton')).toBe(false);
      expect(env.text('.main-heading')).toBe("You're almost done!");
      // The running fast's 30-hour goal is drawn, not the loaded 16-hour one.
      expect(env.text('.goal-button')).toBe('Custom Fast - 30 Hrs Fast');
      // 30 hours less the 20 already fasted leaves 10:00:00.
      expect(env.text('fastTimer .time')).toBe('10:00:00');
      expect(env.text('.end-button')).toBe('End Fast Early');
      expect(env.el.querySelector('.ring-frame')!.className).toContain('keto-heavy-ketosis');
      // 20 of 30 hours is 66.666… percent, which the ring holds rounded to one decimal as 66.7.
      expect(env.page.runningFast.ringValue()).toBe(66.7);
      await env.enter();
      expect(readsOf(env, [USER_KEY, GOAL_KEY, STATE_KEY])).toEqual([]);
      // The stored goal was published and stored again; the running fast kept its own.
      expect(env.storedGoal()).toEqual({ _hour: 16, _type: FastType.FIXED_16_HOUR });
      expect(env.page.runningFast.fastStartDateBack()).toBe(dayjs(start).format());
      // One second on the fake clock takes the remainder from 10:00:00 to 09:59:59, which shows
      // that the timer runs after entry.
      await env.tick(1000);
      expect(env.text('fastTimer .time')).toBe('09:59:59');

      // Re-entry reads the user again, not the first screen's state.
      env.reads.mockClear();
      // Leaving and entering again must read the user once and neither the goal nor the running
      // state, which the page still holds.
      env.page.ionViewWillLeave();
      await env.enter();
      expect(readsOf(env, [USER_KEY, GOAL_KEY, STATE_KEY])).toEqual([USER_KEY]);
      // A resume rebuilds the fast from what is stored now: none runs there any more.
      env.store.data.delete(STATE_KEY);
      // The stored state was deleted behind the page's back, so a resume that kept the fast in
      // memory would still show the timer.
      env.lifecycle.emitResume();
      await env.settle();
      expect(env.shown('fastTimer')).toBe(false);
      expect(env.text('.main-heading')).toBe('Get Ready to Fast');
    });

    // A failed read must not be taken for "no fast is running" in the store: the page draws idle
    // and reports the error, yet the stored fast has to survive the entry so that a later read can
    // find it.
    it('with a failed read of the running state shows the idle screen at once and keeps what is stored', async () => {
      const failure = new Error('store closed');
      const env = await setUpMainPage({ stored, failingRead: { key: STATE_KEY, error: failure } });
      env.fixture.detectChanges();
      expect(env.shown('.skeleton')).toBe(false);
      expect(env.text('.main-heading')).toBe('Eating Window');
      expect(env.errorHandler.handleError).toHaveBeenCalledWith(failure);
      await env.enter();
      expect(env.store.raw(STATE_KEY)).toEqual(stored[STATE_KEY]);
    });

    // Without the guard's reads the first check draws the skeleton, and the entry does the reading
    // instead.
    it('opened without its guard, reads for itself and settles at its first entry', async () => {
      const env = await setUpMainPage({ stored, withoutGuard: true });
      env.fixture.detectChanges();
      expect(env.page.runningFast.showSkeleton()).toBe(true);
      await env.enter();
      expect(env.shown('.skeleton')).toBe(false);
      expect(env.text('fastTimer .time')).toBe('10:00:00');
    });

    // The first check already draws the settled screen, but the transition may still be covering
    // it. Work that waits for `markDrawn` therefore starts at `ionViewDidEnter`.
    it('counts as drawn once the page is shown (its transition ended), not at its first check', async () => {
      const idle = await setUpMainPage({ stored: { [GOAL_KEY]: stored[GOAL_KEY] } });
      idle.fixture.detectChanges();
      expect(idle.shown('.skeleton')).toBe(false);
      expect(idle.markDrawn).not.toHaveBeenCalled();
      idle.page.ionViewDidEnter();
      expect(idle.markDrawn).toHaveBeenCalledTimes(1);
    });

    // `ionViewDidEnter` is never called here, so leaving has to release the waiting work in its
    // place.
    it('left before it was shown, counts as drawn, so what waits for the first screen still starts', async () => {
      const env = await setUpMainPage({ stored: { [GOAL_KEY]: stored[GOAL_KEY] } });
      env.fixture.detectChanges();
      env.page.ionViewWillLeave();
      expect(env.markDrawn).toHaveBeenCalled();
    });

    it('shown while it still reads, counts as drawn once the reads have settled it', async () => {
      const reading = await setUpMainPage({ stored, withoutGuard: true });
      reading.fixture.detectChanges();
      // Shown too early: the skeleton is still up, so this call must not count. The single
      // `markDrawn` expected below comes after the reads, however many times the page reports
      // being shown.
      reading.page.ionViewDidEnter();
      expect(reading.markDrawn).not.toHaveBeenCalled();
      await reading.enter();
      expect(reading.shown('.skeleton')).toBe(false);
      expect(reading.markDrawn).toHaveBeenCalledTimes(1);
    });

    // The first column completes the test's title and is not used in the body; the last says
    // whether the limits exist before the first screen counts as drawn.
    it.each([
      ['a running fast has them at once', stored, true],
      ['an idle one gets them once it has been drawn', { [GOAL_KEY]: stored[GOAL_KEY] }, false],
    ])("the start picker's limits: %s", async (_, kept, atOnce) => {
      const env = await setUpMainPage({ stored: kept, holdFirstScreen: true });
      env.fixture.detectChanges();
      await env.enter();
      // With `holdFirstScreen` the wait for the drawn screen stays open until `drawFirstScreen`,
      // so this looks at the time in between. Both cases must end with the same limits, from
      // `MIN_START_DATE_HOUR` hours before T0 up to T0.
      expect(env.page.myDateOptions() !== undefined).toBe(atOnce);
      env.drawFirstScreen();
      await env.settle();
      expect(env.page.myDateOptions()).toEqual(
        TestBed.inject(DateTimeSetUp).getSetUp(
          dayjs(T0 - MainPage.MIN_START_DATE_HOUR * HOUR),
          dayjs(T0),
        ),
      );
    });

    // The set-up is the installed app because the health store is not asked in the browser, where
    // its count would stay 0 either way.
    it('starts nothing it does not show before it has been drawn: cards, sunset, totals, health store', async () => {
      const env = await setUpMainPage({ stored, app: true, holdFirstScreen: true });
      await env.enter();
      const sunset = vi.mocked(TestBed.inject(SunsetRefreshService).chargeSunset);
      // Counts taken afresh at each call: sunset loads, totals requests, health status requests,
      // and reads of the keto and weight switches together. The final 2 in [1, 1, 1, 2] is one
      // read of each switch.
      const waiting = () => [
        sunset.mock.calls.length,
        env.stats.getStatSummary.mock.calls.length,
        env.health.getHealthKitStatus.mock.calls.length,
        readsOf(env, ['KETO_TAMSEL_FASTING_u1', 'WEIGHT_TAMSEL_FASTING_u1']).length,
      ];
      expect(waiting()).toEqual([0, 0, 0, 0]);
      // `ketoModeEnable` starts out true, so the card is absent because the first screen has not
      // been drawn, not because its switch is off.
      expect(env.shown('.keto-card')).toBe(false);
      env.drawFirstScreen();
      await env.settle();
      expect(waiting()).toEqual([1, 1, 1, 2]);
      expect(env.shown('.keto-card')).toBe(true);
    });
  });

  it('idle shows the five goals; starting from a card runs the fast, stores it at once and stores no loaded goal', async () => {
    const env = await setUpMainPage();
    // Subscribed before the start, so that the announcement of the new fast is caught; one entry
    // in the list also means it was announced once.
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
    // The selector list matches if even one of the four elements is present, so null proves that
    // none of the running or loaded-goal parts is drawn beside the cards.
    expect(
      env.el.querySelector('.main-heading, .goal-button, round-progress, .main-button'),
    ).toBeNull();

    await startFromCard(env, '16:8 Intermittent');
    expect(starting).toEqual([env.page.runningFast.fast()]);
    // The fake clock has not moved since set-up, so the start is exactly T0 and the 16-hour goal
    // ends at T0 + 16 hours.
    expect(env.page.runningFast.fast()!.start!.valueOf()).toBe(T0);
    expect(env.page.runningFast.fast()!.end!.valueOf()).toBe(T0 + 16 * HOUR);
    expect(env.text('fastTimer .time')).toBe('16:00:00');
    expect(env.text('fastTimer .timer-label')).toBe('Remainder (100.0%)');
    // Stored before the first tick, so a pause or crash in the first second loses nothing.
    expect(
      (env.store.raw(STATE_KEY) as Record<string, Record<string, unknown>>)['_fast']['_start'],
    ).toBe(new Date(T0).toISOString());
    // Picking a card starts a fast but does not make its goal the loaded one; that key stays empty
    // while the fast runs.
    expect(env.storedGoal()).toBeUndefined();
    await env.tick(1000);
    expect(env.text('fastTimer .time')).toBe('15:59:59');
  });

  // The two goals end differently. An 18-hour fast leaves its goal loaded, so the idle screen has
  // a heading and a start button for 18 hours. A Circadian Rhythm fast leaves no goal, so the
  // heading is null and the five cards return.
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
      const env = await setUpMainPage({ app: true });
      await env.enter();
      await startFromCard(env, title);
      await env.tick(2000);
      expect(env.store.raw(STATE_KEY)).toBeDefined();
      const saved = env.page.runningFast.fast()!;
      // Gives the fast a check-in, so that the empty list expected after the save shows a real
      // clearing and not a list that was empty all along.
      saved.addMoodCheck(moodAt(1, T0));
      // The save must carry the running fast's own object; the page does not treat another fast as
      // the end of this one.
      env.bus.notifySaveFast(saved);
      // The timer is stopped at once: no later tick writes the ended fast back.
      await vi.advanceTimersByTimeAsync(3000);
      expect(env.store.raw(STATE_KEY)).toBeUndefined();
      await env.settle();
      expect(env.page.runningFast.isFastRunning()).toBe(false);
      expect(saved.moodChecks).toEqual([]);
      expect(env.page.runningFast.colorWheel()).toBe('#ED297A');
      expect(env.page.runningFast.percentageFastCompleted()).toBe(0);
      expect(env.text('.main-heading')).toBe(heading);
      expect(env.storedGoal()).toEqual(stored);
      expect(env.el.querySelector('fastTimer')).toBeNull();
      // One request at entry and one after the save, since a saved fast changes the totals.
      expect(env.stats.getStatSummary).toHaveBeenCalledTimes(2);
      // The rating prompt's service loads on first use.
      await env.settle();
      expect(env.rate.promptForRating).toHaveBeenCalledWith(false);
      // The installed app opens the share page full screen for the saved fast.
      await env.settle();
      expect(env.modals.created).toHaveLength(1);
      expect(env.modals.created[0].options.cssClass).toBeUndefined();
      expect(env.modals.created[0].options.componentProps).toEqual({ fast: saved, user: USER });
      if (heading) expect(env.text('.start-button')).toBe('Start 18 Hrs Fast');
      else expect(env.el.querySelectorAll('.carousel .slide').length).toBe(5);
    },
  );

  // A discarded fast adds nothing to the totals, so the one request counted here is the entry's.
  // The goal still stays loaded, as the "Eating Window" heading shows.
  it('a discard ends the fast without reloading the totals or asking for a rating', async () => {
    const env = await setUpMainPage({ app: true });
    await env.enter();
    await startFromCard(env, '16:8 Intermittent');
    await env.tick(1000);
    env.bus.notifyDiscardDraftFast(env.page.runningFast.fast()!);
    await env.tick(2000);
    expect(env.store.raw(STATE_KEY)).toBeUndefined();
    expect(env.page.runningFast.isFastRunning()).toBe(false);
    expect(env.text('.main-heading')).toBe('Eating Window');
    expect(env.stats.getStatSummary).toHaveBeenCalledTimes(1);
    expect(env.rate.promptForRating).not.toHaveBeenCalled();
  });

  // Two cases in one run, and their order matters. The fast logged by hand is published while the
  // page still listens, so it is told apart by being another object. The running fast itself is
  // published after leaving, when the page no longer hears it.
  it('a fast logged by hand and saved is not the end of the running fast; nor is a save heard after leaving', async () => {
    const env = await setUpMainPage();
    await env.enter();
    await startFromCard(env, '16:8 Intermittent');
    const byHand = new Fast();
    byHand.start = dayjs(T0 - 5 * HOUR);
    byHand.end = dayjs(T0 - 4 * HOUR);
    env.bus.notifySaveFast(byHand);
    env.page.ionViewWillLeave();
    env.bus.notifySaveFast(env.page.runningFast.fast()!);
    await env.tick(1000);
    expect(env.page.runningFast.isFastRunning()).toBe(true);
    expect(env.store.raw(STATE_KEY)).toBeDefined();
  });

  it('ending opens the review page as a modal with the running fast itself, the user and the unit preference', async () => {
    const env = await setUpMainPage();
    await env.enter();
    await startFromCard(env, '20:4 Intermittent');
    env.tapButton(env.el, 'End Fast Early');
    await env.settle();
    expect(env.modals.created).toHaveLength(1);
    const props = env.modals.created[0].options.componentProps!;
    // Checked by identity: the review page has to work on the very object the page runs, because a
    // save is recognised by that object.
    expect(props['fast']).toBe(env.page.runningFast.fast());
    expect(props['user']).toEqual(USER);
    expect(props['userInfo']).toBeInstanceOf(UserInfo);
  });

  // Elapsed time comes from the stored start, not from counted ticks. One second before the pause
  // and two hours during it make 2:00:01, and 16 hours less that is 13:59:59.
  it('pause stops the timer and keeps the stored state; resume rebuilds the fast from the clock', async () => {
    const env = await setUpMainPage();
    await env.enter();
    await startFromCard(env, '16:8 Intermittent');
    await env.tick(1000);
    env.lifecycle.emitPause();
    env.fixture.detectChanges();
    expect(env.page.runningFast.isFastRunning()).toBe(false);
    expect(env.el.querySelector('fastTimer')).toBeNull();
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(env.store.raw(STATE_KEY)).toBeDefined();
    env.lifecycle.emitResume();
    await env.settle();
    expect(env.page.runningFast.isFastRunning()).toBe(true);
    expect(env.page.runningFast.fast()!.start!.valueOf()).toBe(T0);
    expect(env.text('fastTimer .time')).toBe('13:59:59');
  });

  // After three seconds the remainder would read 15:59:57; switched to elapsed time, the same
  // moment reads 00:00:03.
  it('a tap on the clock switches the direction and stores it', async () => {
    const env = await setUpMainPage();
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
    // Two seconds short of 12 hours fasted, so no stage is reached at entry. The three-second tick
    // brings it to 12 hours and 1 second, past the line where the class `keto-ketosis` appears.
    const start = T0 - 12 * HOUR + 2000;
    const env = await setUpMainPage({
      stored: {
        [STATE_KEY]: storedState(start, goal(30, FastType.CUSTOM_HOURS)),
        KETO_TAMSEL_FASTING_u1: true,
      },
    });
    await env.enter();
    expect(env.el.querySelector('.ring-frame')!.className.trim()).toBe('ring-frame keto-mode');
    await env.tick(3000);
    expect(env.el.querySelector('.ring-frame')!.className.trim()).toBe(
      'ring-frame keto-mode keto-ketosis',
    );
    // Turning the switch off has to remove the stage class along with "keto-mode", although the
    // fast is still past the line.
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
    const env = await setUpMainPage();
    await env.enter();
    await startFromCard(env, '16:8 Intermittent');
    // The template calls this method when the page is drawn, so its calls count the redraws. The
    // spy is set after the fast has started, which keeps the earlier draws out of the count.
    const redraws = vi.spyOn(env.page, 'getKetoCssByStatus');
    for (const p of [10.01, 10.02, 50.04, 50.06]) {
      env.page.informPercentageCompleted(p);
      env.fixture.detectChanges();
    }
    // 10.01 draws the ring at 10.0 and 10.02 alike; 50.04 crosses the "almost done" line; 50.06 shows 50.1 on the ring.
    expect(redraws).toHaveBeenCalledTimes(3);
    expect(env.text('.main-heading')).toBe("You're almost done!");
  });

  it('a failed totals request leaves the page usable and is tried again at the next entry', async () => {
    const env = await setUpMainPage({ statsFail: true });
    await env.enter();
    expect(env.errorHandler.handleError).toHaveBeenCalled();
    expect(env.page.fastStatSummary()).toBeUndefined();
    await startFromCard(env, '16:8 Intermittent');
    expect(env.page.runningFast.isFastRunning()).toBe(true);
    env.page.ionViewWillLeave();
    await env.enter();
    // One request per entry: the failure at the first must not stop the second from asking again.
    expect(env.stats.getStatSummary).toHaveBeenCalledTimes(2);
  });

  it('takes the recipe list from its channel, listening across leaves until one has arrived', async () => {
    const env = await setUpMainPage();
    await env.enter();
    // No list has arrived yet, so this leave keeps the recipe subscription, and the list published
    // next still reaches the page.
    env.page.ionViewWillLeave();
    const recipes = [new Recipe()];
    env.bus.notifyRecipe(recipes);
    expect(env.page.cards.allRecipes()).toBe(recipes);
    await env.enter();
    // Now a list is held, so this leave ends the subscription. The empty list published afterwards
    // would replace the held one if the page were still listening.
    env.page.ionViewWillLeave();
    env.bus.notifyRecipe([]);
    expect(env.page.cards.allRecipes()).toBe(recipes);
  });

  it('the header pushes the profile and the settings page with the checklist', async () => {
    const env = await setUpMainPage();
    await env.enter();
    expect(env.el.querySelector('ion-title img')!.getAttribute('src')).toBe(
      'assets/imgs/orvia-long-logo.svg',
    );
    expect(env.el.querySelector('ion-title img')!.getAttribute('alt')).toBe(
      'Health & Wellness App',
    );
    const feature = new OnboardingFeature();
    // The checklist reaches the page through this channel, so publishing it is how the test hands
    // it over; both pages must then receive that same object.
    env.bus.notifyFeature(feature);
    // With `as const` each entry is a fixed pair. Without it, both elements would have the type
    // "function or string" and `open()` would not compile.
    for (const [open, path] of [
      [() => env.page.openUserProfilePage(), '/user-profile'],
      [() => env.page.openSettingsPage(), '/settings'],
    ] as const) {
      open();
      // Both pushes go to the same navigation fake, so the last call is the one that belongs to
      // the current round.
      expect(env.nav.navigateForward).toHaveBeenLastCalledWith(path);
      expect(env.navParams.get('feature')).toBe(feature);
    }
  });
});
