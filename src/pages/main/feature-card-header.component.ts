import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

/**
 * The heading of a feature card on the main screen: the card's title, what the card adds
 * beside it ("View All", the + of the weight card), and the ⓘ that opens the feature's page.
 */
@Component({
  selector: 'feature-card-header',
  imports: [IonListHeader, IonLabel, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list-header class="card-header">
      <ion-label>{{ heading() }}</ion-label>
      <ng-content></ng-content>
      <ion-button
        class="info-button"
        fill="clear"
        size="small"
        [attr.aria-label]="infoLabel()"
        (click)="info.emit()"
      >
        <ion-icon slot="icon-only" name="information-circle-outline"></ion-icon>
      </ion-button>
    </ion-list-header>
  `,
  styles: `
    .card-header {
      --color: var(--main-text);
      font-weight: 700;
      padding-left: 0;
      padding-right: 0;

      ion-label {
        margin: 0;
      }
    }

    .info-button {
      --color: var(--main-text);
      margin: 0;
    }
  `,
})
export class FeatureCardHeaderComponent {
  readonly heading = input.required<string>();
  /** What a screen reader says for the ⓘ ("About keto mode"). */
  readonly infoLabel = input.required<string>();
  /** The ⓘ was tapped. */
  readonly info = output<void>();

  constructor() {
    addIcons({ 'information-circle-outline': informationCircleOutline });
  }
}
