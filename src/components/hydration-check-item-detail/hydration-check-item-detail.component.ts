import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { DrinkCheck } from '@models/drink-check.model';
import { LiquidUnitConverter } from '@models/liquid-unit-converter.model';
import { UserInfo } from '@models/user-info.model';
import {
  CHECK_IN_FALLBACK_ICON,
  checkInHours,
  checkInMinutes,
} from '@components/mood-check-item-detail/mood-check-item-detail.component';

/**
 * One drink check-in: the drink, its amount in the user's current unit, its place in
 * the fast and a delete button. Like the mood row, it only reports the tap.
 */
@Component({
  selector: 'hydration-check-item-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonAvatar, IonLabel, IonNote, IonButton, IonIcon],
  template: `
    @if (drink(); as check) {
      <ion-item class="check-item" lines="none">
        <ion-avatar slot="start">
          <img
            [src]="
              check.liquid?.icon && check.liquid?.icon !== failedIcon
                ? check.liquid?.icon
                : fallbackIcon
            "
            [alt]="check.liquid?.type ?? ''"
            (error)="failedIcon = check.liquid?.icon"
          />
        </ion-avatar>
        <ion-label>
          <span class="check-label"
            >{{ check.liquid?.type ?? '' }}
            <small class="check-amount"
              >- {{ getDrinkAmout() }} <small>{{ getUnit() }}</small></small
            ></span
          >
        </ion-label>
        <ion-note slot="end" class="check-time">
          &#64; {{ getDrinkHours() }}:{{ getDrinkMinutes() }} <small>HRS</small>
        </ion-note>
        <ion-button
          slot="end"
          fill="clear"
          size="small"
          class="check-delete"
          aria-label="Remove"
          (click)="delete()"
        >
          <ion-icon slot="icon-only" name="trash"></ion-icon>
        </ion-button>
      </ion-item>
      @if (check.comments) {
        <div class="check-notes">{{ check.comments }}</div>
      }
    }
  `,
  styleUrl: '../mood-check-item-detail/check-in-row.scss',
})
export class HydrationCheckItemDetailComponent {
  readonly drink = input<DrinkCheck>();
  /** The user's unit preference. A unit changed in place is not seen here: the host hands a new object. */
  readonly userInfo = input<UserInfo | null | undefined>();
  readonly deleteEvent = output<DrinkCheck>();

  get fallbackIcon(): string {
    return CHECK_IN_FALLBACK_ICON;
  }
  /** A picture path that could not be loaded. */
  failedIcon?: string;

  constructor() {
    addIcons({ trash });
  }

  getDrinkHours(): string | number {
    return checkInHours(this.drink()?.fast_hour_checked);
  }

  getDrinkMinutes(): string | number {
    return checkInMinutes(this.drink()?.fast_min_checked);
  }

  /** The amount converted from the record's own unit to the user's; blank without a unit preference. */
  getDrinkAmout(): number | string {
    const drink = this.drink();
    const info = this.userInfo();
    if (!drink || !info) return '';
    return LiquidUnitConverter.convert(drink.amount, drink.getLiquidUnit(), info.getLiquidUnit());
  }

  getUnit(): string {
    return this.userInfo()?.getLiquidUnit() ?? '';
  }

  delete(): void {
    const check = this.drink();
    if (check) this.deleteEvent.emit(check);
  }
}
