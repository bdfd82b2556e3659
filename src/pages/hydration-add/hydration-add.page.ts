import { Component, OnInit, inject, signal } from '@angular/core';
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
import dayjs from 'dayjs/esm';

import { HydrationCheckZoneComponent } from '@components/hydration-check-zone/hydration-check-zone.component';
import { ObserverManager } from '@events/observer-manager';
import { DrinkCheck } from '@models/drink-check.model';
import { Liquid } from '@models/liquid.model';
import { LiquidPresets } from '@models/liquid-presets.model';
import { MeasurementUnit } from '@models/measurement-unit.model';
import { UserInfo } from '@models/user-info.model';
import { AlertFast } from '@services/core/alert-fast.service';
import { LoadingService } from '@services/core/loading.service';
import { injectReport } from '@core/report';
import { UserInfoService } from '@services/core/user-info.service';
import { TrackPage } from '@pages/shared/track-page';
import { CheckInDialog, CheckInResult } from '@pages/shared/check-in-dialog';

/** What the dialog hands back after a save, with the check-in it added. */
export interface HydrationAddResult extends CheckInResult<DrinkCheck> {
  newDrink: true;
}

/** The drink and amount chosen so far; the amount is the preset's decimal text. */
interface LiquidSegmentValues {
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
export class HydrationAddPage extends CheckInDialog<HydrationAddResult> implements OnInit {
  private readonly observerManager = inject(ObserverManager);
  private readonly loadingService = inject(LoadingService);
  private readonly alertFast = inject(AlertFast);
  private readonly report = injectReport();
  private readonly userInfoService = inject(UserInfoService);

  /** Navigation parameter beside the fast: the drink tapped on the main screen. */
  liquid?: Liquid;

  readonly defaultSegmentValues = signal<LiquidSegmentValues>({ liquidAmount: '' });
  /** The amounts offered, in the user's unit. */
  readonly liquidPresetValues = signal<number[]>([]);

  private saving = false;
  private unitLoad?: Promise<void>;
  private readonly unit = signal<UserInfo | undefined>(undefined);

  /** A navigation parameter, also set once the user's own unit has been read. */
  get userInfo(): UserInfo | undefined {
    return this.unit();
  }
  set userInfo(value: UserInfo | undefined) {
    this.unit.set(value);
  }

  ngOnInit(): void {
    if (this.leaveWithoutFast()) return;
    this.defaultSegmentValues.set({ liquidSelected: this.liquid, liquidAmount: '' });
    this.now = dayjs();
    this.unitLoad = this.chargeUserInfo();
  }

  /**
   * The presets of the user's unit, the first one chosen. Opened before the main page knew the
   * unit, the dialog takes the user's own (its stored copy, then the default).
   */
  private async chargeUserInfo(): Promise<void> {
    if (!this.userInfo) {
      const info = this.user
        ? await this.userInfoService.get(this.user)
        : new UserInfo(MeasurementUnit.Imperial);
      this.userInfo ??= info;
    }
    const presets = LiquidPresets.getByUnit(this.getLiquidUnit());
    this.liquidPresetValues.set(presets);
    this.setAmount(String(presets[0]));
  }

  /** The user's liquid unit; without a unit preference, ounces (the default preference is imperial). */
  getLiquidUnit(): string {
    return (this.userInfo ?? new UserInfo()).getLiquidUnit();
  }

  presetValue(amount: number): string {
    return String(amount);
  }

  changeLiquidActual(liquid: Liquid): void {
    this.defaultSegmentValues.update((values) => ({ ...values, liquidSelected: liquid }));
  }

  selectPreset(amount: number | string): void {
    this.setAmount(String(amount));
  }

  /** The segmented control's own change: its value is the preset's decimal text. */
  segmentChanged(value: unknown): void {
    if (value !== undefined && value !== null && value !== '') this.setAmount(String(value));
  }

  private setAmount(liquidAmount: string): void {
    this.defaultSegmentValues.update((values) => ({ ...values, liquidAmount }));
  }

  async saveLiquid(): Promise<void> {
    const fast = this.fast;
    const liquid = this.defaultSegmentValues().liquidSelected;
    if (!fast || !liquid || this.saving) return;
    this.saving = true;
    await this.unitLoad;
    const loading = await this.loadingService.create();
    void loading.present();
    const record = new DrinkCheck();
    record.fast_hour_checked = fast.getFastingHours(fast.start, this.now);
    record.fast_min_checked = fast.getFastingMinutes(fast.start, this.now);
    record.liquid = liquid;
    record.amount = this.defaultSegmentValues().liquidAmount;
    record.date = dayjs();
    record.measurement = this.userInfo?.measurementUnit;
    let appended = false;
    try {
      fast.addDrinkCheck(record);
      appended = true;
      this.observerManager.notifyNewDrink(record);
      await loading.dismiss();
      await this.dismiss({ newDrink: true, check: record } satisfies HydrationAddResult);
    } catch (error) {
      // Reported as not saved, so it must not stay in the fast either (a retry would add it twice).
      if (appended) fast.removeCheck(record);
      await loading.dismiss().catch(() => undefined);
      await (await this.alertFast.createHydrationCheckError()).present();
      this.report(error);
    } finally {
      this.saving = false;
    }
  }
}
