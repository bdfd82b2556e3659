import { TestBed } from '@angular/core/testing';

import { StoreSettings } from '@core/app-config';
import { RatePromptAdapter } from '@platform/rate-prompt.adapter';
import { FakeRatePromptAdapter } from '@testing/fake-rate-prompt.adapter';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { AppRateService } from './app-rate.service';

describe('AppRateService', () => {
  let prompt: FakeRatePromptAdapter;
  function service(isApp: boolean): AppRateService {
    prompt = new FakeRatePromptAdapter();
    TestBed.configureTestingModule({
      providers: [
        { provide: RatePromptAdapter, useValue: prompt },
        FakePlatformSupport.provide(Object.assign(new FakePlatformSupport(), { app: isApp })),
      ],
    });
    return TestBed.inject(AppRateService);
  }

  it('configures simple mode, in-app review and both store pages in the installed app', async () => {
    const rate = service(true);
    rate.init();
    expect(prompt.getPreferences()).toEqual({
      storeAppURL: {
        ios: StoreSettings.APP_STORE_ID,
        android: 'market://details?id=' + StoreSettings.APP_ID,
      },
      simpleMode: true,
      inAppReview: true,
    });
    // One request follows for either argument, hence the count of 2.
    await rate.promptForRating(false);
    await rate.promptForRating(true);
    expect(prompt.reviewRequests).toBe(2);
  });

  it('configures nothing and never prompts in the browser build or without the native prompt', async () => {
    const browser = service(false);
    browser.init();
    await browser.promptForRating(true);
    expect([prompt.getPreferences(), prompt.reviewRequests]).toEqual([null, 0]);

    // A test module cannot be reconfigured once something was injected from it, so it is reset
    // before the helper builds the second service and replaces `prompt`.
    TestBed.resetTestingModule();
    const app = service(true);
    prompt.available = false;
    app.init();
    await app.promptForRating(true);
    expect([prompt.getPreferences(), prompt.reviewRequests]).toEqual([null, 0]);
  });
});
