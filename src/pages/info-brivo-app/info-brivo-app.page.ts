import { ChangeDetectorRef, Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { body, close, water } from 'ionicons/icons';

import { ModalController } from '../../app/ionic/modal-controller';
import { ObserverManager } from '../../events/observer-manager';
import { MeasurementUnit } from '../../models/measurement-unit.model';
import type { OnboardingFeature } from '../../models/onboarding-feature.model';
import type { UserInfo } from '../../models/user-info.model';
import type { User } from '../../models/user.model';
import { TrackPage } from '../../services/core/track-page';
import { UserInfoService } from '../../services/core/user-info.service';
import { HydrationCheckStorage } from '../../storage/hydration-check.storage';
import { FastingArticleComponent } from '../info-weight-tracking/fasting-article.component';

/** The unit button the user selected: its value is "metric" or "imperial". */
export interface UnitButton {
  value?: unknown;
}

/** Switches hydration tracking on the main screen on or off, and sets the unit system. */
@TrackPage('Hydration Tracking')
@Component({
  selector: 'page-info-brivo-app',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonToggle,
    IonSegment,
    IonSegmentButton,
    FastingArticleComponent,
  ],
  templateUrl: './info-brivo-app.page.html',
  styleUrl: '../info-keto-mode/feature-switch.scss',
})
export class InfoBrivoAppPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly observerManager = inject(ObserverManager);
  private readonly hydrationCheckStorage = inject(HydrationCheckStorage);
  private readonly userInfoService = inject(UserInfoService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  /** Navigation parameters; `userInfo` is the opener's own record. */
  feature?: OnboardingFeature | null;
  user?: User;
  userInfo?: UserInfo;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** The switch; unset until the stored flag has been read. */
  hydrationCheck?: boolean;
  /** Returned on closing. */
  data?: { hydrationCheckEnable: boolean };

  readonly METRIC = MeasurementUnit.Metric;
  readonly IMPERIAL = MeasurementUnit.Imperial;
  private changedByUser = false;

  constructor() {
    addIcons({ body, close, water });
  }

  /** Navigation parameters are set by now: opening the page ticks the checklist's item. */
  ngOnInit(): void {
    if (this.feature) {
      this.feature.hydrationEnable = true;
      this.observerManager.notifyFeature(this.feature);
    }
    if (this.user) this.chargeHydrationCheck(this.user);
  }

  chargeHydrationCheck(user: User): void {
    this.hydrationCheckStorage
      .get(user)
      .then((value) => {
        // A change the user made while the flag was being read stands.
        if (this.changedByUser) return;
        this.hydrationCheck = value;
        this.data = { hydrationCheckEnable: value };
      })
      .catch((error) => this.errorHandler.handleError(error));
  }

  hydrationCheckChange(): void {
    const value = this.hydrationCheck === true;
    this.changedByUser = true;
    this.hydrationCheckStorage.save(value, this.user as User).catch((error) => this.errorHandler.handleError(error));
    this.data = { hydrationCheckEnable: value };
  }

  toggled(checked: boolean): void {
    this.hydrationCheck = checked;
    this.hydrationCheckChange();
  }

  /** One unit system for weights and drinks: the change is saved with the user's settings record. */
  async unitMetricChanged(button: UnitButton): Promise<void> {
    const value = button?.value;
    const userInfo = this.userInfo;
    if (!userInfo || (value !== MeasurementUnit.Metric && value !== MeasurementUnit.Imperial)) return;
    userInfo.measurementUnit = value;
    // Bring the segment's binding up to date, so that a failed save putting the old unit back shows.
    this.changeDetectorRef.detectChanges();
    try {
      await this.userInfoService.save(this.user as User, userInfo);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async dismiss(): Promise<void> {
    try {
      if (this.modal) await this.modal.dismiss(this.data);
      else await this.modalCtrl.dismiss(this.data);
    } catch {
      // Not inside a modal: nothing to close.
    }
  }
}
