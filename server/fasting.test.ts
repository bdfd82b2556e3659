/*
 * Drives the fasting routes through server calls and checks status codes, bodies and ordering for
 * fasts, weigh-ins, the unit preference and the mixed history feed. Tests build their own server
 * and sign up a user, whose `_id` then goes into paths and bodies. The two add helpers post a
 * record as JSON text and hand back its new id, which later edits, deletes and list checks refer
 * to. Steps inside a test build on one another, so an expected list or total depends on the writes
 * made before it.
 */
import { describe, expect, it } from 'vitest';
import { fastText, signUp, testServer, weightText, type TestServer } from './testing';

const H = 3600;
/**
 * Hours are counted from midnight UTC on 1 January 2026 and may be negative: at(30) is 06:00 on 2
 * January, at(-24) is the start of 31 December. Fixed UTC instants keep the results independent of
 * the machine's clock and time zone.
 */
const at = (hours: number) => new Date(Date.UTC(2026, 0, 1) + hours * H * 1000).toISOString();

/**
 * The fast travels as a string inside the JSON body, not as a nested object, which lets a test
 * choose its exact text. A refused save fails the test here.
 */
async function addFast(server: TestServer, userId: string, text: string): Promise<string> {
  const res = await server.call('POST', '/prod/fasting/new', { user_id: userId, fast: text });
  expect(res.statusCode).toBe(200);
  return res.json().id;
}

async function addWeight(server: TestServer, userId: string, text: string): Promise<string> {
  const res = await server.call('POST', `/prod/fasting/${userId}/weight`, {
    user_id: userId,
    weight: text,
  });
  expect(res.statusCode).toBe(200);
  return res.json().id;
}

describe('a new user on the second server', () => {
  it('has empty lists, zero totals and no unit preference', async () => {
    const server = testServer();
    const { _id } = await signUp(server);
    for (const path of ['', '/weights', '/weight', '/log?page=0']) {
      const res = await server.call('GET', `/prod/fasting/${_id}${path}`);
      expect([path, res.statusCode, res.json()]).toEqual([path, 200, []]);
    }
    expect((await server.call('GET', `/prod/fasting/${_id}/stats`)).json()).toEqual({
      totalFast: 0,
      fastedTimeSeconds: 0,
      averageTimeSeconds: 0,
    });
    expect((await server.call('GET', `/prod/fasting/${_id}/keto-stats`)).json()).toEqual(
      [100, 200, 300, 400, 500].map((id) => ({ id, count: 0 })),
    );
    const info = await server.call('GET', `/prod/fasting/${_id}/info`);
    expect([info.statusCode, info.body]).toEqual([200, '']);
  });
});

describe('fast records', () => {
  it('keeps the record text exactly, lists newest first by start, edits and deletes', async () => {
    const server = testServer({ listSliceSize: 2 });
    const { _id } = await signUp(server);
    // Key order of a hand-logged fast, an extra member, and a drink amount as text.
    const handLogged = JSON.stringify({
      _moodChecks: [],
      _drinkChecks: [
        {
          _fast_hour_checked: 1,
          _fast_min_checked: 5,
          _liquid: { _id: 1, _type: 'Water', _icon: 'i.svg' },
          _amount: '250',
          _date: at(1),
        },
      ],
      _start: at(0),
      _end: at(16),
      _comments: 'fine',
      extra: { b: 1.5, a: [1] },
    });
    // Saved out of start order (hours 0, 48, 24), so a list in order of saving, either way round,
    // would not pass the check below. Three fasts also exceed the slice size of 2, and the list
    // must still hold them all.
    const older = await addFast(server, _id, handLogged);
    const newer = await addFast(server, _id, fastText(at(48), at(66)));
    const middle = await addFast(server, _id, fastText(at(24), at(40)));
    expect(new Set([older, newer, middle]).size).toBe(3);

    const list = await server.call('GET', `/prod/fasting/${_id}`);
    expect(list.json().map((e: { id: string }) => e.id)).toEqual([newer, middle, older]);
    // Compared as raw text, because toEqual on parsed JSON ignores key order and would let a
    // reordered record through.
    expect(list.body).toContain(`{"id":"${older}","fast":${handLogged}}`);

    // An edit of the hand-logged fast: `_id` inside and an empty goal at the end; it moves to the top.
    const edited = JSON.stringify({
      ...JSON.parse(handLogged),
      _start: at(70),
      _end: at(80),
      _id: older,
      _fastGoal: {},
    });
    // The spread keeps `_start` and `_end` at their old places in the key order and puts `_id` and
    // `_fastGoal` last. Starting at hour 70, the fast now precedes the one at hour 48.
    const edit = await server.call('POST', '/prod/fasting/edit', {
      user_id: _id,
      fast: edited,
      fast_id: older,
    });
    expect(edit.statusCode).toBe(200);
    const afterEdit = await server.call('GET', `/prod/fasting/${_id}`);
    expect(afterEdit.json()[0]).toEqual({ id: older, fast: JSON.parse(edited) });
    expect(Object.keys(afterEdit.json()[0].fast)).toEqual(Object.keys(JSON.parse(edited)));

    expect(
      (await server.call('POST', '/prod/fasting/delete', { user_id: _id, fast_id: middle }))
        .statusCode,
    ).toBe(200);
    expect(
      (await server.call('GET', `/prod/fasting/${_id}`)).json().map((e: { id: string }) => e.id),
    ).toEqual([older, newer]);
    expect(
      (await server.call('POST', '/prod/fasting/delete', { user_id: _id, fast_id: middle }))
        .statusCode,
    ).toBe(404);
  });

  it("keeps each user's fasts apart", async () => {
    const server = testServer();
    const ann = await signUp(server, 'ann@example.com');
    const bob = await signUp(server, 'bob@example.com');
    const id = await addFast(server, ann._id, fastText(at(0), at(16)));
    expect((await server.call('GET', `/prod/fasting/${bob._id}`)).json()).toEqual([]);
    // Bob names a fast that exists but is Ann's. The answer is the same 404 as for an id that is
    // gone, so a lookup must match the user as well as the id.
    expect(
      (await server.call('POST', '/prod/fasting/delete', { user_id: bob._id, fast_id: id }))
        .statusCode,
    ).toBe(404);
    expect(
      (
        await server.call('POST', '/prod/fasting/edit', {
          user_id: bob._id,
          fast_id: id,
          fast: fastText(at(0), at(1)),
        })
      ).statusCode,
    ).toBe(404);
  });

  it('computes totals and the seconds spent in each keto stage, following edits and deletes', async () => {
    const server = testServer();
    const { _id } = await signUp(server);
    await addFast(server, _id, fastText(at(0), at(16)));
    await addFast(server, _id, fastText(at(20), at(50)));
    const long = await addFast(server, _id, fastText(at(100), at(160)));
    // Stored before reversed spans were refused: counts as 0.
    server.store.addFast(_id, fastText(at(200), at(199)), {
      start_ms: Date.parse(at(200)),
      end_ms: Date.parse(at(199)),
    });

    // Hours 16 + 30 + 60 + 0 make 106. The reversed fast adds no time but is still counted, so the
    // average is 106 / 4 = 26.5 hours.
    const stats = (await server.call('GET', `/prod/fasting/${_id}/stats`)).json();
    expect(stats).toEqual({
      totalFast: 4,
      fastedTimeSeconds: 106 * H,
      averageTimeSeconds: 26.5 * H,
      lastTimeFast: at(199),
    });

    // Gives hours per stage, in stage order. The expected figures fit stages that begin 12, 18,
    // 24, 48 and 58 hours into a fast: the first column adds 4 + 6 + 6 = 16, the second 0 + 6 + 6
    // = 12, the third 0 + 6 + 24 = 30.
    const keto = async () =>
      (await server.call('GET', `/prod/fasting/${_id}/keto-stats`))
        .json()
        .map((e: { count: number }) => e.count / H);
    // 16 h: 4 h of Ketosis. 30 h: 6 + 6 + 6. 60 h: 6 + 6 + 24 + 10 + 2.
    expect(await keto()).toEqual([16, 12, 30, 10, 2]);

    // The 60-hour fast cut to 20 hours, then the 16-hour one deleted.
    await server.call('POST', '/prod/fasting/edit', {
      user_id: _id,
      fast_id: long,
      fast: fastText(at(100), at(120)),
    });
    // At 20 hours the edited fast gives 6 + 2, so the second stage drops from 12 to 8 and the last
    // two to 0. Totals kept from before the edit would show here.
    expect(await keto()).toEqual([16, 8, 6, 0, 0]);
    const first = (await server.call('GET', `/prod/fasting/${_id}`)).json().at(-1).id;
    await server.call('POST', '/prod/fasting/delete', { user_id: _id, fast_id: first });
    expect((await server.call('GET', `/prod/fasting/${_id}/stats`)).json()).toEqual({
      totalFast: 3,
      fastedTimeSeconds: 50 * H,
      averageTimeSeconds: Math.round((50 * H) / 3),
      lastTimeFast: at(199),
    });
    expect(await keto()).toEqual([12, 8, 6, 0, 0]);
  });
});

describe('weigh-ins', () => {
  it('adds, lists newest taken first, answers the latest, replaces and deletes', async () => {
    const server = testServer({ listSliceSize: 2 });
    const { _id } = await signUp(server);
    const a = await addWeight(server, _id, weightText(at(0), at(8)));
    const c = await addWeight(server, _id, weightText(at(0), at(9), 80, 'LB'));
    // Its time member is the latest of the three, but its date is a day before the others, and the
    // date decides first. Sorting by time alone, or by latest saved, would put it at the top.
    const b = await addWeight(server, _id, weightText(at(-24), at(30)));

    const all = await server.call('GET', `/prod/fasting/${_id}/weights`);
    expect(all.json().map((e: { id: string }) => e.id)).toEqual([c, a, b]);
    expect(all.body).toContain(`{"id":"${a}","weight":${weightText(at(0), at(8))}}`);
    expect((await server.call('GET', `/prod/fasting/${_id}/weight`)).json()).toEqual([
      { id: c, weight: JSON.parse(weightText(at(0), at(9), 80, 'LB')) },
    ]);

    // A replace sends the read members back, `id` and `source` included, with a number weight.
    const replaced = JSON.stringify({
      date: at(1),
      time: at(10),
      weight: 71.9,
      unit: 'KG',
      comments: '',
      source: 'health',
      id: a,
    });
    // The time moves from 08:00 to 10:00 on the same day, past the 09:00 weigh-in, so this record
    // becomes the latest one.
    expect(
      (
        await server.call('POST', `/prod/fasting/${_id}/weight/${a}`, {
          user_id: _id,
          weight: replaced,
        })
      ).statusCode,
    ).toBe(200);
    expect((await server.call('GET', `/prod/fasting/${_id}/weight`)).body).toBe(
      `[{"id":"${a}","weight":${replaced}}]`,
    );

    // The app sends its JSON content type on the bodiless delete.
    const del = await server.call('DELETE', `/prod/fasting/${_id}/weight/${a}`);
    expect(del.statusCode).toBe(200);
    expect(
      (await server.call('GET', `/prod/fasting/${_id}/weights`))
        .json()
        .map((e: { id: string }) => e.id),
    ).toEqual([c, b]);
    expect((await server.call('DELETE', `/prod/fasting/${_id}/weight/${a}`)).statusCode).toBe(404);
  });
});

describe('unit preference', () => {
  it('creates one record per user, answering ID; reads answer id and unit; updates by id', async () => {
    const server = testServer();
    const { _id } = await signUp(server);
    const created = await server.call('POST', `/prod/fasting/${_id}/info`, {
      measurementUnit: 'metric',
    });
    expect(Object.keys(created.json())).toEqual(['ID']);
    const id = created.json().ID;
    expect((await server.call('GET', `/prod/fasting/${_id}/info`)).json()).toEqual({
      id,
      unit: 'metric',
    });

    const again = await server.call('POST', `/prod/fasting/${_id}/info`, {
      measurementUnit: 'imperial',
    });
    expect(again.json()).toEqual({ ID: id });

    expect(
      (
        await server.call('POST', `/prod/fasting/${_id}/info/${id}`, {
          measurementUnit: 'metric',
          id,
        })
      ).statusCode,
    ).toBe(200);
    expect((await server.call('GET', `/prod/fasting/${_id}/info`)).json()).toEqual({
      id,
      unit: 'metric',
    });
    // The user is right but the record id is not, and the route must not fall back to the record
    // the user does have.
    expect(
      (
        await server.call('POST', `/prod/fasting/${_id}/info/not-the-id`, {
          measurementUnit: 'metric',
        })
      ).statusCode,
    ).toBe(404);
  });
});

describe('history feed', () => {
  it('pages fasts and weigh-ins mixed, newest first, from page 0, empty past the end', async () => {
    const server = testServer({ feedPageSize: 3 });
    const { _id } = await signUp(server);
    // Fasts are placed by start, not end: f1 runs from hour 0 to 16 and w1 is taken at hour 10,
    // yet w1 comes out newer. By end, f1 would come first.
    const f1 = await addFast(server, _id, fastText(at(0), at(16)));
    const w1 = await addWeight(server, _id, weightText(at(10), at(10)));
    const f2 = await addFast(server, _id, fastText(at(24), at(40)));
    const w2 = await addWeight(server, _id, weightText(at(50), at(50)));
    const f3 = await addFast(server, _id, fastText(at(60), at(76)));

    const page = async (n: number) =>
      (await server.call('GET', `/prod/fasting/${_id}/log?page=${n}`)).json();
    const p0 = await page(0);
    const p1 = await page(1);
    expect([...p0, ...p1].map((e: { id: string }) => e.id)).toEqual([f3, w2, f2, w1, f1]);
    // Five items at three a page give 3, then 2, then an empty page 2.
    expect(p0).toHaveLength(3);
    expect(p0[0]).toEqual({ id: f3, fast: JSON.parse(fastText(at(60), at(76))) });
    expect(p0[1]).toEqual({ id: w2, weight: JSON.parse(weightText(at(50), at(50))) });
    expect(await page(2)).toEqual([]);
    expect(await page(99)).toEqual([]);
  });
});
