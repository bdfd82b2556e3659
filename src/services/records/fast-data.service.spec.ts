/*
 * Checks the fast record service against a mocked HTTP backend, down to the exact text of each
 * request body. Builder functions make fasts in the states the app produces, and constant strings
 * hold the record text expected for them. A test starts a service call, answers the pending
 * request through the testing controller, and only then awaits the call's promise. The first group
 * covers what is written on add, edit and remove; the second covers how answers are read and what
 * a failure leaves behind.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { AppConfig } from '@core/app-config';
import { DrinkCheck } from '@models/drink-check.model';
import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { LiquidType } from '@models/liquid-type.model';
import { MoodCheck } from '@models/mood-check.model';
import type { User } from '@models/user.model';
import { FastDataService } from './fast-data.service';

const BASE = AppConfig.AMAZON_SERVER;
/**
 * The id holds a slash, a space and a non-ASCII letter so that encoding mistakes show: request
 * bodies carry it raw, while the GET paths must carry u%2F1%20%C3%A4.
 */
const USER: User = { _id: 'u/1 ä', fullname: 'Ada Lind', email: 'ada@example.com' };
const START = '2024-03-25T20:00:00.000Z';
/**
 * 16 hours after START, matching the 16-hour goal; END is 17.5 hours after START, so a record that
 * kept the planned end would not match.
 */
const PLANNED_END = '2024-03-26T12:00:00.000Z';
const END = '2024-03-26T13:30:00.000Z';
/**
 * 1 hour, 5 minutes and 10 seconds after START, in line with the checked hour 1 and minute 5 set
 * on both check-ins.
 */
const CHECKED = '2024-03-25T21:05:10.000Z';

/** A fast as the main page runs it: goal, start, planned end, one check-in of each kind. */
function runningFast(): Fast {
  const fast = new Fast();
  fast.fastGoal = new FastGoal(16, '16:8 Intermittent');
  fast.start = dayjs(START);
  fast.end = dayjs(PLANNED_END);
  const mood = new MoodCheck(2, 'Meh', 'assets/imgs/mood-meh.svg');
  mood.fast_hour_checked = 1;
  mood.fast_min_checked = 5;
  mood.date = dayjs(CHECKED);
  fast.addMoodCheck(mood);
  const drink = new DrinkCheck();
  drink.fast_hour_checked = 1;
  drink.fast_min_checked = 5;
  drink.liquid = LiquidType.WATER;
  drink.amount = '250';
  drink.date = dayjs(CHECKED);
  drink.measurement = 'metric';
  fast.addDrinkCheck(drink);
  return fast;
}

/** What the review page writes before posting. */
function reviewed(fast: Fast, comments = ''): Fast {
  // Changes the fast passed in and returns that same object. Setting the start as well matters for
  // the hand-logged fast, whose times come from the current clock and would otherwise differ on
  // every run.
  fast.start = dayjs(START);
  fast.end = dayjs(END);
  fast.comments = comments;
  return fast;
}

/**
 * These records are compared as text, not as objects, so member order, number versus string and
 * the millisecond form of the dates all count.
 */
const MOOD =
  '{"_mood":"Meh","_mood_id":2,"_icon":"assets/imgs/mood-meh.svg","_count":0,' +
  `"_fast_hour_checked":1,"_fast_min_checked":5,"_date":"${CHECKED}"}`;
const DRINK =
  '{"_fast_hour_checked":1,"_fast_min_checked":5,' +
  '"_liquid":{"_id":1,"_type":"Water","_icon":"assets/imgs/drinks/ico-water.svg"},' +
  `"_amount":"250","_date":"${CHECKED}","_measurement":"metric"}`;
const CASE_1 =
  `{"_moodChecks":[${MOOD}],"_drinkChecks":[${DRINK}],"_fastGoal":{"_hour":16,"_type":"16:8 Intermittent"},` +
  `"_start":"${START}","_end":"${END}","_comments":""}`;
/**
 * A fast without a goal has no "_fastGoal" member at all, rather than null or an empty object.
 */
const CASE_2 = `{"_moodChecks":[],"_drinkChecks":[],"_start":"${START}","_end":"${END}","_comments":"by hand"}`;

/** A record as the server lists it, rebuilt the way the history rows rebuild it. */
function served(record: string, id: string): Fast {
  return Fast.fromRecord(JSON.parse(record), id);
}

describe('FastDataService', () => {
  let service: FastDataService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(FastDataService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered for, so an extra call to the server cannot go
  // unnoticed.
  afterEach(() => http.verify());

  /** The body exactly as it goes over the wire (the client writes object bodies with JSON.stringify). */
  function bodyText(method: string, path: string): { text: string; flush: (body: object) => void } {
    // Throws unless exactly one pending request matches, so the service call has to come first.
    // The service sends its request synchronously, before its promise is handed back, so no
    // waiting is needed here.
    const req = http.expectOne((r) => r.method === method && r.url === BASE + path);
    return { text: JSON.stringify(req.request.body), flush: (body) => req.flush(body) };
  }

  describe('record text of each case', () => {
    const rebuiltFromStore = () => {
      // The stored running state: the record the timer wrote, read back after a restart.
      return Fast.fromRecord(JSON.parse(runningFast().toJSONText()));
    };
    const handLogged = () => {
      const fast = new Fast();
      fast.start = dayjs();
      fast.end = dayjs().add(1, 'hour');
      return fast;
    };

    // Each row holds a function rather than a fast, so the fast is built when its test runs and
    // not while the table is collected.
    it.each([
      ['a fast ended on the main page', () => reviewed(runningFast()), CASE_1],
      ['a fast rebuilt from the stored running state', () => reviewed(rebuiltFromStore()), CASE_1],
      ['a fast logged by hand', () => reviewed(handLogged(), 'by hand'), CASE_2],
    ])('add: %s', async (_name, make, record) => {
      const fast = make();
      const done = service.add(USER, fast);
      const req = bodyText('POST', 'fasting/new');
      // Stringifying the record, already JSON text, quotes and escapes it a second time; this is
      // the double encoding the server receives.
      expect(req.text).toBe(`{"user_id":"u/1 ä","fast":${JSON.stringify(record)}}`);
      // Must come before the await, since the promise settles only once the request is answered.
      req.flush({ id: 'f9' });
      await done;
      expect(service.allData).toEqual([fast]);
      // Equality alone would accept a copy; this requires the very instance that was passed in.
      expect(service.allData[0]).toBe(fast);
    });

    const EDITED_END = '2024-03-26T14:00:00.000Z';
    // The expected text is derived from the stored one: the end is swapped, then the final brace
    // is replaced by the added members plus a new closing brace. The third row is written out in
    // full because its "_id", empty goal and extra member must stay in place, with the amount
    // still the number 8.
    it.each([
      [
        'a record of the first case',
        CASE_1,
        CASE_1.replace(END, EDITED_END).replace(/}$/, ',"_id":"f1"}'),
      ],
      [
        'a record logged by hand: _id, then an empty goal',
        CASE_2,
        CASE_2.replace(END, EDITED_END).replace(/}$/, ',"_id":"f1","_fastGoal":{}}'),
      ],
      [
        'a record edited before, with a member the app does not write and a numeric amount',
        `{"_moodChecks":[],"_drinkChecks":[{"_fast_hour_checked":0,"_fast_min_checked":3,"_liquid":{"_id":4,"_type":"Tea","_icon":"t.svg"},"_amount":8,"_date":"2024-03-25T20:03:00Z"}],` +
          `"_start":"${START}","_end":"${END}","_comments":"x","_id":"f1","_fastGoal":{},"_device":"web"}`,
        `{"_moodChecks":[],"_drinkChecks":[{"_fast_hour_checked":0,"_fast_min_checked":3,"_liquid":{"_id":4,"_type":"Tea","_icon":"t.svg"},"_amount":8,"_date":"2024-03-25T20:03:00Z"}],` +
          `"_start":"${START}","_end":"${EDITED_END}","_comments":"x","_id":"f1","_fastGoal":{},"_device":"web"}`,
      ],
    ])('edit: %s', async (_name, stored, sent) => {
      const fast = served(stored, 'f1');
      fast.end = dayjs(EDITED_END);
      const done = service.edit(USER, fast);
      const req = bodyText('POST', 'fasting/edit');
      expect(req.text).toBe(`{"user_id":"u/1 ä","fast":${JSON.stringify(sent)},"fast_id":"f1"}`);
      req.flush({ id: 'f1' });
      await done;
    });

    it('remove sends the user and the fast id', async () => {
      const done = service.remove(USER, served(CASE_2, 'f1'));
      const req = bodyText('POST', 'fasting/delete');
      expect(req.text).toBe('{"user_id":"u/1 ä","fast_id":"f1"}');
      req.flush({ id: 'f1' });
      await done;
    });
  });

  describe('reads', () => {
    it('lists the fasts in the server order with the fallbacks for missing members, in a percent-encoded path', async () => {
      const done = service.getAll(USER);
      // The four elements step down from a full record to one with only a start, one with no
      // record, and a bare string. Each still yields a fast, so the list keeps the length and
      // order of the answer.
      http
        .expectOne(BASE + 'fasting/u%2F1%20%C3%A4')
        .flush([
          { id: 'a', fast: JSON.parse(CASE_1) },
          { id: 7, fast: { _start: START, _fastGoal: {} } },
          { id: 'c' },
          'junk',
        ]);
      const list = await done;
      expect(list).toBe(service.allData);
      expect(
        list.map((f) => [
          f.id,
          f.start?.toISOString(),
          f.end?.toISOString(),
          f.comments,
          f.fastGoal?.hour,
          f.hasGoal(),
        ]),
      ).toEqual([
        ['a', START, END, '', 16, true],
        [7, START, undefined, undefined, undefined, false],
        ['c', undefined, undefined, undefined, undefined, false],
        [undefined, undefined, undefined, undefined, undefined, false],
      ]);
      // Check-ins are not restored by the list.
      expect(list[0].moodChecks).toEqual([]);
      // Three of the four fasts lack an end or a goal, and the percentage must still be computable
      // without an exception.
      expect(() => list.map((f) => f.getRoundedPercentage())).not.toThrow();
    });

    it('reads the totals', async () => {
      const done = service.getStatSummary(USER);
      // The figures agree with each other: 172800 seconds over 3 fasts gives an average of 57600,
      // or 16 hours.
      http.expectOne(BASE + 'fasting/u%2F1%20%C3%A4/stats').flush({
        totalFast: 3,
        fastedTimeSeconds: 172800,
        averageTimeSeconds: 57600,
        lastTimeFast: END,
        other: 1,
      });
      const stats = await done;
      expect([
        stats.totalFast,
        stats.fastedTimeSeconds,
        stats.averageTimeSeconds,
        stats.lastTimeFast,
      ]).toEqual([3, 172800, 57600, END]);
    });

    it('a failed add or list fails the call and leaves the list as it was', async () => {
      // One successful add first, so the list is not empty and a wrongly cleared list would be
      // noticed.
      const kept = reviewed(runningFast());
      const first = service.add(USER, kept);
      http.expectOne(BASE + 'fasting/new').flush({ id: 'f1' });
      await first;

      const add = service.add(USER, reviewed(runningFast()));
      http
        .expectOne(BASE + 'fasting/new')
        .flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
      await expect(add).rejects.toBeTruthy();

      const list = service.getAll(USER);
      // A network-level error, unlike the 500 answer above. The service empties its list only
      // after an answer has arrived, so the kept fast survives.
      http.expectOne(BASE + 'fasting/u%2F1%20%C3%A4').error(new ProgressEvent('error'));
      await expect(list).rejects.toBeTruthy();
      expect(service.allData).toEqual([kept]);
    });
  });
});
