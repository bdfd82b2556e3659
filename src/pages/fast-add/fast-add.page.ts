import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../app/ionic/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { close, create, trash } from 'ionicons/icons';

import { ROOT_PAGE } from '../../app/app.routes';
import { DateTimePickerComponent } from '../../components/date-time-picker/date-time-picker.component';
import { HydrationCheckItemDetailComponent } from '../../components/hydration-check-item-detail/hydration-check-item-detail.component';
import { MoodCheckItemDetailComponent } from '../../components/mood-check-item-detail/mood-check-item-detail.component';
import { ObserverManager } from '../../events/observer-manager';
import { DrinkCheck } from '../../models/drink-check.model';
import { Fast } from '../../models/fast.model';
import { MoodCheck } from '../../models/mood-check.model';
import { UserInfo } from '../../models/user-info.model';
import type { User } from '../../models/user.model';
import { AlertFast } from '../../services/core/alert-fast.service';
import { DateTimeSetUp, DateTimeSetUpOptions } from '../../services/core/date-time-set-up.service';
import { LoadingService } from '../../services/core/loading.service';
import { TrackPage } from '../../services/core/track-page';
import { FastDataService } from '../../services/records/fast-data.service';
import {
  COMMENT_MAX_LENGTH,
  applyReview,
  checkInsOutside,
  fastedMinutesText,
  formatFullDate,
  formatPickerTime,
  hasAny,
  pickerText,
  removeCheckIns,
  removeFirstIdentical,
  reviewCopy,
  sameShownMinute,
  spanInWholeMinutes,
} from './fast-review';

/**
 * "Save Your Fast": the review of a finished fast, opened as a modal by the main page
 * (the running fast) or by the profile (a fast logged by hand, without a goal). The page
 * works on a copy; the fast it was given takes the reviewed values only once the save
 * has succeeded, so a failed save or a close leaves it as it was.
 */
@TrackPage('Fast Add')
@Component({
  selector: 'page-fast-add',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonTextarea,
    IonFooter,
    DateTimePickerComponent,
    HydrationCheckItemDetailComponent,
    MoodCheckItemDetailComponent,
  ],
  templateUrl: './fast-add.page.html',
  styleUrl: './fast-add.page.scss',
})
export class FastAddPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly observerManager = inject(ObserverManager);
  private readonly fastDataService = inject(FastDataService);
  private readonly loadingService = inject(LoadingService);
  private readonly dateTimeSetUp = inject(DateTimeSetUp);
  private readonly alertFast = inject(AlertFast);

  /** Navigation parameters. */
  fast?: Fast;
  user?: User;
  userInfo?: UserInfo;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** The fast under review: a copy of `fast`. */
  draft?: Fast;
  startTime: Dayjs = dayjs();
  now: Dayjs = dayjs();
  fastStartDateBack = '';
  fastEndDateBack = '';
  startPickerValue: Dayjs = this.startTime;
  endPickerValue: Dayjs = this.now;
  myDateOptionsStart?: DateTimeSetUpOptions;
  myDateOptionsEnd?: DateTimeSetUpOptions;
  fastingComment = '';

  get commentMaxLength(): number {
    return COMMENT_MAX_LENGTH;
  }
  private saving = false;

  constructor() {
    addIcons({ close, create, trash });
  }

  ngOnInit(): void {
    if (!this.fast) {
      // Opened by its address: there is nothing to review.
      void this.navCtrl.navigateRoot('/' + ROOT_PAGE);
      return;
    }
    this.draft = reviewCopy(this.fast);
    this.startTime = this.fast.start && this.fast.start.isValid() ? dayjs(this.fast.start) : dayjs();
    this.now = dayjs();
    this.setStartPicker(this.startTime);
    this.setEndPicker(this.now);
    this.setUpInfoDate(this.user);
  }

  // Figures and texts of the screen

  getFastedHours(): number {
    return this.draft?.getFastingHours(this.startTime, this.now) ?? 0;
  }

  getFastedMinutes(): string | number {
    return this.draft ? fastedMinutesText(this.draft, this.startTime, this.now) : '00';
  }

  formatFullDate(value: Dayjs): string {
    return formatFullDate(value);
  }

  formatTime(value: string): string {
    return formatPickerTime(value);
  }

  charactersLeft(): number {
    return COMMENT_MAX_LENGTH - this.fastingComment.length;
  }

  setComment(value: string | null | undefined): void {
    this.fastingComment = (value ?? '').slice(0, COMMENT_MAX_LENGTH);
  }

  /** Both pickers' bounds: the start not in the future, the end neither before the picked start nor in the future. */
  setUpInfoDate(_user?: User): void {
    const now = dayjs();
    this.myDateOptionsStart = this.dateTimeSetUp.getSetUp(null, now);
    this.myDateOptionsEnd = this.dateTimeSetUp.getSetUp(dayjs(this.fastStartDateBack), now);
  }

  // Moving the start and the end

  tryEditFastStart(chosen: Dayjs): Promise<void> {
    const draft = this.draft;
    if (!draft) return Promise.resolve();
    this.setStartPicker(chosen);
    if (sameShownMinute(chosen, this.startTime)) {
      this.setStartPicker(this.startTime);
      return Promise.resolve();
    }
    return this.confirmCheckIns(
      checkInsOutside(draft, chosen, this.now),
      () => {
        this.setUpInfoDate(this.user);
        this.startTime = chosen;
      },
      () => this.setStartPicker(this.startTime),
    );
  }

  tryEditFastEnd(chosen: Dayjs): Promise<void> {
    const draft = this.draft;
    if (!draft) return Promise.resolve();
    this.setEndPicker(chosen);
    if (sameShownMinute(chosen, this.now)) {
      this.setEndPicker(this.now);
      return Promise.resolve();
    }
    return this.confirmCheckIns(
      checkInsOutside(draft, this.startTime, chosen),
      () => {
        this.now = chosen;
      },
      () => this.setEndPicker(this.now),
    );
  }

  // Removing check-ins (from the copy only)

  async deleteMoodCheck(check: MoodCheck): Promise<void> {
    const alert = await this.alertFast.createAlertRemoveMoodCheck(() => {
      if (this.draft) removeFirstIdentical(this.draft.moodChecks, check);
    });
    await alert.present();
  }

  async deleteDrinkCheck(check: DrinkCheck): Promise<void> {
    const alert = await this.alertFast.createAlertRemoveDrinkCheck(() => {
      if (this.draft) removeFirstIdentical(this.draft.drinkChecks, check);
    });
    await alert.present();
  }

  // Save, discard, close

  async save(): Promise<void> {
    const fast = this.fast;
    const draft = this.draft;
    const user = this.user;
    if (!fast || !draft || !user || this.saving) return;
    if (this.now.isBefore(this.startTime)) {
      await (await this.alertFast.createAlertDateError()).present();
      return;
    }
    if (spanInWholeMinutes(this.startTime, this.now) === 0) {
      await (await this.alertFast.createAlertFastCeroError()).present();
      return;
    }
    this.saving = true;
    const loading = await this.loadingService.create();
    try {
      await loading.present();
      draft.start = this.startTime;
      draft.end = this.now;
      draft.comments = this.fastingComment;
      try {
        await this.fastDataService.add(user, draft);
      } catch {
        // Stays open with everything entered, so "Save Fast" can be tapped again.
        await loading.dismiss();
        return;
      }
      await this.closePage();
      applyReview(fast, draft);
      this.observerManager.notifySaveFast(fast);
      await loading.dismiss();
    } finally {
      this.saving = false;
    }
  }

  async delete(): Promise<void> {
    const fast = this.fast;
    if (!fast) return;
    const alert = await this.alertFast.createAlertRemoveFast(() => {
      // Only the running fast (it has a goal) is announced; a fast logged by hand
      // is simply dropped, so a fast running meanwhile stays untouched.
      if (fast.hasGoal()) this.observerManager.notifyDiscardDraftFast(fast);
      void this.closePage();
    });
    await alert.present();
  }

  cancel(): Promise<void> {
    return this.closePage();
  }

  // Helpers

  private async confirmCheckIns(outside: ReturnType<typeof checkInsOutside>, adopt: () => void, keep: () => void): Promise<void> {
    if (!hasAny(outside)) {
      adopt();
      return;
    }
    const alert = await this.alertFast.createAlertHaveMoodCheck(() => {
      if (this.draft) removeCheckIns(this.draft, outside);
      adopt();
    }, keep);
    await alert.present();
  }

  private setStartPicker(value: Dayjs): void {
    this.startPickerValue = value;
    this.fastStartDateBack = pickerText(value);
  }

  private setEndPicker(value: Dayjs): void {
    this.endPickerValue = value;
    this.fastEndDateBack = pickerText(value);
  }

  private async closePage(): Promise<void> {
    try {
      if (this.modal) await this.modal.dismiss();
      else await this.modalCtrl.dismiss();
    } catch {
      // Not inside a modal: nothing to close.
    }
  }
}
