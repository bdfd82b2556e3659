import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { KetoStage } from '@models/keto-stage.model';
import { KetoStageStatus } from '@models/keto-stage-status.model';
import type { User } from '@models/user.model';

/** The row's class for a stage happening now: its name in lower case, blanks as dashes, then "-hn". */
export function ketoRunningCss(name: string): string {
  return 'keto-' + name.toLowerCase().replace(/\s+/g, '-') + '-hn';
}

/** One keto stage of the running fast: done, happening now, or the hour at which it begins. */
@Component({
  selector: 'keto-zone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonThumbnail, IonLabel, IonNote, IonIcon],
  templateUrl: './keto-zone.component.html',
  styleUrl: './keto-zone.component.scss',
})
export class KetoZoneComponent {
  static readonly CSS_STATUS_DONE = 'keto-done';
  static readonly CSS_STATUS_DISABLE = 'keto-disable';

  readonly DONE = KetoStageStatus.DONE;
  readonly RUNNING = KetoStageStatus.RUNNING;

  /** Not used by the row. */
  readonly user = input<User>();
  readonly keto = input<KetoStage>();
  /**
   * The status to show; without it, the stage's own. The stages are shared objects whose status
   * changes in place, which an OnPush row never sees: a host that follows a fast binds this.
   */
  readonly status = input<KetoStageStatus>();
  readonly shownStatus = computed(() => this.status() ?? this.keto()?.status);

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle });
  }

  getCssByStatus(keto: KetoStage, status = keto.status): string {
    if (status === KetoStageStatus.RUNNING) return ketoRunningCss(keto.name);
    if (status === KetoStageStatus.DONE) return KetoZoneComponent.CSS_STATUS_DONE;
    return KetoZoneComponent.CSS_STATUS_DISABLE;
  }
}
