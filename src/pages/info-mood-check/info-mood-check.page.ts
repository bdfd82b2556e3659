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
import { close, happy } from 'ionicons/icons';

import { ModalController } from '../../app/ionic/modal-controller';
import { ObserverManager } from '../../events/observer-manager';
import type { OnboardingFeature } from '../../models/onboarding-feature.model';
import type { UserInfo } from '../../models/user-info.model';
import type { User } from '../../models/user.model';
import { TrackPage } from '../../services/core/track-page';
import { MoodCheckStorage } from '../../storage/mood-check.storage';

/** Switches mood tracking on the main screen on or off. */
@TrackPage('Mood Tracking')
@Component({
  selector: 'page-info-mood-check',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonToggle],
  templateUrl: './info-mood-check.page.html',
  styleUrl: '../info-keto-mode/feature-switch.scss',
})
export class InfoMoodCheckPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly observerManager = inject(ObserverManager);
  private readonly moodCheckStorage = inject(MoodCheckStorage);
  private readonly errorHandler = inject(ErrorHandler);

  /** Navigation parameters. */
  feature?: OnboardingFeature | null;
  user?: User;
  userInfo?: UserInfo;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** The switch; unset until the stored flag has been read. */
  moodCheck?: boolean;
  /** Returned on closing. */
  data?: { moodCheckEnable: boolean };

  private changedByUser = false;

  constructor() {
    addIcons({ close, happy });
  }

  /** Navigation parameters are set by now: opening the page ticks the checklist's item. */
  ngOnInit(): void {
    if (this.feature) {
      this.feature.moodEnable = true;
      this.observerManager.notifyFeature(this.feature);
    }
    if (this.user) this.chargeMoodCheck(this.user);
  }

  chargeMoodCheck(user: User): void {
    this.moodCheckStorage
      .get(user)
      .then((value) => {
        // A change the user made while the flag was being read stands.
        if (this.changedByUser) return;
        this.moodCheck = value;
        this.data = { moodCheckEnable: value };
      })
      .catch((error) => this.errorHandler.handleError(error));
  }

  moodCheckChange(): void {
    const value = this.moodCheck === true;
    this.changedByUser = true;
    this.moodCheckStorage.save(value, this.user as User).catch((error) => this.errorHandler.handleError(error));
    this.data = { moodCheckEnable: value };
  }

  toggled(checked: boolean): void {
    this.moodCheck = checked;
    this.moodCheckChange();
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
