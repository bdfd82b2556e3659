/*
 * Drives the whole server in-process through `inject`, with no port opened, and checks what it
 * must hold to whatever the route: credentials, CORS, refusals, journal, logs and storage. Tests
 * either call `server.app.inject` directly, to control every header, or `server.call`, which adds
 * the valid credentials. Some groups share one server because their requests store nothing; tests
 * that count rows, read the journal or capture logs build their own. The bad-input and persistence
 * tests depend on order: they store data first, then compare against it after the refusals or
 * after a restart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loggerOptions } from './app';
import { Store } from './db';
import { APP_ORIGIN, AUTH, counts, fastText, signUp, testServer, weightText } from './testing';

/**
 * Basic authentication sends `user:password` as base64, so a header is built by encoding the pair
 * as one string.
 */
const b64 = (s: string) => Buffer.from(s).toString('base64');

describe('credentials', () => {
  const server = testServer();
  // Includes a route that exists only in test mode and one that does not exist at all. Both must
  // give 401, so a caller without credentials cannot tell from the status which routes there are.
  // The bare POSTs would fail on their missing bodies if the credentials were checked later.
  const routes: [string, string][] = [
    ['GET', '/api/users?email=a%40b.c&password=x'],
    ['POST', '/api/users'],
    ['PUT', '/api/users/abc/theme?theme=x'],
    ['GET', '/prod/fasting/abc'],
    ['POST', '/prod/fasting/new'],
    ['DELETE', '/prod/fasting/abc/weight/def'],
    ['GET', '/__journal'],
    ['GET', '/no/such/route'],
  ];
  // Each entry spoils one aspect of the pair `tester` / `tester-secret`: the password, the user,
  // the missing colon, the scheme or the encoding. `undefined` means the header is left out
  // altogether, not sent empty.
  const refusals: [string, string | undefined][] = [
    ['none', undefined],
    ['wrong password', `Basic ${b64('tester:nope')}`],
    ['wrong user', `Basic ${b64('someone:tester-secret')}`],
    ['password only', `Basic ${b64('tester-secret')}`],
    ['other scheme', `Bearer ${b64('tester:tester-secret')}`],
    ['garbage', 'Basic !!!'],
  ];

  it.each(refusals)(
    'refuses every route but /health and the sunset service with 401 (%s)',
    async (_name, authorization) => {
      for (const [method, url] of routes) {
        const res = await server.app.inject({
          method: method as 'GET',
          url,
          headers: authorization ? { authorization } : {},
        });
        // The url is compared along with the status so that a failure inside the loop says which
        // route it was.
        expect([url, res.statusCode]).toEqual([url, 401]);
        expect(res.headers['www-authenticate']).toMatch(/^Basic realm=/);
        expect(res.json().message).toBeTypeOf('string');
      }
    },
  );

  it('answers /health and the sunset service without credentials', async () => {
    expect((await server.app.inject({ url: '/health' })).statusCode).toBe(200);
    expect(
      (
        await server.app.inject({ url: '/sunset/json?lat=1&lng=2&date=2026-03-01&formatted=0' })
      ).json().status,
    ).toBe('OK');
  });
});

describe('addresses the router cannot take apart', () => {
  const server = testServer();
  // The first address has a "%" with no hex digits after it, and the second ends in an escape one
  // digit short. The third decodes to 1001 + 12 = 1013 characters, past the 1000 that
  // `LIMITS.appleUserId` allows a segment, hence 414 and not 400.
  const cases: [string, string, number][] = [
    [
      'a stray "%" before the query',
      '/api/users%?email=ann%40example.com&password=hunter2-secret',
      400,
    ],
    ['a broken escape in a segment', '/prod/fasting/%E0%A4%A/stats', 400],
    [
      'a segment longer than any id or e-mail',
      `/api/users/${'m'.repeat(1001)}%40example.com/fb_login?password=hunter2-secret`,
      414,
    ],
  ];

  it.each(cases)('are answered like every other refusal: %s', async (_name, url, status) => {
    // Sent without credentials first: an address that cannot be parsed must still get the ordinary
    // 401, and its own status shows only once the caller is known.
    const refused = await server.app.inject({ url, headers: { origin: APP_ORIGIN } });
    expect(refused.statusCode).toBe(401);
    expect(refused.headers['www-authenticate']).toMatch(/^Basic realm=/);

    const res = await server.app.inject({
      url,
      headers: { authorization: AUTH, origin: APP_ORIGIN },
    });
    expect(res.statusCode).toBe(status);
    // Fastify's default error body also has `statusCode` and `error`, so comparing the exact keys
    // proves the server's own error shape is used here too.
    expect(Object.keys(res.json())).toEqual(['message']);
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // Fragments of all three addresses, checked against every case. An error message that quotes
    // the address would repeat the password or e-mail in it; 'mmmm' also catches a long segment
    // that was quoted only in part.
    for (const echo of ['hunter2', 'example.com', 'users', 'fasting', 'mmmm'])
      expect(res.body).not.toContain(echo);
    // A bad address must not leave the server unable to answer the next request.
    expect((await server.app.inject({ url: '/health' })).statusCode).toBe(200);
  });
});

describe('CORS', () => {
  const server = testServer();

  it('lets the app origin preflight with Authorization and Content-Type', async () => {
    // Browsers send a preflight without the Authorization header, so it has to be answered before
    // the credential check; a 401 here would block every call the app makes.
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/prod/fasting/abc/weight/def',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // Header names are case-insensitive, so case is levelled first, but the order and the ", "
    // separator are compared exactly. The methods below may come in any order and with others
    // among them.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toBe(
      'authorization, content-type',
    );
    expect(String(res.headers['access-control-allow-methods']).split(/, */)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE']),
    );
  });

  it('answers each listed origin (the browser build and the installed-app address) for itself', async () => {
    const installed = 'http://localhost:8185';
    const both = testServer({ appOrigin: [APP_ORIGIN, installed] });
    // Access-Control-Allow-Origin can hold a single origin, so with two configured the server has
    // to return the one that asked, not a fixed value or a joined list.
    for (const origin of [APP_ORIGIN, installed]) {
      const preflight = await both.app.inject({
        method: 'OPTIONS',
        url: '/prod/fasting/abc',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      // Takes the path for unparsable addresses, without credentials, to show that its refusals
      // pick the origin per request as well.
      const badAddress = await both.app.inject({
        url: '/prod/fasting/%E0%A4%A',
        headers: { origin },
      });
      expect(badAddress.headers['access-control-allow-origin']).toBe(origin);
    }
    // Differs from the installed address only in its port, so matching on scheme and host alone
    // would wrongly let it through.
    const other = await both.app.inject({
      url: '/health',
      headers: { origin: 'http://localhost:4300' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('gives other origins no CORS headers, and refusals to the app origin keep them', async () => {
    const other = await server.app.inject({
      url: '/health',
      headers: { origin: 'http://evil.test' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    // Without the CORS header the browser would hide the 401 from the app, which would see only a
    // failed request.
    const refused = await server.app.inject({
      url: '/prod/fasting/abc',
      headers: { origin: APP_ORIGIN },
    });
    expect(refused.statusCode).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });
});

describe('bad input', () => {
  it('answers each with a 4xx JSON message and stores nothing', async () => {
    // A small limit lets the 5000-character comment go over it. That comment also exceeds the 300
    // a record may have, so the expected 413 shows that size is checked before content.
    const server = testServer({ bodyLimit: 4096 });
    const user = await signUp(server);
    const u = user._id;
    // One fast and one weigh-in are stored up front, so the checks at the end can notice a row
    // that was removed as well as one that was added.
    const fastId = (
      await server.call('POST', '/prod/fasting/new', {
        user_id: u,
        fast: fastText('2026-01-01T00:00:00.000Z', '2026-01-01T16:00:00.000Z'),
      })
    ).json().id;
    const weightId = (
      await server.call('POST', `/prod/fasting/${u}/weight`, {
        user_id: u,
        weight: weightText('2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z'),
      })
    ).json().id;
    const before = counts(server.store);
    // Valid records from which the cases are made by spoiling one member, so each refusal has a
    // single cause. `JSON.stringify` drops a member set to `undefined`, which is how the start
    // goes missing.
    const good = fastText('2026-01-02T00:00:00.000Z', '2026-01-02T16:00:00.000Z');
    const goodWeight = weightText('2026-01-02T00:00:00.000Z', '2026-01-02T00:00:00.000Z');

    // Name, method, url, body, expected status and optional headers. A string body is sent as
    // written, which is what allows malformed JSON. A request with the wrong shape expects 400,
    // while a well-formed one naming an unknown user or record expects 404.
    const cases: [string, string, string, unknown, number, Record<string, string>?][] = [
      ['malformed JSON', 'POST', '/api/users', '{"fullname":"x",', 400],
      ['JSON that is not an object', 'POST', '/api/users', '["a"]', 400],
      [
        'body not sent as JSON',
        'POST',
        '/api/users',
        'fullname=x',
        415,
        { 'content-type': 'text/plain' },
      ],
      [
        'missing password',
        'POST',
        '/api/users',
        { fullname: 'x', email: 'x@example.com', createdIn: 'Orvia' },
        400,
      ],
      [
        'mistyped e-mail',
        'POST',
        '/api/users',
        { fullname: 'x', email: 5, password: 'p', createdIn: 'Orvia' },
        400,
      ],
      [
        'missing Facebook e-mail',
        'POST',
        '/api/users/fb_account',
        { name: 'x', createdIn: 'Orvia' },
        400,
      ],
      [
        'missing Apple id',
        'POST',
        '/api/users/apple_account',
        { name: 'x', emailApple: 'y@example.com' },
        400,
      ],
      ['sign-in without password', 'GET', '/api/users?email=ann%40example.com', undefined, 400],
      [
        'sign-in with the e-mail twice',
        'GET',
        '/api/users?email=a&email=b&password=p',
        undefined,
        400,
      ],
      ['theme missing', 'PUT', `/api/users/${u}/theme`, {}, 400],
      ['reset without e-mail', 'PUT', '/api/tokens/new', {}, 400],
      [
        'fast record not JSON',
        'POST',
        '/prod/fasting/new',
        { user_id: u, fast: '{"_start":' },
        400,
      ],
      [
        'fast record as an object',
        'POST',
        '/prod/fasting/new',
        { user_id: u, fast: JSON.parse(good) },
        400,
      ],
      [
        'fast without start',
        'POST',
        '/prod/fasting/new',
        { user_id: u, fast: JSON.stringify({ ...JSON.parse(good), _start: undefined }) },
        400,
      ],
      [
        'fast with a bad end',
        'POST',
        '/prod/fasting/new',
        { user_id: u, fast: JSON.stringify({ ...JSON.parse(good), _end: 'yesterday' }) },
        400,
      ],
      [
        'fast with check-ins not a list',
        'POST',
        '/prod/fasting/new',
        { user_id: u, fast: JSON.stringify({ ...JSON.parse(good), _moodChecks: {} }) },
        400,
      ],
      [
        'fast for an unknown user',
        'POST',
        '/prod/fasting/new',
        { user_id: 'nobody', fast: good },
        404,
      ],
      ['fast without user', 'POST', '/prod/fasting/new', { fast: good }, 400],
      ['edit without fast id', 'POST', '/prod/fasting/edit', { user_id: u, fast: good }, 400],
      [
        'edit of an unknown fast',
        'POST',
        '/prod/fasting/edit',
        { user_id: u, fast: good, fast_id: 'nope' },
        404,
      ],
      [
        'delete of an unknown fast',
        'POST',
        '/prod/fasting/delete',
        { user_id: u, fast_id: 'nope' },
        404,
      ],
      ['list of an unknown user', 'GET', '/prod/fasting/nobody', undefined, 404],
      ['totals of an unknown user', 'GET', '/prod/fasting/nobody/stats', undefined, 404],
      ['feed page not a number', 'GET', `/prod/fasting/${u}/log?page=-1`, undefined, 400],
      ['feed without page', 'GET', `/prod/fasting/${u}/log`, undefined, 400],
      [
        'weight record not JSON',
        'POST',
        `/prod/fasting/${u}/weight`,
        { user_id: u, weight: 'heavy' },
        400,
      ],
      [
        'weight not a number',
        'POST',
        `/prod/fasting/${u}/weight`,
        { user_id: u, weight: JSON.stringify({ ...JSON.parse(goodWeight), weight: 'abc' }) },
        400,
      ],
      [
        'weight with a bad unit',
        'POST',
        `/prod/fasting/${u}/weight`,
        { user_id: u, weight: JSON.stringify({ ...JSON.parse(goodWeight), unit: 'ST' }) },
        400,
      ],
      [
        'weight for another user id',
        'POST',
        `/prod/fasting/${u}/weight`,
        { user_id: 'other', weight: goodWeight },
        400,
      ],
      [
        'weight replace of an unknown id',
        'POST',
        `/prod/fasting/${u}/weight/nope`,
        { user_id: u, weight: goodWeight },
        404,
      ],
      [
        'weight delete of an unknown id',
        'DELETE',
        `/prod/fasting/${u}/weight/nope`,
        undefined,
        404,
      ],
      ['unit not one of two', 'POST', `/prod/fasting/${u}/info`, { measurementUnit: 'stone' }, 400],
      [
        'unit for an unknown user',
        'POST',
        '/prod/fasting/nobody/info',
        { measurementUnit: 'metric' },
        404,
      ],
      [
        'body over the limit',
        'POST',
        '/prod/fasting/new',
        {
          user_id: u,
          fast: fastText('2026-01-02T00:00:00.000Z', '2026-01-02T16:00:00.000Z', {
            _comments: 'x'.repeat(5000),
          }),
        },
        413,
      ],
      ['bad percent-encoding', 'GET', '/api/users/%ZZ/fb_login', undefined, 400],
    ];
    // The cases run in turn against the same store, and the rows are counted once after the last,
    // so a difference there means some case in the list wrote or deleted something.
    for (const [name, method, url, body, status, headers] of cases) {
      const res = await server.call(method as 'GET', url, body, headers);
      expect([name, res.statusCode]).toEqual([name, status]);
      expect([name, typeof res.json().message]).toEqual([name, 'string']);
    }
    expect(counts(server.store)).toEqual(before);
    // What was there is untouched.
    expect(
      (await server.call('GET', `/prod/fasting/${u}`)).json().map((e: { id: string }) => e.id),
    ).toEqual([fastId]);
    expect(
      (await server.call('GET', `/prod/fasting/${u}/weights`))
        .json()
        .map((e: { id: string }) => e.id),
    ).toEqual([weightId]);
  });
});

describe('request journal (test mode)', () => {
  it('records method, raw path, raw query, headers and the body text exactly as received', async () => {
    const server = testServer();
    // Calls to `/__journal` are not recorded themselves, which is why this one and the reads below
    // do not appear among the expected entries.
    await server.call('DELETE', '/__journal');
    // The odd spacing, the line break and the escaped inner text would not survive parsing and
    // writing out again, so only the received text can match. The fast lacks its required members,
    // so a refused request is journalled too.
    const body = '{ "user_id" : "x",\n  "fast":"{\\"b\\":1,\\"a\\":2}" }';
    await server.call('POST', '/prod/fasting/new', body);
    // Decoding would turn `%2F` into a slash, `%40` into "@" and "+" into a space; the entry must
    // keep all three as sent.
    await server.call('GET', '/api/users/a%2Fb%40c.d/fb_login?x=1+2');
    await server.call('DELETE', '/prod/fasting/u/weight/w');

    const entries = (await server.call('GET', '/__journal')).json();
    // Entries come oldest first. The query is stored without its "?", and an absent query or body
    // is an empty string.
    expect(
      entries.map((e: { method: string; path: string; query: string; body: string }) => [
        e.method,
        e.path,
        e.query,
        e.body,
      ]),
    ).toEqual([
      ['POST', '/prod/fasting/new', '', body],
      ['GET', '/api/users/a%2Fb%40c.d/fb_login', 'x=1+2', ''],
      ['DELETE', '/prod/fasting/u/weight/w', '', ''],
    ]);
    expect(entries[0].headers).toMatchObject({
      authorization: AUTH,
      'content-type': 'application/json',
    });

    // `since` is exclusive: given the second entry's `seq`, it returns only the third.
    const since = entries[1].seq;
    expect(
      (await server.call('GET', `/__journal?since=${since}`))
        .json()
        .map((e: { method: string }) => e.method),
    ).toEqual(['DELETE']);
    expect((await server.call('GET', '/__journal?contains=fb_login')).json()).toHaveLength(1);
    expect((await server.call('DELETE', '/__journal')).statusCode).toBe(204);
    expect((await server.call('GET', '/__journal')).json()).toEqual([]);
  });

  it('does not exist outside test mode', async () => {
    // The call carries valid credentials, so the answer is the 404 of an unknown route and not a
    // 401.
    const server = testServer({ testMode: false });
    expect((await server.call('GET', '/__journal')).statusCode).toBe(404);
  });
});

describe('logs', () => {
  it('never carry the password of an e-mail sign-in', async () => {
    const lines: string[] = [];
    // Collects the log lines in memory while keeping the options the server's own logger is built
    // from.
    const server = testServer({
      logger: loggerOptions('info', { write: (line) => void lines.push(line) }),
    });
    // Both the right and the wrong password end in `secret-pw`, so one pattern covers the
    // successful sign-in and the refused one.
    await signUp(server, 'ann@example.com', 'very-secret-pw');
    await server.call('GET', '/api/users?email=ann%40example.com&password=very-secret-pw');
    await server.call('GET', '/api/users?email=ann%40example.com&password=other-secret-pw');
    // Guards the next check, which would pass on an empty log without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/secret-pw|password=/);
  });
});

describe('persistence', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvia-server-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('creates the database with its schema on first start and keeps the data across a restart', async () => {
    // The `nested` directory does not exist yet, so opening the store has to create it along with
    // the file.
    const file = join(dir, 'nested', 'orvia.sqlite');
    const first = testServer({}, new Store(file));
    const user = await signUp(first, 'ann@example.com', 'secret12');
    const record = fastText('2026-01-01T00:00:00.000Z', '2026-01-01T16:00:00.000Z');
    await first.call('POST', '/prod/fasting/new', { user_id: user._id, fast: record });
    await first.call('POST', `/prod/fasting/${user._id}/info`, { measurementUnit: 'metric' });
    await first.call('PUT', `/api/users/${user._id}/theme?theme=dark`, {});
    // The app closes before its store, so no request can reach a closed database, and the file is
    // released before the second server opens it.
    await first.app.close();
    first.store.close();

    const second = testServer({}, new Store(file));
    const login = await second.call('GET', '/api/users?email=ann%40example.com&password=secret12');
    // Everything returned at sign-up must come back unchanged except the theme, which was set
    // afterwards.
    expect(login.json()).toEqual({ ...user, theme: 'dark' });
    // Compares the raw response text, since the record must come back character for character;
    // parsing would hide a change in spacing or member order.
    expect((await second.call('GET', `/prod/fasting/${user._id}`)).body).toContain(
      `"fast":${record}}`,
    );
    expect((await second.call('GET', `/prod/fasting/${user._id}/info`)).json().unit).toBe('metric');
    // Closed before `afterAll` deletes the directory, because some systems refuse to remove a file
    // that is still open.
    await second.app.close();
    second.store.close();
  });
});
