import { Injectable } from '@angular/core';
import { RatePromptAdapter } from '@platform/rate-prompt.adapter';

/** A rate prompt that counts its requests; `available` says whether the native sheet exists. */
@Injectable()
export class FakeRatePromptAdapter extends RatePromptAdapter {
  available = true;
  reviewRequests = 0;

  override isAvailable(): boolean {
    return this.available;
  }

  override requestReview(): Promise<void> {
    this.reviewRequests++;
    return Promise.resolve();
  }
}
