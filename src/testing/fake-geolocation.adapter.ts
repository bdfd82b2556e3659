/*
 * Permission and position are independent here: `getCurrentPosition` never looks at `status`, so a
 * test of refused access must set both. Both counters rise before an outcome is chosen, so failed
 * lookups count too.
 */
import type { Position } from '@capacitor/geolocation';

import { GeolocationAdapter, LocationAuthorization } from '@platform/geolocation.adapter';

/**
 * A `GeolocationAdapter` whose answers a test sets: `status`, `answerToRequest` (what the
 * user answers when asked), and `position` (null for none) or `positionError` (a failure).
 */
export class FakeGeolocationAdapter extends GeolocationAdapter {
  status: LocationAuthorization = 'granted';
  answerToRequest: LocationAuthorization = 'granted';
  position: { lat: number; lng: number } | null = { lat: 52.52, lng: 13.405 };
  positionError: unknown = null;
  requests = 0;
  positionCalls = 0;

  override async getAuthorizationStatus(): Promise<LocationAuthorization> {
    return this.status;
  }

  override async requestAuthorization(): Promise<LocationAuthorization> {
    this.requests++;
    // The answer becomes the current status, so a later `getAuthorizationStatus` reports it
    // without another request.
    this.status = this.answerToRequest;
    return this.status;
  }

  override async getCurrentPosition(): Promise<Position | null> {
    this.positionCalls++;
    // An error wins over a set `position`. The check is for truthiness, so a falsy value such as 0
    // or '' counts as no failure.
    if (this.positionError) throw this.positionError;
    if (!this.position) return null;
    // Only latitude and longitude come from the test; the timestamp follows `Date.now()`, hence a
    // faked clock.
    return {
      timestamp: Date.now(),
      coords: {
        latitude: this.position.lat,
        longitude: this.position.lng,
        accuracy: 20,
        altitudeAccuracy: null,
        altitude: null,
        speed: null,
        heading: null,
        magneticHeading: null,
        trueHeading: null,
        headingAccuracy: null,
        course: null,
      },
    };
  }

  /** Provider for TestBed. */
  static provide(fake: FakeGeolocationAdapter) {
    return { provide: GeolocationAdapter, useValue: fake };
  }
}
