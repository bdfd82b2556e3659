import { Injectable, inject } from '@angular/core';

import { GeolocationAdapter } from '@platform/geolocation.adapter';

/** A position in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Location permission and the current position, only to find the local sunset. */
@Injectable({ providedIn: 'root' })
export class GeoService {
  private readonly geolocation = inject(GeolocationAdapter);

  /**
   * Whether the app may use the position. Asks the user only when never asked; once
   * asked, every answer but a refusal counts as granted. A status the platform cannot
   * tell (location services switched off) counts as no permission.
   */
  async checkPermission(): Promise<boolean> {
    let status;
    try {
      status = await this.geolocation.getAuthorizationStatus();
    } catch {
      return false;
    }
    if (status === 'granted') return true;
    if (status !== 'prompt') return false;
    const answer = await this.geolocation.requestAuthorization();
    return answer !== 'denied';
  }

  /** The current position, or null when the platform gives none; platform failures reach the caller. */
  async getLatLng(): Promise<LatLng | null> {
    const position = await this.geolocation.getCurrentPosition();
    const lat = position?.coords?.latitude;
    const lng = position?.coords?.longitude;
    if (
      typeof lat !== 'number' ||
      typeof lng !== 'number' ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng)
    ) {
      return null;
    }
    return { lat, lng };
  }
}
