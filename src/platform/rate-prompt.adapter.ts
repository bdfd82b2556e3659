import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/** How the rate-this-app prompt behaves; set once at start-up. */
export interface RatePromptPreferences {
  /** Where the user rates the app: the App Store id on iOS, a market address on Android. */
  storeAppURL: { ios: string; android: string };
  /** Ask once, directly, for a rating. */
  simpleMode: boolean;
  /** Use the platform's own in-app review sheet where it has one. */
  inAppReview: boolean;
}

/** The device's rate-this-app prompt (the platform's in-app review sheet). */
@Injectable({ providedIn: 'root' })
export class RatePromptAdapter {
  private preferences: RatePromptPreferences | null = null;

  /** True when the native review sheet is there (never in a plain browser). */
  isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppReview');
  }

  getPreferences(): RatePromptPreferences | null {
    return this.preferences;
  }

  setPreferences(preferences: RatePromptPreferences): void {
    this.preferences = preferences;
  }

  /** Asks the platform to show its review sheet; the platform's own quota decides whether it appears. */
  requestReview(): Promise<void> {
    return InAppReview.requestReview();
  }
}
