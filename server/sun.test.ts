/*
 * Checks the sun times in two ways: by calling sunTimes directly, and through the HTTP route that
 * answers sunsets as JSON. The direct cases compare instants with published ones and allow 120,000
 * ms either way, because the formulas are good to about a minute. The route cases share one server
 * and check the status word in the body, which tells a bad position, a bad date and a day without
 * sunset apart.
 */
import { describe, expect, it } from 'vitest';
import { sunTimes } from './sun';
import { testServer } from './testing';

// Published sunset times (local clock converted to UTC).
const KNOWN: [string, number, number, string, string][] = [
  ['New York, winter', 40.7128, -74.006, '2024-01-01', '2024-01-01T21:39:00Z'],
  ['London, midsummer', 51.5074, -0.1278, '2024-06-21', '2024-06-21T20:21:00Z'],
  ['Sydney, southern summer', -33.8688, 151.2093, '2024-12-21', '2024-12-21T09:05:00Z'],
  ['Tokyo, equinox', 35.6762, 139.6503, '2024-03-20', '2024-03-20T08:53:00Z'],
  // Local evening falls on the next UTC day.
  ['Los Angeles, July', 34.0522, -118.2437, '2024-07-04', '2024-07-05T03:08:00Z'],
];

describe('solar calculation', () => {
  it.each(KNOWN)(
    '%s: sunset within two minutes of the published time',
    (_place, lat, lng, day, expected) => {
      const times = sunTimes(lat, lng, day);
      // sunTimes gives a string when the sun does not cross the horizon that day; throwing it
      // narrows the type and puts the reason in the failure.
      if (typeof times === 'string') throw new Error(times);
      // For Los Angeles, solar noon lies near minute 720 + 4 × 118.24 = 1193 UTC, so sunset passes
      // minute 1440 and must roll into 5 July.
      expect(Math.abs(times.sunset.getTime() - Date.parse(expected))).toBeLessThan(120_000);
      expect(times.sunrise.getTime()).toBeLessThan(times.sunset.getTime());
    },
  );

  it('knows polar day and polar night', () => {
    // At this latitude the cosine of the hour angle comes to about -2.2 in June and 2.0 in
    // December, both outside -1..1, so no hour angle exists.
    expect(sunTimes(78.22, 15.65, '2024-06-21')).toBe('ALWAYS_UP');
    expect(sunTimes(78.22, 15.65, '2024-12-21')).toBe('ALWAYS_DOWN');
  });
});

describe('GET /sunset/json', () => {
  const server = testServer();
  // Goes to inject directly instead of through call, so these requests carry no credentials.
  const get = (query: string) => server.app.inject({ url: `/sunset/json?${query}` });

  it('answers status OK and the sunset as an ISO 8601 instant with offset', async () => {
    const res = await get('lat=40.7128&lng=-74.006&date=2024-01-01&formatted=0');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('OK');
    // toISOString would end in milliseconds and Z; the pattern demands whole seconds and a written
    // offset.
    expect(body.results.sunset).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+00:00$/);
    expect(
      Math.abs(Date.parse(body.results.sunset) - Date.parse('2024-01-01T21:39:00Z')),
    ).toBeLessThan(120_000);
    // Position 0, 0 is a position.
    expect((await get('lat=0&lng=0&date=2024-03-20&formatted=0')).json().status).toBe('OK');
  });

  // The empty lat matters because Number('') is 0, a valid latitude. 30 February has the right
  // shape, but date arithmetic would roll it over to 1 March.
  it.each([
    ['lat=&lng=2&date=2024-01-01&formatted=0', 'INVALID_REQUEST'],
    ['lng=2&date=2024-01-01&formatted=0', 'INVALID_REQUEST'],
    ['lat=91&lng=2&date=2024-01-01&formatted=0', 'INVALID_REQUEST'],
    ['lat=1&lng=-180.5&date=2024-01-01&formatted=0', 'INVALID_REQUEST'],
    ['lat=abc&lng=2&date=2024-01-01&formatted=0', 'INVALID_REQUEST'],
    ['lat=1&lng=2&date=2024-02-30&formatted=0', 'INVALID_DATE'],
    ['lat=1&lng=2&date=01/02/2024&formatted=0', 'INVALID_DATE'],
  ])('refuses %s with a status other than OK', async (query, status) => {
    const res = await get(query);
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe(status);
  });

  it('answers a day without sunset with a status other than OK', async () => {
    const res = await get('lat=78.22&lng=15.65&date=2024-06-21&formatted=0');
    expect(res.json().status).toBe('NO_SUNSET');
  });
});
