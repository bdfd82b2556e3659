/*
 * Drives a test server with whole requests to pin where its input rules begin and end. One test
 * sends a table of refused requests, then shows that the stored data is as it was. Its counterpart
 * sends requests at the limits, and each must answer 200, so where both tables hold a limit,
 * moving it either way fails a test. The last group covers e-mails that differ in letter case or
 * outer spaces, first through the routes, then on a SQLite file filled by hand with accounts the
 * routes would refuse. Requests within a test share one store, so later steps rely on what earlier
 * ones saved.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MIGRATIONS, Store } from './db';
import { hashPassword } from './passwords';
import { counts, fastText, signUp, testServer, weightText } from './testing';

/**
 * Addresses and passwords need this in a URL: left bare, `&` would start another parameter, `#`
 * would cut off the rest and `+` would be read as a space.
 */
const enc = encodeURIComponent;
const H = 3600;
/**
 * ISO text of the instant `hours` after midnight UTC on 1 January 2026, plus `ms`. So at(16) is
 * 2026-01-01T16:00:00.000Z, and at(99, 999_000) lies 99 h 16 min 39 s in, 43 min 21 s short of
 * at(100).
 */
const at = (hours: number, ms = 0) =>
  new Date(Date.UTC(2026, 0, 1) + hours * H * 1000 + ms).toISOString();
const GOAL = { _hour: 16, _type: '16:8 Intermittent' };
/**
 * Goes into the `main` record below, one hour into its 16-hour fast. `_mood_id` and `_count` are
 * 0, so a rule that took zero for a missing value would refuse it.
 */
const MOOD = {
  _mood: 'Rad',
  _mood_id: 0,
  _icon: 'assets/imgs/mood-rad.svg',
  _count: 0,
  _journal: 'light',
  _fast_hour_checked: 1,
  _fast_min_checked: 5,
  _date: at(1),
};
const DRINK = {
  _fast_hour_checked: 2,
  _fast_min_checked: 0,
  _liquid: { _id: 1, _type: 'Water', _icon: 'assets/imgs/drinks/ico-water.svg' },
  _amount: '250',
  _date: at(2),
  _measurement: 'metric',
};

/** Every text a request carries (record texts opened up), to show that none comes back. */
function textsSent(url: string, body: unknown): string[] {
  // The base only lets a bare path parse as a URL. Values come out percent-decoded, the form in
  // which a message would be likely to repeat them.
  const out: string[] = [...new URL(url, 'http://x').searchParams.values()];
  // Gathers string values at any depth, but no keys or numbers. A text opening with `{` is a
  // record sent as JSON: it is kept whole and also parsed for the texts inside, so invalid JSON of
  // that form would throw here and fail the test.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      out.push(value);
      if (value.startsWith('{')) walk(JSON.parse(value));
    } else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(body);
  // Texts under four characters, such as `KG` or `0.5`, could turn up in a message by chance, and
  // an empty one is contained in every body.
  return out.filter((t) => t.length >= 4);
}

describe('records no client could mean', () => {
  it('are refused with a 4xx message that repeats nothing sent, and nothing is stored', async () => {
    const server = testServer();
    const u = (await signUp(server, 'ann@example.com'))._id;
    // A good fast and a good weigh-in are stored first, so the edit and replacement cases aim at
    // ids that exist and are refused for their content, not for an unknown id.
    const fastId = (
      await server.call('POST', '/prod/fasting/new', { user_id: u, fast: fastText(at(0), at(16)) })
    ).json().id;
    const weightId = (
      await server.call('POST', `/prod/fasting/${u}/weight`, {
        user_id: u,
        weight: weightText(at(0), at(0)),
      })
    ).json().id;
    // Taken after the set-up and before the first refused request, so a row added by any of them
    // shows up as a difference.
    const before = counts(server.store);
    // A 16-hour fast that is acceptable as it stands; `record` changes just the member a case is
    // about, so nothing else can be the cause of the refusal.
    const fast = (record: Record<string, unknown>) => ({
      user_id: u,
      fast: fastText(at(100), at(116), record),
    });
    // Takes text as well as numbers because the server reads a weight in either form; the cases
    // below use both.
    const weight = (value: string | number, unit = 'KG') => ({
      user_id: u,
      weight: weightText(at(1), at(1), value, unit),
    });
    const signUpBody = {
      fullname: 'Ann Lee',
      email: 'ann2@example.com',
      password: 'secret12',
      createdIn: 'Orvia',
    };

    // Each row is a label, method, URL and body, mostly just past one limit. The long e-mail has
    // 243 + 12 = 255 characters against a limit of 254, and the fast longer than a year exceeds
    // 366 days by one millisecond.
    const refused: [string, string, string, unknown][] = [
      ['e-mail without "@"', 'POST', '/api/users', { ...signUpBody, email: 'ann2.example.com' }],
      [
        'e-mail with a control character',
        'POST',
        '/api/users/fb_account',
        { name: 'Fay', emailFB: 'fay@exam\u0007ple.com', createdIn: 'Orvia' },
      ],
      [
        'e-mail with a line break, signing in',
        'GET',
        `/api/users?email=${enc('ann@example.com\n')}&password=secret12`,
        undefined,
      ],
      [
        'e-mail with a C1 control character, Apple',
        'GET',
        `/api/users/001.apple/email/${enc('ann@example.com\u0085')}/appleEmail_logging`,
        undefined,
      ],
      [
        'e-mail without "@", Facebook sign-in',
        'GET',
        '/api/users/not-an-address/fb_login',
        undefined,
      ],
      [
        'e-mail without "@", password reset',
        'PUT',
        '/api/tokens/new',
        { userMail: 'ann-example.com' },
      ],
      [
        'e-mail over 254 characters',
        'POST',
        '/api/users/apple_account',
        { name: '', emailApple: 'a'.repeat(243) + '@example.com', appleUserId: '001.apple' },
      ],
      [
        'name over 100 characters',
        'POST',
        '/api/users',
        { ...signUpBody, fullname: 'n'.repeat(101) },
      ],
      [
        'Facebook name over 100 characters',
        'POST',
        '/api/users/fb_account',
        { name: 'f'.repeat(101), emailFB: 'fay@example.com', createdIn: 'Orvia' },
      ],
      [
        'password over 128 characters',
        'POST',
        '/api/users',
        { ...signUpBody, password: 'p'.repeat(129) },
      ],
      [
        'password over 128 characters, signing in',
        'GET',
        `/api/users?email=ann%40example.com&password=${'q'.repeat(129)}`,
        undefined,
      ],
      [
        'Apple id longer than a path segment may be',
        'POST',
        '/api/users/apple_account',
        { name: 'Apu', emailApple: 'apu@example.com', appleUserId: 'i'.repeat(1001) },
      ],
      ['theme over 64 characters', 'PUT', `/api/users/${u}/theme?theme=${'t'.repeat(65)}`, {}],
      [
        'theme that is no style class name',
        'PUT',
        `/api/users/${u}/theme?theme=${enc('<b>dark</b>')}`,
        {},
      ],
      [
        'fast ending before it starts',
        'POST',
        '/prod/fasting/new',
        fast({ _start: at(100), _end: at(99, 999_000) }),
      ],
      [
        'fast edited to end before it starts',
        'POST',
        '/prod/fasting/edit',
        { ...fast({ _start: at(10), _end: at(9) }), fast_id: fastId },
      ],
      [
        'fast longer than a year',
        'POST',
        '/prod/fasting/new',
        fast({ _start: at(0), _end: at(366 * 24, 1) }),
      ],
      [
        'comment over 300 characters',
        'POST',
        '/prod/fasting/new',
        fast({ _comments: 'c'.repeat(301) }),
      ],
      [
        'goal over 168 hours',
        'POST',
        '/prod/fasting/new',
        fast({ _fastGoal: { _hour: 169, _type: 'Custom Fast' } }),
      ],
      [
        'goal under 1 hour',
        'POST',
        '/prod/fasting/new',
        fast({ _fastGoal: { _hour: 0, _type: 'Custom Fast' } }),
      ],
      ['weight under 1 KG', 'POST', `/prod/fasting/${u}/weight`, weight('0.5')],
      ['weight over 1,500 LB', 'POST', `/prod/fasting/${u}/weight`, weight(1500.1, 'LB')],
      [
        'weight of 30 digits, replacing one',
        'POST',
        `/prod/fasting/${u}/weight/${weightId}`,
        weight('999999999999999999999999999999'),
      ],
    ];
    for (const [rule, method, url, body] of refused) {
      // The table types its methods as plain strings, hence the cast; the method sent is still the
      // one in the row.
      const res = await server.call(method as 'GET', url, body);
      // Pairing the result with the rule makes a failure name its case. Any 4xx will do, so a rule
      // may answer with whichever refusal suits it, but a 500 fails.
      expect([rule, res.statusCode >= 400 && res.statusCode < 500]).toEqual([rule, true]);
      expect([rule, typeof res.json().message]).toEqual([rule, 'string']);
      for (const sent of textsSent(url, body))
        expect([rule, res.body.includes(sent)]).toEqual([rule, false]);
      // The next good request is answered as usual.
      expect([
        rule,
        (await server.call('GET', `/prod/fasting/${u}/stats`)).json().totalFast,
      ]).toEqual([rule, 1]);
    }
    // Equal counts rule out added or removed rows but would miss an overwritten one. That is why
    // the lists are read back next: the refused edit and the refused weight replacement would show
    // only there.
    expect(counts(server.store)).toEqual(before);
    expect((await server.call('GET', `/prod/fasting/${u}`)).json()).toEqual([
      { id: fastId, fast: JSON.parse(fastText(at(0), at(16))) },
    ]);
    expect((await server.call('GET', `/prod/fasting/${u}/weights`)).json()).toEqual([
      { id: weightId, weight: JSON.parse(weightText(at(0), at(0))) },
    ]);
    // Both theme cases aimed at this user, whose theme was never set, so a value here would mean
    // that one of them was saved.
    expect(server.store.userById(u)?.theme).toBeNull();
  });

  it("accepts the app's own requests at every limit", async () => {
    const server = testServer();
    // 242 + 12 = 254 characters, the longest e-mail accepted.
    const email = 'e'.repeat(242) + '@example.com';
    // Ten characters plus 118 make the limit of 128. The first ten include `&`, `+`, `/` and `#`,
    // so the sign-in below also shows that they survive the trip through a query string.
    const password = 'p&ss+w/rd#' + 'x'.repeat(118);
    const created = await server.call('POST', '/api/users', {
      fullname: 'N'.repeat(100),
      email,
      password,
      createdIn: 'Orvia',
    });
    expect(created.statusCode).toBe(200);
    const u = created.json()._id;
    // Read from the app's own list, so a theme added there with a class name the server refuses
    // fails this test.
    const themes = (
      JSON.parse(readFileSync(join(__dirname, '../src/assets/data/themes.json'), 'utf8')) as {
        css: string;
      }[]
    ).map((t) => t.css);
    // The review page counts the comment as the text box does, in UTF-16 units.
    const comment = 'x'.repeat(298) + '\u{1F600}';
    // A one-minute fast with no `_fastGoal` at all, which must be accepted. The edit below sends
    // the same record back with an empty goal and an `_id`, and that must pass too.
    const handLogged = JSON.stringify({
      _moodChecks: [],
      _drinkChecks: [],
      _start: at(300),
      _end: at(300, 60_000),
      _comments: '',
    });
    const main = JSON.stringify({
      _moodChecks: [MOOD],
      _drinkChecks: [DRINK],
      _fastGoal: GOAL,
      _start: at(0),
      _end: at(16),
      _comments: comment,
    });
    const stored = await server.call('POST', '/prod/fasting/new', { user_id: u, fast: handLogged });
    const handId = stored.json().id;
    // Exactly 1 KG, the lowest weight accepted, sent as text. Its id is the target of the
    // replacement below.
    const weightId = (
      await server.call('POST', `/prod/fasting/${u}/weight`, {
        user_id: u,
        weight: weightText(at(0), at(0), '1', 'KG'),
      })
    ).json().id;

    // Order matters: the Facebook and Apple sign-ins need the accounts created in the rows before
    // them, and the first sign-in uses the account made above.
    const accepted: [string, string, string, unknown][] = [
      [
        'sign-in at the limits',
        'GET',
        `/api/users?email=${enc(email)}&password=${enc(password)}`,
        undefined,
      ],
      [
        'Facebook account',
        'POST',
        '/api/users/fb_account',
        { name: 'Fay Bee', emailFB: 'fay.bee@example.com', createdIn: 'Orvia' },
      ],
      ['Facebook sign-in', 'GET', `/api/users/${enc('fay.bee@example.com')}/fb_login`, undefined],
      [
        'Apple account without a name',
        'POST',
        '/api/users/apple_account',
        {
          name: '',
          emailApple: 'x7q2@privaterelay.example',
          appleUserId: '001234.a1b2c3d4e5f6.0912',
        },
      ],
      ['Apple sign-in', 'GET', '/api/users/001234.a1b2c3d4e5f6.0912/appleId_logging', undefined],
      ['password reset', 'PUT', '/api/tokens/new', { userMail: email }],
      ...['default', ...themes].map((css): [string, string, string, unknown] => [
        `theme ${css}`,
        'PUT',
        `/api/users/${u}/theme?theme=${enc(css)}`,
        {},
      ]),
      [
        'fast ended on the main page, 300-character comment',
        'POST',
        '/prod/fasting/new',
        { user_id: u, fast: main },
      ],
      [
        'custom goal of 168 hours, kept to the end',
        'POST',
        '/prod/fasting/new',
        {
          user_id: u,
          fast: fastText(at(24), at(24 + 168), { _fastGoal: { _hour: 168, _type: 'Custom Fast' } }),
        },
      ],
      [
        'fast left running for a month',
        'POST',
        '/prod/fasting/new',
        { user_id: u, fast: fastText(at(400), at(400 + 30 * 24)) },
      ],
      [
        'fast of a whole year',
        'POST',
        '/prod/fasting/new',
        { user_id: u, fast: fastText(at(0), at(366 * 24)) },
      ],
      [
        'edit of a fast logged by hand',
        'POST',
        '/prod/fasting/edit',
        {
          user_id: u,
          fast: JSON.stringify({
            ...JSON.parse(handLogged),
            _comments: 'ok',
            _id: handId,
            _fastGoal: {},
          }),
          fast_id: handId,
        },
      ],
      [
        'weigh-in of 1,500 LB as typed',
        'POST',
        `/prod/fasting/${u}/weight`,
        { user_id: u, weight: weightText(at(1), at(1), '1500', 'LB') },
      ],
      [
        'weigh-in with a decimal point',
        'POST',
        `/prod/fasting/${u}/weight`,
        { user_id: u, weight: weightText(at(2), at(2), '72.5', 'KG') },
      ],
      [
        'weigh-in replaced with a number, id and source',
        'POST',
        `/prod/fasting/${u}/weight/${weightId}`,
        {
          user_id: u,
          weight: JSON.stringify({
            date: at(0),
            time: at(0),
            weight: 2.2,
            unit: 'LB',
            comments: '',
            source: 'scale',
            id: weightId,
          }),
        },
      ],
      ['unit preference', 'POST', `/prod/fasting/${u}/info`, { measurementUnit: 'metric' }],
    ];
    for (const [request, method, url, body] of accepted) {
      const res = await server.call(method as 'GET', url, body);
      // The third item is empty on success and otherwise holds the response body, so a failure
      // prints the server's reason beside the label.
      expect([request, res.statusCode, res.statusCode === 200 ? '' : res.body]).toEqual([
        request,
        200,
        '',
      ]);
    }
    // The hand-logged fast plus four new ones from the table: main page, 168 hours, month and
    // year. The edit replaces a record and adds none. Some of these fasts overlap, which is no
    // ground for refusal.
    expect((await server.call('GET', `/prod/fasting/${u}/stats`)).json().totalFast).toBe(5);
  });
});

describe('e-mails that differ only by surrounding spaces or letter case', () => {
  it('reach the one account instead of making a second', async () => {
    const server = testServer();
    const ann = await signUp(server, '  Ann.Lee@Example.com ', 'secret12');
    // Outer spaces are dropped, but the letter case is kept as typed; case is ignored only when
    // addresses are compared.
    expect(ann.email).toBe('Ann.Lee@Example.com');
    const before = counts(server.store);

    const signIn = await server.call(
      'GET',
      `/api/users?email=${enc(' ann.lee@EXAMPLE.com  ')}&password=secret12`,
    );
    expect(signIn.json()).toEqual(ann);
    expect(
      (await server.call('GET', `/api/users/${enc('ANN.LEE@example.com ')}/fb_login`)).json(),
    ).toEqual(ann);
    // All the ways to create an account must see the existing one, whichever way that was made.
    // The first address ends in a no-break space, so trimming plain spaces alone would not be
    // enough.
    for (const [path, body] of [
      [
        '/api/users',
        {
          fullname: 'Other',
          email: 'ann.lee@example.com\u00a0',
          password: 'another1',
          createdIn: 'Orvia',
        },
      ],
      [
        '/api/users/fb_account',
        { name: 'Other', emailFB: ' ANN.lee@example.com', createdIn: 'Orvia' },
      ],
      [
        '/api/users/apple_account',
        { name: 'Other', emailApple: 'ann.lee@example.COM', appleUserId: '001.new' },
      ],
    ] as const) {
      expect([path, (await server.call('POST', path, body)).statusCode]).toEqual([path, 409]);
    }
    expect(counts(server.store)).toEqual(before);
    // The Apple id is new to the server, so the account can be found only by its e-mail.
    const apple = await server.call(
      'GET',
      `/api/users/001.ann/email/${enc('ann.lee@example.com')}/appleEmail_logging`,
    );
    expect(apple.json()).toEqual(ann);
  });

  describe('accounts stored before e-mails were compared this way', () => {
    // A file on disk is needed because the database is closed and then reopened through `Store`;
    // an in-memory one would vanish on closing.
    const dir = mkdtempSync(join(tmpdir(), 'orvia-server-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('keep signing in, the exact text first, then the oldest; their totals are counted', async () => {
      const file = join(dir, 'orvia.sqlite');
      const old = new Database(file);
      // Only the first migration is run and the version is set to match, which leaves the file as
      // a server at that schema would have.
      MIGRATIONS[0](old);
      old.pragma('user_version = 1');
      const user = old.prepare(
        'INSERT INTO users (id, fullname, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
      );
      user.run('u1', 'Ann', 'ann@example.com', await hashPassword('first-pw'), at(0));
      // Differs from the first address by a leading space and a capital. It is inserted by SQL
      // because sign-up would answer 409 to it.
      user.run('u2', 'Ann Too', ' Ann@example.com', await hashPassword('second-pw'), at(1));
      const fast = old.prepare(
        'INSERT INTO fasts (id, user_id, record, start_ms, end_ms) VALUES (?, ?, ?, ?, ?)',
      );
      fast.run('f1', 'u1', fastText(at(0), at(30)), Date.parse(at(0)), Date.parse(at(30)));
      // Ends an hour before it starts, which `checkFast` refuses today, so it too has to be
      // written directly.
      fast.run('f2', 'u1', fastText(at(50), at(49)), Date.parse(at(50)), Date.parse(at(49)));
      old.close();

      const server = testServer({}, new Store(file));
      const signIn = async (email: string, password: string) =>
        (await server.call('GET', `/api/users?email=${enc(email)}&password=${password}`)).json()
          ._id;
      // Matches neither stored text exactly, so the older account, u1, is chosen. The next address
      // equals the text of u2; without trying exact text first, u2 could no longer sign in.
      expect(await signIn('ANN@example.com', 'first-pw')).toBe('u1');
      expect(await signIn(' Ann@example.com', 'second-pw')).toBe('u2');
      expect(
        (
          await server.call('POST', '/api/users', {
            fullname: 'x',
            email: 'ann@EXAMPLE.com',
            password: 'third-pw',
            createdIn: 'Orvia',
          })
        ).statusCode,
      ).toBe(409);
      // f1 gives 30 hours and f2 adds nothing instead of taking an hour away. Both still count as
      // fasts, so the average is 30 / 2 = 15 hours, and the last time is the end of f2.
      expect((await server.call('GET', '/prod/fasting/u1/stats')).json()).toEqual({
        totalFast: 2,
        fastedTimeSeconds: 30 * H,
        averageTimeSeconds: 15 * H,
        lastTimeFast: at(49),
      });
      // Counts come in seconds and are divided into hours. f1 puts 6 hours into each of the first
      // three entries, and the backwards f2 makes none of them smaller.
      expect(
        (await server.call('GET', '/prod/fasting/u1/keto-stats'))
          .json()
          .map((e: { count: number }) => e.count / H),
      ).toEqual([6, 6, 6, 0, 0]);
      // Releases the database file before `afterAll` deletes its directory.
      server.store.close();
    });
  });
});
