import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';

import { SunsetTime } from '../../models/sunset-time.model';
import { NativeSettingsAdapter } from '../../platform/native-settings.adapter';
import { PlatformSupport } from '../core/platform-support.service';
import { GeoService } from './geo.service';
import { SunsetService } from './sunset.service';

/** What a page that shows the sunset holds; the refresh writes these two fields. */
export interface SunsetHolder {
  sunset?: SunsetTime | null;
  sunsetPermission: boolean;
}

/** The sunset refresh that the main page and the fast-type page share. */
@Injectable({ providedIn: 'root' })
export class SunsetRefreshService {
  private readonly platformSupport = inject(PlatformSupport);
  private readonly geoService = inject(GeoService);
  private readonly sunsetService = inject(SunsetService);
  private readonly nativeSettings = inject(NativeSettingsAdapter);

  /**
   * Looks up the sunset for the holder, unless it holds one and `force` is false. The day is
   * the held sunset's, else today; a sunset that has already passed is replaced by the next
   * day's. A failed request is not caught: the holder keeps its sunset.
   */
  async chargeSunset(holder: SunsetHolder, force = false): Promise<void> {
    if (holder.sunset && !force) return;
    const app = this.platformSupport.isApp();
    if (app) {
      holder.sunsetPermission = await this.geoService.checkPermission();
      if (!holder.sunsetPermission) return;
    }
    let position = null;
    try {
      position = await this.geoService.getLatLng();
    } catch {
      // In the browser the position request is the permission question.
      if (!app) holder.sunsetPermission = false;
      return;
    }
    if (!app) holder.sunsetPermission = true;
    if (!position) return;
    const day = holder.sunset?.date ?? dayjs();
    let sunset = await this.sunsetService.getSunsetTime(position.lat, position.lng, day);
    if (sunset && sunset.getTimeLeftInSeconds() <= 0) {
      sunset = await this.sunsetService.getSunsetTime(position.lat, position.lng, sunset.date.add(1, 'day'));
    }
    holder.sunset = sunset;
  }

  /**
   * A countdown reached `sunset`: the holder keeps that sunset moved one day on (a copy, so
   * a page that shares the object does not move it a second time) and looks up that day's.
   */
  sunsetFinished(holder: SunsetHolder, sunset: SunsetTime): Promise<void> {
    holder.sunset = new SunsetTime(sunset.lat, sunset.lng, sunset.date.add(1, 'day'), sunset.time);
    return this.chargeSunset(holder, true);
  }

  /** Opens this app's own page in the phone's settings, where location access is allowed. */
  goToAppSetting(): Promise<void> {
    return this.nativeSettings.openApplicationDetails();
  }
}
