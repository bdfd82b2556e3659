/*
 * Exercises the reminder settings page against an in-memory store and a scripted permission
 * service. Setup seeds the store, builds the page, calls its entry hook by hand and waits for
 * loading to finish; the context it returns gathers what the page stored, announced, reported and
 * opened. Helpers then work the toggles, time pickers and interval sheets, and tests compare the
 * stored records with the list of announced kinds. Because the page works through promises, the
 * helpers wait for pending answers and then for the redraw before a test looks at the result.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import dayjs from 'dayjs/esm';

import { DateTimePickerComponent } from '@components/date-time-picker/date-time-picker.component';
import { ObserverManager } from '@events/observer-manager';
import { FastReminderType } from '@models/fast-reminder-type.model';
import { OnboardingFeature } from '@models/onboarding-feature.model';
import type { User } from '@models/user.model';
import { AppLifecycleAdapter } from '@platform/app-lifecycle.adapter';
import {
  FastNotificationService,
  NO_LOCAL_NOTIFICATIONS,
} from '@services/reminders/fast-notification.service';
import { KeyValueStore } from '@storage/key-value.store';
import { FakeAppLifecycleAdapter } from '@testing/fake-app-lifecycle.adapter';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FakeNativeSettingsAdapter } from '@testing/fake-native-settings.adapter';
import { FakeModalController } from '@testing/fake-modal.controller';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { NotificationsPage } from './notifications.page';
import { REMINDER_ROWS } from './reminder-rows';

const USER: User = { _id: 'u1' };
/**
 * Spells out the storage key for user `u1`, so a change to the key format makes these tests miss
 * their records.
 */
const key = (kind: FastReminderType) => `FAST_REMINDER_TAMSEL_u1_${kind}`;
const K = FastReminderType;

/** The permission as the local-notification service reports it; `browser` makes every query fail, as it does there. */
class FakePermission {
  /**
   * What `hasPermission` reports now. `requestPermission` overwrites it with `answer`, so after a
   * refusal the later checks fail as well.
   */
  granted = true;
  /**
   * Set once the page has marked the question as asked. A test can preset it to play a user who
   * was asked on an earlier visit.
   */
  asked = false;
  answer = true;
  browser = false;
  readonly log: string[] = [];

  hasPermission = vi.fn(async () => {
    // Rejects instead of returning false, which keeps a refusal distinct from a build where no
    // permission query works.
    if (this.browser) throw new Error(NO_LOCAL_NOTIFICATIONS);
    return this.granted;
  });
  /**
   * Answers true or null, not true or false: null stands for a question not yet marked as asked.
   */
  askBeforePermission = vi.fn(async () => (this.asked ? true : null));
  requestPermission = vi.fn(async () => {
    if (this.browser) throw new Error(NO_LOCAL_NOTIFICATIONS);
    // Request and mark share one log, so their order can be checked. A browser failure throws
    // before this and leaves no entry.
    this.log.push('request');
    this.granted = this.answer;
    return this.answer;
  });
  markAskPermission = vi.fn(() => {
    this.log.push('mark');
    this.asked = true;
  });
}

/** Lets every pending store and permission answer arrive (they are all promise callbacks). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
  htmlAttributes?: Record<string, string>;
}

async function setUp(
  options: {
    /**
     * Left out, the page gets undefined; null is the explicit case of being opened without a
     * checklist record.
     */
    feature?: OnboardingFeature | null;
    /**
     * Records to seed, under full storage keys as `key` builds them.
     */
    stored?: Record<string, unknown>;
    permission?: Partial<FakePermission>;
    /** Opened by its address: no modal holds the page. */
    byAddress?: boolean;
    signedOut?: boolean;
  } = {},
) {
  const store = new FakeKeyValueStore();
  // The page finds its user in the store, so leaving this record out is what makes it signed out.
  if (!options.signedOut) store.data.set('user_tms_fasting', USER);
  for (const [k, v] of Object.entries(options.stored ?? {})) store.data.set(k, v);
  // Overrides are laid over the defaults before the page exists, so they already hold at its entry
  // check. Tests that want entry to pass normally change the fields after `setUp` instead.
  const permission = Object.assign(new FakePermission(), options.permission);
  const lifecycle = new FakeAppLifecycleAdapter();
  const settings = new FakeNativeSettingsAdapter();
  const errors: unknown[] = [];
  const sheets: SheetButton[][] = [];
  const closeSheets: (() => void)[] = [];
  const modals = new FakeModalController();
  const navCtrl = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: FastNotificationService, useValue: permission },
      { provide: AppLifecycleAdapter, useValue: lifecycle },
      FakeNativeSettingsAdapter.provide(settings),
      FakePlatformSupport.provide(new FakePlatformSupport()),
      FakeNavController.provide(navCtrl),
      FakeModalController.provide(modals),
      {
        provide: ActionSheetController,
        useValue: {
          create: async (opts: { buttons: SheetButton[] }) => {
            sheets.push(opts.buttons);
            // Stays pending until `pick` resolves it, so the sheet counts as open in the meantime.
            const dismissed = new Promise<void>((resolve) => closeSheets.push(resolve));
            return { present: async () => undefined, onDidDismiss: () => dismissed };
          },
        },
      },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
    ],
  });
  const bus = TestBed.inject(ObserverManager);
  const published: FastReminderType[] = [];
  // Subscribed before the page is created, so an announcement made while it loads would be caught
  // too.
  bus.getChangeNotificationSettingObservable().subscribe((kind) => published.push(kind));
  const features: (OnboardingFeature | null)[] = [];
  bus.getFeatureObservable().subscribe((f) => features.push(f));

  const fixture = TestBed.createComponent(NotificationsPage);
  const page = fixture.componentInstance;
  page.feature = options.feature;
  // The modal controller hands the page the modal holding it.
  if (!options.byAddress) page.modal = modals.holding(NotificationsPage);
  fixture.detectChanges();
  // In the app Ionic's router outlet or modal fires this hook. The bare fixture has neither, so it
  // is called here, once the fields are assigned and the page has initialised.
  page.ionViewWillEnter();
  await settle();
  // What follows arrives outside any binding: the page draws it by itself.
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  /** Picks an option of the last action sheet by its label. */
  const pick = (label: string) => {
    // A button such as Cancel may come without a handler, hence the optional call. A label that
    // isn't in the sheet makes `find` return undefined, and the test fails right here.
    sheets[sheets.length - 1].find((b) => b.text === label)!.handler?.();
    // The sheet closes once a button's handler has run.
    closeSheets[closeSheets.length - 1]();
  };
  return {
    fixture,
    page,
    el,
    store,
    permission,
    lifecycle,
    settings,
    errors,
    published,
    features,
    sheets,
    pick,
    modals,
    /** The modal holding the page, unless it was opened by its address. */
    modal: modals.last,
    navCtrl,
  };
}

type Ctx = Awaited<ReturnType<typeof setUp>>;

/** Moves a kind's toggle as the user would and waits for its handler and the redraw. */
async function flip(ctx: Ctx, kind: FastReminderType, on: boolean) {
  // Goes through the page's handler instead of a DOM event, so `on` arrives as given even when it
  // equals the current state.
  ctx.page.toggled(REMINDER_ROWS.get(kind)!, on);
  await settle();
  await ctx.fixture.whenStable();
}

/** Confirms a time in the "What Time?" picker of an item, as the user would. */
async function confirmTime(ctx: Ctx, item: string, time: dayjs.Dayjs) {
  // The item class narrows the search to one picker, since the start and weight groups can each
  // show one. A picker is drawn only while its reminder is on, so the toggle has to be flipped
  // first.
  const picker = ctx.fixture.debugElement.query(By.css(`.${item} date-time-picker`));
  (picker.componentInstance as DateTimePickerComponent).onSet.emit(time);
  await settle();
  await ctx.fixture.whenStable();
}

describe('NotificationsPage', () => {
  describe('switching a reminder', () => {
    // The first four kinds store an empty record, whose mere presence means on. The interval kinds
    // start with a default: 15 minutes for mood and hydration, 10 for the notice before a fast.
    it.each([
      ['Fast Compleated', K.FAST_REMINDER_GOAL_ID, {}],
      ['Keto Mode', K.FAST_REMINDER_KETO_MODE, {}],
      ['Halfway Through', K.FAST_REMINDER_HALFWAY_FASTING_CHECK, {}],
      ['Surpassed Goal', K.FAST_REMINDER_SURPASSED_GOAL_CHECK, {}],
      ['Mood', K.FAST_REMINDER_MOOD_CHECK, { _interval_min: 15 }],
      ['Hydration', K.FAST_REMINDER_DRINK_CHECK, { _interval_min: 15 }],
      ['Before My Fast', K.FAST_REMINDER_BEFORE_FASTING_CHECK, { _interval_min: 10 }],
    ] as const)(
      '%s on stores its record and announces it; off removes it',
      async (_label, kind, record) => {
        const ctx = await setUp();
        await flip(ctx, kind, true);
        expect(ctx.store.raw(key(kind))).toEqual(record);
        expect(ctx.published).toEqual([kind]);

        // Off deletes the key instead of writing an off value. It is announced just like on, so
        // the list then holds the kind twice.
        await flip(ctx, kind, false);
        expect(ctx.store.data.has(key(kind))).toBe(false);
        expect(ctx.published).toEqual([kind, kind]);
        expect(ctx.errors).toEqual([]);
      },
    );

    it.each([
      ['Start Fasting', K.FAST_REMINDER_ID, 'item-start-time'],
      ['Weight', K.FAST_REMINDER_WEIGHT_CHECK, 'item-weight-time'],
    ] as const)(
      '%s on writes nothing until a time is confirmed, then stores that time',
      async (_l, kind, item) => {
        const ctx = await setUp();
        await flip(ctx, kind, true);
        expect(ctx.store.data.has(key(kind))).toBe(false);
        // Announced although nothing is stored: the toggle did change, but these two kinds have no
        // record until they have a time.
        expect(ctx.published).toEqual([kind]);
        expect(ctx.el.querySelector(`.${item} .picker-time`)?.textContent).toBe(
          dayjs().format('hh:mm A'),
        );

        // The hour is set in local time and the label is local too, so it reads 07:05 PM in
        // whatever zone the tests run. The stored text is the same instant in ISO form.
        const evening = dayjs().hour(19).minute(5).second(0).millisecond(0);
        await confirmTime(ctx, item, evening);
        expect(ctx.store.raw(key(kind))).toEqual({ _time: evening.toISOString() });
        expect(ctx.published).toEqual([kind, kind]);
        expect(ctx.el.querySelector(`.${item} .picker-time`)?.textContent).toBe('07:05 PM');

        await flip(ctx, kind, false);
        expect(ctx.store.data.has(key(kind))).toBe(false);
        // A time confirmed while the toggle is off is shown but not stored.
        await ctx.page.timeConfirmed(REMINDER_ROWS.get(kind)!, evening.add(1, 'hour'));
        expect(ctx.store.data.has(key(kind))).toBe(false);
        // Still three entries: on, confirmed, off. The late confirmation at 20:05 adds neither a
        // record nor an announcement.
        expect(ctx.published).toEqual([kind, kind, kind]);
      },
    );

    it('switching "Start Fasting" off keeps the notice before it', async () => {
      const ctx = await setUp();
      await flip(ctx, K.FAST_REMINDER_ID, true);
      await flip(ctx, K.FAST_REMINDER_BEFORE_FASTING_CHECK, true);
      expect(ctx.el.querySelector('.item-before-interval .select-text')?.textContent?.trim()).toBe(
        '10 Min. Before',
      );
      // The dependent toggle disappears together with its parent, but its record stays. Switching
      // the parent on again therefore brings it back already on.
      await flip(ctx, K.FAST_REMINDER_ID, false);
      expect(ctx.store.raw(key(K.FAST_REMINDER_BEFORE_FASTING_CHECK))).toEqual({
        _interval_min: 10,
      });
      expect(ctx.el.querySelector('.toggle-before')).toBeNull();
      await flip(ctx, K.FAST_REMINDER_ID, true);
      expect(ctx.page.isOn('hasBeforeFastReminder')).toBe(true);
      expect(
        (ctx.el.querySelector('ion-toggle.toggle-before') as HTMLIonToggleElement).checked,
      ).toBe(true);
    });
  });

  describe("each kind's own handlers", () => {
    // One record shape serves every kind here: having a record is enough to turn a kind on, and
    // the interval is merely extra data for kinds that don't use it.
    const everyKindOn = () =>
      Object.fromEntries(
        [...REMINDER_ROWS.keys()].map((kind) => [key(kind), { _interval_min: 15 }]),
      );
    const allKinds = [...REMINDER_ROWS.keys()];
    const storedKinds = (ctx: Ctx) => allKinds.filter((kind) => ctx.store.data.has(key(kind)));
    // Reads the page's state where `storedKinds` reads the store. Comparing both catches a kind
    // that was switched off on one side only.
    const kindsOn = (ctx: Ctx) =>
      allKinds.filter((kind) => ctx.page.isOn(REMINDER_ROWS.get(kind)!.toggle));

    it.each([
      ['reminderStartFasting', K.FAST_REMINDER_ID],
      ['reminderBeforeFasting', K.FAST_REMINDER_BEFORE_FASTING_CHECK],
      ['reminderHalfwayThroughReminder', K.FAST_REMINDER_HALFWAY_FASTING_CHECK],
      ['reminderSurpassedGoalReminder', K.FAST_REMINDER_SURPASSED_GOAL_CHECK],
      ['reminderReachGoal', K.FAST_REMINDER_GOAL_ID],
      ['reminderWeightCheckMode', K.FAST_REMINDER_WEIGHT_CHECK],
      ['reminderMoodCheckMode', K.FAST_REMINDER_MOOD_CHECK],
      ['reminderDrinkCheckMode', K.FAST_REMINDER_DRINK_CHECK],
      ['reminderKetoMode', K.FAST_REMINDER_KETO_MODE],
    ] as const)('%s, refused, turns off and removes kind %i alone', async (handler, kind) => {
      // The seeded kinds load as on even without permission. The handler then meets the refusal
      // and must undo its own kind and leave the other eight alone.
      const ctx = await setUp({
        stored: everyKindOn(),
        permission: { granted: false, answer: false },
      });
      // Called directly, without passing through `toggled`, so each handler's link to its kind is
      // tested by itself.
      await ctx.page[handler]();
      const others = allKinds.filter((k) => k !== kind);
      expect(kindsOn(ctx)).toEqual(others);
      expect(storedKinds(ctx)).toEqual(others);
      expect(ctx.published).toEqual([kind]);
    });

    it.each([
      ['setReminderFasting', K.FAST_REMINDER_ID, K.FAST_REMINDER_WEIGHT_CHECK],
      ['setReminderWeightTracking', K.FAST_REMINDER_WEIGHT_CHECK, K.FAST_REMINDER_ID],
    ] as const)('%s stores the time of kind %i alone', async (handler, kind, other) => {
      const ctx = await setUp({ stored: everyKindOn() });
      // Kept for the identity check below: the other kind's time must be the very same value, not
      // just an equal one.
      const otherTime = ctx.page.timeOf(REMINDER_ROWS.get(other)!.time!.field);
      const time = dayjs().hour(21).minute(45).second(0).millisecond(0);
      await ctx.page[handler](time);
      // The record is replaced as a whole: the seeded interval is gone and only the time remains.
      expect(ctx.store.raw(key(kind))).toEqual({ _time: time.toISOString() });
      expect(ctx.store.raw(key(other))).toEqual({ _interval_min: 15 });
      expect(ctx.page.timeOf(REMINDER_ROWS.get(kind)!.time!.field)?.valueOf()).toBe(time.valueOf());
      expect(ctx.page.timeOf(REMINDER_ROWS.get(other)!.time!.field)).toBe(otherTime);
      expect(ctx.published).toEqual([kind]);
    });
  });

  describe('interval selects', () => {
    /** Taps an interval item and picks an option of the sheet it opens. */
    async function choose(ctx: Ctx, item: string, label: string) {
      (ctx.el.querySelector(`.${item}`) as HTMLElement).click();
      // The sheet is created asynchronously, so `pick` would find no sheet, or an earlier one,
      // without this wait.
      await settle();
      ctx.pick(label);
      await settle();
      await ctx.fixture.whenStable();
    }

    it('"How Early?" and the mood select write the picked text only when the value changes', async () => {
      const ctx = await setUp();
      await flip(ctx, K.FAST_REMINDER_ID, true);
      await flip(ctx, K.FAST_REMINDER_BEFORE_FASTING_CHECK, true);
      await flip(ctx, K.FAST_REMINDER_MOOD_CHECK, true);
      // Emptied in place because the subscription keeps pushing to this same array. It drops the
      // three announcements of the flips above.
      ctx.published.length = 0;

      (ctx.el.querySelector('.item-before-interval') as HTMLElement).click();
      await settle();
      expect(ctx.sheets.at(-1)!.map((b) => b.text)).toEqual([
        '5 Min. Before',
        '10 Min. Before',
        '30 Min. Before',
        '1 Hr. Before',
        'Cancel',
      ]);
      ctx.pick('1 Hr. Before');
      await settle();
      await ctx.fixture.whenStable();
      // A picked option is stored as text, while the default written by the toggle is a number, so
      // both forms can be found in the store.
      expect(ctx.store.raw(key(K.FAST_REMINDER_BEFORE_FASTING_CHECK))).toEqual({
        _interval_min: '60',
      });
      expect(ctx.el.querySelector('.item-before-interval .select-text')?.textContent?.trim()).toBe(
        '1 Hr. Before',
      );

      // The stored number 15 and the option "15" are the same choice.
      await choose(ctx, 'item-mood-interval', 'Every 15 Min.');
      // Choosing 15 again is no change, so the stored number is not replaced by text and the mood
      // kind is missing from the announcements.
      expect(ctx.store.raw(key(K.FAST_REMINDER_MOOD_CHECK))).toEqual({ _interval_min: 15 });
      expect(ctx.published).toEqual([K.FAST_REMINDER_BEFORE_FASTING_CHECK]);
    });

    it('the hydration select writes and announces on every pick, the current option included', async () => {
      const ctx = await setUp();
      await flip(ctx, K.FAST_REMINDER_DRINK_CHECK, true);
      ctx.published.length = 0;
      // The second round picks the option that is already chosen. Two announcements are expected,
      // unlike with the mood select.
      for (let i = 0; i < 2; i++) await choose(ctx, 'item-drink-interval', 'Every 1 Hr.');
      expect(ctx.sheets.at(-1)!.map((b) => b.text)).toContain('Every2 hrs.');
      expect(ctx.store.raw(key(K.FAST_REMINDER_DRINK_CHECK))).toEqual({ _interval_min: '60' });
      expect(ctx.published).toEqual([K.FAST_REMINDER_DRINK_CHECK, K.FAST_REMINDER_DRINK_CHECK]);
    });

    it('opens like a select: the chosen option is marked, and a second tap while the sheet is up opens no other', async () => {
      const ctx = await setUp({
        stored: { [key(K.FAST_REMINDER_MOOD_CHECK)]: { _interval_min: '30' } },
      });
      const item = ctx.el.querySelector('.item-mood-interval') as HTMLElement;
      expect(item.querySelector('.select-icon')).not.toBeNull();
      // Both taps land before any promise settles, so the second must be blocked from the moment
      // the first is handled, not from when the sheet appears.
      item.click();
      item.click();
      await settle();
      expect(ctx.sheets.length).toBe(1);
      // Exactly one option may carry the mark, and the stored text "30" has to lead to it.
      const checked = ctx.sheets[0]
        .filter((b) => b.htmlAttributes?.['aria-checked'] === 'true')
        .map((b) => b.text);
      expect(checked).toEqual(['Every 30 Min.']);
      // Closing through Cancel must lift the block again, or the select could not be opened a
      // second time.
      ctx.pick('Cancel');
      await settle();
      item.click();
      await settle();
      expect(ctx.sheets.length).toBe(2);
    });
  });

  describe('loading', () => {
    it('shows every toggle off and the keto rows disabled when nothing is stored', async () => {
      const { el } = await setUp();
      // Nine kinds but eight toggles: the one for the notice before a fast is drawn only while
      // Start Fasting is on.
      expect(el.querySelectorAll('ion-toggle').length).toBe(8);
      // The selector is a list, so null means that none of the three is present: no picker, no
      // interval text and no note.
      expect(el.querySelector('date-time-picker, .select-text, .group-note')).toBeNull();
      expect(
        [...el.querySelectorAll('.keto-row')].map((r) => r.classList.contains('keto-disable')),
      ).toEqual([true, true, true, true, true]);
    });

    it('lists the groups in screen order, each toggle with its label', async () => {
      // Turns all nine kinds on, so the dependent toggle, the time rows and the interval rows are
      // drawn as well.
      const everyKind = Object.fromEntries(
        [...REMINDER_ROWS.keys()].map((kind) => [key(kind), { _interval_min: 15 }]),
      );
      const { el } = await setUp({ stored: everyKind });
      // Each group yields its `group-` class followed by its toggle labels in document order. Only
      // the start group has two toggles.
      expect(
        [...el.querySelectorAll('.reminder-group')].map((group) => [
          [...group.classList].find((c) => c.startsWith('group-')),
          ...[...group.querySelectorAll('ion-toggle')].map((t) => t.textContent?.trim()),
        ]),
      ).toEqual([
        ['group-start', 'Start Fasting', 'Before My Fast'],
        ['group-halfway', 'Halfway Through'],
        ['group-surpassed', 'Surpassed Goal (continuous)'],
        ['group-goal', 'Fast Compleated'],
        ['group-weight', 'Weight Check-in Reminders'],
        ['group-mood', 'Mood Check-ins Reminders'],
        ['group-drink', 'Hydration Check-in Reminders'],
        ['group-keto', 'Keto Mode'],
      ]);
      // Line breaks and indentation from the template are collapsed to single spaces before the
      // texts are compared.
      expect(
        [...el.querySelectorAll('.group-note')].map((n) => [
          [...n.classList].find((c) => c.startsWith('note-')),
          n.textContent?.replace(/\s+/g, ' ').trim(),
        ]),
      ).toEqual([
        ['note-start', 'Note: reminder notification will be deactivated during an active fast.'],
        ['note-halfway', 'Only for 4 hour or longer fasts'],
        ['note-mood', 'Note: reminder notification will be sent only during an active fast.'],
        ['note-drink', 'Note: reminder notification will be sent only during an active fast.'],
      ]);
      // Takes the `ion-label` text where a row has one, otherwise the whole row's text. This pins
      // the order of the rows inside the two groups that have a time.
      expect(
        [...el.querySelectorAll('.group-start ion-item, .group-weight ion-item')].map(
          (item) => item.querySelector('ion-label')?.textContent ?? item.textContent?.trim(),
        ),
      ).toEqual([
        'Start Fasting',
        'What Time?',
        'Before My Fast',
        'How Early?',
        'Weight Check-in Reminders',
        'What Time?',
      ]);
      expect(el.querySelectorAll('.group-keto .keto-row')).toHaveLength(5);
    });

    it('puts the stored records back into the controls, numeric text included', async () => {
      const time = dayjs().hour(6).minute(30).second(0).millisecond(0);
      const { page, el, published } = await setUp({
        stored: {
          [key(K.FAST_REMINDER_ID)]: { _time: time.toISOString() },
          [key(K.FAST_REMINDER_MOOD_CHECK)]: { _interval_min: '30' },
          [key(K.FAST_REMINDER_KETO_MODE)]: {},
        },
      });
      expect(page.isOn('hasFastingReminder')).toBe(true);
      expect(page.timeOf('reminderTime')?.valueOf()).toBe(time.valueOf());
      expect(el.querySelector('.item-start-time .picker-time')?.textContent).toBe('06:30 AM');
      expect(page.isOn('hasMoodCheckReminder')).toBe(true);
      // The stored text "30" must find the same option a number would, or the row would have no
      // label to show.
      expect(el.querySelector('.item-mood-interval .select-text')?.textContent?.trim()).toBe(
        'Every 30 Min.',
      );
      expect(page.isOn('hasDrinkCheckReminder')).toBe(false);
      // Hydration has no record, so it is off, with its default of 15 standing ready for when it
      // is switched on.
      expect(page.intervalOf('drinkNotificationInterval')).toBe(15);
      expect(el.querySelector('.keto-row')?.classList.contains('keto-done')).toBe(true);
      // Loading is not a change by the user, so putting the records back announces nothing.
      expect(published).toEqual([]);
    });

    // Exponent text, a negative, a fraction, zero and an object: none is a whole number of minutes
    // above zero, so the kind shows as off although its record exists.
    it.each(['1e-9', '-15', 7.5, 0, { m: 5 }])(
      'shows a record with the damaged interval %j as off, as it counts',
      async (interval) => {
        // Start Fasting gets a valid time, so the notice before it can't be off merely because its
        // parent is.
        const { page } = await setUp({
          stored: {
            [key(K.FAST_REMINDER_ID)]: { _time: dayjs().toISOString() },
            [key(K.FAST_REMINDER_MOOD_CHECK)]: { _interval_min: interval },
            [key(K.FAST_REMINDER_DRINK_CHECK)]: { _interval_min: interval },
            [key(K.FAST_REMINDER_BEFORE_FASTING_CHECK)]: { _interval_min: interval },
          },
        });
        expect([
          page.isOn('hasMoodCheckReminder'),
          page.isOn('hasDrinkCheckReminder'),
          page.isOn('hasBeforeFastReminder'),
        ]).toEqual([false, false, false]);
        // The controls fall back to the defaults of 15, 15 and 10 and don't keep the damaged
        // value.
        expect([
          page.intervalOf('moodNotificationInterval'),
          page.intervalOf('drinkNotificationInterval'),
          page.intervalOf('beforeFastNotificationInterval'),
        ]).toEqual([15, 15, 10]);
      },
    );
  });

  describe('permission', () => {
    it('asks the system on a first change and records that it asked', async () => {
      const ctx = await setUp();
      // Changed after setup, so entry still saw a granted permission and the question comes from
      // the toggle change.
      ctx.permission.granted = false;
      await flip(ctx, K.FAST_REMINDER_GOAL_ID, true);
      // The order matters: the question is marked as asked only after the system was actually
      // asked.
      expect(ctx.permission.log).toEqual(['request', 'mark']);
      expect(ctx.store.raw(key(K.FAST_REMINDER_GOAL_ID))).toEqual({});
    });

    it('a refusal at the question turns the toggle back off, shows the panel, removes the record and announces the kind', async () => {
      const ctx = await setUp({ stored: { [key(K.FAST_REMINDER_KETO_MODE)]: {} } });
      ctx.permission.granted = false;
      ctx.permission.answer = false;
      // Switching off needs the permission too, so the question and its refusal already fall on
      // this flip.
      await flip(ctx, K.FAST_REMINDER_KETO_MODE, false);
      await flip(ctx, K.FAST_REMINDER_KETO_MODE, true);
      // The first change asked; the second finds the earlier refusal and asks no more.
      expect(ctx.permission.log).toEqual(['request', 'mark']);
      expect(ctx.page.isOn('hasFastingKetoModeReminder')).toBe(false);
      expect(ctx.store.data.has(key(K.FAST_REMINDER_KETO_MODE))).toBe(false);
      // Both flips announce the kind although they were refused, so listeners learn that its
      // record is gone.
      expect(ctx.published).toEqual([K.FAST_REMINDER_KETO_MODE, K.FAST_REMINDER_KETO_MODE]);
      expect(ctx.el.querySelector('.permission-panel h2')?.textContent).toBe('Uh-Oh!');
      // The panel replaces the list, so no toggle is left to move until the permission is back.
      expect(ctx.el.querySelector('ion-toggle')).toBeNull();

      (ctx.el.querySelector('.open-settings') as HTMLElement).click();
      expect(ctx.settings.opened).toBe(1);
    });

    it('shows the panel at entry to a user asked before without permission, and the list again after a resume with it', async () => {
      const ctx = await setUp({ permission: { granted: false, asked: true } });
      expect(ctx.page.showOpenSettings()).toBe(true);
      expect(ctx.el.querySelector('.permission-panel')).not.toBeNull();
      expect(ctx.lifecycle.resumeListeners).toBe(1);

      // Plays a user who grants the permission outside the page and then returns. The page notices
      // only through the resume event.
      ctx.permission.granted = true;
      ctx.lifecycle.emitResume();
      await settle();
      await ctx.fixture.whenStable();
      expect(ctx.page.showOpenSettings()).toBe(false);
      expect(ctx.el.querySelector('.permission-panel')).toBeNull();
      expect(ctx.el.querySelectorAll('ion-toggle').length).toBe(8);

      ctx.page.ionViewWillLeave();
      // Leaving must release the listener; one left behind would keep reacting to resumes for a
      // page that is no longer shown.
      expect(ctx.lifecycle.resumeListeners).toBe(0);
    });

    it('in the browser build a toggle change stops at the failed check, while a confirmed time is still stored', async () => {
      const ctx = await setUp();
      // Set after setup, so the entry check passed and only the calls made by the changes below
      // fail.
      ctx.permission.browser = true;
      await flip(ctx, K.FAST_REMINDER_MOOD_CHECK, true);
      // The failed check ends the handler before it can turn the toggle back, so the page shows on
      // while the store holds nothing.
      expect(ctx.page.isOn('hasMoodCheckReminder')).toBe(true);
      expect(ctx.store.data.has(key(K.FAST_REMINDER_MOOD_CHECK))).toBe(false);
      expect(ctx.published).toEqual([]);
      // The refusal reaches the error handler with its reason.
      expect(ctx.errors).toEqual([new Error(NO_LOCAL_NOTIFICATIONS)]);

      // This flip fails like the mood one and announces nothing, but it leaves the toggle on,
      // which is what lets the confirmed time be stored. The single announcement below comes from
      // that confirmation.
      await flip(ctx, K.FAST_REMINDER_WEIGHT_CHECK, true);
      const time = dayjs().hour(8).minute(0);
      await confirmTime(ctx, 'item-weight-time', time);
      expect(ctx.store.raw(key(K.FAST_REMINDER_WEIGHT_CHECK))).toEqual({
        _time: time.toISOString(),
      });
      expect(ctx.published).toEqual([K.FAST_REMINDER_WEIGHT_CHECK]);
    });

    it('in the browser build entry keeps the list and never watches resume', async () => {
      // Here the queries fail from entry on. A failed query must not be taken for a refusal, which
      // would replace the list with the panel.
      const ctx = await setUp({ permission: { browser: true } });
      expect(ctx.page.showOpenSettings()).toBe(false);
      expect(ctx.lifecycle.resumeListeners).toBe(0);
      expect(ctx.el.querySelectorAll('ion-toggle').length).toBe(8);
    });
  });

  it('a failed write ends the handler without an announcement', async () => {
    const ctx = await setUp();
    // Armed after setup, so it hits the write made by the toggle and not anything done while
    // loading.
    ctx.store.failNext = new Error('disk full');
    await flip(ctx, K.FAST_REMINDER_GOAL_ID, true);
    // The announcement comes after the write, so a failed write leaves this list empty and only
    // the error handler hears of it.
    expect(ctx.published).toEqual([]);
    expect(ctx.errors).toEqual([new Error('disk full')]);
  });

  it("ticks the checklist item on the opener's record when opened with one, and publishes nothing without", async () => {
    const feature = new OnboardingFeature();
    const withFeature = await setUp({ feature });
    // The tick is set on the object that was passed in, so the opener sees it without getting a
    // result back.
    expect(feature.notificationsEnable).toBe(true);
    expect(withFeature.features).toEqual([feature]);

    TestBed.resetTestingModule();
    // Null must be told apart from a record: with nothing to tick there is nothing to publish
    // either.
    const without = await setUp({ feature: null });
    expect(without.features).toEqual([]);
  });

  it('closes with no result; opened by its address, its close button goes to the main page', async () => {
    const { el, modal } = await setUp();
    el.querySelector<HTMLElement>('ion-header .close-button')!.click();
    await settle();
    expect(modal!.dismiss).toHaveBeenCalledWith(undefined);

    TestBed.resetTestingModule();
    // No modal is assigned to the page this time, so closing has to navigate instead, and the
    // modal controller must stay untouched.
    const byAddress = await setUp({ byAddress: true });
    await byAddress.page.dismiss();
    expect(byAddress.modals.dismiss).not.toHaveBeenCalled();
    expect(byAddress.navCtrl.navigateRoot).toHaveBeenCalledWith('/main', {
      animationDirection: 'back',
    });
  });

  it('opened while signed out goes to the landing page', async () => {
    // Without a user record there is no id to build the reminder keys from, so the page sends the
    // visitor away.
    const { navCtrl } = await setUp({ signedOut: true, byAddress: true });
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/landing');
  });

  it('its "What Time?" pickers pick a time of day only', async () => {
    const ctx = await setUp({
      stored: {
        [key(K.FAST_REMINDER_ID)]: { _time: dayjs().toISOString() },
        [key(K.FAST_REMINDER_WEIGHT_CHECK)]: { _time: dayjs().toISOString() },
      },
    });
    // Both kinds are seeded because a picker is drawn only for a reminder that is on. The two
    // entries expected below are the start and weight pickers.
    const pickers = ctx.fixture.debugElement.queryAll(By.directive(DateTimePickerComponent));
    expect(
      pickers.map((p) => (p.componentInstance as DateTimePickerComponent).presentation()),
    ).toEqual(['time', 'time']);
  });
});
