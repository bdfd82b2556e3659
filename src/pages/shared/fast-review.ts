import { inject, signal } from '@angular/core';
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
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import { addIcons } from 'ionicons';
import { close, create, trash } from 'ionicons/icons';

import { ModalController } from '@shell/modal-controller';
import { DateTimePickerComponent } from '@components/date-time-picker/date-time-picker.component';
import { HydrationCheckItemDetailComponent } from '@components/hydration-check-item-detail/hydration-check-item-detail.component';
import { MoodCheckItemDetailComponent } from '@components/mood-check-item-detail/mood-check-item-detail.component';
import { ObserverManager } from '@events/observer-manager';
import { DrinkCheck } from '@models/drink-check.model';
import { Fast } from '@models/fast.model';
import { MoodCheck } from '@models/mood-check.model';
import { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { AlertAccountFactory } from '@services/account/alert-account-factory.service';
import { AlertFast } from '@services/core/alert-fast.service';
import { DateTimeSetUp, DateTimeSetUpOptions } from '@services/core/date-time-set-up.service';
import { FormatUtils } from '@core/format-utils';
import { LoadingService } from '@services/core/loading.service';
import { UserInfoService } from '@services/core/user-info.service';
import { injectReport } from '@core/report';
import { FastDataService } from '@services/records/fast-data.service';
import { dismissOwnModal } from './close-modal-page';

dayjs.extend(advancedFormat);

/** The comment box takes at most this many characters. */
export const COMMENT_MAX_LENGTH = 300;

/** The full date under "Started" and "Ended". */
function formatFullDate(value: Dayjs | undefined): string {
  return value && value.isValid() ? value.format('dddd MMM. Do') : '';
}

/** The picker's time label. */
function formatPickerTime(value: Dayjs | string | undefined): string {
  const d = value === undefined ? undefined : dayjs(value);
  return d && d.isValid() ? d.format('hh:mm A') : '';
}

/** The value a picker shows and writes: local date-time text with the UTC offset, no milliseconds. */
function pickerText(value: Dayjs): string {
  return value.format();
}

/** Whether a picker's choice is the instant it already shows (the picker works in whole minutes). */
function sameShownMinute(a: Dayjs, b: Dayjs): boolean {
  return a.format('YYYY-MM-DDTHH:mm') === b.format('YYYY-MM-DDTHH:mm');
}

/** Minutes of the span to the "Fasted Time" figure: two digits. */
function fastedMinutesText(fast: Fast, from: Dayjs, to: Dayjs): string | number {
  return FormatUtils.setTwoDecimal(fast.getFastingMinutes(from, to));
}

/** Whole minutes from `from` to `to`, truncated toward zero. */
function spanInWholeMinutes(from: Dayjs, to: Dayjs): number {
  return Math.trunc((to.valueOf() - from.valueOf()) / 60_000);
}

/**
 * A copy of a fast to review: the same record members in the same order (members the
 * app does not know included), the same goal object, and new lists holding the same
 * check-in objects, so the original is untouched until the review is saved.
 */
export function reviewCopy(fast: Fast): Fast {
  const copy = Fast.fromRecord(fast.toRecord(), fast.id);
  // A fast without a goal stays without one (a rebuilt record would get an empty goal).
  copy.fastGoal = fast.fastGoal;
  copy.moodChecks = [...fast.moodChecks];
  copy.drinkChecks = [...fast.drinkChecks];
  return copy;
}

/** Writes the reviewed values onto the original fast, keeping its list objects. */
export function applyReview(original: Fast, reviewed: Fast): void {
  original.start = reviewed.start;
  original.end = reviewed.end;
  original.comments = reviewed.comments;
  original.moodChecks.splice(0, original.moodChecks.length, ...reviewed.moodChecks);
  original.drinkChecks.splice(0, original.drinkChecks.length, ...reviewed.drinkChecks);
}

/** What the shared template fast-review.page.html uses. */
export const FAST_REVIEW_IMPORTS = [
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
] as const;

/**
 * The screen shared by the review page and the edit page: the edit page looks and behaves
 * like the review, so both show a span the same way, move its ends with the same checks,
 * remove check-ins alike and send to the server under the same overlay. Each page keeps
 * its own fields for the span and the fast on screen, reached through the accessors below.
 */
export abstract class FastReviewPage {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly navCtrl = inject(NavController);
  protected readonly observerManager = inject(ObserverManager);
  protected readonly fastDataService = inject(FastDataService);
  protected readonly loadingService = inject(LoadingService);
  protected readonly dateTimeSetUp = inject(DateTimeSetUp);
  protected readonly alertFast = inject(AlertFast);
  private readonly alertAccountFactory = inject(AlertAccountFactory);
  protected readonly report = injectReport();
  private readonly userInfoService = inject(UserInfoService);

  /** Navigation parameters. */
  fast?: Fast;
  user?: User;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** The pickers' values, and the local date-time texts they show. */
  readonly fastStartDateBack = signal('');
  readonly fastEndDateBack = signal('');
  readonly startPickerValue = signal<Dayjs>(dayjs());
  readonly endPickerValue = signal<Dayjs>(dayjs());
  /** The pickers' bounds. */
  readonly myDateOptionsStart = signal<DateTimeSetUpOptions | undefined>(undefined);
  readonly myDateOptionsEnd = signal<DateTimeSetUpOptions | undefined>(undefined);
  readonly fastingComment = signal('');

  /** The unit the drink amounts show in; arrives after the opening when the opener did not know it. */
  private readonly unit = signal<UserInfo | undefined>(undefined);
  /**
   * Moves on whenever a check-in leaves the fast on screen: its lists change in place, which
   * the lists on screen would not see.
   */
  private readonly checkInChanges = signal(0);

  /** A navigation parameter, also set once the user's own unit has been read. */
  get userInfo(): UserInfo | undefined {
    return this.unit();
  }
  set userInfo(value: UserInfo | undefined) {
    this.unit.set(value);
  }

  get commentMaxLength(): number {
    return COMMENT_MAX_LENGTH;
  }
  /** A server call is under way: the next one waits for the user to tap again. */
  protected busy = false;

  /** The title in the toolbar. */
  abstract readonly pageTitle: string;
  /** The fast whose check-ins are shown and removed. */
  protected abstract get reviewed(): Fast | undefined;
  /** The span on screen: the page's own start and end. */
  protected abstract get shownStart(): Dayjs;
  protected abstract set shownStart(value: Dayjs);
  protected abstract get shownEnd(): Dayjs;
  protected abstract set shownEnd(value: Dayjs);

  constructor() {
    addIcons({ close, create, trash });
  }

  /**
   * Opened before the opener knew the unit, the page reads the user's own (the server's record,
   * its stored copy, or the default), so drink amounts show in it.
   */
  protected chargeUserInfo(): void {
    const user = this.user;
    if (this.userInfo || !user) return;
    this.userInfoService.get(user).then((info) => (this.userInfo ??= info), this.report);
  }

  // Figures and texts of the screen

  getFastedHours(): number {
    return this.reviewed?.getFastingHours(this.shownStart, this.shownEnd) ?? 0;
  }

  getFastedMinutes(): string | number {
    const reviewed = this.reviewed;
    return reviewed ? fastedMinutesText(reviewed, this.shownStart, this.shownEnd) : '00';
  }

  formatFullDate(value: Dayjs): string {
    return formatFullDate(value);
  }

  formatTime(value: string): string {
    return formatPickerTime(value);
  }

  charactersLeft(): number {
    return COMMENT_MAX_LENGTH - this.fastingComment().length;
  }

  setComment(value: string | null | undefined): void {
    this.fastingComment.set((value ?? '').slice(0, COMMENT_MAX_LENGTH));
  }

  /** The fast's hydration check-ins as they stand. */
  drinkChecks(): DrinkCheck[] {
    this.checkInChanges();
    return this.reviewed?.drinkChecks ?? [];
  }

  /** The fast's mood check-ins as they stand. */
  moodChecks(): MoodCheck[] {
    this.checkInChanges();
    return this.reviewed?.moodChecks ?? [];
  }

  /** Both pickers' bounds: the start not in the future, the end neither before the picked start nor in the future. */
  setUpInfoDate(_user?: User): void {
    const now = dayjs();
    this.myDateOptionsStart.set(this.dateTimeSetUp.getSetUp(null, now));
    this.myDateOptionsEnd.set(this.dateTimeSetUp.getSetUp(dayjs(this.fastStartDateBack()), now));
  }

  // Moving the start and the end

  tryEditFastStart(chosen: Dayjs): Promise<void> {
    const reviewed = this.reviewed;
    if (!reviewed) return Promise.resolve();
    this.setStartPicker(chosen);
    if (sameShownMinute(chosen, this.shownStart)) {
      this.setStartPicker(this.shownStart);
      return Promise.resolve();
    }
    return this.confirmCheckIns(
      reviewed,
      reviewed.checksOutside(chosen, this.shownEnd),
      () => {
        this.setUpInfoDate(this.user);
        this.shownStart = chosen;
      },
      () => this.setStartPicker(this.shownStart),
    );
  }

  tryEditFastEnd(chosen: Dayjs): Promise<void> {
    const reviewed = this.reviewed;
    if (!reviewed) return Promise.resolve();
    this.setEndPicker(chosen);
    if (sameShownMinute(chosen, this.shownEnd)) {
      this.setEndPicker(this.shownEnd);
      return Promise.resolve();
    }
    return this.confirmCheckIns(
      reviewed,
      reviewed.checksOutside(this.shownStart, chosen),
      () => {
        this.shownEnd = chosen;
      },
      () => this.setEndPicker(this.shownEnd),
    );
  }

  // Removing check-ins

  async deleteMoodCheck(check: MoodCheck): Promise<void> {
    const alert = await this.alertFast.createAlertRemoveMoodCheck(() => {
      const reviewed = this.reviewed;
      if (!reviewed) return;
      reviewed.removeCheck(check);
      this.checkInChanges.update((n) => n + 1);
      this.checkInRemoved();
    });
    await alert.present();
  }

  async deleteDrinkCheck(check: DrinkCheck): Promise<void> {
    const alert = await this.alertFast.createAlertRemoveDrinkCheck(() => {
      const reviewed = this.reviewed;
      if (!reviewed) return;
      reviewed.removeCheck(check);
      this.checkInChanges.update((n) => n + 1);
      this.checkInRemoved();
    });
    await alert.present();
  }

  /** After a check-in left the fast on screen; the review keeps it to the copy. */
  protected checkInRemoved(): void {
    // Nothing here: only the page that edits a running fast has more to do.
  }

  cancel(): Promise<void> {
    return this.closePage();
  }

  // Helpers for the pages

  /** Shows the page's span in both pickers and sets their bounds. */
  protected showSpan(): void {
    this.setStartPicker(this.shownStart);
    this.setEndPicker(this.shownEnd);
    this.setUpInfoDate(this.user);
  }

  /** Whether the span can be stored; if not, says why. */
  protected async spanCanBeSaved(): Promise<boolean> {
    if (this.shownEnd.isBefore(this.shownStart)) {
      await (await this.alertFast.createAlertDateError()).present();
      return false;
    }
    if (spanInWholeMinutes(this.shownStart, this.shownEnd) === 0) {
      await (await this.alertFast.createAlertFastCeroError()).present();
      return false;
    }
    return true;
  }

  /** Puts the span and the comment on screen onto `target`. */
  protected writeSpan(target: Fast): void {
    target.start = this.shownStart;
    target.end = this.shownEnd;
    target.comments = this.fastingComment();
  }

  /**
   * One server call at a time, under the loading overlay. When it fails the failure is
   * reported, the overlay goes, the server-error dialog says so (a refusal is never silent) and
   * the page stays open with everything entered,
   * so it can be tried again; when it succeeds `done` runs and dismisses the overlay at the
   * point the page needs.
   */
  protected async sendUnderOverlay(
    call: () => Promise<unknown>,
    done: (loading: HTMLIonLoadingElement) => Promise<void>,
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loading = await this.loadingService.create();
    try {
      await loading.present();
      try {
        await call();
      } catch (error) {
        this.report(error);
        await loading.dismiss();
        await this.report.attempt(async () =>
          (await this.alertAccountFactory.createSimpleServerError()).present(),
        );
        return;
      }
      await done(loading);
    } finally {
      this.busy = false;
    }
  }

  protected async closePage(): Promise<void> {
    return dismissOwnModal(this.modal, this.modalCtrl);
  }

  private async confirmCheckIns(
    reviewed: Fast,
    outside: (MoodCheck | DrinkCheck)[],
    adopt: () => void,
    keep: () => void,
  ): Promise<void> {
    if (outside.length === 0) {
      adopt();
      return;
    }
    const alert = await this.alertFast.createAlertHaveMoodCheck(() => {
      reviewed.removeChecks(outside);
      this.checkInChanges.update((n) => n + 1);
      adopt();
    }, keep);
    await alert.present();
  }

  private setStartPicker(value: Dayjs): void {
    this.startPickerValue.set(value);
    this.fastStartDateBack.set(pickerText(value));
  }

  private setEndPicker(value: Dayjs): void {
    this.endPickerValue.set(value);
    this.fastEndDateBack.set(pickerText(value));
  }
}
