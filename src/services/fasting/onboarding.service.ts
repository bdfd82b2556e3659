import { Injectable, inject } from '@angular/core';

import { ObserverManager } from '@events/observer-manager';
import { OnboardingFeature } from '@models/onboarding-feature.model';
import type { User } from '@models/user.model';
import { OnboardingStorage } from '@storage/onboarding.storage';
import { PlatformSupport } from '@services/core/platform-support.service';
import { injectReport } from '@core/report';

/**
 * Decides, for every user published, whether the getting-started checklist is on and
 * publishes it on the checklist channel (null when it is off). Only an account created
 * in the app switches it on; once the app sees it complete it is switched off for good.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingService {
  private readonly observerManager = inject(ObserverManager);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly onboardingStorage = inject(OnboardingStorage);
  private readonly report = injectReport();

  private started = false;
  /** The signed-in user, whose checklist a tick belongs to: the last one published, until a logout. */
  private user?: User;
  /** Set while the service publishes a checklist it has just read or stored itself. */
  private publishing = false;

  /**
   * Listens to new accounts, to every published user and, to store each tick when it is
   * made, to the checklist channel, for the life of the app. A failed read or write ends
   * that one handling; the next publication tries again.
   */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.observerManager
      .getNewUserObservable()
      .subscribe((user) => this.startFeature(user).catch(this.report));
    this.observerManager.getUserObservable().subscribe((user) => {
      this.user = user;
      this.chargeFeature(user).catch(this.report);
    });
    this.observerManager.getLogoutObservable().subscribe(() => (this.user = undefined));
    this.observerManager.getFeatureObservable().subscribe((feature) => this.storeTick(feature));
  }

  /** A new account: the switch goes on and a fresh all-false checklist is stored and published. */
  async startFeature(user: User): Promise<void> {
    const feature = new OnboardingFeature();
    await this.onboardingStorage.turnOn(true, user);
    await this.onboardingStorage.saveFeature(feature, user);
    this.publish(feature);
  }

  /**
   * A published user: null while the switch is off; otherwise the stored checklist, and a
   * complete one switches it off, so this is the last time it is published for that user.
   */
  async chargeFeature(user: User): Promise<void> {
    if (!(await this.onboardingStorage.isTurnOn(user))) {
      this.publish(null);
      return;
    }
    const feature = await this.onboardingStorage.getFeature(user);
    if (feature.isComplete(this.platformSupport.isBrowser()))
      await this.onboardingStorage.turnOn(false, user);
    this.publish(feature);
  }

  /**
   * A checklist published by a page that ticked one of its rows: stored for the signed-in user
   * at once, wherever the page was opened from, so a tick survives the app being closed.
   */
  private storeTick(feature: OnboardingFeature | null): void {
    if (this.publishing || !feature || !this.user) return;
    this.onboardingStorage.saveFeature(feature, this.user).catch(this.report);
  }

  private publish(feature: OnboardingFeature | null): void {
    this.publishing = true;
    try {
      this.observerManager.notifyFeature(feature);
    } finally {
      this.publishing = false;
    }
  }
}
