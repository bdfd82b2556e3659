import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ModalController } from '@shell/modal-controller';
import { ROOT_URL } from '@core/app-pages';
import {
  checkInHours,
  checkInMinutes,
} from '@components/mood-check-item-detail/mood-check-item-detail.component';
import type { DrinkCheck } from '@models/drink-check.model';
import { Fast } from '@models/fast.model';
import type { MoodCheck } from '@models/mood-check.model';
import type { OnboardingFeature } from '@models/onboarding-feature.model';
import type { User } from '@models/user.model';

/** What a check-in dialog hands back after a save: the check-in it added to the fast. */
export interface CheckInResult<C extends MoodCheck | DrinkCheck> {
  check: C;
}

/**
 * The frame of the two check-in dialogs (drink and mood): both open on the running fast,
 * stamp the check-in with how long the fast had run when the dialog opened, and close
 * their modal the same way. Shared so the two dialogs count and close alike.
 */
export abstract class CheckInDialog<R> {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly navCtrl = inject(NavController);

  /** Navigation parameters; `user` and `feature` are accepted and not used. */
  fast?: Fast;
  user?: User;
  feature?: OnboardingFeature | null;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;
  /** When the dialog opened: the check-in's place in the fast is counted to here. */
  now: Dayjs = dayjs();

  constructor() {
    addIcons({ close });
  }

  /** Opened by its address there is no running fast to add to: goes to the main page instead. */
  protected leaveWithoutFast(): boolean {
    if (this.fast) return false;
    void this.navCtrl.navigateRoot(ROOT_URL);
    return true;
  }

  getFastingHours(): string | number {
    return checkInHours(this.fast?.getFastingHours(this.fast.start, this.now));
  }

  getFastingMinutes(): string | number {
    return checkInMinutes(this.fast?.getFastingMinutes(this.fast.start, this.now));
  }

  async dismiss(data?: R): Promise<void> {
    if (this.modal) await this.modal.dismiss(data);
    else await this.modalCtrl.dismiss(data);
  }

  /** The close button: nothing is added, published or returned. */
  async close(): Promise<void> {
    try {
      await this.dismiss();
    } catch {
      // Not inside a modal: nothing to close.
    }
  }
}
