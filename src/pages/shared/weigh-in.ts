import { inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';

import { ModalController } from '@shell/modal-controller';
import { ObserverManager } from '@events/observer-manager';
import { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { Weight } from '@models/weight.model';
import { AlertAccountFactory } from '@services/account/alert-account-factory.service';
import { DateTimeSetUp, DateTimeSetUpOptions } from '@services/core/date-time-set-up.service';
import { LoadingService } from '@services/core/loading.service';
import { injectReport } from '@core/report';
import { UserInfoService } from '@services/core/user-info.service';
import { WeightService } from '@services/records/weight.service';
import { dismissOwnModal } from './close-modal-page';

/** Digits with an optional decimal point: no sign, no comma, no exponent (the server reads the same). */
const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/** The longest text a weigh-in is sent as ("1500.00000"): the server takes none much longer. */
export const WEIGHT_TEXT_MAX_LENGTH = 10;

/** The entry as a number: a number as it is, text only when it is a short plain decimal. */
export function weighInValue(entry: string | number | null | undefined): number | undefined {
  if (typeof entry === 'number') return Number.isFinite(entry) ? entry : undefined;
  if (typeof entry === 'string' && entry.length <= WEIGHT_TEXT_MAX_LENGTH && DECIMAL.test(entry))
    return Number(entry);
  return undefined;
}

/** The body weights a weigh-in accepts, in the unit shown (kilograms or pounds). */
export const WEIGHT_MIN = 1;
export const WEIGHT_MAX = 1500;

/** Whether a number can be a body weight: 1 to 1,500 in the unit it is given in. */
export function isBodyWeight(value: number | undefined): value is number {
  return value !== undefined && value >= WEIGHT_MIN && value <= WEIGHT_MAX;
}

/** Save is offered for a weight that can be a body weight: 1 to 1,500 in the unit shown. */
export function canSubmitWeight(entry: string | number | null | undefined): boolean {
  return isBodyWeight(weighInValue(entry));
}

function shown(value: Dayjs | string | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const instant = dayjs(value);
  return instant.isValid() ? instant.format(pattern) : '';
}

/** "Mar 05, 2020" */
export function formatWeighInDate(value: Dayjs | string | null | undefined): string {
  return shown(value, 'MMM DD, YYYY');
}

/** "07:05 PM" */
export function formatWeighInTime(value: Dayjs | string | null | undefined): string {
  return shown(value, 'hh:mm A');
}

/**
 * What the add and edit weigh-in pages have in common: the same list of entries, the same
 * Save rule, and the same way of sending a weigh-in (overlay, close, announce). Shared so both
 * pages validate, send and close alike; each page keeps its own opening and its own requests.
 */
export abstract class WeighInPage {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly navCtrl = inject(NavController);
  protected readonly observerManager = inject(ObserverManager);
  protected readonly weightService = inject(WeightService);
  protected readonly loadingService = inject(LoadingService);
  protected readonly dateTimeSetUp = inject(DateTimeSetUp);
  protected readonly userInfoService = inject(UserInfoService);
  private readonly alertAccountFactory = inject(AlertAccountFactory);
  private readonly report = injectReport();

  /** Navigation parameters. */
  user?: User;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** The picked day, and the picked time of day. */
  readonly date = signal<Dayjs | undefined>(undefined);
  readonly time = signal<Dayjs | undefined>(undefined);
  /** The pickers' bounds. */
  readonly myDateOptions = signal<DateTimeSetUpOptions | undefined>(undefined);
  /** The entry: the text typed, or a number the page put there. */
  protected readonly entry = signal<string | number | undefined>(undefined);
  /** The unit shown and saved in; arrives after the opening when the opener did not know it. */
  private readonly unit = signal<UserInfo | undefined>(undefined);

  private busy = false;
  private unitLoad?: Promise<UserInfo>;

  /** A navigation parameter, also set once the user's own unit has been read. */
  get userInfo(): UserInfo | undefined {
    return this.unit();
  }
  set userInfo(value: UserInfo | undefined) {
    this.unit.set(value);
  }

  /** The entry as it stands. */
  get weight(): string | number | undefined {
    return this.entry();
  }

  canSubmit(): boolean {
    return canSubmitWeight(this.weight);
  }

  setWeight(value: string | null | undefined): void {
    this.entry.set(value ?? '');
  }

  setDate(value: Dayjs): void {
    this.date.set(value);
  }

  setTime(value: Dayjs): void {
    this.time.set(value);
  }

  setUpInfoDate(): void {
    this.myDateOptions.set(this.dateTimeSetUp.getSetUp(null, dayjs()));
  }

  formatDate(value: Dayjs | string | undefined): string {
    return formatWeighInDate(value);
  }

  formatTime(value: Dayjs | string | undefined): string {
    return formatWeighInTime(value);
  }

  cancel(): Promise<void> {
    return this.closePage();
  }

  /**
   * The unit the page shows and saves in: the one handed in, else (opened before the opener
   * knew it) the user's own, which falls back to the stored copy and then the default.
   */
  protected chargeUserInfo(user: User): Promise<UserInfo> {
    this.unitLoad ??= this.userInfo
      ? Promise.resolve(this.userInfo)
      : this.userInfoService.get(user).then((info) => (this.userInfo ??= info));
    return this.unitLoad;
  }

  /** The user and unit a save needs; without a user the save cannot go ahead and the page says so. */
  protected async readyToSave(): Promise<{ user: User; userInfo: UserInfo } | undefined> {
    const user = this.user;
    if (!user) {
      await (await this.alertAccountFactory.createSimpleServerError()).present();
      return undefined;
    }
    return { user, userInfo: await this.chargeUserInfo(user) };
  }

  /** Puts the picked day and time, the entry and the user's unit into `weight`, in that order. */
  protected takeEntries(weight: Weight, userInfo: UserInfo): Weight {
    weight.date = this.date();
    weight.time = this.time();
    weight.weight = this.weight;
    weight.unit = userInfo.getWeightUnit();
    return weight;
  }

  /**
   * Runs one request behind the loading overlay, one at a time. On success the page closes,
   * then `announce` gets the weigh-in, then the overlay hides; a failure hides the overlay, goes
   * to the error handler and is said in the server-error dialog, so the page stays open with its
   * entries and nothing is announced.
   */
  protected async sendWeighIn(
    send: () => Promise<Weight>,
    announce: (weight: Weight) => void,
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const loading = await this.loadingService.create();
      await loading.present();
      let weight: Weight;
      try {
        weight = await send();
      } catch (error) {
        await loading.dismiss();
        this.report(error);
        await this.sayNotSaved();
        return;
      }
      await this.closePage();
      announce(weight);
      await loading.dismiss();
    } finally {
      this.busy = false;
    }
  }

  /** A request that failed, or that the server refused, is never silent. */
  private async sayNotSaved(): Promise<void> {
    await this.report.attempt(async () =>
      (await this.alertAccountFactory.createSimpleServerError()).present(),
    );
  }

  private async closePage(): Promise<void> {
    return dismissOwnModal(this.modal, this.modalCtrl);
  }
}
