/*
 * Runs the real notification service against fakes for the platform, the key-value store and the
 * platform check, and compares what reaches the platform with what the user would read. Requests
 * are flattened to one line of text each, so id, title, text and trigger are checked together. The
 * service swallows platform failures and reports them, so error messages are gathered in a list
 * that must be empty after each test. A test that provokes failures therefore has to empty that
 * list itself. The fakes are rebuilt before each test, and tests change them midway to simulate a
 * refusal or the browser build.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs, { Dayjs } from 'dayjs/esm';

import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastReminder } from '@models/fast-reminder.model';
import { FastType } from '@models/fast-type.model';
import { KetoStages } from '@models/keto-stages.model';
import type { NotificationRequest } from '@platform/local-notifications.adapter';
import { KeyValueStore } from '@storage/key-value.store';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FakeLocalNotificationsAdapter } from '@testing/fake-local-notifications.adapter';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { FastNotificationService } from './fast-notification.service';

/** A local instant on Tuesday 2026-03-03 (day offsets from there). */
const local = (h: number, min = 0, dayOffset = 0): Dayjs =>
  dayjs(new Date(2026, 2, 3 + dayOffset, h, min));

/** A request as the user would see it: "id title | text @ trigger". */
function seen(r: NotificationRequest): string {
  // One-time triggers carry `at`, daily ones `every`. The daily form is not zero-padded, so 20:05
  // reads "daily 20:5" in the expected strings, while one-time instants read "20:05".
  const when =
    'at' in r.trigger
      ? dayjs(r.trigger.at).format('ddd HH:mm')
      : `daily ${r.trigger.every.hour}:${r.trigger.every.minute}`;
  return `${r.id} ${r.title} | ${r.text} @ ${when}`;
}

/**
 * The service works out its instants from `start` and `fastGoal`; it does not read `end`, which is
 * set here only to keep the fast consistent.
 */
function fastOf(start: Dayjs, hours: number): Fast {
  const fast = new Fast();
  fast.start = start;
  fast.end = start.add(hours, 'hour');
  fast.fastGoal = new FastGoal(hours, FastType.CUSTOM_HOURS);
  return fast;
}

/**
 * Only the hour and minute of `time` reach the daily trigger, so the date passed in makes no
 * difference.
 */
function reminderAt(time: Dayjs): FastReminder {
  const reminder = new FastReminder();
  reminder.time = time;
  return reminder;
}

/**
 * Both bounds count: 20:00 to 21:00 every 15 minutes gives five instants, 21:00 included.
 */
function series(from: Dayjs, to: Dayjs, interval: number): FastReminder {
  const reminder = new FastReminder();
  reminder.from = from;
  reminder.to = to;
  reminder.interval_min = interval;
  return reminder;
}

describe('FastNotificationService', () => {
  let platform: FakeLocalNotificationsAdapter;
  let store: FakeKeyValueStore;
  let support: FakePlatformSupport;
  let service: FastNotificationService;
  /** What reached the error handler, as messages. */
  let handled: string[];

  beforeEach(() => {
    handled = [];
    platform = new FakeLocalNotificationsAdapter();
    store = new FakeKeyValueStore();
    // Starts as the installed app, because in the browser build scheduling returns early and the
    // permission calls throw.
    support = Object.assign(new FakePlatformSupport(), { app: true });
    TestBed.configureTestingModule({
      providers: [
        FakeLocalNotificationsAdapter.provide(platform),
        { provide: KeyValueStore, useValue: store },
        FakePlatformSupport.provide(support),
        {
          provide: ErrorHandler,
          useValue: {
            // Keeps just the message, so whole lists can be compared as strings; the `cause`
            // attached to each reported error is not checked.
            handleError: (e: unknown) => handled.push(e instanceof Error ? e.message : String(e)),
          },
        },
      ],
    });
    // The service injects its dependencies while it is constructed, so this must come after the
    // providers are configured.
    service = TestBed.inject(FastNotificationService);
  });

  // An unexpected report fails the test even when its own expectations pass, which matters because
  // the scheduling calls complete despite a platform failure.
  afterEach(() => expect(handled).toEqual([]));

  // Each row gives a name, one scheduling call and the single request it must produce. Halfway
  // through 13 hours is 6.5 hours, so a 20:00 start gives 02:30 the next day. Ten minutes before
  // 00:05 falls on the previous day, but the daily trigger keeps only 23:55.
  it.each<[string, (s: FastNotificationService) => Promise<void>, string]>([
    [
      'start reminder',
      (s) => s.scheduleReminder(reminderAt(local(20, 5)), 1),
      "1 ⏰ Fasting Reminder | It's time to start your fast! @ daily 20:5",
    ],
    [
      '16-hour goal',
      (s) => s.scheduleGoal(fastOf(local(8), 16), 2),
      "2 Congratulations 🎉 Goal Reached! | You've compleated your 16 hours fast. Tap here to end fast. @ Wed 00:00",
    ],
    [
      '1-hour goal',
      (s) => s.scheduleGoal(fastOf(local(8), 1), 2),
      "2 Congratulations 🎉 Goal Reached! | You've compleated your 1 hour fast. Tap here to end fast. @ Tue 09:00",
    ],
    [
      '13-hour goal from 20:00',
      (s) => s.scheduleGoal(fastOf(local(20), 13), 2),
      "2 Congratulations 🎉 Goal Reached! | You've compleated your 13 hours fast. Tap here to end fast. @ Wed 09:00",
    ],
    [
      'keto stage',
      (s) => s.scheduleKeto(KetoStages.Autophagy, local(8, 0, 1)),
      "303 🔥 Autophagy Stage | You've entered the Autophagy stage! @ Wed 08:00",
    ],
    [
      'weight reminder',
      (s) => s.scheduleWeightTracking(reminderAt(local(7, 30)), 6),
      '6 ⏰ Weight Tracking Reminder | Come back and log your weight for today! @ daily 7:30',
    ],
    [
      'notice 10 minutes before 00:05',
      (s) => s.scheduleBeforeGoal(local(0, 5), 7, 10),
      '7 🍽️ Prepare for your fast | Your fast starts in 10 minutes. Are you ready? @ daily 23:55',
    ],
    [
      'notice 60 minutes before 07:30',
      (s) => s.scheduleBeforeGoal(local(7, 30), 7, 60),
      '7 🍽️ Prepare for your fast | Your fast starts in 60 minutes. Are you ready? @ daily 6:30',
    ],
    [
      'halfway of 13 hours from 20:00',
      (s) => s.scheduleHalfwayThrough(fastOf(local(20), 13), 8),
      "8 👍 Halfway Through Your Goal | Congrats, you've made it halfway through @ Wed 02:30",
    ],
  ])('schedules the %s', async (_name, schedule, expected) => {
    await schedule(service);
    // Comparing with a one-element list also proves that the call issued exactly one request.
    expect(platform.scheduled().map(seen)).toEqual([expected]);
  });

  const MOOD = 'How are you? | Check-in your mood 😉';
  const DRINK = "Time to hydrate 💧 | Don't forget to check-in hydration 🍵";
  const SURPASSED = '🎯 Goal surpassed! | You have surpassed you goal. Tap here to end your fast!';
  // Shared by the quarter-hour rows; the series ending at 20:59 uses the first four, since 21:00
  // lies past its end.
  const quarterHours = ['Tue 20:00', 'Tue 20:15', 'Tue 20:30', 'Tue 20:45', 'Tue 21:00'];

  it.each<
    [
      string,
      'scheduleMoodCheck' | 'scheduleDrinkCheck' | 'scheduleSurpassedGoal',
      FastReminder,
      number,
      string,
      string[],
    ]
  >([
    [
      'mood, 20:00 to 21:00 every 15',
      'scheduleMoodCheck',
      series(local(20), local(21), 15),
      3001,
      MOOD,
      quarterHours,
    ],
    [
      'mood, to 20:59',
      'scheduleMoodCheck',
      series(local(20), local(20, 59), 15),
      3001,
      MOOD,
      quarterHours.slice(0, 4),
    ],
    [
      'mood, from equal to to',
      'scheduleMoodCheck',
      series(local(20), local(20), 15),
      3001,
      MOOD,
      ['Tue 20:00'],
    ],
    ['mood, from after to', 'scheduleMoodCheck', series(local(21), local(20), 15), 3001, MOOD, []],
    [
      'hydration',
      'scheduleDrinkCheck',
      series(local(20), local(21), 15),
      10001,
      DRINK,
      quarterHours,
    ],
    [
      'goal surpassed, 01:00 to 04:00 hourly',
      'scheduleSurpassedGoal',
      series(local(1), local(4), 60),
      50001,
      SURPASSED,
      ['Tue 01:00', 'Tue 02:00', 'Tue 03:00', 'Tue 04:00'],
    ],
  ])('schedules the series: %s', async (_name, operation, reminder, firstId, texts, instants) => {
    await service[operation](reminder);
    await service[operation](reminder); // ids start again from the base on every call
    // Reads the pending notifications, not the requests made: the second call reuses the same ids,
    // so each instant must appear once. Had the ids counted on, a second set would follow.
    expect([...platform.pending.values()].map(seen)).toEqual(
      instants.map((when, i) => `${firstId + i} ${texts} @ ${when}`),
    );
  });

  it.each([0, -15, 7.5, Number.NaN])(
    'schedules no notice before the start for an interval of %s minutes',
    async (minutes) => {
      // The service returns before building a request, and an unusable interval is not reported as
      // an error either.
      await service.scheduleBeforeGoal(local(20), 7, minutes);
      expect(platform.scheduled()).toEqual([]);
    },
  );

  it('a series given a limit schedules only its soonest instants, ids still from the base', async () => {
    // With a limit of 2 the loop stops at id 3003, whose distance from the base is 3. With a limit
    // of 0, as in the next call, it stops at the first id, 10001.
    await service.scheduleMoodCheck(series(local(20), local(21), 15), 2);
    await service.scheduleDrinkCheck(series(local(20), local(21), 15), 0);
    expect([...platform.pending.values()].map(seen)).toEqual([
      `3001 ${MOOD} @ Tue 20:00`,
      `3002 ${MOOD} @ Tue 20:15`,
    ]);
  });

  it('range cancels remove their own range only', async () => {
    // Holds ids on both sides of each boundary: a range includes its base and excludes its end, so
    // 9999 belongs to mood and 10000 to hydration. The last range has no upper end.
    const seeded = [1, 2, 103, 2999, 3000, 3001, 9999, 10000, 49999, 50000, 50004];
    const cases: [() => Promise<void>, number[]][] = [
      [() => service.cancelMoodCheck(), [3000, 3001, 9999]],
      [() => service.cancelDrinkCheck(), [10000, 49999]],
      [() => service.cancelSurpassedGoal(), [50000, 50004]],
    ];
    for (const [cancel, removed] of cases) {
      platform.pending.clear();
      // Clears the recorded calls as well as the pending ids; otherwise cancels from the previous
      // round would count in this one.
      platform.calls.length = 0;
      platform.seed(...seeded);
      await cancel();
      expect(platform.cancelled()).toEqual(removed);
      expect(platform.pendingIds()).toEqual(seeded.filter((id) => !removed.includes(id)));
    }
    await service.cancelKeto(KetoStages.Ketosis);
    await service.cancelAll();
    // The last single cancel is still 103, the Ketosis notice, because `cancelAll` is one platform
    // request of its own and not a cancel per id.
    expect(platform.cancelled().at(-1)).toBe(103);
    expect(platform.pendingIds()).toEqual([]);
  });

  it('a range cancel with nothing pending, or a platform that cannot list, cancels nothing and completes', async () => {
    await service.cancelMoodCheck();
    // From here listing fails; the service reports that once and goes on with an empty list, so no
    // cancel follows.
    platform.failWith = new Error('bridge gone');
    await service.cancelDrinkCheck();
    expect(platform.cancelled()).toEqual([]);
    // `splice(0)` returns the messages and empties the list in one step, which the check after
    // each test needs.
    expect(handled.splice(0)).toEqual([
      'The pending notifications could not be listed: bridge gone',
    ]);
  });

  it('keeps the permission-asked flag on the device, for every user, in both builds', async () => {
    expect(service.getKey()).toBe('FAST_NOTIFICATION_TAMSEL');
    expect(await service.askBeforePermission()).toBeNull();
    // The flag methods do not ask which build is running, so the flag must work the same here.
    support.app = false;
    service.markAskPermission();
    expect(await service.askBeforePermission()).toBe(true);
    // Reads the store under the bare key, showing that no user id is added to it.
    expect(store.raw('FAST_NOTIFICATION_TAMSEL')).toBe(true);
  });

  it('answers and asks for the permission; a failing platform answers no and never fails a schedule', async () => {
    platform.permission = false;
    expect(await service.hasPermission()).toBe(false);
    // Asking makes the fake grant the permission, so the next check answers yes.
    expect(await service.requestPermission()).toBe(true);
    expect(await service.hasPermission()).toBe(true);
    platform.failWith = new Error('refused');
    expect(await service.hasPermission()).toBe(false);
    await expect(service.scheduleGoal(fastOf(local(8), 16), 2)).resolves.toBeUndefined();
    await expect(
      service.scheduleMoodCheck(series(local(20), local(21), 15)),
    ).resolves.toBeUndefined();
    await expect(service.cancelAll()).resolves.toBeUndefined();
    // Only the first message is compared, but the whole list is emptied, as the failed schedules
    // and `cancelAll` report too.
    expect(handled.splice(0)[0]).toBe('The notification permission could not be read: refused');
  });

  it('a platform that refuses or is missing reaches the error handler with why; callers still complete', async () => {
    platform.failWith = new Error('"LocalNotifications" plugin is not implemented on ios');
    expect(await service.hasPermission()).toBe(false);
    await expect(service.scheduleGoal(fastOf(local(8), 16), 2)).resolves.toBeUndefined();
    await expect(service.cancelMoodCheck()).resolves.toBeUndefined();
    await expect(service.tryToCancel(8)).resolves.toBeUndefined();
    // One message per call, in call order. The mood cancel stops at listing, so it adds no cancel
    // failure of its own.
    expect(handled.splice(0)).toEqual([
      'The notification permission could not be read: "LocalNotifications" plugin is not implemented on ios',
      'Notification 2 could not be scheduled: "LocalNotifications" plugin is not implemented on ios',
      'The pending notifications could not be listed: "LocalNotifications" plugin is not implemented on ios',
      'Notification 8 could not be cancelled: "LocalNotifications" plugin is not implemented on ios',
    ]);
  });

  it('browser build: permission calls fail with a reason, schedules and cancels hand nothing to the platform', async () => {
    support.app = false;
    await expect(service.hasPermission()).rejects.toThrow(/installed app/);
    await expect(service.requestPermission()).rejects.toThrow(/installed app/);
    // One id from each series range, so a range cancel that got past the build check would have
    // something to remove.
    platform.seed(3001, 10001, 50001);
    await service.scheduleGoal(fastOf(local(8), 16), 2);
    await service.scheduleReminder(reminderAt(local(20)), 1);
    await service.scheduleMoodCheck(series(local(20), local(21), 15));
    await service.cancelMoodCheck();
    await service.cancelDrinkCheck();
    await service.cancelSurpassedGoal();
    await service.cancelAll();
    // Seeding does not count as a call, so an empty list means no schedule or cancel reached the
    // platform.
    expect(platform.calls).toEqual([]);
    expect(platform.permissionRequests).toBe(0);
  });
});
