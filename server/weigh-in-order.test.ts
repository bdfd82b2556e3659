/*
 * Checks that weigh-ins are listed by the moment they were taken, not by when they were saved or
 * by one stored instant alone. The pairs are posted to a server over an in-memory database, and
 * the ids it answers are turned back into labels to compare with the expected order. A second case
 * moves a weigh-in by replacing it, and a last one fills a database file built from the first two
 * migrations and reads it through the store. The save order matters, because it breaks the tie
 * between two equal moments.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MIGRATIONS, Store } from './db';
import { fastText, signUp, testServer, weightText, type TestServer } from './testing';

// Weigh-ins in the order they are saved: the two texts sent, and when the weigh-in was taken
// (the calendar day of `date` at the clock time of `time`, both read in the zone `date` is written in).
const PAIRS: [label: string, date: string, time: string, taken: string][] = [
  ['added now', '2026-03-10T18:02:10.000Z', '2026-03-10T18:02:10.000Z', '2026-03-10T18:02:10Z'],
  [
    'page opened later, time picked earlier',
    '2026-03-10T18:03:00.000Z',
    '2026-03-10T15:02:00.000Z',
    '2026-03-10T15:02:00Z',
  ],
  [
    'time read from another day',
    '2026-03-10T07:00:00.000Z',
    '2026-03-09T20:00:00.000Z',
    '2026-03-10T20:00:00Z',
  ],
  [
    'day re-picked, clock kept from the time',
    '2026-03-09T08:00:00.000Z',
    '2026-03-10T23:30:00.000Z',
    '2026-03-09T23:30:00Z',
  ],
  [
    'day written at +02:00 is that day there',
    '2026-03-10T00:30:00+02:00',
    '2026-03-10T16:00:00.000Z',
    '2026-03-10T16:00:00Z',
  ],
  [
    'time written at -05:00, read in the zone of the day',
    '2026-03-09T12:00:00Z',
    '2026-03-09T18:00-05:00',
    '2026-03-09T23:00:00Z',
  ],
  [
    'seconds of the time count',
    '2026-03-10T18:03:00.000Z',
    '2026-03-10T15:01:59.500Z',
    '2026-03-10T15:01:59.500Z',
  ],
  [
    'the same moment as the first, saved later',
    '2026-03-10T01:00:00.000Z',
    '2026-03-10T18:02:10.000Z',
    '2026-03-10T18:02:10Z',
  ],
];

/** Labels newest taken first; at the same instant the one saved later comes first. */
const EXPECTED = PAIRS.map(([label, , , taken], saved) => ({ label, ms: Date.parse(taken), saved }))
  .sort((a, b) => b.ms - a.ms || b.saved - a.saved)
  .map((e) => e.label);

/**
 * Awaits each answer before the next post, so the save order matches the array index that EXPECTED
 * uses for ties. Parallel requests could swap the two weigh-ins taken at 18:02:10.
 */
async function addPairs(server: TestServer, userId: string): Promise<Map<string, string>> {
  const labels = new Map<string, string>();
  for (const [label, date, time] of PAIRS) {
    const res = await server.call('POST', `/prod/fasting/${userId}/weight`, {
      user_id: userId,
      weight: weightText(date, time),
    });
    expect(res.statusCode).toBe(200);
    labels.set(res.json().id, label);
  }
  return labels;
}

/**
 * An id without a label is returned as it is, so an unexpected entry shows up in the failed
 * comparison.
 */
const labelsOf = (answer: { id: string }[], labels: Map<string, string>) =>
  answer.map((e) => labels.get(e.id) ?? e.id);

describe('weigh-ins are ordered by when they were taken', () => {
  it('in the whole list, the latest and the feed, beside fasts', async () => {
    // Both sizes are below the eight weigh-ins: the whole list must not stop at three, and the
    // feed has to span pages.
    const server = testServer({ listSliceSize: 3, feedPageSize: 3 });
    const { _id } = await signUp(server);
    const labels = await addPairs(server, _id);
    // Saved last but placed by its start: 17:00 falls between 18:02:10 and 16:00, while its end on
    // the next day would put it first.
    const fast = await server.call('POST', '/prod/fasting/new', {
      user_id: _id,
      fast: fastText('2026-03-10T17:00:00.000Z', '2026-03-11T09:00:00.000Z'),
    });
    labels.set(fast.json().id, 'fast from 17:00');

    const list = (await server.call('GET', `/prod/fasting/${_id}/weights`)).json();
    expect(labelsOf(list, labels)).toEqual(EXPECTED);
    const latest = (await server.call('GET', `/prod/fasting/${_id}/weight`)).json();
    expect(labelsOf(latest, labels)).toEqual(EXPECTED.slice(0, 1));

    const feed: { id: string }[] = [];
    // Nine entries at three a page fill pages 0 to 2; page 3 must add nothing, or the comparison
    // below fails.
    for (let page = 0; page < 4; page++)
      feed.push(...(await server.call('GET', `/prod/fasting/${_id}/log?page=${page}`)).json());
    const withFast = [...EXPECTED];
    withFast.splice(EXPECTED.indexOf('added now') + 1, 0, 'fast from 17:00');
    expect(labelsOf(feed, labels)).toEqual(withFast);
  });

  it('after a replace moves the weigh-in to its new time', async () => {
    const server = testServer();
    const { _id } = await signUp(server);
    const labels = await addPairs(server, _id);
    // The map is keyed by id, so the first element of the matching entry is the id of the oldest
    // weigh-in, taken on 9 March at 23:00 UTC.
    const last = [...labels].find(([, label]) => label === EXPECTED.at(-1))![0];
    // The day of 11 March at the clock 05:00 gives 2026-03-11T05:00Z, later than the newest so
    // far, 20:00 on 10 March.
    const moved = await server.call('POST', `/prod/fasting/${_id}/weight/${last}`, {
      user_id: _id,
      weight: weightText('2026-03-11T06:00:00.000Z', '2026-03-10T05:00:00.000Z'),
    });
    expect(moved.statusCode).toBe(200);
    const list = (await server.call('GET', `/prod/fasting/${_id}/weights`)).json();
    // The moved weigh-in is found under its old label only if the replace keeps its id.
    expect(labelsOf(list, labels)).toEqual([EXPECTED.at(-1), ...EXPECTED.slice(0, -1)]);
  });

  describe('in a database stored before this order', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvia-server-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('keeps every weigh-in as stored and lists them by the same rule', () => {
      const file = join(dir, 'orvia.sqlite');
      const old = new Database(file);
      MIGRATIONS.slice(0, 2).forEach((step) => step(old));
      // Has to agree with the number of migration steps run on the line above.
      old.pragma('user_version = 2');
      old
        .prepare(
          'INSERT INTO users (id, fullname, email, email_key, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run('u1', 'Ann', 'ann@example.com', 'ann@example.com', '2026-01-01T00:00:00.000Z');
      const insert = old.prepare(
        'INSERT INTO weights (id, user_id, record, date_ms, time_ms) VALUES (?, ?, ?, ?, ?)',
      );
      const texts = new Map<string, string>();
      PAIRS.forEach(([label, date, time]) => {
        texts.set(label, weightText(date, time));
        // The label doubles as the id, so the listed ids compare directly with EXPECTED. The two
        // instants go in as parsed, not combined into a taken time.
        insert.run(label, 'u1', weightText(date, time), Date.parse(date), Date.parse(time));
      });
      old.close();

      const store = new Store(file);
      const listed = store.weights('u1', 100);
      expect(listed.map((row) => row.id)).toEqual(EXPECTED);
      expect(listed.every((row) => row.record === texts.get(row.id))).toBe(true);
      // Closed before afterAll deletes the directory, since some systems refuse to remove an open
      // file.
      store.close();
    });
  });
});
