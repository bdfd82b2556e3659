/*
 * Drives the global error handler with a fake crash reporter and a captured console, so both of
 * its outputs can be inspected. User and logout notices go through the real observer bus, and
 * errors of many shapes go straight to the handler. The privacy cases plant a password, an encoded
 * address and credentials in several places, then search the recorded text for them. The last case
 * calls the two scrub functions directly, without the handler.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, HttpHeaders, HttpRequest } from '@angular/common/http';

import { ObserverManager } from '@events/observer-manager';
import {
  CrashReportAdapter,
  scrubBreadcrumb,
  scrubCrashEvent,
} from '@platform/crash-report.adapter';
import { FakeCrashReportAdapter } from '@testing/fake-crash-report.adapter';
import { AppErrorHandler } from './app-error-handler';
import { BasicCredentials } from '@core/app-config';

/**
 * Carries an email and a password in its query, so each place this address is copied to becomes a
 * place where a leak would show.
 */
const SIGN_IN =
  'http://127.0.0.1:4301/api/users/login?email=ann%40mail.example&password=s3cret-pass';

describe('AppErrorHandler', () => {
  let crash: FakeCrashReportAdapter;
  let bus: ObserverManager;
  let handler: AppErrorHandler;
  let logged: unknown[][];

  beforeEach(() => {
    crash = new FakeCrashReportAdapter();
    TestBed.configureTestingModule({
      providers: [AppErrorHandler, { provide: CrashReportAdapter, useValue: crash }],
    });
    bus = TestBed.inject(ObserverManager);
    // Creating the handler is what subscribes it to the bus, so this has to happen before a test
    // sends its first user or logout notice.
    handler = TestBed.inject(AppErrorHandler);
    logged = [];
    // Keeps the argument list of each call and prints nothing; the list is searched later for
    // leaked text.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });

  afterEach(() => vi.restoreAllMocks());

  it('sets the user context for each user, leaving out missing fields, and empties it at logout', () => {
    const later: unknown[] = [];
    bus.getUserObservable().subscribe((u) => later.push(u));
    // Has no fullname and a numeric id: the context must omit the username and carry the id as the
    // text '42'.
    const partial = { _id: 42, email: 'ann@mail.example' };
    bus.notifyUser({ _id: 'u1', fullname: 'Ann Lee', email: 'ann@mail.example', theme: 'default' });
    bus.notifyUser(partial as never);
    bus.notifyUser({} as never);
    bus.notifyLogout();
    expect(crash.users).toEqual([
      { username: 'Ann Lee', email: 'ann@mail.example', id: 'u1' },
      { email: 'ann@mail.example', id: '42' },
      {},
      null,
    ]);
    // Every user still reaches the listeners subscribed after the handler.
    expect(later.length).toBe(3);
    // The same object, not a copy: the handler builds its own context and leaves the user record
    // as it was.
    expect(later[1]).toBe(partial);
  });

  it('handles errors of any shape without failing, reporting the wrapped error underneath', () => {
    const inner = new Error('inner');
    const inputs: unknown[] = [
      null,
      undefined,
      'plain text',
      { code: 7 },
      42,
      new Error('boom'),
      { originalError: inner },
    ];
    for (const error of inputs) expect(() => handler.handleError(error)).not.toThrow();
    // Equal values are enough here, so scrubbing may return copies of these six.
    expect(crash.captured.slice(0, 6)).toEqual([
      null,
      undefined,
      'plain text',
      { code: 7 },
      42,
      new Error('boom'),
    ]);
    // Identity is required here: the reporter gets the inner error itself, not the object wrapped
    // around it.
    expect(crash.captured[6]).toBe(inner);
    // One console call per input, so null and undefined are logged too.
    expect(logged.length).toBe(inputs.length);
  });

  it('never logs or reports a query, a body, a password or the credentials', () => {
    // The address sits in the url, in a header and in the message Angular builds from the url,
    // while the body echoes the password.
    const response = new HttpErrorResponse({
      url: SIGN_IN,
      status: 401,
      statusText: 'Unauthorized',
      error: { echo: 's3cret-pass' },
      headers: new HttpHeaders({ 'X-Debug': SIGN_IN }),
    });
    const request = new HttpRequest(
      'POST',
      SIGN_IN,
      { password: 's3cret-pass' },
      {
        headers: new HttpHeaders({ Authorization: 'Basic b3J2aWE6cGFzcw==' }),
      },
    );
    // An error that carries the failed response twice: turned into text in its message, and as it is.
    const rejection = Object.assign(
      new Error(
        `Uncaught (in promise): ${JSON.stringify({ url: SIGN_IN, message: response.message })}`,
      ),
      {
        rejection: response,
      },
    );
    // A bare string has no fields to drop, so the credentials must be removed from the text
    // itself.
    const credentialText = `Authorization: Basic b3J2aWE6cGFzcw== ${BasicCredentials.password}`;
    for (const error of [
      response,
      request,
      rejection,
      { originalError: response },
      { body: { password: 'p' }, url: SIGN_IN },
      credentialText,
    ]) {
      handler.handleError(error);
    }
    // Logged arguments and captured values are joined into one text, so each check below covers
    // both outputs.
    const recorded = JSON.stringify([
      logged.map((args) => args.map(dump)),
      crash.captured.map(dump),
    ]);
    expect(recorded).not.toContain('s3cret-pass');
    expect(recorded).not.toContain('password=');
    expect(recorded).not.toContain('ann%40mail');
    expect(recorded).not.toContain('b3J2aWE6cGFzcw==');
    expect(recorded).not.toContain(BasicCredentials.password);
    // What stays is enough to tell what failed.
    expect(recorded).toContain('http://127.0.0.1:4301/api/users/login');
    expect(recorded).toContain('401');
    // The first error handled was the HttpErrorResponse, which is not an Error instance in
    // Angular. The reported value must be one, with the status kept and the url cut before its
    // query.
    const reported = crash.captured[0] as Error & { status: number; url: string };
    expect(reported).toBeInstanceOf(Error);
    expect([reported.status, reported.url]).toEqual([401, 'http://127.0.0.1:4301/api/users/login']);
  });

  it('scrubs crash events and breadcrumbs the SDK sends by itself', () => {
    const event = scrubCrashEvent({
      type: undefined,
      request: {
        url: SIGN_IN,
        method: 'GET',
        data: '{"password":"s3cret-pass"}',
        headers: { Authorization: 'Basic x' },
        query_string: 'a=1',
      },
      message: `failed ${SIGN_IN}`,
      exception: {
        values: [
          { type: 'Error', value: `Http failure response for ${SIGN_IN}: 401 Unauthorized` },
        ],
      },
      breadcrumbs: [
        {
          category: 'xhr',
          data: {
            url: SIGN_IN,
            method: 'GET',
            request_body: 'password=s3cret-pass',
            status_code: 401,
          },
        },
      ],
    });
    const text = JSON.stringify(event);
    expect(text).not.toContain('s3cret-pass');
    expect(text).not.toContain('Basic x');
    // Body, headers and query_string must be gone altogether, not just blanked.
    expect(event.request).toEqual({ url: 'http://127.0.0.1:4301/api/users/login', method: 'GET' });
    expect(event.breadcrumbs?.[0].data).toEqual({
      url: 'http://127.0.0.1:4301/api/users/login',
      method: 'GET',
      status_code: 401,
    });
    // Addresses without an origin lose their query too: '/main?x=1' becomes '/main', and
    // '/landing' stays as it is.
    expect(
      scrubBreadcrumb({ category: 'navigation', data: { from: '/main?x=1', to: '/landing' } })
        ?.data,
    ).toEqual({ from: '/main', to: '/landing' });
  });
});

/** Everything an error value carries, own members included, as text. */
function dump(value: unknown): unknown {
  if (value instanceof Error) {
    // JSON.stringify skips an Error's message and stack, which are not enumerable, and its name,
    // which is inherited. Without copying them here, a leak in the message would go unseen.
    return { ...value, name: value.name, message: value.message, stack: value.stack };
  }
  // Other values keep their own fields when turned into JSON, so they need no copying.
  return value;
}
