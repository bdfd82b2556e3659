import { Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ModalController } from '../../app/ionic/modal-controller';
import { ROOT_PAGE } from '../../app/app.routes';
import { MoodCheckZoneComponent } from '../../components/mood-check-zone/mood-check-zone.component';
import {
  checkInHours,
  checkInMinutes,
} from '../../components/mood-check-item-detail/mood-check-item-detail.component';
import { Fast } from '../../models/fast.model';
import { MoodCheck } from '../../models/mood-check.model';
import type { OnboardingFeature } from '../../models/onboarding-feature.model';
import type { User } from '../../models/user.model';
import { AlertFast } from '../../services/core/alert-fast.service';
import { LoadingService } from '../../services/core/loading.service';
import { TrackPage } from '../../services/core/track-page';

export const JOURNAL_MAX_LENGTH = 300;

/** What the dialog hands back after a save. */
export interface MoodCheckAddResult {
  newMood: true;
}

/** A new mood check-in: the shared mood's fields copied onto a record of its own. */
export function copyMood(mood: MoodCheck): MoodCheck {
  const copy = new MoodCheck();
  copy.mood = mood.mood;
  copy.mood_id = mood.mood_id;
  copy.icon = mood.icon;
  copy.count = mood.count;
  return copy;
}

/**
 * "Mood Check-In": records how the user feels during the running fast. The record is
 * appended to the fast the main page shares; the timer stores it with the fast and it
 * reaches the server inside the fast record.
 */
@TrackPage('Mood Chechkin')
@Component({
  selector: 'page-mood-check-add',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonTextarea, IonFooter, MoodCheckZoneComponent],
  templateUrl: './mood-check-add.page.html',
  styleUrl: './mood-check-add.page.scss',
})
export class MoodCheckAddPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly loadingService = inject(LoadingService);
  private readonly alertFast = inject(AlertFast);
  private readonly errorHandler = inject(ErrorHandler);

  /** Navigation parameters; `user` and `feature` are accepted and not used. */
  fast?: Fast;
  user?: User;
  feature?: OnboardingFeature | null;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** The current choice: a copy, so the shared moods stay untouched. */
  mood?: MoodCheck;
  /** When the dialog opened: the check-in's place in the fast is counted to here. */
  now: Dayjs = dayjs();
  journalSelected = '';

  readonly journalMaxLength = JOURNAL_MAX_LENGTH;
  private saving = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (!this.fast) {
      // Opened by its address: there is no running fast to add to.
      void this.navCtrl.navigateRoot('/' + ROOT_PAGE);
      return;
    }
    // The `mood` parameter is the shared entry tapped on the main screen: keep a copy.
    this.mood = this.mood ? copyMood(this.mood) : undefined;
    this.now = dayjs();
    this.journalSelected = '';
  }

  getFastingHours(): string | number {
    return checkInHours(this.fast?.getFastingHours(this.fast.start, this.now));
  }

  getFastingMinutes(): string | number {
    return checkInMinutes(this.fast?.getFastingMinutes(this.fast.start, this.now));
  }

  charactersLeft(): number {
    return JOURNAL_MAX_LENGTH - this.journalSelected.length;
  }

  setJournal(value: string | null | undefined): void {
    this.journalSelected = (value ?? '').slice(0, JOURNAL_MAX_LENGTH);
  }

  changeMoodActual(mood: MoodCheck): void {
    this.mood = copyMood(mood);
  }

  async saveMood(): Promise<void> {
    const fast = this.fast;
    if (!fast || !this.mood || this.saving) return;
    // A record of its own, so a failed attempt leaves nothing behind on the choice.
    const record = copyMood(this.mood);
    this.saving = true;
    const loading = await this.loadingService.create();
    void loading.present();
    if (this.journalSelected !== '') record.journal = this.journalSelected;
    record.fast_hour_checked = fast.getFastingHours(fast.start, this.now);
    record.fast_min_checked = fast.getFastingMinutes(fast.start, this.now);
    record.date = dayjs();
    let appended = false;
    try {
      fast.addMoodCheck(record);
      appended = true;
      await loading.dismiss();
      await this.dismiss({ newMood: true } satisfies MoodCheckAddResult);
    } catch (error) {
      // Reported as not saved, so it must not stay in the fast either (a retry would add it twice).
      if (appended) removeIdentical(fast.moodChecks, record);
      await loading.dismiss().catch(() => undefined);
      await (await this.alertFast.createMoodCheckError()).present();
      this.errorHandler.handleError(error);
    } finally {
      this.saving = false;
    }
  }

  async dismiss(data?: MoodCheckAddResult): Promise<void> {
    if (this.modal) await this.modal.dismiss(data);
    else await this.modalCtrl.dismiss(data);
  }

  /** The close button: nothing is added and nothing is returned. */
  async close(): Promise<void> {
    try {
      await this.dismiss();
    } catch {
      // Not inside a modal: nothing to close.
    }
  }
}

/** Removes the first entry that is that very object. */
export function removeIdentical<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}
