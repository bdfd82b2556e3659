/*
 * Exercises the main page's feature cards, checklist, goal display, check-ins and health row
 * through a fixture that fakes storage, overlays and navigation. A test usually seeds the stored
 * values, enters the page, sends bus messages or taps elements, and then reads the DOM or the
 * created overlays. Calls that open an overlay are often kept as pending promises: the test
 * settles, inspects the overlay, closes it and only then awaits the call. Awaiting earlier would
 * hang where the call waits for the overlay's answer.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { FastReminder } from '@models/fast-reminder.model';
import { FastType } from '@models/fast-type.model';
import { HealthKitStatus } from '@models/health-kit-status.model';
import { LiquidTypeList } from '@models/liquid-type-list.model';
import { MoodTypeList } from '@models/mood-type-list.model';
import { OnboardingFeature } from '@models/onboarding-feature.model';
import { Recipe } from '@models/recipe.model';
import { SunsetTime } from '@models/sunset-time.model';
import { UserInfo } from '@models/user-info.model';
import { Weight } from '@models/weight.model';
import { UserInfoService } from '@services/core/user-info.service';
import { moodAt, storedState } from '@testing/running-fast.fixture';
import { FakeAlertController } from '@testing/fake-alert.controller';
import {
  STATE_KEY,
  GOAL_KEY,
  T0,
  HOUR,
  goal,
  setUpMainPage,
  startFromCard,
} from '@testing/main-page.fixture';

// Drops the configured injector so the next test can set up its own, and restores real time
// however the test ended.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('MainPage feature cards', () => {
  const SWITCHES = {
    KETO_TAMSEL_FASTING_u1: true,
    MOOD_CHECK_TAMSEL_FASTING_u1: true,
    HYDRATION_CHECK_TAMSEL_FASTING_u1: true,
    WEIGHT_TAMSEL_FASTING_u1: true,
    RECIPE_TAMSEL_FASTING_u1: true,
  };
  // Visible cards are found by filtering this list, so every expected array has to follow its
  // order.
  const CARDS = [
    '.recipe-card',
    '.keto-card',
    '.hydration-card',
    '.mood-card',
    '.weight-card',
    'fb-group',
    'smoothies',
  ];
  // The featured flag is text, as in a stored record. Only recipes with 'true' are expected on the
  // card.
  const recipe = (name: string, featured: string) =>
    Recipe.fromRecord({ name, featured, mealType: 'Snack', image: 'assets/imgs/x.jpg' });
  // The day and time are read as local time and then stored as ISO strings, so the displayed date
  // does not depend on the machine's time zone.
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
    // Two hours into a 16-hour goal, so the restored fast is still under way.
    const start = T0 - 2 * HOUR;
    const env = await setUpMainPage({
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
    // Three recipes arrive, two of them featured: the card shows the two, while View All passes on
    // all three.
    env.bus.notifyRecipe([
      recipe('Fat Bombs', 'true'),
      recipe('Olives', 'false'),
      recipe('Kale Chips', 'true'),
    ]);
    // Entering applies the stored switches, which is why the keto and weight cards seen just
    // before vanish when nothing is stored.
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

  // The stored 72.5 KG is shown in pounds: 72.5 × 2.2046 is about 159.8.
  it('weight card: the latest weigh-in in the user unit; a later weigh-in replaces it, an earlier one the same day does not', async () => {
    const env = await setUpMainPage({
      stored: { WEIGHT_TAMSEL_FASTING_u1: true },
      weight: weighIn('2026-03-02', '07:30', 72.5),
    });
    await env.enter();
    expect(env.text('.actual-weight .weight-value')).toBe('159.8');
    expect(env.text('.actual-weight .weight-unit')).toBe('LB');
    expect(env.text('.weight-date')).toBe('Monday 03/02');

    // Same day but twenty minutes earlier than the weigh-in held, so it must lose; 70 KG would
    // have shown as about 154.3.
    env.bus.notifyNewWeight(weighIn('2026-03-02', '07:10', 70));
    env.fixture.detectChanges();
    expect(env.text('.actual-weight .weight-value')).toBe('159.8');
    // Sent at the same time as the weigh-in held and followed at once by a later one, so only the
    // final result is checked.
    env.bus.notifyNewWeight(weighIn('2026-03-02', '07:30', 71));
    // Already in pounds, so 80 is displayed without conversion.
    env.bus.notifyNewWeight(weighIn('2026-03-03', '06:00', 80, 'LB'));
    env.fixture.detectChanges();
    expect(env.text('.actual-weight .weight-value')).toBe('80');

    // Left pending, because the call is awaited only after its modal has been dismissed.
    const adding = env.page.addNewWeight();
    await env.settle();
    expect(env.modals.created).toHaveLength(1);
    const modal = env.modals.created[0];
    expect(modal.options.cssClass).toBe('custom-modal-style');
    // Compares the full key list, so an extra property passed to the dialog fails the test too.
    expect(Object.keys(modal.options.componentProps!)).toEqual(['user', 'userInfo']);
    modal.dismiss();
    await adding;
  });

  it('a feature page result sets its switch: a boolean takes effect, null or nothing shows what is stored', async () => {
    const env = await setUpMainPage();
    await env.enter();
    // With nothing stored, entering has switched the weight card off. The result dismissed below
    // is what brings it back.
    expect(env.shown('.weight-card')).toBe(false);
    const feature = new OnboardingFeature();
    env.bus.notifyFeature(feature);

    const opening = env.page.openInfoWeightTrackingPage();
    await env.settle();
    expect(env.modals.created).toHaveLength(1);
    const props = env.modals.created[0].options.componentProps!;
    // The very same checklist object must be handed over, so that what the feature page ticks is
    // seen by the main page.
    expect(props['feature']).toBe(feature);
    expect(props['userInfo']).toBe(env.page.userInfo);
    env.modals.created[0].dismiss({ weightCheckEnable: true });
    await opening;
    await env.settle();
    // One call in total: the weight is read when the card is switched on, not while it was off.
    expect(env.weights.getActualWeight).toHaveBeenCalledTimes(1);
    expect(env.text('.weight-card .weight-empty')).toBe('Log your weight to display it here.');

    // Starts opposite to the first stored value, so the first row has to change the switch.
    env.page.cards.ketoModeEnable.set(true);
    // What the page stored before it closed (Escape or a tap outside give no result).
    for (const [result, stored, after] of [
      [undefined, false, false],
      [{ ketoMode: null }, true, true],
      [{ ketoMode: false }, false, false],
      [undefined, true, true],
    ] as const) {
      // In each row the stored value differs from what the switch holds at that point, so an
      // ignored result would be noticed. For example, the second row starts at false, stores true,
      // and a null result must give true.
      env.store.data.set('KETO_TAMSEL_FASTING_u1', stored);
      const count = env.modals.created.length;
      const open = env.page.openInfoKetoModePage();
      await env.settle();
      expect(env.modals.created.length).toBe(count + 1);
      env.modals.created.at(-1)!.dismiss(result);
      await open;
      expect(env.page.cards.ketoModeEnable()).toBe(after);
    }
  });

  it('the weight and hydration pages tapped before the unit is known open with it once it is', async () => {
    const env = await setUpMainPage();
    // The cast reaches the mock behind the service's typed method, so that its answer can be held
    // back.
    const unitRead = TestBed.inject(UserInfoService).get as unknown as ReturnType<typeof vi.fn>;
    let answer: (info: UserInfo) => void = () => undefined;
    // The read stays pending until answer is called, which keeps the unit unknown while the first
    // page is being opened.
    unitRead.mockImplementation(() => new Promise<UserInfo>((resolve) => (answer = resolve)));
    await env.enter();
    for (const open of [
      () => env.page.openInfoWeightTrackingPage(),
      () => env.page.InfoBrivoApp(),
    ]) {
      // Zero marks the first pass, the one made before the unit is known. By the second pass it
      // has arrived.
      const count = env.modals.created.length;
      const opening = open();
      await env.settle();
      if (count === 0) {
        // No modal may open while the read is pending; the tap is held, not lost.
        expect(env.modals.created).toHaveLength(0);
        answer(new UserInfo('metric'));
      }
      await env.settle();
      expect(env.modals.created).toHaveLength(count + 1);
      const props = env.modals.created.at(-1)!.options.componentProps!;
      // The page's own object is passed on and already carries the metric unit, not a default set
      // before the read.
      expect(props['userInfo']).toBe(env.page.userInfo);
      expect((props['userInfo'] as UserInfo).measurementUnit).toBe('metric');
      // The opening call finishes only once its modal is closed, so the dismissal has to come
      // before the await.
      env.modals.created.at(-1)!.dismiss();
      await opening;
    }
  });

  it('checklist: shown while incomplete, gone once complete', async () => {
    const env = await setUpMainPage();
    await env.enter();
    const feature = new OnboardingFeature();
    env.bus.notifyFeature(feature);
    await env.settle();
    // A new checklist has nothing ticked, and all five of its rows are listed.
    expect(env.el.querySelectorAll('onboarding ion-item').length).toBe(5);

    (env.el.querySelector('onboarding .row-keto') as HTMLElement).click();
    await env.settle();
    expect(env.modals.created).toHaveLength(1);
    expect(env.modals.created[0].options.componentProps!['feature']).toBe(feature);

    // The feature pages tick their rows and publish the checklist again.
    feature.weightLogEnable =
      feature.hydrationEnable =
      feature.ketoEnable =
      feature.moodEnable =
      feature.recipeEnable =
        true;
    // The same object is published again after being changed in place, so the page has to react
    // although the reference is unchanged.
    env.bus.notifyFeature(feature);
    await env.settle();
    expect(env.shown('onboarding')).toBe(false);
    // A null checklist also leaves the block hidden.
    env.bus.notifyFeature(null);
    await env.settle();
    expect(env.shown('onboarding')).toBe(false);
  });

  describe('goal loaded', () => {
    // Stored in record form, the way the page reads its goal back.
    const LOADED = { [GOAL_KEY]: goal(16, FastType.FIXED_16_HOUR).toRecord() };
    // Builds a stored reminder for 20:30 local time, expected on the cell as 8:30 PM.
    const at2030 = () => {
      const r = new FastReminder();
      r.time = dayjs('2026-03-02T20:30:00');
      return r.toRecord();
    };

    // A reminder time appears only with the app, the permission and a stored reminder together.
    // Lacking either of the last two, the app offers to set one, and the browser has no cell at
    // all.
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
        const env = await setUpMainPage({
          app,
          permission,
          stored: { ...LOADED, ...(reminder ? { FAST_REMINDER_TAMSEL_u1_1: at2030() } : {}) },
        });
        await env.enter();
        // The label and the hours sit in separate elements, so their joined text has no space
        // between them.
        expect(env.text('.ring-inner fast-upcoming-info')).toBe('Upcoming Fast16 HRS');
        // In the browser case the expected value is null, meaning that the element does not exist.
        expect(env.text('.reminder-cell')).toBe(cell);
        if (cell) {
          (env.el.querySelector('.reminder-cell') as HTMLElement).click();
          await env.settle();
          expect(env.modals.created).toHaveLength(1);
          expect(Object.keys(env.modals.created[0].options.componentProps!)).toEqual(['feature']);
        }
      },
    );

    it('the circadian goal counts down to the held sunset', async () => {
      const env = await setUpMainPage({
        stored: { [GOAL_KEY]: goal(13, FastType.FIXED_13_HOUR).toRecord() },
      });
      // The sunset lies three hours after the test's current time, hence the countdown of
      // 03:00:00. Sunset and permission are both set before entering, so the first display can use
      // them.
      env.page.sunset.set(new SunsetTime(52.5, 13.4, dayjs(T0 + 3 * HOUR)));
      env.page.sunsetPermission.set(true);
      await env.enter();
      expect(env.text('.ring-inner fast-upcoming-info .sunset-countdown')).toBe('03:00:00');
    });
  });

  describe('check-ins', () => {
    it('a mood tapped while no fast runs only explains; while running it opens the dialog and a saved check-in rebuilds the fast', async () => {
      const env = await setUpMainPage({ stored: { MOOD_CHECK_TAMSEL_FASTING_u1: true } });
      await env.enter();
      // Not awaited yet, since the explanation must first be answered with OK.
      const explaining = env.page.openMoodAdd(MoodTypeList[0]);
      // The dialogs' code loads first.
      await env.settle();
      expect(env.alerts.last?.presented).toBe(true);
      expect(env.alerts.last!.options.header).toBe('Only while you are fasting!');
      await FakeAlertController.tap(env.alerts.last!, 'OK');
      await explaining;
      // Explaining must not open the mood dialog as well.
      expect(env.modals.created).toEqual([]);

      await startFromCard(env, '16:8 Intermittent');
      // Kept to show later that the page replaces the running fast instead of reusing this object.
      const before = env.page.runningFast.fast()!;
      const opening = env.page.openMoodAdd(MoodTypeList[0]);
      await env.settle();
      expect(env.modals.created).toHaveLength(1);
      const props = env.modals.created[0].options.componentProps!;
      expect(props['fast']).toBe(before);
      expect(props['mood']).toBe(MoodTypeList[0]);
      const saved = moodAt(5, T0);
      // The test plays the dialog's part: it adds the check-in to the fast it was given, then
      // closes with the result that reports it.
      before.addMoodCheck(saved);
      env.modals.created[0].dismiss({ newMood: true, check: saved });
      await opening;
      // The fast becomes a new object, so displays that compare references update, yet it keeps
      // the same check-in array and start time.
      expect(env.page.runningFast.fast()).not.toBe(before);
      expect(env.page.runningFast.fast()!.moodChecks).toBe(before.moodChecks);
      expect(env.page.runningFast.fast()!.start!.valueOf()).toBe(T0);
      env.fixture.detectChanges();
      expect(env.el.querySelectorAll('mood-check-item-detail').length).toBe(1);
    });

    it('deleting a check-in: NO keeps it, YES removes exactly that entry even beside an equal one', async () => {
      const env = await setUpMainPage();
      await env.enter();
      await startFromCard(env, '16:8 Intermittent');
      // Equal in content but two separate objects, so a deletion that compares values could remove
      // the wrong one.
      const [a, b] = [moodAt(5, T0), moodAt(5, T0)];
      env.page.runningFast.fast()!.addMoodCheck(a);
      env.page.runningFast.fast()!.addMoodCheck(b);
      // The dialog's code may still be loading (nothing earlier in this worker needed it): settled first.
      const asked = async (n: number) => {
        await env.settle();
        // Alerts are counted from 1, so asked(1) returns the first one created and asked(2) the
        // second.
        expect(env.alerts.created[n - 1]?.presented).toBe(true);
        return env.alerts.created[n - 1];
      };
      env.page.deleteMoodCheck(b);
      await FakeAlertController.tap(await asked(1), 'NO');
      // toEqual is enough here because both entries must still be there.
      expect(env.page.runningFast.fast()!.moodChecks).toEqual([a, b]);
      env.page.deleteMoodCheck(b);
      await FakeAlertController.tap(await asked(2), 'YES');
      expect(env.page.runningFast.fast()!.moodChecks.length).toBe(1);
      // toBe compares identity: the entry left must be a itself, which toEqual could not tell from
      // b.
      expect(env.page.runningFast.fast()!.moodChecks[0]).toBe(a);

      const drink = LiquidTypeList[0];
      // Left pending on purpose, as the drink dialog is still open when the test ends.
      void env.page.openHydationAdd(drink);
      await env.settle();
      expect(env.modals.created).toHaveLength(1);
      expect(env.modals.created[0].options.componentProps!['liquid']).toBe(drink);
    });
  });

  describe('health store', () => {
    it('iOS, asked before: shows how to turn the sources on instead of asking again', async () => {
      const env = await setUpMainPage({
        app: true,
        stored: { WEIGHT_TAMSEL_FASTING_u1: true },
        health: new HealthKitStatus(true, false, true, undefined),
      });
      await env.enter();
      expect(env.text('.health-row .health-label')).toBe('Connect to Apple Health');
      (env.el.querySelector('.health-row') as HTMLElement).click();
      await env.settle();
      expect(env.alerts.last?.options.message).toContain('tap Sources');
      // Only the instructions may appear, so the permission request must not have been made.
      expect(env.health.requestAuth).not.toHaveBeenCalled();
    });

    it('Android: welcome, then the request; the overlay goes before the closing dialog', async () => {
      const env = await setUpMainPage({
        app: true,
        android: true,
        stored: { WEIGHT_TAMSEL_FASTING_u1: true },
        health: new HealthKitStatus(true, false, true, undefined),
      });
      await env.enter();
      expect(env.text('.health-row .health-label')).toBe('Connect to Google Fit');
      // Can be awaited directly, because it returns while the welcome alert is still waiting for
      // its OK.
      await env.page.turnOnOffHealthKit();
      expect(env.alerts.last!.options.header).toBe('Google Fit!');
      // Replaced only after the row has been seen. Tapping OK then runs it and swaps in a status
      // whose second value is true, after which the row must be gone.
      env.health.init.mockImplementation(async () => {
        env.health.status = new HealthKitStatus(true, true, true, undefined);
      });
      await FakeAlertController.tap(env.alerts.last!, 'OK');
      await env.settle();
      // The loading overlay must be closed by the time the closing message is shown, or it would
      // cover it.
      expect(env.loadings.created[0].dismissed).toBe(true);
      expect(env.alerts.last!.options.message).toContain('You have authorized our app');
      expect(env.shown('.health-row')).toBe(false);
    });

    it('"Dismiss" hides the row without starting the connection', async () => {
      const env = await setUpMainPage({ app: true, stored: { WEIGHT_TAMSEL_FASTING_u1: true } });
      await env.enter();
      // Imitates the effect of dismissing by swapping in a status whose last value is true, which
      // is what hides the row here.
      env.health.dismissHomeIcon.mockImplementation(async () => {
        env.health.status = new HealthKitStatus(undefined, false, true, true);
      });
      (env.el.querySelector('.health-dismiss') as HTMLElement).click();
      await env.settle();
      expect(env.shown('.health-row')).toBe(false);
      // No alert was created, so the tap on Dismiss did not also count as a tap on the row that
      // starts the connection.
      expect(env.alerts.created).toEqual([]);
    });
  });
});
