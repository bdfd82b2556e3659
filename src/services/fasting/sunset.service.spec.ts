/*
 * Checks the sunset request and the reading of its answer against a mock HTTP backend. Each test
 * starts a lookup without awaiting it, takes the pending request from the controller, flushes a
 * reply and only then awaits the result. Awaiting earlier would hang, as no reply would ever
 * arrive.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { AppConfig } from '@core/app-config';
import { SunsetService, decimalText } from './sunset.service';

describe('SunsetService', () => {
  let http: HttpTestingController;
  let service: SunsetService;
  const realTz = process.env['TZ'];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SunsetService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect.
    http.verify();
    process.env['TZ'] = realTz;
    vi.useRealTimers();
  });

  it('asks for lat, lng, the local date and formatted=0, in that order, and reads the sunset', async () => {
    // Set before the lookup, because the day in the query is formatted in the local zone.
    process.env['TZ'] = 'Pacific/Auckland';
    // 11:30 UTC on 1 March is already 2 March in Auckland.
    const pending = service.getSunsetTime(-36.8485, 174.7633, dayjs('2026-03-01T11:30:00Z'));
    // Matches any request, so the address can be compared as a whole below, parameter order
    // included.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(
      AppConfig.SUNSET_SERVICE + 'lat=-36.8485&lng=174.7633&date=2026-03-02&formatted=0',
    );
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({
      results: { sunrise: '2026-03-01T18:20:00+00:00', sunset: '2026-03-02T07:05:00+00:00' },
      status: 'OK',
    });
    const sunset = await pending;
    expect(sunset?.date.toISOString()).toBe('2026-03-02T07:05:00.000Z');
    // 07:05 UTC is 20:05 in Auckland, 13 hours ahead in early March.
    expect(sunset?.time).toBe('8:05 PM');
    expect([sunset?.lat, sunset?.lng]).toEqual([-36.8485, 174.7633]);
  });

  it('takes today without a date and writes coordinates in full decimal form', async () => {
    // Months count from 0, so this is 21 June, ten minutes past local midnight. East of UTC, a day
    // taken in UTC would still be 20 June.
    vi.useFakeTimers({ now: new Date(2026, 5, 21, 0, 10), toFake: ['Date'] });
    const pending = service.getSunsetTime(0, 1e-7);
    http
      .expectOne(AppConfig.SUNSET_SERVICE + 'lat=0&lng=0.0000001&date=2026-06-21&formatted=0')
      .flush({ status: 'OK', results: { sunset: '2026-06-21T20:00:00+00:00' } });
    expect(await pending).not.toBeNull();
    // Only the middle value prints with an exponent; its digits are raised until the text reads
    // back equal, at ten places.
    expect([decimalText(52.520008), decimalText(-1.5e-9), decimalText(13.4)]).toEqual([
      '52.520008',
      '-0.0000000015',
      '13.4',
    ]);
  });

  // The rows stop at different checks: the status, an unreadable moment, missing results and an
  // empty body.
  it.each([
    { body: { status: 'INVALID_REQUEST', results: '' } },
    { body: { status: 'OK', results: { sunset: 'not a date' } } },
    { body: { status: 'OK' } },
    { body: null },
  ])('answers none for $body', async ({ body }) => {
    const pending = service.getSunsetTime(1, 2, '2026-03-01');
    http.expectOne(() => true).flush(body);
    expect(await pending).toBeNull();
  });

  // The rejection must stay distinct from null: the refresh keeps its held sunset on the first and
  // drops it on the second.
  it('does not catch a failed request', async () => {
    const pending = service.getSunsetTime(1, 2, '2026-03-01');
    http.expectOne(() => true).flush('down', { status: 503, statusText: 'Service Unavailable' });
    await expect(pending).rejects.toMatchObject({ status: 503 });
  });
});
