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
import { close, pizza } from 'ionicons/icons';

import { ModalController } from '../../app/ionic/modal-controller';
import { ObserverManager } from '../../events/observer-manager';
import type { OnboardingFeature } from '../../models/onboarding-feature.model';
import type { UserInfo } from '../../models/user-info.model';
import type { User } from '../../models/user.model';
import { TrackPage } from '../../services/core/track-page';
import { RecipeStorage } from '../../storage/recipe.storage';

/** Switches the eating-window recipe card of the main screen on or off. */
@TrackPage('Recipe Tracking')
@Component({
  selector: 'page-info-recipe',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonToggle],
  templateUrl: './info-recipe.page.html',
  styleUrl: '../info-keto-mode/feature-switch.scss',
})
export class InfoRecipePage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly observerManager = inject(ObserverManager);
  private readonly recipeStorage = inject(RecipeStorage);
  private readonly errorHandler = inject(ErrorHandler);

  /** Navigation parameters. */
  feature?: OnboardingFeature | null;
  user?: User;
  userInfo?: UserInfo;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** The switch; unset until the stored flag has been read. */
  recipeCheck?: boolean;
  /** Returned on closing. */
  data?: { recipeEnable: boolean };

  private changedByUser = false;

  constructor() {
    addIcons({ close, pizza });
  }

  /** Navigation parameters are set by now: opening the page ticks the checklist's item. */
  ngOnInit(): void {
    if (this.feature) {
      this.feature.recipeEnable = true;
      this.observerManager.notifyFeature(this.feature);
    }
    if (this.user) this.chargeRecipe(this.user);
  }

  chargeRecipe(user: User): void {
    this.recipeStorage
      .get(user)
      .then((value) => {
        // A change the user made while the flag was being read stands.
        if (this.changedByUser) return;
        this.recipeCheck = value;
        this.data = { recipeEnable: value };
      })
      .catch((error) => this.errorHandler.handleError(error));
  }

  recipeCheckChange(): void {
    const value = this.recipeCheck === true;
    this.changedByUser = true;
    this.recipeStorage.save(value, this.user as User).catch((error) => this.errorHandler.handleError(error));
    this.data = { recipeEnable: value };
  }

  toggled(checked: boolean): void {
    this.recipeCheck = checked;
    this.recipeCheckChange();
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
