/*
 * Checks the exact requests the weight service sends and how it reads the answers, using Angular's
 * HTTP testing backend. Each test starts a call without awaiting it, picks up the pending request
 * with `sent`, answers it with `flush`, and only then awaits the call. Awaiting first would hang,
 * since nothing else answers. Record texts are compared character by character, so member order
 * and the difference between numbers and strings count.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { AppConfig } from '@core/app-config';
import type { User } from '@models/user.model';
import { Weight } from '@models/weight.model';
import { WeightService } from './weight.service';

const BASE = AppConfig.AMAZON_SERVER;
/**
 * The id holds a slash, a space and a non-ASCII letter, so a path that is not encoded shows up:
 * `/` becomes %2F, the space %20 and `ä` its two UTF-8 bytes %C3%A4.
 */
const USER: User = { _id: 'u/1 ä', fullname: 'Ada Lind' };
const USER_PATH = 'fasting/u%2F1%20%C3%A4';
const OPENED = '2024-03-25T19:05:00.000Z';

describe('WeightService', () => {
  let service: WeightService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(WeightService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request nobody expected, which also proves that the refused calls
  // below send nothing.
  afterEach(() => http.verify());

  /** The request and its body exactly as it goes over the wire (object bodies go through JSON.stringify). */
  function sent(method: string, path: string) {
    // Needs exactly one match at this moment. It is called right after the service method, so the
    // service must send its request without awaiting anything first.
    const req = http.expectOne((r) => r.method === method && r.url === BASE + path);
    // Null is kept apart because JSON.stringify would turn it into the text "null", hiding the
    // difference between no body and a body.
    return { req, text: req.request.body === null ? null : JSON.stringify(req.request.body) };
  }

  /** What the edit page does to a weigh-in before `update`: its four fields, the weight converted unless retyped. */
  function edited(weight: Weight, unit: 'KG' | 'LB', typed?: string): Weight {
    // The page writes each field back through its setter.
    /* eslint-disable no-self-assign */
    weight.date = weight.date;
    weight.time = weight.time;
    /* eslint-enable no-self-assign */
    weight.weight = typed ?? weight.getWeightConverter(unit);
    // Set after the conversion, which starts from the unit the weigh-in still has. With the order
    // swapped, 160 LB would be taken as 160 KG and not become 72.6.
    weight.unit = unit;
    return weight;
  }

  describe('record text', () => {
    it('add: a weigh-in of 72.5 typed by a metric user, fields filled in the page order', async () => {
      const weight = new Weight();
      weight.date = dayjs(OPENED);
      weight.time = dayjs(OPENED);
      weight.weight = '72.5';
      weight.unit = 'KG';
      weight.comments = '';
      const done = service.save(USER, weight);
      const { req, text } = sent('POST', USER_PATH + '/weight');
      // The weigh-in travels as JSON text inside the JSON body, hence the escaped quotes. Its
      // members follow the order in which they were assigned, and the typed 72.5 stays a string.
      expect(text).toBe(
        '{"user_id":"u/1 ä","weight":"{\\"date\\":\\"2024-03-25T19:05:00.000Z\\",\\"time\\":\\"2024-03-25T19:05:00.000Z\\",' +
          '\\"weight\\":\\"72.5\\",\\"unit\\":\\"KG\\",\\"comments\\":\\"\\"}"}',
      );
      req.flush({ id: 'w1' });
      await done;
    });

    it.each([
      [
        'a weigh-in stored from the add page, not retyped: a number in the current unit, then id',
        '{"date":"2024-03-25T00:00:00.000Z","time":"2024-03-25T08:30:00.000Z","weight":"160","unit":"LB","comments":""}',
        'KG',
        undefined,
        '{"date":"2024-03-25T00:00:00.000Z","time":"2024-03-25T08:30:00.000Z","weight":72.6,"unit":"KG","comments":"","id":"w 1"}',
      ],
      [
        'a served weigh-in with a source and an id of its own: members kept in place, typed text sent as typed',
        '{"id":"w 1","source":"scale","date":"2024-03-25","time":"2024-03-25T08:30:00Z","unit":"KG","weight":72.46,"note":[1]}',
        'LB',
        '159.9',
        '{"id":"w 1","source":"scale","date":"2024-03-25","time":"2024-03-25T08:30:00Z","unit":"LB","weight":"159.9","note":[1]}',
      ],
    ] as const)('replace: %s', async (_name, stored, unit, typed, record) => {
      // The id is also passed beside the record. In the first case the record has none, so it is
      // added at the end; in the second it is already there and keeps its first place. Writing the
      // dates back must not reformat them: `2024-03-25` stays as served.
      const weight = edited(Weight.fromJSON(JSON.parse(stored), 'w 1'), unit, typed);
      const done = service.update(USER, weight);
      const { req, text } = sent('POST', USER_PATH + '/weight/w%201');
      // The user id is encoded only in the path; in the body it goes out as it is.
      expect(text).toBe(JSON.stringify({ user_id: 'u/1 ä', weight: record }));
      req.flush({ id: 'w 1' });
      await done;
    });

    it('delete sends no body to the path of the weigh-in id', async () => {
      // Unencoded, the slash in this id would split it into two path segments.
      const done = service.delete(USER, Weight.fromJSON({ weight: 70, unit: 'KG' }, 'w/9'));
      const { req, text } = sent('DELETE', USER_PATH + '/weight/w%2F9');
      expect(text).toBeNull();
      req.flush({ id: 'w/9' });
      await done;
    });

    it('refuses to replace or delete a weigh-in without id, which would land on the add address', async () => {
      const loose = Weight.fromJSON({ weight: 70, unit: 'KG' });
      await expect(service.update(USER, loose)).rejects.toThrow('no id');
      await expect(service.delete(USER, loose)).rejects.toThrow('no id');
    });
  });

  describe('reads', () => {
    it('the latest weigh-in is element 0, read from its weight object', async () => {
      const done = service.getActualWeight(USER);
      sent('GET', USER_PATH + '/weight').req.flush([
        {
          id: 'w2',
          weight: {
            date: '2024-03-26',
            time: '2024-03-26T07:00:00Z',
            weight: 80,
            unit: 'KG',
            source: 'scale',
          },
        },
        { id: 'w1', weight: { weight: 1 } },
      ]);
      // The expected `id` is undefined: the `w2` beside the weight object is not copied into the
      // weigh-in. The second element is ignored.
      const latest = await done;
      expect([
        latest?.weight,
        latest?.unit,
        latest?.source,
        latest?.id,
        latest?.date?.format('YYYY-MM-DD'),
      ]).toEqual([80, 'KG', 'scale', undefined, '2024-03-26']);
    });

    // An empty list and a null body both mean that there is no weigh-in yet, so neither may fail.
    it.each([[[]], [null]])('an answer of %j gives no latest weigh-in', async (answer) => {
      const done = service.getActualWeight(USER);
      sent('GET', USER_PATH + '/weight').req.flush(answer);
      expect(await done).toBeUndefined();
    });

    it('lists every weigh-in in the server order; an answer that is not a list fails', async () => {
      const done = service.getAll(USER);
      sent('GET', USER_PATH + '/weights').req.flush([
        { id: 'a', weight: { weight: '72.5', unit: 'KG', id: 'a' } },
        { id: 'b', weight: { weight: 160, unit: 'LB' } },
      ]);
      // Only an id inside the weight object is kept, so `b` comes back without one. The text 72.5
      // is read as a number, and 160 LB gives 72.6.
      expect((await done).map((w) => [w.id, w.getWeightConverter('KG')])).toEqual([
        ['a', 72.5],
        [undefined, 72.6],
      ]);

      // A wrapped list must reject, so that it cannot pass for a user without weigh-ins.
      const bad = service.getAll(USER);
      sent('GET', USER_PATH + '/weights').req.flush({ weights: [] });
      await expect(bad).rejects.toThrow();
    });

    it('a failed request fails the call', async () => {
      // A blank weigh-in is enough, as only the passing on of the server error is tested.
      const done = service.save(USER, new Weight());
      sent('POST', USER_PATH + '/weight').req.flush(
        { message: 'no' },
        { status: 500, statusText: 'Server Error' },
      );
      await expect(done).rejects.toBeTruthy();
    });
  });
});
