import { describe, expect, it } from 'vitest';
import { KETO_STAGES } from './stats';
import { signUp, testServer } from './testing';

const FASTS = 150_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const BASE = Date.UTC(1700, 0, 1);

// Lengths that land in every keto stage and on both sides of each threshold, some with
// odd milliseconds; rows stored before the stand-in refused reversed spans count 0.
const LENGTHS_MS = [
  16 * HOUR_MS,
  11 * HOUR_MS + 59 * 60_000,
  12 * HOUR_MS,
  20 * HOUR_MS + 1234,
  30 * HOUR_MS,
  50 * HOUR_MS + 999,
  60 * HOUR_MS,
  168 * HOUR_MS,
  -5 * HOUR_MS,
  40 * 60_000 + 500,
];

describe('a user with 150,000 fasts', () => {
  it('gets exact totals, keto totals, feed pages and the whole list', async () => {
    // An odd slice size, so that fasts starting at the same instant fall on both sides of a slice.
    const server = testServer({ listSliceSize: 999 });
    const { _id } = await signUp(server);
    const spans: [number, number][] = [];
    const insert = server.store.db.prepare(
      'INSERT INTO fasts (id, user_id, record, start_ms, end_ms) VALUES (?, ?, ?, ?, ?)',
    );
    server.store.db.transaction(() => {
      for (let i = 0; i < FASTS; i++) {
        // Two fasts start at each instant, so ties are broken by the order of saving.
        const start = BASE + Math.floor(i / 2) * DAY_MS;
        const end = start + LENGTHS_MS[i % LENGTHS_MS.length];
        spans.push([start, end]);
        const record = `{"_moodChecks":[],"_drinkChecks":[],"_start":"${new Date(start).toISOString()}","_end":"${new Date(end).toISOString()}","_comments":"${i}"}`;
        insert.run(`fast-${i}`, _id, record, start, end);
      }
    })();

    // The totals as the app's rules define them, worked out here in plain code.
    const seconds = spans.map(([start, end]) => Math.max(0, Math.floor((end - start) / 1000)));
    const fasted = seconds.reduce((a, b) => a + b, 0);
    const stats = await server.call('GET', `/prod/fasting/${_id}/stats`);
    expect(stats.statusCode).toBe(200);
    expect(stats.body).toBe(
      JSON.stringify({
        totalFast: FASTS,
        fastedTimeSeconds: fasted,
        averageTimeSeconds: Math.round(fasted / FASTS),
        lastTimeFast: new Date(Math.max(...spans.slice(-20).map(([, end]) => end))).toISOString(),
      }),
    );

    const keto = await server.call('GET', `/prod/fasting/${_id}/keto-stats`);
    const expected = KETO_STAGES.map((stage, i) => {
      const next = KETO_STAGES[i + 1]?.seconds ?? Infinity;
      return {
        id: stage.id,
        count: seconds.reduce((sum, s) => sum + Math.max(0, Math.min(s, next) - stage.seconds), 0),
      };
    });
    expect(expected.every((e) => e.count > 0)).toBe(true);
    expect(keto.body).toBe(JSON.stringify(expected));

    // A weigh-in between the newest fasts, and the feed pages around it.
    const weighIn = JSON.stringify({
      date: new Date(spans[FASTS - 3][0] + 1).toISOString(),
      time: new Date(spans[FASTS - 3][0] + 1).toISOString(),
      weight: '80',
      unit: 'KG',
      comments: '',
    });
    const weightId = (
      await server.call('POST', `/prod/fasting/${_id}/weight`, { user_id: _id, weight: weighIn })
    ).json().id;
    const page = async (n: number) =>
      (await server.call('GET', `/prod/fasting/${_id}/log?page=${n}`))
        .json()
        .map((e: { id: string }) => e.id);
    expect(await page(0)).toEqual([
      'fast-149999',
      'fast-149998',
      weightId,
      'fast-149997',
      'fast-149996',
      'fast-149995',
      'fast-149994',
      'fast-149993',
      'fast-149992',
      'fast-149991',
    ]);
    expect(await page(7_000)).toEqual(
      Array.from({ length: 10 }, (_, i) => `fast-${FASTS - 70_000 - i}`),
    );
    expect(await page(15_000)).toEqual(['fast-0']);
    expect(await page(15_001)).toEqual([]);
    const list = (await server.call('GET', `/prod/fasting/${_id}`))
      .json()
      .map((e: { id: string }) => e.id);
    expect(list).toEqual(Array.from({ length: FASTS }, (_, i) => `fast-${FASTS - 1 - i}`));
    const first = (await server.call('GET', `/prod/fasting/${_id}/log?page=0`)).json()[0];
    expect(first).toEqual({
      id: 'fast-149999',
      fast: JSON.parse(
        `{"_moodChecks":[],"_drinkChecks":[],"_start":"${new Date(spans[FASTS - 1][0]).toISOString()}","_end":"${new Date(spans[FASTS - 1][1]).toISOString()}","_comments":"149999"}`,
      ),
    });
  }, 120_000);
});
