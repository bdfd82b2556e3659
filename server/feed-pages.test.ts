/*
 * Checks that history feed pages hold the right rows however they are reached: deepest first,
 * front to back, after writes, and while writes go on. The fixture saves ITEMS through the routes
 * and keeps maps between labels and server ids, so answers can be compared with the label lists in
 * PAGES. Two tests drive FeedPages straight on a Store to control how much it does per turn. The
 * last two suites look at the SQL plans behind ordered reads and at a database file created with
 * fewer migrations.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { MIGRATIONS, Store } from './db';
import { FeedPages } from './feed';
import { fastText, signUp, testServer, weightText, type TestServer } from './testing';

const at = (hours: number) => new Date(Date.UTC(2026, 0, 1) + hours * 3_600_000).toISOString();

// Saved in this order, so fasts and weigh-ins each count their own order of saving: many
// fasts share one start, and a weigh-in taken at that start has the same saving rank as a fast.
const ITEMS: [label: string, kind: 'fast' | 'weight', hour: number][] = [
  ['f1', 'fast', 10],
  ['f2', 'fast', 10],
  ['w1', 'weight', 10],
  ['f3', 'fast', 10],
  ['w2', 'weight', 10],
  ['f4', 'fast', 20],
  ['w3', 'weight', 5],
  ['f5', 'fast', 10],
  ['f6', 'fast', 10],
  ['f7', 'fast', 10],
  ['f8', 'fast', 10],
  ['f9', 'fast', 10],
  ['w4', 'weight', 30],
  ['f10', 'fast', 0],
];

// Two a page: newest first; at one instant the one saved later, and a fast before the weigh-in
// of the same rank.
const PAGES = [
  ['w4', 'f4'],
  ['f9', 'f8'],
  ['f7', 'f6'],
  ['f5', 'f3'],
  ['f2', 'w2'],
  ['f1', 'w1'],
  ['w3', 'f10'],
  [],
];

interface Fixture {
  server: TestServer;
  userId: string;
  ids: Map<string, string>;
  labels: Map<string, string>;
}

/**
 * Fills the maps it is given, or new ones. Passing a full fixture therefore extends that fixture
 * in place, and a caller may ignore the result, as the f11 save does.
 */
async function add(fx: Omit<Fixture, 'ids' | 'labels'> & Partial<Fixture>, items = ITEMS) {
  const ids = fx.ids ?? new Map<string, string>();
  const labels = fx.labels ?? new Map<string, string>();
  // Saved one at a time, not in parallel, because the order of saving decides ties between equal
  // starts.
  for (const [label, kind, hour] of items) {
    const res =
      kind === 'fast'
        ? await fx.server.call('POST', '/prod/fasting/new', {
            user_id: fx.userId,
            fast: fastText(at(hour), at(hour + 16), { _comments: label }),
          })
        : await fx.server.call('POST', `/prod/fasting/${fx.userId}/weight`, {
            user_id: fx.userId,
            weight: weightText(at(hour), at(hour)),
          });
    expect(res.statusCode).toBe(200);
    ids.set(label, res.json().id);
    labels.set(res.json().id, label);
  }
  return { ...fx, ids, labels } as Fixture;
}

async function fixture(options: Parameters<typeof testServer>[0] = {}): Promise<Fixture> {
  const server = testServer({ feedPageSize: 2, listSliceSize: 2, ...options });
  const { _id } = await signUp(server);
  return add({ server, userId: _id });
}

async function page(fx: Fixture, n: number): Promise<string[]> {
  const res = await fx.server.call('GET', `/prod/fasting/${fx.userId}/log?page=${n}`);
  expect(res.statusCode).toBe(200);
  return res.json().map((e: { id: string }) => fx.labels.get(e.id) ?? e.id);
}

/** Every page, read from the deepest one up, as the newest-first list of labels. */
async function feedFromTheEnd(fx: Fixture, pages: number): Promise<string[][]> {
  const out: string[][] = [];
  // Going down from the last page means the first request has no earlier page reads to build on.
  for (let n = pages - 1; n >= 0; n--) out[n] = await page(fx, n);
  return out;
}

describe('feed pages', () => {
  // Remembered page starts every `feedStride` rows; 1,000 is beyond this feed, so no start is used.
  it.each([1, 2, 3, 5, 1000])(
    'hold the same rows in the same order, read from any end, with a page start every %i rows',
    async (feedStride) => {
      const fx = await fixture({ feedStride });
      expect(await feedFromTheEnd(fx, PAGES.length)).toEqual(PAGES);
      for (const [n, expected] of PAGES.entries())
        expect([n, await page(fx, n)]).toEqual([n, expected]);
      expect(await page(fx, 99)).toEqual([]);
      expect(await page(fx, 999_999_999)).toEqual([]);
    },
  );

  it('follow every change that moves, adds or removes an item, after deep pages were read', async () => {
    const fx = await fixture({ feedStride: 1 });
    const flat = PAGES.flat();
    const expectFeed = async (items: string[]) => {
      // Adds one page beyond the last filled one, which must be empty: 15 items give ceil(7.5) + 1
      // = 9 pages, the eighth with one item and the ninth with none.
      const pages = Array.from({ length: Math.ceil(items.length / 2) + 1 }, (_, n) =>
        items.slice(2 * n, 2 * n + 2),
      );
      expect(await feedFromTheEnd(fx, pages.length)).toEqual(pages);
    };
    await expectFeed(flat);

    // The newest item pushes the rest down one place, so page starts remembered from the read
    // above would now be one row off.
    await add(fx, [['f11', 'fast', 40]]);
    await expectFeed(['f11', ...flat]);

    const removed = await fx.server.call('POST', '/prod/fasting/delete', {
      user_id: fx.userId,
      fast_id: fx.ids.get('f9'),
    });
    expect(removed.statusCode).toBe(200);
    const withoutF9 = ['f11', ...flat.filter((l) => l !== 'f9')];
    await expectFeed(withoutF9);

    const moved = await fx.server.call(
      'POST',
      `/prod/fasting/${fx.userId}/weight/${fx.ids.get('w3')}`,
      {
        user_id: fx.userId,
        weight: weightText(at(50), at(50)),
      },
    );
    expect(moved.statusCode).toBe(200);
    await expectFeed(['w3', ...withoutF9.filter((l) => l !== 'w3')]);

    const startMoved = await fx.server.call('POST', '/prod/fasting/edit', {
      user_id: fx.userId,
      fast_id: fx.ids.get('f10'),
      fast: fastText(at(10), at(26)),
    });
    expect(startMoved.statusCode).toBe(200);
    // Now at the shared start, where it keeps the rank of its first saving: the newest there.
    const f10Moved = [
      'w3',
      'f11',
      'w4',
      'f4',
      'f10',
      'f8',
      'f7',
      'f6',
      'f5',
      'f3',
      'f2',
      'w2',
      'f1',
      'w1',
    ];
    await expectFeed(f10Moved);

    const removedWeight = await fx.server.call(
      'DELETE',
      `/prod/fasting/${fx.userId}/weight/${fx.ids.get('w2')}`,
    );
    expect(removedWeight.statusCode).toBe(200);
    await expectFeed(f10Moved.filter((l) => l !== 'w2'));
  });

  it('stay consistent when an item is saved while a deep page is being looked for', async () => {
    const store = new Store(':memory:');
    const server = testServer({ feedPageSize: 2 }, store);
    const { _id } = await signUp(server);
    const fx = await add({ server, userId: _id });
    // One remembered start found per turn, so the walk to the last page spans many turns.
    const pages = new FeedPages(store, { stride: 1, marksPerTurn: 1 });
    const labels = async (rows: Promise<{ id: string }[]>) =>
      (await rows).map((row) => fx.labels.get(row.id) ?? 'new');
    // Not awaited, so the save below comes while the page is pending. Page 6 holds w3 and f10
    // before that save, w1 and w3 after it.
    const pending = pages.page(_id, 6, 2);
    store.addFast(_id, fastText(at(40), at(56)), {
      start_ms: Date.parse(at(40)),
      end_ms: Date.parse(at(56)),
    });
    // The feed before the save or after it (one row newer, the rest one place down), never a mix.
    expect([PAGES[6], ['w1', 'w3']]).toContainEqual(await labels(pending));
    expect(await labels(pages.page(_id, 7, 2))).toEqual(['f10']);
    expect(await labels(pages.page(_id, 6, 2))).toEqual(['w1', 'w3']);
    expect(await labels(pages.page(_id, 0, 2))).toEqual(['new', 'w4']);
  });

  it('answer a deep page while the feed changes at every turn', async () => {
    const store = new Store(':memory:');
    const server = testServer({ feedPageSize: 2 }, store);
    const { _id } = await signUp(server);
    const fx = await add({ server, userId: _id });
    const pages = new FeedPages(store, { stride: 1, marksPerTurn: 1 });
    let saving = true;
    const save = () => {
      store.addFast(_id, fastText(at(-50), at(-40)), {
        start_ms: Date.parse(at(-50)),
        end_ms: Date.parse(at(-40)),
      });
      // Queues the next save for a later turn of the event loop, so the page search can meet a
      // changed feed again and again. A search that started over after each change might never
      // end. Once `saving` is false, a save already queued still runs but queues no other.
      if (saving) setImmediate(save);
    };
    save();
    const answer = await pages.page(_id, 6, 2);
    saving = false;
    // Only fasts older than all the others were added, so the page's rows stayed where they were.
    expect(answer.map((row) => fx.labels.get(row.id))).toEqual(PAGES[6]);
  });
});

describe('ordered reads', () => {
  // The original is kept for the spy to call and for afterEach to put back: databases opened later
  // use the same prototype, so a patch left in place would reach them too.
  const prepare = Database.prototype.prepare;
  afterEach(() => {
    Database.prototype.prepare = prepare;
  });

  it('walk an index in their own order, resuming inside equal keys by a seek', async () => {
    // The plan of every ordered read of fasts and weigh-ins, with the values it was run with.
    const plans: { sql: string; plan: string[] }[] = [];
    Database.prototype.prepare = function (this: Database.Database, sql: string) {
      const statement = prepare.call(this, sql);
      if (!/ORDER BY/i.test(sql) || !/FROM (fasts|weights)\b/.test(sql)) return statement;
      // Goes through the original prepare: the EXPLAIN text contains the same ORDER BY, so the
      // patched one would wrap it again without end.
      const explain = prepare.call(this, `EXPLAIN QUERY PLAN ${sql}`);
      const plan = (args: unknown[]) =>
        plans.push({
          sql,
          plan: (explain as unknown as { all(...a: unknown[]): { detail: string }[] })
            .all(...args)
            .map((r) => r.detail),
        });
      // The native statement methods need the real statement as `this`, not the proxy, hence the
      // apply and bind on target. Running a read records its plan first, with the same arguments.
      return new Proxy(statement, {
        get(target, key) {
          const value = Reflect.get(target, key, target);
          if (typeof value !== 'function') return value;
          if (key === 'all' || key === 'get' || key === 'iterate')
            return (...args: unknown[]) => (plan(args), value.apply(target, args));
          return value.bind(target);
        },
      });
    } as typeof prepare;

    // Must come after the patch, since statements prepared earlier would go unseen. With a stride
    // of 3, starts at rows 3, 6 and 9 fall among the ten items at hour 10 (rows 2 to 11, counted
    // from 0).
    const fx = await fixture({ feedStride: 3 });
    await feedFromTheEnd(fx, PAGES.length);
    for (const path of ['', '/weights', '/weight'])
      expect((await fx.server.call('GET', `/prod/fasting/${fx.userId}${path}`)).statusCode).toBe(
        200,
      );

    const lines = plans.flatMap((p) =>
      p.plan.map((line) => `${line}   <- ${p.sql.replace(/\s+/g, ' ')}`),
    );
    // Without this, a run that recorded no plan would pass the next check on an empty list.
    expect(plans.length).toBeGreaterThan(0);
    // In SQLite plans, TEMP B-TREE means rows had to be sorted and SCAN that a whole table or
    // index was walked; the cost of both grows with the stored data.
    expect(lines.filter((line) => /TEMP B-TREE|^SCAN/.test(line))).toEqual([]);
    // Equality on the time plus a bound on rowid lets a read start in the middle of a group with
    // equal times, instead of going through the group from its beginning.
    for (const [table, key] of [
      ['fasts', 'start_ms'],
      ['weights', 'taken_ms'],
    ])
      expect(
        lines.some(
          (line) => line.includes(`SEARCH ${table}`) && line.includes(`${key}=? AND rowid<?`),
        ),
      ).toBe(true);
  });
});

describe('a database stored before page starts were remembered', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvia-server-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps its items and follows a delete after its deep pages were read', async () => {
    const file = join(dir, 'orvia.sqlite');
    const old = new Database(file);
    // Only the first three migrations are run, and user_version is set to match, so the Store
    // opened below has to work with a file at version 3 without losing its rows.
    MIGRATIONS.slice(0, 3).forEach((step) => step(old));
    old.pragma('user_version = 3');
    old
      .prepare(
        'INSERT INTO users (id, fullname, email, email_key, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run('u1', 'Ann', 'ann@example.com', 'ann@example.com', at(0));
    const fast = old.prepare(
      'INSERT INTO fasts (id, user_id, record, start_ms, end_ms) VALUES (?, ?, ?, ?, ?)',
    );
    // The seven fasts share one start, so only their order of insertion ranks them: f6 is newest,
    // f0 oldest.
    for (let i = 0; i < 7; i++)
      fast.run(`f${i}`, 'u1', fastText(at(0), at(16)), Date.parse(at(0)), Date.parse(at(16)));
    old.close();

    const server = testServer({ feedPageSize: 2, feedStride: 1 }, new Store(file));
    const ids = async (n: number) =>
      (await server.call('GET', `/prod/fasting/u1/log?page=${n}`))
        .json()
        .map((e: { id: string }) => e.id);
    expect([await ids(3), await ids(2), await ids(1), await ids(0)]).toEqual([
      ['f0'],
      ['f2', 'f1'],
      ['f4', 'f3'],
      ['f6', 'f5'],
    ]);
    // Six rows remain, paged as f6 f4, f3 f2, f1 f0. Page 3 is now empty, and a page start
    // remembered before the delete would be one row off.
    await server.call('POST', '/prod/fasting/delete', { user_id: 'u1', fast_id: 'f5' });
    expect([await ids(3), await ids(2), await ids(1)]).toEqual([[], ['f1', 'f0'], ['f3', 'f2']]);
    server.store.close();
  });
});
