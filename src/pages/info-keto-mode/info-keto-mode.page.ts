import { Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, flame } from 'ionicons/icons';

import { ModalController } from '../../app/ionic/modal-controller';
import { ObserverManager } from '../../events/observer-manager';
import { FastReminderType } from '../../models/fast-reminder-type.model';
import type { OnboardingFeature } from '../../models/onboarding-feature.model';
import type { UserInfo } from '../../models/user-info.model';
import type { User } from '../../models/user.model';
import { PlatformSupport } from '../../services/core/platform-support.service';
import { TrackPage } from '../../services/core/track-page';
import { KetoModeStorage } from '../../storage/keto-mode.storage';

/** The keto stage cards of the article, in stage order. */
export const KETO_STAGE_CARDS = [
  { name: 'Ketosis', icon: 'assets/imgs/ico-ketosis.png', color: '#e1b93e' },
  { name: 'Heavy Ketosis', icon: 'assets/imgs/ico-heavy-ketosis.png', color: '#ba0118' },
  { name: 'Autophagy', icon: 'assets/imgs/ico-autophagy.png', color: '#71bd1d' },
  { name: 'Peak GH', icon: 'assets/imgs/ico-peak-gh.png', color: '#c3b608' },
  { name: 'Minimum Insulin', icon: 'assets/imgs/ico-minimum-insulin.png', color: '#4281ca' },
] as const;

/** Switches keto mode (the keto-stage block and the stage colours of the ring) on or off. */
@TrackPage('Keto Mode')
@Component({
  selector: 'page-info-keto-mode',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonToggle],
  templateUrl: './info-keto-mode.page.html',
  styleUrls: ['./feature-switch.scss', './info-keto-mode.page.scss'],
})
export class InfoKetoModePage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly observerManager = inject(ObserverManager);
  private readonly ketoModeStorage = inject(KetoModeStorage);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly errorHandler = inject(ErrorHandler);

  /** Navigation parameters. */
  feature?: OnboardingFeature | null;
  user?: User;
  userInfo?: UserInfo;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** The switch; unset until the stored flag has been read. */
  ketoMode?: boolean;
  /** Returned on closing. */
  data?: { ketoMode: boolean };

  readonly stages = KETO_STAGE_CARDS;
  private changedByUser = false;

  constructor() {
    addIcons({ close, flame });
  }

  /** Navigation parameters are set by now: opening the page ticks the checklist's item. */
  ngOnInit(): void {
    if (this.feature) {
      this.feature.ketoEnable = true;
      this.observerManager.notifyFeature(this.feature);
    }
    if (this.user) this.chargeKetoMode(this.user);
  }

  chargeKetoMode(user: User): void {
    this.ketoModeStorage
      .get(user)
      .then((value) => {
        // A change the user made while the flag was being read stands.
        if (this.changedByUser) return;
        this.ketoMode = value;
        this.data = { ketoMode: value };
      })
      .catch((error) => this.errorHandler.handleError(error));
  }

  ketoModeChange(): void {
    const value = this.ketoMode === true;
    this.changedByUser = true;
    this.saveFlag(value);
    this.data = { ketoMode: value };
    // The scheduler reads the flag back; the store applies the write above first.
    if (!value && !this.platformSupport.isBrowser()) {
      this.observerManager.notifyChangeNotificationSettingSubject(FastReminderType.FAST_REMINDER_KETO_MODE);
    }
  }

  toggled(checked: boolean): void {
    this.ketoMode = checked;
    this.ketoModeChange();
  }

  async dismiss(): Promise<void> {
    try {
      if (this.modal) await this.modal.dismiss(this.data);
      else await this.modalCtrl.dismiss(this.data);
    } catch {
      // Not inside a modal: nothing to close.
    }
  }

  private saveFlag(value: boolean): void {
    this.ketoModeStorage.save(value, this.user as User).catch((error) => this.errorHandler.handleError(error));
  }
}
