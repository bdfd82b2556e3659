import { Injectable } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { Geolocation, type Position, type PermissionStatus } from '@capacitor/geolocation';

/** The location authorisation as the platform reports it. */
export type LocationAuthorization = PermissionState;

/** Fine or approximate location: whichever the user allowed counts. */
function bestOf(status: PermissionStatus): LocationAuthorization {
  const states = [status.location, status.coarseLocation];
  for (const wanted of ['granted', 'prompt', 'prompt-with-rationale'] as const) {
    if (states.includes(wanted)) return wanted;
  }
  return 'denied';
}

/** The device's position and the app's location authorisation. */
@Injectable({ providedIn: 'root' })
export class GeolocationAdapter {
  async getAuthorizationStatus(): Promise<LocationAuthorization> {
    return bestOf(await Geolocation.checkPermissions());
  }

  /** Asks the user; answers the status after the question. */
  async requestAuthorization(): Promise<LocationAuthorization> {
    return bestOf(await Geolocation.requestPermissions());
  }

  /** One position with the platform's default accuracy, time-out and cache age. */
  getCurrentPosition(): Promise<Position | null> {
    return Geolocation.getCurrentPosition();
  }
}
