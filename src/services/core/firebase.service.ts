import { Injectable, inject } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';

import { ObserverManager } from '@events/observer-manager';
import type { Fast } from '@models/fast.model';
import type { User } from '@models/user.model';
import type { Weight } from '@models/weight.model';
import { AnalyticsAdapter, AnalyticsParams } from '@platform/analytics.adapter';
import { FormatUtils } from '@core/format-utils';
import { PlatformSupport } from './platform-support.service';

const FASTING_PROPERTY = 'fasting';

/** An instant as analytics shows it: "Tue. 03/05 7:30 PM", in local time. */
function analyticsTime(instant: Dayjs | undefined): string {
  return instant ? dayjs(instant.valueOf()).format('ddd. MM/DD h:mm A') : '';
}

/** A number from a number or numeric text; the text itself when it is not numeric. */
function amountOf(value: unknown): number | string {
  if (typeof value === 'number') return value;
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : String(value ?? '');
}

/**
 * Turns events of the bus into analytics events, the user id and the "fasting" user
 * property. Installed app only; analytics failures change nothing in the app.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly analytics = inject(AnalyticsAdapter);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly observerManager = inject(ObserverManager);
  private started = false;

  init(): void {
    if (this.started || !this.platformSupport.isApp()) return;
    this.started = true;
    const bus = this.observerManager;

    bus.getSaveFastObservable().subscribe((fast) => this.logSavedFast(fast));
    bus.getNewWeightObservable().subscribe((weight) => this.logWeight(weight));
    bus.getUserObservable().subscribe((user: User | null) => {
      const id = user?._id as unknown;
      if (typeof id === 'string' || typeof id === 'number')
        this.send(this.analytics.setUserId(String(id)));
    });
    bus.getNewLoginUserObservable().subscribe(() => this.logEvent('login'));
    bus.getNewUserObservable().subscribe(() => this.logEvent('sign_up', { app_origin: 'Orvia' }));
    bus.getLogoutObservable().subscribe(() => this.logEvent('logout'));
    bus.getShareFastObservable().subscribe(() => this.logEvent('share'));
    bus.getStartingNewFastObservable().subscribe(() => this.setFasting(true));
    bus.getDiscardDraftFastObservable().subscribe(() => this.setFasting(false));
  }

  /**
   * A saved fast: "fasting" goes false only for the device's running fast (the one with
   * a goal); a fast logged by hand from the profile has none and leaves a running fast
   * counted as running. Then the fast and each of its check-ins.
   */
  private logSavedFast(fast: Fast): void {
    if (!fast) return;
    if (fast.hasGoal()) this.setFasting(false);
    const start = fast.start;
    const end = fast.end ?? dayjs();
    this.logEvent('fast', {
      start: analyticsTime(start),
      end: analyticsTime(end),
      length: `${fast.getFastingHours(start, end)}:${FormatUtils.setTwoDecimal(fast.getFastingMinutes(start, end))}`,
      goal_completed: fast.isCompleted(),
    });
    for (const drink of fast.drinkChecks ?? []) {
      this.logEvent('hydration_check_in', {
        amount: amountOf(drink.amount),
        type: drink.liquid?.type ?? '',
      });
    }
    for (const mood of fast.moodChecks ?? []) {
      this.logEvent('mood_check_in', { mood: mood.mood ?? '' });
    }
  }

  private logWeight(weight: Weight): void {
    if (!weight) return;
    this.logEvent('weight_check_in', {
      amount: `${amountOf(weight.weight)} ${weight.unit ?? ''}`.trim(),
    });
  }

  private setFasting(fasting: boolean): void {
    this.send(this.analytics.setUserProperty(FASTING_PROPERTY, fasting ? 'true' : 'false'));
  }

  private logEvent(name: string, params?: AnalyticsParams): void {
    this.send(this.analytics.logEvent(name, params));
  }

  /** Not waited for; a failed call is dropped. */
  private send(call: Promise<void>): void {
    call.catch(() => undefined);
  }
}
