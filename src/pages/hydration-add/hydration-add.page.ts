import { Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ModalController } from '../../app/ionic/modal-controller';
import { ROOT_PAGE } from '../../app/app.routes';
import { HydrationCheckZoneComponent } from '../../components/hydration-check-zone/hydration-check-zone.component';
import {
  checkInHours,
  checkInMinutes,
} from '../../components/mood-check-item-detail/mood-check-item-detail.component';
import { ObserverManager } from '../../events/observer-manager';
import { DrinkCheck } from '../../models/drink-check.model';
import { Fast } from '../../models/fast.model';
import { Liquid } from '../../models/liquid.model';
import { LiquidPresets } from '../../models/liquid-presets.model';
import type { OnboardingFeature } from '../../models/onboarding-feature.model';
import { UserInfo } from '../../models/user-info.model';
import type { User } from '../../models/user.model';
import { AlertFast } from '../../services/core/alert-fast.service';
import { LoadingService } from '../../services/core/loading.service';
import { TrackPage } from '../../services/core/track-page';

/** What the dialog hands back after a save. */
export interface HydrationAddResult {
  newDrink: true;
}

/** The drink and amount chosen so far; the amount is the preset's decimal text. */
export interface LiquidSegmentValues {
  liquidSelected?: Liquid;
  liquidAmount: string;
}

/**
 * "Hydration Check-in": logs a drink taken during the running fast. The record is
 * appended to the fast the main page shares and announced on the bus, so the health
 * store can be given it; it reaches the server inside the fast record.
 */
@TrackPage('Hydration Log')
@Component({
  selector: 'page-hydration-add',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFooter,
    HydrationCheckZoneComponent,
  ],
  templateUrl: './hydration-add.page.html',
  styleUrl: './hydration-add.page.scss',
})
export class HydrationAddPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly observerManager = inject(ObserverManager);
  private readonly loadingService = inject(LoadingService);
  private readonly alertFast = inject(AlertFast);
  private readonly errorHandler = inject(ErrorHandler);

  /** Navigation parameters; `user` and `feature` are accepted and not used. */
  liquid?: Liquid;
  fast?: Fast;
  userInfo?: UserInfo;
  user?: User;
  feature?: OnboardingFeature | null;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  defaultSegmentValues: LiquidSegmentValues = { liquidAmount: '' };
  liquidPresetValues: number[] = [];
  /** When the dialog opened: the check-in's place in the fast is counted to here. */
  now: Dayjs = dayjs();

  private saving = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (!this.fast) {
      // Opened by its address: there is no running fast to add to.
      void this.navCtrl.navigateRoot('/' + ROOT_PAGE);
      return;
    }
    this.liquidPresetValues = LiquidPresets.getByUnit(this.getLiquidUnit());
    this.defaultSegmentValues = {
      liquidSelected: this.liquid,
      liquidAmount: String(this.liquidPresetValues[0]),
    };
    this.now = dayjs();
  }

  /** The user's liquid unit; without a unit preference, ounces (the default preference is imperial). */
  getLiquidUnit(): string {
    return (this.userInfo ?? new UserInfo()).getLiquidUnit();
  }

  presetValue(amount: number): string {
    return String(amount);
  }

  getFastingHours(): string | number {
    return checkInHours(this.fast?.getFastingHours(this.fast.start, this.now));
  }

  getFastingMinutes(): string | number {
    return checkInMinutes(this.fast?.getFastingMinutes(this.fast.start, this.now));
  }

  changeLiquidActual(liquid: Liquid): void {
    this.defaultSegmentValues.liquidSelected = liquid;
  }

  selectPreset(amount: number | string): void {
    this.defaultSegmentValues.liquidAmount = String(amount);
  }

  /** The segmented control's own change: its value is the preset's decimal text. */
  segmentChanged(value: unknown): void {
    if (value !== undefined && value !== null && value !== '') this.defaultSegmentValues.liquidAmount = String(value);
  }

  async saveLiquid(): Promise<void> {
    const fast = this.fast;
    const liquid = this.defaultSegmentValues.liquidSelected;
    if (!fast || !liquid || this.saving) return;
    this.saving = true;
    const loading = await this.loadingService.create();
    void loading.present();
    const record = new DrinkCheck();
    record.fast_hour_checked = fast.getFastingHours(fast.start, this.now);
    record.fast_min_checked = fast.getFastingMinutes(fast.start, this.now);
    record.liquid = liquid;
    record.amount = this.defaultSegmentValues.liquidAmount;
    record.date = dayjs();
    record.measurement = this.userInfo?.measurementUnit;
    let appended = false;
    try {
      fast.addDrinkCheck(record);
      appended = true;
      this.observerManager.notifyNewDrink(record);
      await loading.dismiss();
      await this.dismiss({ newDrink: true } satisfies HydrationAddResult);
    } catch (error) {
      // Reported as not saved, so it must not stay in the fast either (a retry would add it twice).
      if (appended) {
        const index = fast.drinkChecks.indexOf(record);
        if (index >= 0) fast.drinkChecks.splice(index, 1);
      }
      await loading.dismiss().catch(() => undefined);
      await (await this.alertFast.createHydrationCheckError()).present();
      this.errorHandler.handleError(error);
    } finally {
      this.saving = false;
    }
  }

  async dismiss(data?: HydrationAddResult): Promise<void> {
    if (this.modal) await this.modal.dismiss(data);
    else await this.modalCtrl.dismiss(data);
  }

  /** The close button: nothing is added, published or returned. */
  async close(): Promise<void> {
    try {
      await this.dismiss();
    } catch {
      // Not inside a modal: nothing to close.
    }
  }
}
