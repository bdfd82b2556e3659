import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs/esm';

import { MoodCheckZoneComponent } from '@components/mood-check-zone/mood-check-zone.component';
import { MoodCheck } from '@models/mood-check.model';
import { AlertFast } from '@services/core/alert-fast.service';
import { LoadingService } from '@services/core/loading.service';
import { injectReport } from '@core/report';
import { TrackPage } from '@pages/shared/track-page';
import { CheckInDialog, CheckInResult } from '@pages/shared/check-in-dialog';

const JOURNAL_MAX_LENGTH = 300;

/** What the dialog hands back after a save, with the check-in it added. */
export interface MoodCheckAddResult extends CheckInResult<MoodCheck> {
  newMood: true;
}

/** A new mood check-in: the shared mood's fields copied onto a record of its own. */
function copyMood(mood: MoodCheck): MoodCheck {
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
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonTextarea,
    IonFooter,
    MoodCheckZoneComponent,
  ],
  templateUrl: './mood-check-add.page.html',
  styleUrl: './mood-check-add.page.scss',
})
export class MoodCheckAddPage extends CheckInDialog<MoodCheckAddResult> implements OnInit {
  private readonly loadingService = inject(LoadingService);
  private readonly alertFast = inject(AlertFast);
  private readonly report = injectReport();

  /** The note typed so far. */
  readonly journalSelected = signal('');
  /** The current choice: a copy, so the shared moods stay untouched. */
  private readonly choice = signal<MoodCheck | undefined>(undefined);

  readonly journalMaxLength = JOURNAL_MAX_LENGTH;
  private saving = false;

  /** A navigation parameter (the shared entry tapped on the main screen), then the current choice. */
  get mood(): MoodCheck | undefined {
    return this.choice();
  }
  set mood(value: MoodCheck | undefined) {
    this.choice.set(value);
  }

  ngOnInit(): void {
    if (this.leaveWithoutFast()) return;
    // The `mood` parameter is the shared entry tapped on the main screen: keep a copy.
    this.mood = this.mood ? copyMood(this.mood) : undefined;
    this.now = dayjs();
    this.journalSelected.set('');
  }

  charactersLeft(): number {
    return JOURNAL_MAX_LENGTH - this.journalSelected().length;
  }

  setJournal(value: string | null | undefined): void {
    this.journalSelected.set((value ?? '').slice(0, JOURNAL_MAX_LENGTH));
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
    const journal = this.journalSelected();
    if (journal !== '') record.journal = journal;
    record.fast_hour_checked = fast.getFastingHours(fast.start, this.now);
    record.fast_min_checked = fast.getFastingMinutes(fast.start, this.now);
    record.date = dayjs();
    let appended = false;
    try {
      fast.addMoodCheck(record);
      appended = true;
      await loading.dismiss();
      await this.dismiss({ newMood: true, check: record } satisfies MoodCheckAddResult);
    } catch (error) {
      // Reported as not saved, so it must not stay in the fast either (a retry would add it twice).
      if (appended) fast.removeCheck(record);
      await loading.dismiss().catch(() => undefined);
      await (await this.alertFast.createMoodCheckError()).present();
      this.report(error);
    } finally {
      this.saving = false;
    }
  }
}
