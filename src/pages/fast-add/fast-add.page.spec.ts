/*
 * Tests the page that reviews a fast before it is saved, with fakes for storage, dialogs, the
 * modal and the server call. setUp keeps one shared `log` in which the overlay, the post, the
 * closing and the announcements appear in the order they happen, so one comparison checks both
 * what was done and in which order. The page edits a draft, and snapshots of the running fast show
 * when it is left alone and when it takes the reviewed values. Apart from two tests that render
 * the component, the page object is driven directly, and its dialogs are answered by tapping the
 * last alert.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import dayjs, { Dayjs } from 'dayjs/esm';

import { ObserverManager } from '@events/observer-manager';
import { DrinkCheck } from '@models/drink-check.model';
import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastTimerState } from '@models/fast-timer-state.model';
import { LiquidType } from '@models/liquid-type.model';
import { MoodCheck } from '@models/mood-check.model';
import { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { LoadingService } from '@services/core/loading.service';
import { UserInfoService } from '@services/core/user-info.service';
import { FastDataService } from '@services/records/fast-data.service';
import { KeyValueStore } from '@storage/key-value.store';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FakeModalController } from '@testing/fake-modal.controller';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { FastAddPage } from './fast-add.page';

/**
 * The id ends the key of the stored timer state, giving APP_STATE_TAMSEL_u1.
 */
const USER: User = { _id: 'u1' };
/**
 * Other times of the running fast are offsets from this instant. It is fixed in UTC, so the JSON
 * text can be matched literally: half an hour later is 2024-03-25T20:30:00.000Z.
 */
const T0 = dayjs('2024-03-25T20:00:00.000Z');

/**
 * The checked hour and minute stay 1 and 0 whatever `at` is, so `date` alone places the check-in;
 * the one made for T0 + 17 hours carries them too.
 */
function mood(at: Dayjs): MoodCheck {
  const check = new MoodCheck(2, 'Meh', 'assets/imgs/mood-meh.svg');
  check.fast_hour_checked = 1;
  check.fast_min_checked = 0;
  check.date = at;
  return check;
}

/**
 * The amount is metric, which the rendered row must show as ML once the user's unit is known.
 */
function drink(at: Dayjs): DrinkCheck {
  const check = new DrinkCheck();
  check.fast_hour_checked = 2;
  check.fast_min_checked = 0;
  check.liquid = LiquidType.WATER;
  check.amount = '250';
  check.date = at;
  check.measurement = 'metric';
  return check;
}

/**
 * A 16-hour fast with a mood at +1 hour and a drink at +2 hours. Tests that move the start or the
 * end to +90 minutes rely on this spacing, as the cut falls between the two.
 */
function runningFast(): Fast {
  const fast = new Fast();
  fast.fastGoal = new FastGoal(16, '16:8 Intermittent');
  fast.start = T0;
  fast.end = T0.add(16, 'hour');
  fast.addMoodCheck(mood(T0.add(1, 'hour')));
  fast.addDrinkCheck(drink(T0.add(2, 'hour')));
  return fast;
}

/**
 * No goal is set, so hasGoal() is false and setUp stores no running fast by default.
 */
function handLogged(): Fast {
  const fast = new Fast();
  fast.start = dayjs();
  fast.end = fast.start.add(1, 'hour');
  return fast;
}

/**
 * The page reviewing `fast`; `stored` is the running fast kept on the device (by default the
 * reviewed one when it has a goal, as the main page's timer keeps it).
 */
function setUp(
  fast: Fast,
  userInfo: UserInfo | null = new UserInfo('metric'),
  stored: Fast | null = fast.hasGoal() ? fast : null,
) {
  const log: string[] = [];
  const store = new FakeKeyValueStore();
  if (stored) {
    // Without this entry a fast with a goal counts as no longer running: saving it posts nothing
    // and discarding it announces nothing.
    const state = new FastTimerState();
    state.fast = stored;
    store.data.set('APP_STATE_TAMSEL_' + USER._id, state.toRecord());
  }
  const alerts = new FakeAlertController();
  const sent: string[] = [];
  let failNext = false;
  const fastData = {
    add: vi.fn(async (_user: User, f: Fast) => {
      // Turned into text at once, because the same fast can change later and a kept reference
      // would then show its later state.
      sent.push(f.toJSONText());
      log.push('add');
      // Clears itself, so one save fails and the retry goes through. The throw comes after the
      // recording, so the failed attempt is sent[0] and the retry sent[1].
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
    }),
  };
  // Puts the closing of the page on the same timeline as the post and the announcements.
  const modalCtrl = new FakeModalController(() => log.push('close'));
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      { provide: AlertController, useValue: alerts },
      { provide: KeyValueStore, useValue: store },
      FakeModalController.provide(modalCtrl),
      FakeNavController.provide(new FakeNavController()),
      { provide: FastDataService, useValue: fastData },
      { provide: UserInfoService, useValue: { get: vi.fn(async () => new UserInfo('metric')) } },
      FakePlatformSupport.provide(new FakePlatformSupport()),
      {
        provide: LoadingService,
        useValue: {
          // Creating the overlay logs nothing; an entry appears only when it is presented or
          // dismissed.
          create: async () => ({
            present: async () => void log.push('overlay'),
            dismiss: async () => (log.push('overlay dismissed'), true),
          }),
        },
      },
    ],
  });
  const bus = TestBed.inject(ObserverManager);
  const published: [string, Fast][] = [];
  // Subscribed before the page exists, so no announcement is missed.
  bus.getSaveFastObservable().subscribe((f) => (log.push('saved'), published.push(['saved', f])));
  bus
    .getDiscardDraftFastObservable()
    .subscribe((f) => (log.push('discarded'), published.push(['discarded', f])));
  // inject() works only in an injection context, which Angular provides itself when it creates a
  // component. No change detection runs for this object, so ngOnInit is called by hand, after the
  // fields are filled.
  const page = TestBed.runInInjectionContext(() => new FastAddPage());
  page.fast = fast;
  page.user = USER;
  // null stands for a unit not yet known, because undefined would bring in the default argument;
  // the page itself takes undefined.
  page.userInfo = userInfo ?? undefined;
  page.ngOnInit();
  return {
    page,
    log,
    alerts,
    sent,
    published,
    modalCtrl,
    errors,
    store,
    failNextSave: () => (failNext = true),
  };
}

/** What the running fast holds, as text and as its live check-in objects. */
function snapshot(fast: Fast) {
  // The lists are spread into new arrays, so a later removal from the fast cannot alter the
  // snapshot.
  return { text: fast.toJSONText(), moods: [...fast.moodChecks], drinks: [...fast.drinkChecks] };
}

describe('FastAddPage', () => {
  it('shows the reviewed span, the hydration list above the mood list, and the comment counter', () => {
    const fast = runningFast();
    // Called for its providers; the page it returns is left aside, as this test renders its own.
    setUp(fast);
    const fixture = TestBed.createComponent(FastAddPage);
    fixture.componentInstance.fast = fast;
    fixture.componentInstance.user = USER;
    fixture.detectChanges();
    // `now` is the end of the reviewed span, so 16 hours and 5 minutes after T0 must read 16:05.
    // It is set after the first change detection, which runs ngOnInit.
    fixture.componentInstance.now.set(T0.add(16, 'hour').add(5, 'minute'));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const squash = (t?: string | null) => (t ?? '').replace(/\s+/g, ' ').trim();
    expect(squash(el.querySelector('ion-title')?.textContent)).toBe('Save Your Fast');
    expect(squash(el.querySelector('.fasted-figure')?.textContent)).toBe('16:05 HRS');
    expect([...el.querySelectorAll('.check-heading')].map((h) => h.textContent)).toEqual([
      'Hydration Check-ins',
      'Mood Check-ins',
    ]);
    expect(squash(el.querySelector('.comment-counter')?.textContent)).toBe(
      'Choose your words wisely, you have 300 characters left.',
    );
  });

  it('on screen, follows what changes outside its own buttons: the unit read late, a check-in removed or dropped in its dialog', async () => {
    const fast = runningFast();
    const { alerts } = setUp(fast, null);
    const fixture = TestBed.createComponent(FastAddPage);
    const page = fixture.componentInstance;
    Object.assign(page, { fast, user: USER });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Counts as [hydration, mood], so [0, 1] means the drink is gone and the mood remains.
    const rows = () => [
      el.querySelectorAll('hydration-check-item-detail').length,
      el.querySelectorAll('mood-check-item-detail').length,
    ];
    await vi.waitFor(() => expect(page.userInfo?.measurementUnit).toBe('metric'));
    await fixture.whenStable();
    expect(el.querySelector('hydration-check-item-detail')?.textContent).toContain('ML');

    // The call returns with its dialog open; the removal waits for the tap on YES.
    await page.deleteDrinkCheck(page.draft!.drinkChecks[0]);
    await FakeAlertController.tap(alerts.last!, 'YES');
    await fixture.whenStable();
    expect(rows()).toEqual([0, 1]);

    // The new start lies after the mood at +1 hour, the last check-in left, so YES empties both
    // lists.
    await page.tryEditFastStart(T0.add(90, 'minute'));
    await FakeAlertController.tap(alerts.last!, 'YES');
    await fixture.whenStable();
    expect(rows()).toEqual([0, 0]);
    expect(el.querySelector('.started .fast-time-clock')?.textContent).toBe(
      T0.add(90, 'minute').format('hh:mm A'),
    );
  });

  // The seconds are added to the start to give the end. Both 0 and 59 come to 0 whole minutes,
  // while -1 puts the end before the start and gets its own message.
  it.each([
    ['an end equal to the start', 0, 'You cannot save a fast that lasted 0 minutes'],
    ['an end one second before the start', -1, 'The start date must be before the end date'],
    ['a fast of 59 seconds', 59, 'You cannot save a fast that lasted 0 minutes'],
  ])('refuses %s with its alert and sends nothing', async (_name, seconds, message) => {
    const { page, alerts, log } = setUp(runningFast());
    page.now.set(page.startTime().add(seconds, 'second'));
    await page.save();
    expect(alerts.last?.options.header).toBe('Cannot Save Fast');
    expect(alerts.last?.options.message).toBe(message);
    expect(alerts.last?.presented).toBe(true);
    // An empty log means that not even the overlay was shown.
    expect(log).toEqual([]);
  });

  it("opened before the opener knew the unit, shows the drinks in the user's own unit", async () => {
    const fast = runningFast();
    const { page } = setUp(fast, null);
    await vi.waitFor(() => expect(page.userInfo?.measurementUnit).toBe('metric'));
    expect(TestBed.inject(UserInfoService).get).toHaveBeenCalledWith(USER);
  });

  it('saves a fast of exactly one minute', async () => {
    const { page, log } = setUp(runningFast());
    // The shortest span accepted: 60 seconds make one whole minute, where 59 are refused.
    page.now.set(page.startTime().add(60, 'second'));
    await page.save();
    // The page closes before the fast is announced, and the overlay goes last.
    expect(log).toEqual(['overlay', 'add', 'close', 'saved', 'overlay dismissed']);
  });

  it('a failed save leaves the running fast exactly as it was; the retry hands it the reviewed values', async () => {
    const fast = runningFast();
    const before = snapshot(fast);
    const { page, log, alerts, sent, published, failNextSave } = setUp(fast);
    // Held to check at the end that the fast still has this very object and not a copy.
    const [keptMood] = fast.moodChecks;

    // Remove the drink, move the start later, type a comment.
    await page.deleteDrinkCheck(fast.drinkChecks[0]);
    await FakeAlertController.tap(alerts.last!, 'YES');
    const newStart = T0.add(30, 'minute');
    // The drink is gone and the mood at +1 hour still lies after this start, so no dialog comes up
    // and the start changes at once.
    await page.tryEditFastStart(newStart);
    page.setComment('felt fine');
    const end = page.now();

    failNextSave();
    await page.save();
    // After a failed post the overlay still goes away, but the page stays open.
    expect(log).toEqual(['overlay', 'add', 'overlay dismissed']);
    expect(published).toEqual([]);
    expect(snapshot(fast)).toEqual(before);
    // The page keeps everything entered.
    expect([page.startTime(), page.fastingComment(), page.draft?.drinkChecks.length]).toEqual([
      newStart,
      'felt fine',
      0,
    ]);

    await page.save();
    // The first three entries belong to the failed attempt.
    expect(log.slice(3)).toEqual(['overlay', 'add', 'close', 'saved', 'overlay dismissed']);
    expect(published).toEqual([['saved', fast]]);
    expect(fast.start).toBe(newStart);
    expect(fast.end).toBe(end);
    expect(fast.comments).toBe('felt fine');
    expect(fast.moodChecks).toEqual([keptMood]);
    expect(fast.moodChecks[0]).toBe(keptMood);
    expect(fast.drinkChecks).toEqual([]);
    // The posted text equals that of the running fast once it has taken the reviewed values, so
    // server and listeners get the same content.
    expect(sent[1]).toBe(fast.toJSONText());
    // Pins the member names and their order. The start is matched literally as T0 + 30 minutes,
    // the end only by its shape.
    expect(sent[1]).toMatch(
      /^\{"_moodChecks":\[\{"_mood":"Meh".*\],"_drinkChecks":\[\],"_fastGoal":\{"_hour":16,"_type":"16:8 Intermittent"\},"_start":"2024-03-25T20:30:00\.000Z","_end":"[0-9T:.-]{23}Z","_comments":"felt fine"\}$/,
    );
  });

  it('a failed save says so with the server-error dialog and is handed to the error handler, once', async () => {
    const { page, alerts, errors, failNextSave } = setUp(runningFast());
    failNextSave();
    await page.save();
    expect(errors).toEqual([new Error('offline')]);
    expect(alerts.created.map((a) => [a.options.header, a.options.message, a.presented])).toEqual([
      ['Whoopsie Daisy!', 'An error ocurred. Please try again!', true],
    ]);
    // This retry succeeds, so the number of reported errors must stay at one.
    await page.save();
    expect(errors.length).toBe(1);
  });

  it('closing after removing a check-in leaves the running fast with all its check-ins', async () => {
    const fast = runningFast();
    const before = snapshot(fast);
    const { page, alerts, published, modalCtrl } = setUp(fast);
    // The check-in comes from the running fast's own list, yet the page removes it from its draft
    // only.
    await page.deleteMoodCheck(fast.moodChecks[0]);
    await FakeAlertController.tap(alerts.last!, 'YES');
    expect(page.draft?.moodChecks).toEqual([]);
    await page.cancel();
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(1);
    expect(snapshot(fast)).toEqual(before);
    expect(published).toEqual([]);
  });

  describe('check-ins outside the reviewed fast', () => {
    it('asks when the new start lies after a check-in; NO puts the picker back, YES drops it from the copy only', async () => {
      const fast = runningFast();
      const { page, alerts } = setUp(fast);
      const shownStart = page.fastStartDateBack();

      await page.tryEditFastStart(T0.add(90, 'minute'));
      expect(alerts.last?.options.header).toBe('Warning!');
      await FakeAlertController.tap(alerts.last!, 'NO');
      expect([page.startTime(), page.fastStartDateBack(), page.draft?.moodChecks.length]).toEqual([
        T0,
        shownStart,
        1,
      ]);

      await page.tryEditFastStart(T0.add(90, 'minute'));
      await FakeAlertController.tap(alerts.last!, 'YES');
      expect(page.startTime().valueOf()).toBe(T0.add(90, 'minute').valueOf());
      expect(page.draft?.moodChecks).toEqual([]);
      // The drink at +2 hours still lies after the new start, so it stays.
      expect(page.draft?.drinkChecks.length).toBe(1);
      expect(fast.moodChecks.length).toBe(1);
    });

    it('asks when the new end lies before a check-in, and not for check-ins made after the planned end', async () => {
      const fast = runningFast();
      fast.addMoodCheck(mood(T0.add(17, 'hour')));
      const { page, alerts } = setUp(fast);
      // The span now runs past the planned end at +16 hours and takes in the mood at +17, so
      // moving the start earlier raises no question.
      page.now.set(T0.add(18, 'hour'));

      await page.tryEditFastStart(T0.subtract(1, 'hour'));
      expect(alerts.created).toEqual([]);
      expect(page.startTime().valueOf()).toBe(T0.subtract(1, 'hour').valueOf());

      // This end cuts off the drink at +2 hours and the mood at +17; only the mood at +1 hour
      // remains.
      await page.tryEditFastEnd(T0.add(90, 'minute'));
      await FakeAlertController.tap(alerts.last!, 'YES');
      expect(page.now().valueOf()).toBe(T0.add(90, 'minute').valueOf());
      expect(page.draft?.moodChecks.length).toBe(1);
      expect(page.draft?.drinkChecks).toEqual([]);
    });

    it('a choice in the minute already shown changes nothing', async () => {
      const { page, alerts } = setUp(runningFast());
      // Twenty seconds after 20:00:00 is still the same minute, so startTime keeps T0 and does not
      // take the extra seconds.
      await page.tryEditFastStart(T0.add(20, 'second'));
      expect([page.startTime(), alerts.created.length]).toEqual([T0, 0]);
    });
  });

  describe('discard', () => {
    it('announces the running fast before closing', async () => {
      const fast = runningFast();
      const { page, alerts, log, published } = setUp(fast);
      await page.delete();
      expect(alerts.last?.options.header).toBe('Remove Fast Log');
      await FakeAlertController.tap(alerts.last!, 'YES');
      // The work after YES is asynchronous, so the check is repeated until both entries are there
      // in this order.
      await vi.waitFor(() => expect(log).toEqual(['discarded', 'close']));
      expect(published).toEqual([['discarded', fast]]);
    });

    it('only closes for a fast logged by hand; NO does nothing', async () => {
      const { page, alerts, log } = setUp(handLogged());
      await page.delete();
      await FakeAlertController.tap(alerts.last!, 'NO');
      expect(log).toEqual([]);
      // Asks anew, so that the last alert is a fresh dialog and not the one answered with NO.
      await page.delete();
      await FakeAlertController.tap(alerts.last!, 'YES');
      expect(log).toEqual(['close']);
    });
  });

  // The same fast open in another tab that saved it, or then started another.
  describe.each<[string, () => Fast | null]>([
    ['no longer stored', () => null],
    ['replaced by another fast', () => Object.assign(runningFast(), { start: T0.add(20, 'hour') })],
  ])('a running fast %s', (_name, storedNow) => {
    it('is not posted when saved: the page closes and announces nothing', async () => {
      // undefined selects the default user info, whereas a null from storedNow is kept and leaves
      // the store empty.
      const { page, log, sent, published, store } = setUp(runningFast(), undefined, storedNow());
      // A deep copy, since comparing the store's data with itself would pass whatever had been
      // written or removed.
      const before = structuredClone(store.data);
      await page.save();
      // There is no 'add' between the overlay and the closing, so nothing reached the server call.
      expect([sent, published, log]).toEqual([[], [], ['overlay', 'close', 'overlay dismissed']]);
      expect(store.data).toEqual(before);
    });

    it('is not announced when discarded: the page closes', async () => {
      const { page, alerts, log, published, store } = setUp(runningFast(), undefined, storedNow());
      const before = structuredClone(store.data);
      await page.delete();
      await FakeAlertController.tap(alerts.last!, 'YES');
      await vi.waitFor(() => expect(log).toEqual(['close']));
      expect(published).toEqual([]);
      expect(store.data).toEqual(before);
    });
  });

  it('a saved running fast has left the store by the time it is announced', async () => {
    const { page, log, store } = setUp(runningFast());
    const key = 'APP_STATE_TAMSEL_' + USER._id;
    // Subscribed after setUp's own listener, so 'saved' is logged first. It looks into the store
    // at the moment of the announcement, which a check made after save() could not tell apart from
    // a later removal.
    TestBed.inject(ObserverManager)
      .getSaveFastObservable()
      .subscribe(() => log.push(store.data.has(key) ? 'still stored' : 'gone'));
    await page.save();
    expect(log).toEqual(['overlay', 'add', 'close', 'saved', 'gone', 'overlay dismissed']);
  });

  it('a fast logged by hand is saved and announced without a goal', async () => {
    const fast = handLogged();
    const { page, sent, published } = setUp(fast);
    // Moved back so that the span is well above one minute, the shortest that can be saved.
    page.startTime.set(fast.start!.subtract(3, 'hour'));
    // Ten characters over the limit of 300: the counter stops at 0 instead of showing -10, and the
    // comment posted below is cut to 300.
    page.setComment('x'.repeat(310));
    expect(page.charactersLeft()).toBe(0);
    await page.save();
    expect(published).toEqual([['saved', fast]]);
    expect(published[0][1].hasGoal()).toBe(false);
    // Without a goal the _fastGoal member is left out altogether, while the two check-in lists are
    // written even when empty.
    expect(sent[0]).toMatch(
      /^\{"_moodChecks":\[\],"_drinkChecks":\[\],"_start":"[^"]{24}","_end":"[^"]{24}","_comments":"x{300}"\}$/,
    );
  });
});
