import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import type { DrinkCheck } from '@models/drink-check.model';
import { HealthKitStatus } from '@models/health-kit-status.model';
import { instantText } from '@models/model-record';
import type { Weight } from '@models/weight.model';
import { WeightUnit } from '@models/weight-unit.model';
import { HealthAdapter } from '@platform/health.adapter';
import { HealthStorage } from '@storage/health.storage';
import { injectReport } from '@core/report';

/** Asked for reading; date of birth is read-only. */
const HEALTH_READ_TYPES = [
  'height',
  'weight',
  'nutrition.water',
  'nutrition.caffeine',
  'date_of_birth',
];
const HEALTH_WRITE_TYPES = ['height', 'weight', 'nutrition.water', 'nutrition.caffeine'];
/** Asked one at a time, in this order, until one is allowed. */
const CONNECTION_TYPES = ['weight', 'height', 'nutrition.water', 'nutrition.caffeine'];

const HEALTH_SOURCE_NAME = 'Orvia';
/** How long a drink sample lasts, ending at the check-in. */
const DRINK_SPAN_MS = 60_000;
const HEALTH_SOURCE_BUNDLE_ID = 'com.tamsel.orvia';

/**
 * Writes weigh-ins and drinks to the phone's health store once the user has connected the
 * app to it. Installed app only: its callers check the platform. It never reads samples
 * back and catches nothing of its own requests; the writes started by its listeners go to
 * the error handler when they fail.
 */
@Injectable({ providedIn: 'root' })
export class HealthService {
  private readonly health = inject(HealthAdapter);
  private readonly healthStorage = inject(HealthStorage);
  private readonly observerManager = inject(ObserverManager);
  private readonly report = injectReport();

  weightSubscription?: Subscription;
  drinkSubscription?: Subscription;

  /** The request under way, which a second ask waits for instead of opening the store's screen twice. */
  private asking?: Promise<boolean>;
  /** The user turned a request down: until a request from a connect row, starts and resumes ask no more. */
  private declined = false;
  /** The app went to the background while a request was open: the store's screen was shown. */
  private onStoreScreen = false;

  /** Start-up and every resume: connected, ask again and listen; otherwise stop listening. */
  async init(): Promise<void> {
    if (await this.isConnected()) {
      if (!this.declined) await this.requestAuth();
      this.startListening();
    } else {
      this.unSubscribeEvents();
    }
  }

  /** The app back in the foreground: starts again, unless this is the return from the store's screen. */
  async resume(): Promise<void> {
    if (this.onStoreScreen) {
      this.onStoreScreen = false;
      return;
    }
    await this.init();
  }

  /** The app went to the background; with a request open, the store's screen took its place. */
  paused(): void {
    if (this.asking) this.onStoreScreen = true;
  }

  /** Asked before, and at least one of the written types is allowed. */
  async isConnected(): Promise<boolean> {
    if ((await this.hasBeenRequestedAuth()) !== true) return false;
    for (const type of CONNECTION_TYPES) {
      if (await this.health.isAuthorized([type])) return true;
    }
    return false;
  }

  /**
   * False when the store is not available; fails when the request fails or is refused. An ask
   * made while one is open shares its answer.
   */
  requestAuth(): Promise<boolean> {
    this.asking ??= this.askStore().finally(() => (this.asking = undefined));
    return this.asking;
  }

  private async askStore(): Promise<boolean> {
    if (!(await this.health.isAvailable())) return false;
    try {
      const everything = await this.health.requestAuthorization([
        { read: [...HEALTH_READ_TYPES], write: [...HEALTH_WRITE_TYPES] },
      ]);
      this.declined = !everything;
    } catch (error) {
      this.declined = true;
      throw error;
    }
    this.healthStorage.save(true).catch(this.report);
    return true;
  }

  async getHealthKitStatus(): Promise<HealthKitStatus> {
    const enable = await this.isConnected();
    const askPermission = await this.hasBeenRequestedAuth();
    const dismiss = await this.isDismissHomeIcon();
    return new HealthKitStatus(askPermission ?? undefined, enable, true, dismiss ?? undefined);
  }

  hasBeenRequestedAuth(): Promise<boolean | null> {
    return this.healthStorage.get();
  }

  isDismissHomeIcon(): Promise<boolean | null> {
    return this.healthStorage.get(true);
  }

  dismissHomeIcon(): Promise<void> {
    return this.healthStorage.save(true, true);
  }

  /** Subscribes where not yet subscribed, so repeated starts never add a second listener. */
  startListening(): void {
    this.weightSubscription ??= this.observerManager
      .getNewWeightObservable()
      .subscribe((weight) => void this.report.attempt(() => this.saveWeight(weight)));
    this.drinkSubscription ??= this.observerManager
      .getNewDrinkObservable()
      .subscribe((drink) => void this.report.attempt(() => this.saveLiquid(drink)));
  }

  unSubscribeEvents(): void {
    this.weightSubscription?.unsubscribe();
    this.drinkSubscription?.unsubscribe();
    this.weightSubscription = undefined;
    this.drinkSubscription = undefined;
  }

  /** One weight sample in kilograms, at the weigh-in's day and picked time. */
  saveWeight(weight: Weight): Promise<boolean> {
    const date = instantText(weight.getInstant());
    return this.health.store({
      startDate: date,
      endDate: date,
      dataType: weight.getHealthKey(),
      value: decimalText(weight.getWeightConverter(WeightUnit.Kg)),
      sourceName: HEALTH_SOURCE_NAME,
      sourceBundleId: HEALTH_SOURCE_BUNDLE_ID,
    });
  }

  /** Water and tea as water in millilitres; coffee is not written (the store keeps no caffeine figure). */
  async saveLiquid(drink: DrinkCheck): Promise<boolean> {
    const amount = drink.getAmountByLiquidForHealthKit();
    if (amount === undefined) return false;
    const end = drink.date;
    if (!end?.isValid()) throw new Error('A drink without a valid check-in time cannot be written');
    return this.health.store({
      // A drink record needs its start before its end: the minute ending at the check-in.
      startDate: instantText(end.subtract(DRINK_SPAN_MS, 'millisecond')),
      endDate: instantText(end),
      dataType: drink.getHealthKeyByLiquid(),
      value: decimalText(amount),
      sourceName: HEALTH_SOURCE_NAME,
      sourceBundleId: HEALTH_SOURCE_BUNDLE_ID,
    });
  }
}

/** The shortest decimal text that reads back to the same number. */
function decimalText(value: number): string {
  return String(value);
}
