import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';

import type { FeedItem } from '@models/feed-item.model';
import { UserInfo } from '@models/user-info.model';
import { Weight } from '@models/weight.model';

/**
 * One weigh-in of the history feed: its day, the weight in the user's unit and its
 * notes. The edit button hands the row's own `Weight` to the page.
 */
@Component({
  selector: 'weight-row-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="mi-card">
      <div class="mi-header">
        <div class="mi-heading">
          <small class="mi-date">{{ getShortDayName() }}. {{ formatDateForActualWeight() }}</small>
          <h2 class="mi-title">Weight Log</h2>
        </div>
        <div class="mi-actions">
          <ion-button
            class="edit-button"
            fill="clear"
            size="small"
            aria-label="Edit"
            (click)="editWeight()"
          >
            <ion-icon slot="icon-only" name="ellipsis-horizontal"></ion-icon>
          </ion-button>
        </div>
      </div>
      <div class="mi-result mi-not-compleated">
        <img class="mi-weight-icon" src="assets/imgs/ico-weight.svg" alt="Weight Logs" />
        <span class="mi-weight"
          >{{ getCurrentWeight() }} <small>{{ getWeightUnit() }}</small></span
        >
      </div>
      @if (weightData.comments) {
        <div class="mi-notes">
          <p>{{ weightData.comments }}</p>
        </div>
      }
    </div>
    <div class="mi-connector"></div>
  `,
  styleUrl: './weight-row-data.component.scss',
})
export class WeightRowDataComponent {
  readonly userInfo = input<UserInfo | null>();
  readonly editWeightEvent = output<Weight>();

  constructor() {
    addIcons({ 'ellipsis-horizontal': ellipsisHorizontal });
  }

  /** The feed item carrying the weigh-in; each new item rebuilds `weightData` from its record. */
  readonly weight = input<FeedItem | null | undefined>();

  private readonly row = computed(() => {
    const item = this.weight();
    return Weight.fromJSON(item?.weight, item?.id);
  });

  /** The row's own weigh-in: the one the edit button hands on. */
  get weightData(): Weight {
    return this.row();
  }

  editWeight(): void {
    this.editWeightEvent.emit(this.weightData);
  }

  getShortDayName(): string {
    const date = this.weightData.date;
    return date?.isValid() ? date.format('ddd') : '';
  }

  formatDateForActualWeight(): string {
    const date = this.weightData.date;
    return date?.isValid() ? date.format('MM/DD') : '';
  }

  /** The weight in the user's unit; blank until the unit preference is known. */
  getCurrentWeight(): number | string {
    const userInfo = this.userInfo();
    return userInfo ? this.weightData.getWeightConverter(userInfo.getWeightUnit()) : '';
  }

  getWeightUnit(): string {
    return this.userInfo()?.getWeightUnit() ?? '';
  }
}
