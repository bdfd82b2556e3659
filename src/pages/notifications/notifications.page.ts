import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { chevronExpand } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { LANDING_URL } from '@core/app-pages';
import { DateTimePickerComponent } from '@components/date-time-picker/date-time-picker.component';
import { ObserverManager } from '@events/observer-manager';
import { FastReminder } from '@models/fast-reminder.model';
import { FastReminderType } from '@models/fast-reminder-type.model';
import type { OnboardingFeature } from '@models/onboarding-feature.model';
import type { User } from '@models/user.model';
import { AppLifecycleAdapter } from '@platform/app-lifecycle.adapter';
import { NativeSettingsAdapter } from '@platform/native-settings.adapter';
import { DateTimeSetUp, DateTimeSetUpOptions } from '@services/core/date-time-set-up.service';
import { injectReport } from '@core/report';
import { TrackPage } from '@pages/shared/track-page';
import { FastNotificationService } from '@services/reminders/fast-notification.service';
import { ReminderStorage } from '@storage/reminder.storage';
import { UserStorage } from '@storage/user.storage';
import { closeModalPage } from '@pages/shared/close-modal-page';
import { ModalHeaderComponent } from '@pages/shared/modal-header.component';
import {
  IntervalField,
  KETO_ROWS,
  REMINDER_GROUPS,
  REMINDER_ROWS,
  ReminderRow,
  TimeField,
  ToggleField,
} from './reminder-rows';

/** The stored number 15 and the option "15" are the same choice. */
const sameInterval = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && String(a) === String(b);

/** The record when its interval is whole minutes of at least 1; nothing otherwise. */
const withInterval = (record: FastReminder | null): FastReminder | null =>
  record && record.getIntervalMinutes() !== undefined ? record : null;

/** What the reminder list shows; one value, replaced whole on every change. */
interface ReminderScreen {
  readonly toggles: Readonly<Record<ToggleField, boolean>>;
  readonly times: Readonly<Partial<Record<TimeField, Dayjs>>>;
  readonly intervals: Readonly<Record<IntervalField, number | string>>;
}

const INITIAL_SCREEN: ReminderScreen = {
  toggles: {
    hasFastingReminder: false,
    hasBeforeFastReminder: false,
    hasHalfwayThroughReminder: false,
    hasSurpassedGoalReminder: false,
    hasFastingReachGoalReminder: false,
    hasWeightCheckReminder: false,
    hasMoodCheckReminder: false,
    hasDrinkCheckReminder: false,
    hasFastingKetoModeReminder: false,
  },
  times: {},
  intervals: {
    beforeFastNotificationInterval: 10,
    moodNotificationInterval: 15,
    drinkNotificationInterval: 15,
  },
};

const K = FastReminderType;
const rowOf = (kind: FastReminderType): ReminderRow => REMINDER_ROWS.get(kind)!;

/** The stored records are read in kind order, each read finishing before the next starts. */
const KINDS_IN_ORDER = [...REMINDER_ROWS.keys()].sort((a, b) => a - b);

/**
 * The reminder settings: one toggle per reminder kind, the times of the two daily
 * reminders and the intervals of the before-fast, mood and hydration reminders. The page
 * only stores or removes each kind's record and announces the kind; the reminder
 * scheduler plans the notifications from what is stored.
 */
@TrackPage('Notifications')
@Component({
  selector: 'page-notifications',
  imports: [
    NgTemplateOutlet,
    ModalHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    DateTimePickerComponent,
  ],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly observerManager = inject(ObserverManager);
  private readonly fastNotificationService = inject(FastNotificationService);
  private readonly reminderStorage = inject(ReminderStorage);
  private readonly userStorage = inject(UserStorage);
  private readonly dateTimeSetUp = inject(DateTimeSetUp);
  private readonly appLifecycle = inject(AppLifecycleAdapter);
  private readonly nativeSettings = inject(NativeSettingsAdapter);
  private readonly report = injectReport();
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  /** Navigation parameter: the getting-started checklist, shared with the opener. */
  feature?: OnboardingFeature | null;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  user?: User;

  private readonly screen = signal<ReminderScreen>(INITIAL_SCREEN);
  private readonly dateOptions = signal<DateTimeSetUpOptions | undefined>(undefined);
  private readonly panel = signal(false);

  /** The options of both time pickers, set on each entry once the user has been read. */
  readonly myDateOptions = this.dateOptions.asReadonly();
  /** True: the permission panel replaces the reminder list. */
  readonly showOpenSettings = this.panel.asReadonly();

  readonly CSS_STATUS_DONE = 'keto-done';
  readonly CSS_STATUS_DISABLE = 'keto-disable';

  readonly groups = REMINDER_GROUPS;
  readonly ketoRows = KETO_ROWS;

  private resumeSubscription?: Subscription;
  private resumeSubscribed = false;
  private selectOpen = false;

  constructor() {
    addIcons({ 'chevron-expand': chevronExpand });
  }

  /** Navigation parameters are set by now: opening the page ticks the checklist's item. */
  ngOnInit(): void {
    if (this.feature) {
      this.feature.notificationsEnable = true;
      this.observerManager.notifyFeature(this.feature);
    }
  }

  ionViewWillEnter(): void {
    this.chargeUser().catch(this.report);
    this.initNotification().catch(this.report);
  }

  ionViewWillLeave(): void {
    this.resumeSubscription?.unsubscribe();
    this.resumeSubscription = undefined;
  }

  // ---- what the list shows

  isOn(field: ToggleField): boolean {
    return this.screen().toggles[field];
  }

  timeOf(field: TimeField): Dayjs | undefined {
    return this.screen().times[field];
  }

  intervalOf(field: IntervalField): number | string {
    return this.screen().intervals[field];
  }

  private setToggle(field: ToggleField, on: boolean): void {
    this.screen.update((s) => ({ ...s, toggles: { ...s.toggles, [field]: on } }));
  }

  private setTime(field: TimeField, time: Dayjs): void {
    this.screen.update((s) => ({ ...s, times: { ...s.times, [field]: time } }));
  }

  private setInterval(field: IntervalField, value: number | string): void {
    this.screen.update((s) => ({ ...s, intervals: { ...s.intervals, [field]: value } }));
  }

  // ---- loading

  /** Without a stored user (opened by its address while signed out) the landing page takes over. */
  async chargeUser(): Promise<void> {
    this.user = (await this.userStorage.getUser()) ?? undefined;
    this.dateOptions.set(this.dateTimeSetUp.getSetUp());
    const user = this.user;
    if (!user) {
      await this.navCtrl.navigateRoot(LANDING_URL);
      return;
    }
    this.chargeNotification(user).catch(this.report);
  }

  /**
   * Loads the nine records one after another, setting each kind's controls as its record arrives.
   * A record whose interval is not whole minutes of at least 1 is damaged and shows as off, as
   * the scheduler takes it. A kind with a picker that has no record shows the current time.
   */
  async chargeNotification(user: User): Promise<void> {
    for (const kind of KINDS_IN_ORDER) {
      const row = REMINDER_ROWS.get(kind)!;
      const stored = await this.reminderStorage.get(user, kind);
      const record = row.interval ? withInterval(stored) : stored;
      if (record) this.setToggle(row.toggle, true);
      if (row.time) this.setTime(row.time.field, record?.time ?? dayjs());
      if (record && row.interval && record.interval_min !== undefined)
        this.setInterval(row.interval.field, record.interval_min);
    }
  }

  // ---- permission

  async initNotification(): Promise<void> {
    this.panel.set(await this.canShowOpenSettings());
    if (this.resumeSubscribed) return;
    this.resumeSubscribed = true;
    this.resumeSubscription = this.appLifecycle
      .resume()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.canShowOpenSettings()
          .then((show) => this.panel.set(show))
          .catch(this.report);
      });
  }

  /** The panel is for a user who was asked before and has not granted permission. */
  async canShowOpenSettings(): Promise<boolean> {
    if (await this.fastNotificationService.hasPermission()) return false;
    return (await this.fastNotificationService.askBeforePermission()) === true;
  }

  /** Whether reminders may be switched; asks the system unless the user already refused. */
  async canGetPermission(): Promise<boolean> {
    if (await this.canShowOpenSettings()) return false;
    const granted = await this.fastNotificationService.requestPermission();
    this.fastNotificationService.markAskPermission();
    return granted === true;
  }

  goToAppSetting(): void {
    this.nativeSettings.openApplicationDetails().catch(this.report);
  }

  // ---- toggles

  /** A toggle moved by the user: its field takes the new position, then its kind's handler runs. */
  toggled(row: ReminderRow, checked: boolean): void {
    this.setToggle(row.toggle, checked);
    // Let the bound toggle know its new position, so a refusal that turns it back off shows.
    this.changeDetectorRef.detectChanges();
    void this[row.handler]();
  }

  // Each kind's own handler, named in its row; its toggle and select run it through the row.

  reminderStartFasting(): Promise<void> {
    return this.reminderChanged(rowOf(K.FAST_REMINDER_ID));
  }

  reminderBeforeFasting(): Promise<void> {
    return this.reminderChanged(rowOf(K.FAST_REMINDER_BEFORE_FASTING_CHECK));
  }

  reminderHalfwayThroughReminder(): Promise<void> {
    return this.reminderChanged(rowOf(K.FAST_REMINDER_HALFWAY_FASTING_CHECK));
  }

  reminderSurpassedGoalReminder(): Promise<void> {
    return this.reminderChanged(rowOf(K.FAST_REMINDER_SURPASSED_GOAL_CHECK));
  }

  reminderReachGoal(): Promise<void> {
    return this.reminderChanged(rowOf(K.FAST_REMINDER_GOAL_ID));
  }

  reminderWeightCheckMode(): Promise<void> {
    return this.reminderChanged(rowOf(K.FAST_REMINDER_WEIGHT_CHECK));
  }

  reminderMoodCheckMode(): Promise<void> {
    return this.reminderChanged(rowOf(K.FAST_REMINDER_MOOD_CHECK));
  }

  reminderDrinkCheckMode(): Promise<void> {
    return this.reminderChanged(rowOf(K.FAST_REMINDER_DRINK_CHECK));
  }

  reminderKetoMode(): Promise<void> {
    return this.reminderChanged(rowOf(K.FAST_REMINDER_KETO_MODE));
  }

  /**
   * What every kind's handler does, for its toggle and its select. Permission first; a refusal turns the
   * toggle off and shows the panel. Then the on-action or the removal, and once that is done
   * the kind is announced. A failure ends the handler there and nothing is announced.
   */
  async reminderChanged(row: ReminderRow): Promise<void> {
    try {
      if (!(await this.canGetPermission())) {
        this.setToggle(row.toggle, false);
        this.panel.set(true);
      }
      // Without a signed-in user no record can be keyed: the change is not kept.
      const user = this.user;
      if (!user) return;
      if (this.isOn(row.toggle)) await this.switchedOn(row, user);
      else await this.reminderStorage.remove(user, row.kind);
      this.observerManager.notifyChangeNotificationSettingSubject(row.kind);
    } catch (error) {
      this.report(error);
    }
  }

  /** A kind with a picker shows its stored time and writes nothing; the others store their record. */
  private async switchedOn(row: ReminderRow, user: User): Promise<void> {
    if (row.time) {
      const stored = await this.reminderStorage.get(user, row.kind);
      this.setTime(row.time.field, stored?.time ?? dayjs());
      return;
    }
    const reminder = new FastReminder();
    if (row.interval) reminder.interval_min = this.intervalOf(row.interval.field);
    await this.reminderStorage.save(reminder, user, row.kind);
  }

  // ---- time pickers

  /** A time confirmed in a row's picker runs the picker's own handler. */
  timePicked(row: ReminderRow, time: Dayjs): void {
    if (row.time) void this[row.time.handler](time);
  }

  // The two pickers' own handlers, named in their rows.

  setReminderFasting(event: Dayjs): Promise<void> {
    return this.timeConfirmed(rowOf(K.FAST_REMINDER_ID), event);
  }

  setReminderWeightTracking(event: Dayjs): Promise<void> {
    return this.timeConfirmed(rowOf(K.FAST_REMINDER_WEIGHT_CHECK), event);
  }

  /** A time confirmed in a "What Time?" picker: shown, and stored while the toggle is on. */
  async timeConfirmed(row: ReminderRow, time: Dayjs): Promise<void> {
    if (!row.time) return;
    this.setTime(row.time.field, time);
    const user = this.user;
    if (!this.isOn(row.toggle) || !user) return;
    try {
      const reminder = new FastReminder();
      reminder.time = time;
      await this.reminderStorage.save(reminder, user, row.kind);
      this.observerManager.notifyChangeNotificationSettingSubject(row.kind);
    } catch (error) {
      this.report(error);
    }
  }

  // ---- interval selects

  /** A picked option: the hydration select runs its handler on every pick, the others on a change. */
  pickInterval(row: ReminderRow, value: string): Promise<void> {
    const interval = row.interval;
    if (!interval) return Promise.resolve();
    if (!interval.everyPick && sameInterval(this.intervalOf(interval.field), value))
      return Promise.resolve();
    this.setInterval(interval.field, value);
    return this[row.handler]();
  }

  /** The label of the option the row's value picks, or the placeholder when it picks none. */
  selectText(row: ReminderRow): string {
    const interval = row.interval;
    if (!interval) return '';
    const value = this.intervalOf(interval.field);
    return interval.options.find((option) => sameInterval(value, option.value))?.label ?? 'Select';
  }

  /** Shows a row's options as an action sheet; a pick runs `pickInterval`. */
  async openSelect(row: ReminderRow): Promise<void> {
    const interval = row.interval;
    // Like a select, a second tap while the sheet is up opens no second sheet.
    if (!interval || this.selectOpen) return;
    this.selectOpen = true;
    const value = this.intervalOf(interval.field);
    try {
      const sheet = await this.actionSheetCtrl.create({
        cssClass: 'select-action-sheet',
        buttons: [
          ...interval.options.map((option) => ({
            text: option.label,
            cssClass: 'select-interface-option',
            role: sameInterval(value, option.value) ? 'selected' : undefined,
            htmlAttributes: {
              role: 'radio',
              'aria-checked': sameInterval(value, option.value) ? 'true' : 'false',
            },
            handler: () => void this.pickInterval(row, option.value),
          })),
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      void sheet.onDidDismiss().then(() => (this.selectOpen = false));
      await sheet.present();
    } catch (error) {
      this.selectOpen = false;
      this.report(error);
    }
  }

  // ---- display

  getCss(): string {
    return this.isOn('hasFastingKetoModeReminder') ? this.CSS_STATUS_DONE : this.CSS_STATUS_DISABLE;
  }

  formatTime(value: Dayjs | string | null | undefined): string {
    if (!value) return '';
    const time = dayjs(value);
    return time.isValid() ? time.format('hh:mm A') : '';
  }

  /** Closes with no result; opened by its address (no modal), goes to the main page. */
  async dismiss(): Promise<void> {
    await closeModalPage(this.modal, this.navCtrl).catch(this.report);
  }
}
