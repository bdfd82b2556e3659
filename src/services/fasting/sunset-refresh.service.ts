import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';

import { SunsetTime } from '@models/sunset-time.model';
import { NativeSettingsAdapter } from '@platform/native-settings.adapter';
import { PlatformSupport } from '@services/core/platform-support.service';
import { injectReport } from '@core/report';
import { GeoService } from './geo.service';
import { SunsetService } from './sunset.service';

/** The sunset a page shows and whether the app may use the phone's position. */
export interface SunsetLookup {
  readonly sunset?: SunsetTime | null;
  readonly sunsetPermission: boolean;
}

/** The sunset refresh that the main page and the fast-type page share; it answers what the page is to hold. */
@Injectable({ providedIn: 'root' })
export class SunsetRefreshService {
  private readonly platformSupport = inject(PlatformSupport);
  private readonly geoService = inject(GeoService);
  private readonly sunsetService = inject(SunsetService);
  private readonly nativeSettings = inject(NativeSettingsAdapter);
  private readonly report = injectReport();

  /**
   * Looks up the sunset for what the page `held`, unless it holds one and `force` is false. The
   * day is the held sunset's, else today; a sunset that has already passed is replaced by the
   * next day's. A failed request goes to the error handler and keeps the held sunset.
   */
  async chargeSunset(held: SunsetLookup, force = false): Promise<SunsetLookup> {
    if (held.sunset && !force) return held;
    const app = this.platformSupport.isApp();
    let sunsetPermission = held.sunsetPermission;
    if (app) {
      sunsetPermission = await this.geoService.checkPermission();
      if (!sunsetPermission) return { sunset: held.sunset, sunsetPermission };
    }
    let position;
    try {
      position = await this.geoService.getLatLng();
    } catch {
      // In the browser the position request is the permission question.
      return { sunset: held.sunset, sunsetPermission: app ? sunsetPermission : false };
    }
    if (!app) sunsetPermission = true;
    if (!position) return { sunset: held.sunset, sunsetPermission };
    try {
      const day = held.sunset?.date ?? dayjs();
      let sunset = await this.sunsetService.getSunsetTime(position.lat, position.lng, day);
      if (sunset && sunset.getTimeLeftInSeconds() <= 0) {
        sunset = await this.sunsetService.getSunsetTime(
          position.lat,
          position.lng,
          sunset.date.add(1, 'day'),
        );
      }
      return { sunset, sunsetPermission };
    } catch (error) {
      this.report(error);
      return { sunset: held.sunset, sunsetPermission };
    }
  }

  /**
   * A countdown reached `sunset`: the page holds that sunset moved one day on (a copy, so a page
   * that shares the object does not move it a second time) and that day's is looked up.
   */
  sunsetFinished(held: SunsetLookup, sunset: SunsetTime): Promise<SunsetLookup> {
    const moved = new SunsetTime(sunset.lat, sunset.lng, sunset.date.add(1, 'day'), sunset.time);
    return this.chargeSunset({ sunset: moved, sunsetPermission: held.sunsetPermission }, true);
  }

  /** Opens this app's own page in the phone's settings, where location access is allowed. */
  goToAppSetting(): Promise<void> {
    return this.nativeSettings.openApplicationDetails();
  }
}
