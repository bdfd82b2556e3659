/*
 * Stands in for the cloud adapter in tests, keeping the settings of each accepted `init`.
 */
import { Injectable } from '@angular/core';
import { WebCloudSettings } from '../app/app-config';
import { WebCloudAdapter, hasWebCloudSettings } from '../platform/web-cloud.adapter';

/** Records initialisations instead of loading the cloud SDK. */
@Injectable()
export class FakeWebCloudAdapter extends WebCloudAdapter {
  readonly initialised: Readonly<Record<string, string>>[] = [];
  calls = 0;

  override async init(settings: Readonly<Record<string, string>> = WebCloudSettings): Promise<boolean> {
    this.calls++;
    // Refused settings still count in `calls` but are not added to `initialised`, so the two can
    // differ.
    if (!hasWebCloudSettings(settings)) return false;
    this.initialised.push(settings);
    return true;
  }
}
