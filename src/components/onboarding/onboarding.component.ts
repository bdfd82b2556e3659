import { Component, inject, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import {
  alarm,
  checkmarkCircle,
  flame,
  happy,
  pizza,
  radioButtonOff,
  trendingDown,
  water,
} from 'ionicons/icons';

import { OnboardingFeature } from '@models/onboarding-feature.model';
import { PlatformSupport } from '@services/core/platform-support.service';

export const ICON_TICKED = 'md-checkmark-circle';
export const ICON_UNTICKED = 'md-radio-button-off';

/**
 * The getting-started checklist: one row per feature page. It only reports which row was
 * tapped; the page it opens ticks the row.
 */
@Component({
  selector: 'onboarding',
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel],
  templateUrl: './onboarding.component.html',
  styleUrl: './onboarding.component.scss',
})
export class OnboardingComponent {
  /**
   * The checklist; null or nothing keeps the last one. The feature pages tick rows on the same
   * object, so the card keeps the default change detection and redraws with its host.
   */
  readonly feature = input<OnboardingFeature | null | undefined>();
  /** The checklist the rows show; none until one was given. */
  readonly myFeature = linkedSignal<
    OnboardingFeature | null | undefined,
    OnboardingFeature | undefined
  >({
    source: this.feature,
    computation: (feature, previous) => feature ?? previous?.value,
  });

  readonly infoWeightEvent = output<void>();
  readonly infoBrivoEvent = output<void>();
  readonly infoKetoEvent = output<void>();
  readonly infoMoodEvent = output<void>();
  readonly infoRecipeEvent = output<void>();
  readonly infoNotificationsEvent = output<void>();

  private readonly platformSupport = inject(PlatformSupport);

  constructor() {
    addIcons({
      [ICON_TICKED]: checkmarkCircle,
      [ICON_UNTICKED]: radioButtonOff,
      'md-trending-down': trendingDown,
      'md-water': water,
      'ios-flame': flame,
      'md-happy': happy,
      'md-pizza': pizza,
      'md-alarm': alarm,
    });
  }

  getCssByStatus(flag: boolean | undefined): string {
    return flag === true ? ICON_TICKED : ICON_UNTICKED;
  }

  /** What the status icon shows, for screen readers. */
  getStatusText(flag: boolean | undefined): string {
    return flag === true ? ', done' : ', not done yet';
  }

  goToInfoWeight(): void {
    this.infoWeightEvent.emit();
  }

  goToInfoBrivo(): void {
    this.infoBrivoEvent.emit();
  }

  goToInfoKeto(): void {
    this.infoKetoEvent.emit();
  }

  goToInfoMood(): void {
    this.infoMoodEvent.emit();
  }

  goToInfoRecipe(): void {
    this.infoRecipeEvent.emit();
  }

  goToInfoNotifications(): void {
    this.infoNotificationsEvent.emit();
  }

  isApp(): boolean {
    return this.platformSupport.isApp();
  }
}
