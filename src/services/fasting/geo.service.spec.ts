/*
 * Runs `GeoService` against a fake geolocation adapter, rebuilt for each test, whose status,
 * answer and position are set by hand. Cases the fake's fields don't express replace one of its
 * methods on the instance.
 */
import { TestBed } from '@angular/core/testing';

import { LocationAuthorization } from '@platform/geolocation.adapter';
import { FakeGeolocationAdapter } from '@testing/fake-geolocation.adapter';
import { GeoService } from './geo.service';

describe('GeoService', () => {
  let geolocation: FakeGeolocationAdapter;
  let geo: GeoService;

  beforeEach(() => {
    geolocation = new FakeGeolocationAdapter();
    TestBed.configureTestingModule({ providers: [FakeGeolocationAdapter.provide(geolocation)] });
    geo = TestBed.inject(GeoService);
  });

  // A request is made only from `prompt`, and then only `denied` refuses: a `prompt` answer still
  // gives true. As a status, `prompt-with-rationale` gives false without a request.
  it.each<[LocationAuthorization, LocationAuthorization | null, boolean]>([
    // status, the user's answer when asked (null: not asked), result
    ['granted', null, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['prompt', 'prompt', true],
    ['prompt', 'prompt-with-rationale', true],
    ['prompt-with-rationale', null, false],
    ['denied', null, false],
  ])('checkPermission with status %s, answer %s: %s', async (status, answer, result) => {
    geolocation.status = status;
    if (answer) geolocation.answerToRequest = answer;
    expect(await geo.checkPermission()).toBe(result);
    expect(geolocation.requests).toBe(answer ? 1 : 0);
  });

  it('counts a status the platform cannot give as no permission', async () => {
    geolocation.getAuthorizationStatus = () =>
      Promise.reject(new Error('Location services are not enabled'));
    expect(await geo.checkPermission()).toBe(false);
  });

  it('answers the position, none without coordinates, and passes failures on', async () => {
    // Latitude 0 is a valid position on the equator; a truthiness check in place of the number
    // check would turn it into null.
    geolocation.position = { lat: 0, lng: -0.1276 };
    expect(await geo.getLatLng()).toEqual({ lat: 0, lng: -0.1276 });
    geolocation.position = null;
    expect(await geo.getLatLng()).toBeNull();
    // `as never` gets a position with empty `coords` past the type check; its undefined latitude
    // must give null.
    geolocation.getCurrentPosition = async () => ({ timestamp: 1, coords: {} }) as never;
    expect(await geo.getLatLng()).toBeNull();
    geolocation.getCurrentPosition = () => Promise.reject(new Error('User denied Geolocation'));
    await expect(geo.getLatLng()).rejects.toThrow('User denied');
  });
});
