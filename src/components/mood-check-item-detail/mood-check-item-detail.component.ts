import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { MoodCheck } from '@models/mood-check.model';
import { FormatUtils } from '@core/format-utils';

/** Shown for a record that carries no picture of its own, or one that does not load. */
export const CHECK_IN_FALLBACK_ICON = 'assets/imgs/checkins/check-in.svg';

/** Hours of a check-in's place in the fast: never padded. */
export function checkInHours(hours: number | undefined): string | number {
  const h = wholeOrZero(hours);
  return h < 10 ? h : FormatUtils.setTwoDecimal(h);
}

/** Minutes past those hours: always two digits. */
export function checkInMinutes(minutes: number | undefined): string | number {
  return FormatUtils.setTwoDecimal(wholeOrZero(minutes));
}

function wholeOrZero(n: number | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/**
 * One mood check-in with its place in the fast and a delete button. The row removes
 * nothing itself: it hands its record to the host, which asks and removes it.
 */
@Component({
  selector: 'mood-check-item-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonAvatar, IonLabel, IonNote, IonButton, IonIcon],
  template: `
    @if (mood(); as check) {
      <ion-item class="check-item" lines="none">
        <ion-avatar slot="start">
          <img
            [src]="check.icon && check.icon !== failedIcon ? check.icon : fallbackIcon"
            [alt]="check.mood ?? ''"
            (error)="failedIcon = check.icon"
          />
        </ion-avatar>
        <ion-label
          ><span class="check-label">{{ check.mood ?? '' }}</span></ion-label
        >
        <ion-note slot="end" class="check-time">
          &#64; {{ getFastingHours() }}:{{ getFastingMinutes() }} <small>HRS</small>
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
      @if (check.journal) {
        <div class="check-notes">
          <small><b>Notes:</b></small> {{ check.journal }}
        </div>
      }
    }
  `,
  styleUrl: './check-in-row.scss',
})
export class MoodCheckItemDetailComponent {
  readonly mood = input<MoodCheck>();
  /** The row's own record, so the host finds it by identity. */
  readonly deleteEvent = output<MoodCheck>();

  readonly fallbackIcon = CHECK_IN_FALLBACK_ICON;
  /** A picture path that could not be loaded (one this build does not ship). */
  failedIcon?: string;

  constructor() {
    addIcons({ trash });
  }

  getFastingHours(): string | number {
    return checkInHours(this.mood()?.fast_hour_checked);
  }

  getFastingMinutes(): string | number {
    return checkInMinutes(this.mood()?.fast_min_checked);
  }

  delete(): void {
    const check = this.mood();
    if (check) this.deleteEvent.emit(check);
  }
}
