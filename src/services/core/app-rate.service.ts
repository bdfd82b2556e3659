import { Injectable, inject } from '@angular/core';

import { StoreSettings } from '@core/app-config';
import { RatePromptAdapter } from '@platform/rate-prompt.adapter';
import { PlatformSupport } from './platform-support.service';

/** Configures the rate-this-app prompt (installed app only) and asks it to show. */
@Injectable({ providedIn: 'root' })
export class AppRateService {
  private readonly ratePrompt = inject(RatePromptAdapter);
  private readonly platformSupport = inject(PlatformSupport);

  init(): void {
    if (!this.platformSupport.isApp() || !this.ratePrompt.isAvailable()) return;
    this.ratePrompt.setPreferences({
      storeAppURL: {
        ios: StoreSettings.APP_STORE_ID,
        android: 'market://details?id=' + StoreSettings.APP_ID,
      },
      simpleMode: true,
      inAppReview: true,
    });
  }

  /**
   * Asks the prompt to show. `immediately` is the settings page's explicit request; without
   * it the platform's own review rules decide whether anything appears. Does nothing until
   * the prompt is configured (never in the browser build); a failure changes nothing.
   */
  // The plugin has no way to force the sheet, so `immediately` changes nothing yet.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  async promptForRating(immediately: boolean): Promise<void> {
    if (!this.platformSupport.isApp() || !this.ratePrompt.getPreferences()) return;
    await this.ratePrompt.requestReview().catch(() => undefined);
  }
}
