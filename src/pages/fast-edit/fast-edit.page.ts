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
  checkInsOutside,
  fastedMinutesText,
  formatFullDate,
  formatPickerTime,
  hasAny,
  pickerText,
  removeCheckIns,
  removeFirstIdentical,
  sameShownMinute,
  spanInWholeMinutes,
} from '../fast-add/fast-review';

/**
 * "Edit Fast": a saved fast (the history row's own object) corrected or deleted on the
 * server. Removing a check-in stores the fast at once, without closing the page.
 */
@TrackPage('Fast Edit')
@Component({
  selector: 'page-fast-edit',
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
  templateUrl: './fast-edit.page.html',
  styleUrl: './fast-edit.page.scss',
})
export class FastEditPage implements OnInit {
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

  newStart: Dayjs = dayjs();
  newEnd: Dayjs = dayjs();
  fastStartDateBack = '';
  fastEndDateBack = '';
  startPickerValue: Dayjs = this.newStart;
  endPickerValue: Dayjs = this.newEnd;
  myDateOptionsStart?: DateTimeSetUpOptions;
  myDateOptionsEnd?: DateTimeSetUpOptions;
  fastingComment = '';

  get commentMaxLength(): number {
    return COMMENT_MAX_LENGTH;
  }
  private busy = false;

  constructor() {
    addIcons({ close, create, trash });
  }

  ngOnInit(): void {
    const fast = this.fast;
    if (!fast) {
      void this.navCtrl.navigateRoot('/' + ROOT_PAGE);
      return;
    }
    // A record without an instant shows the current one, as its history row does.
    this.newStart = fast.start && fast.start.isValid() ? dayjs(fast.start) : dayjs();
    this.newEnd = fast.end && fast.end.isValid() ? dayjs(fast.end) : dayjs();
    this.fastingComment = (fast.comments ?? '').slice(0, COMMENT_MAX_LENGTH);
    this.setStartPicker(this.newStart);
    this.setEndPicker(this.newEnd);
    this.setUpInfoDate(this.user);
  }

  getFastedHours(): number {
    return this.fast?.getFastingHours(this.newStart, this.newEnd) ?? 0;
  }

  getFastedMinutes(): string | number {
    return this.fast ? fastedMinutesText(this.fast, this.newStart, this.newEnd) : '00';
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

  setUpInfoDate(_user?: User): void {
    const now = dayjs();
    this.myDateOptionsStart = this.dateTimeSetUp.getSetUp(null, now);
    this.myDateOptionsEnd = this.dateTimeSetUp.getSetUp(dayjs(this.fastStartDateBack), now);
  }

  tryEditFastStart(chosen: Dayjs): Promise<void> {
    const fast = this.fast;
    if (!fast) return Promise.resolve();
    this.setStartPicker(chosen);
    if (sameShownMinute(chosen, this.newStart)) {
      this.setStartPicker(this.newStart);
      return Promise.resolve();
    }
    return this.confirmCheckIns(
      fast,
      checkInsOutside(fast, chosen, this.newEnd),
      () => {
        this.setUpInfoDate(this.user);
        this.newStart = chosen;
      },
      () => this.setStartPicker(this.newStart),
    );
  }

  tryEditFastEnd(chosen: Dayjs): Promise<void> {
    const fast = this.fast;
    if (!fast) return Promise.resolve();
    this.setEndPicker(chosen);
    if (sameShownMinute(chosen, this.newEnd)) {
      this.setEndPicker(this.newEnd);
      return Promise.resolve();
    }
    return this.confirmCheckIns(
      fast,
      checkInsOutside(fast, this.newStart, chosen),
      () => {
        this.newEnd = chosen;
      },
      () => this.setEndPicker(this.newEnd),
    );
  }

  async deleteMoodCheck(check: MoodCheck): Promise<void> {
    const alert = await this.alertFast.createAlertRemoveMoodCheck(() => {
      if (!this.fast) return;
      removeFirstIdentical(this.fast.moodChecks, check);
      void this.save(false);
    });
    await alert.present();
  }

  async deleteDrinkCheck(check: DrinkCheck): Promise<void> {
    const alert = await this.alertFast.createAlertRemoveDrinkCheck(() => {
      if (!this.fast) return;
      removeFirstIdentical(this.fast.drinkChecks, check);
      void this.save(false);
    });
    await alert.present();
  }

  /** Sends the edit; with `close` the page then closes and announces the change. */
  async save(close = true): Promise<void> {
    const fast = this.fast;
    const user = this.user;
    if (!fast || !user || this.busy) return;
    if (this.newEnd.isBefore(this.newStart)) {
      await (await this.alertFast.createAlertDateError()).present();
      return;
    }
    if (spanInWholeMinutes(this.newStart, this.newEnd) === 0) {
      await (await this.alertFast.createAlertFastCeroError()).present();
      return;
    }
    this.busy = true;
    const loading = await this.loadingService.create();
    try {
      await loading.present();
      fast.start = this.newStart;
      fast.end = this.newEnd;
      fast.comments = this.fastingComment;
      try {
        await this.fastDataService.edit(user, fast);
      } catch {
        await loading.dismiss();
        return;
      }
      if (close) {
        await this.closePage();
        this.observerManager.notifyDeleteFast(fast);
      }
      await loading.dismiss();
    } finally {
      this.busy = false;
    }
  }

  async delete(): Promise<void> {
    const fast = this.fast;
    const user = this.user;
    if (!fast || !user) return;
    const alert = await this.alertFast.createAlertRemoveFast(() => void this.removeFast(fast, user));
    await alert.present();
  }

  cancel(): Promise<void> {
    return this.closePage();
  }

  private async removeFast(fast: Fast, user: User): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loading = await this.loadingService.create();
    try {
      await loading.present();
      try {
        await this.fastDataService.remove(user, fast);
      } catch {
        await loading.dismiss();
        return;
      }
      await loading.dismiss();
      this.observerManager.notifyDeleteFast(fast);
      await this.closePage();
    } finally {
      this.busy = false;
    }
  }

  private async confirmCheckIns(
    fast: Fast,
    outside: ReturnType<typeof checkInsOutside>,
    adopt: () => void,
    keep: () => void,
  ): Promise<void> {
    if (!hasAny(outside)) {
      adopt();
      return;
    }
    const alert = await this.alertFast.createAlertHaveMoodCheck(() => {
      removeCheckIns(fast, outside);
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
