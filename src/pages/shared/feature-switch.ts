import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { ObserverManager } from '@events/observer-manager';
import { MeasurementUnit } from '@models/measurement-unit.model';
import type { OnboardingFeature } from '@models/onboarding-feature.model';
import type { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { injectReport } from '@core/report';
import { AlertAccountFactory } from '@services/account/alert-account-factory.service';
import { UserInfoService } from '@services/core/user-info.service';
import type { FlagStorage } from '@storage/flag.storage';
import { closeModalPage } from './close-modal-page';
import {
  FeatureSwitchCardComponent,
  UnitButton,
  UnitsRowComponent,
} from './feature-switch-card.component';
import { ModalHeaderComponent } from './modal-header.component';

// Named here as well, so the pages that take them through the lists below can be compiled.
export { FeatureSwitchCardComponent, ModalHeaderComponent, UnitsRowComponent };
export type { UnitButton } from './feature-switch-card.component';

/** What the frame every feature switch page shows is built of: header with close button, switch card. */
export const FEATURE_SWITCH_IMPORTS = [
  ModalHeaderComponent,
  IonContent,
  FeatureSwitchCardComponent,
] as const;

/** What the units row of the hydration and weight pages is built of. */
export const UNITS_ROW_IMPORTS = [UnitsRowComponent] as const;

/** The checklist items the feature switch pages tick. */
export type FeatureChecklistItem =
  'ketoEnable' | 'moodEnable' | 'recipeEnable' | 'hydrationEnable' | 'weightLogEnable';

/**
 * The switch logic of the five feature switch pages, which handle their per-user flag in the same
 * way: tick the checklist item at opening, read the flag (a change the user made meanwhile stands),
 * store each change without waiting, close with the result record. Each page keeps its own flag
 * field, result record, flag loader and switch handler, and runs these steps from them.
 */
@Directive()
export abstract class FeatureSwitchPage<Result extends object> {
  protected readonly navCtrl = inject(NavController);
  protected readonly observerManager = inject(ObserverManager);
  protected readonly report = injectReport();

  /**
   * Navigation parameters; `userInfo` is the opener's own record. Without `user` no flag can be
   * read or kept: the switch shows as unavailable and a change does nothing.
   */
  feature?: OnboardingFeature | null;
  user?: User;
  userInfo?: UserInfo;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** Returned on closing. */
  data?: Result;

  private changedByUser = false;

  /** Closes with the result; opened by its address (no modal), goes to the main page. */
  async dismiss(): Promise<void> {
    await closeModalPage(this.modal, this.navCtrl, this.data).catch(this.report);
  }

  /** Opening the page ticks its item on the opener's checklist record. */
  protected tickChecklistItem(item: FeatureChecklistItem): void {
    if (!this.feature) return;
    this.feature[item] = true;
    this.observerManager.notifyFeature(this.feature);
  }

  /** Reads the stored flag and hands it to `apply`, unless the user has moved the switch meanwhile. */
  protected readFlag(storage: FlagStorage, user: User, apply: (value: boolean) => void): void {
    storage
      .get(user)
      .then((value) => {
        // A change the user made while the flag was being read stands.
        if (!this.changedByUser) apply(value);
      })
      .catch(this.report);
  }

  /** Issues the write of the switch's new position, not waited for, and gives that position back. */
  protected storeFlag(storage: FlagStorage, flag: boolean | undefined): boolean {
    const value = flag === true;
    this.changedByUser = true;
    storage.save(value, this.user as User).catch(this.report);
    return value;
  }
}

/** The hydration and weight pages: a feature switch with the units row under it. */
@Directive()
export abstract class UnitFeatureSwitchPage<
  Result extends object,
> extends FeatureSwitchPage<Result> {
  protected readonly userInfoService = inject(UserInfoService);
  protected readonly changeDetectorRef = inject(ChangeDetectorRef);
  private readonly alertAccountFactory = inject(AlertAccountFactory);

  /**
   * The unit the units row shows. The record is the opener's, changed in place (here, or put
   * back by a failed save): the unit service's change signal redraws the row each time.
   */
  unit(): string | undefined {
    this.userInfoService.unitChanges();
    return this.userInfo?.measurementUnit;
  }

  /** One unit system for weights and drinks: the change is saved with the user's settings record. */
  async unitMetricChanged(button: UnitButton): Promise<void> {
    const value = button?.value;
    const userInfo = this.userInfo;
    if (!userInfo || (value !== MeasurementUnit.Metric && value !== MeasurementUnit.Imperial))
      return;
    userInfo.measurementUnit = value;
    // Bring the segment's binding up to date, so that a failed save putting the old unit back shows.
    this.changeDetectorRef.detectChanges();
    try {
      await this.userInfoService.save(this.user as User, userInfo);
    } catch (error) {
      this.report(error);
      // Not saved (refused, unreachable, or the server's record could not be read): the unit
      // shown went back to the one kept, and the user is told.
      await this.report.attempt(async () =>
        (await this.alertAccountFactory.createSimpleServerError()).present(),
      );
    }
  }
}
