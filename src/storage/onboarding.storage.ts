import { Injectable, inject } from '@angular/core';

import { OnboardingFeature } from '@models/onboarding-feature.model';
import type { User } from '@models/user.model';
import { KeyValueStore } from './key-value.store';
import { MAX_STORED_CHARS, perUserKey, readFlag, readRecord, userKeyId } from './store-values';

/** The getting-started checklist per user: whether it is shown, and what has been ticked. */
@Injectable({ providedIn: 'root' })
export class OnboardingStorage {
  static readonly TURN_ON_KEY_PREFIX = 'ONBOARDING_TURN_ON_OFF_FEATURE_TAMSEL_FASTING_';
  static readonly FEATURE_KEY_PREFIX = 'ONBOARDING_FEATURE_TAMSEL_FASTING_';
  private readonly storage = inject(KeyValueStore);

  /** Key of the checklist's on/off switch. */
  getKey(user: User): string {
    return perUserKey(OnboardingStorage.TURN_ON_KEY_PREFIX, user);
  }

  /** Key of the checklist record itself. */
  getKeyFeature(user: User): string {
    return perUserKey(OnboardingStorage.FEATURE_KEY_PREFIX, user);
  }

  async turnOn(flag: boolean, user: User): Promise<void> {
    await this.storage.set(this.getKey(user), flag);
  }

  async isTurnOn(user: User): Promise<boolean> {
    if (userKeyId(user) === undefined) return false;
    return readFlag(await this.storage.get(this.getKey(user)), false);
  }

  async saveFeature(feature: OnboardingFeature, user: User): Promise<void> {
    await this.storage.set(this.getKeyFeature(user), feature.toRecord());
  }

  /** Always a checklist: all six false, with the stored flags copied on (none from a record larger than any setting). */
  async getFeature(user: User): Promise<OnboardingFeature> {
    if (userKeyId(user) === undefined) return new OnboardingFeature();
    const stored = readRecord(
      await this.storage.get(this.getKeyFeature(user)),
      MAX_STORED_CHARS.setting,
    );
    return stored ? OnboardingFeature.fromRecord(stored) : new OnboardingFeature();
  }
}
