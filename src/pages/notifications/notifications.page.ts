import { ChangeDetectorRef, Component, DestroyRef, NgZone, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { chevronExpand, close } from 'ionicons/icons';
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

/** One option of an interval select: its value (text) and its label. */
interface IntervalOption {
  value: string;
  label: string;
}

const BEFORE_FAST_OPTIONS: readonly IntervalOption[] = [
  { value: '5', label: '5 Min. Before' },
  { value: '10', label: '10 Min. Before' },
  { value: '30', label: '30 Min. Before' },
  { value: '60', label: '1 Hr. Before' },
];

const MOOD_OPTIONS: readonly IntervalOption[] = [
  { value: '15', label: 'Every 15 Min.' },
  { value: '30', label: 'Every 30 Min.' },
  { value: '60', label: 'Every 1 Hr.' },
  { value: '120', label: 'Every 2 hrs.' },
];

const DRINK_OPTIONS: readonly IntervalOption[] = [
  { value: '15', label: 'Every 15 Min.' },
  { value: '30', label: 'Every 30 Min.' },
  { value: '60', label: 'Every 1 Hr.' },
  { value: '120', label: 'Every2 hrs.' },
];

/** The five keto stage rows; fixed texts, not built from the stage table. */
const KETO_ROWS = [
  { icon: 'assets/imgs/ico-ketosis.png', name: 'Ketosis', time: '@ 12:00 ' },
  { icon: 'assets/imgs/ico-heavy-ketosis.png', name: 'Heavy Ketosis', time: '@ 18:00 ' },
  { icon: 'assets/imgs/ico-autophagy.png', name: 'Autophagy', time: '@ 24:00 ' },
  { icon: 'assets/imgs/ico-peak-gh.png', name: 'Peak GH', time: '@ 48:00 ' },
  { icon: 'assets/imgs/ico-minimum-insulin.png', name: 'Minimum Insulin', time: '@ 58:00 ' },
] as const;

type ToggleField =
  | 'hasFastingReminder'
  | 'hasBeforeFastReminder'
  | 'hasHalfwayThroughReminder'
  | 'hasSurpassedGoalReminder'
  | 'hasFastingReachGoalReminder'
  | 'hasWeightCheckReminder'
  | 'hasMoodCheckReminder'
  | 'hasDrinkCheckReminder'
  | 'hasFastingKetoModeReminder';

type IntervalField =
  'beforeFastNotificationInterval' | 'moodNotificationInterval' | 'drinkNotificationInterval';

const sameInterval = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && String(a) === String(b);

/** The record when its interval is whole minutes of at least 1; nothing otherwise. */
const withInterval = (record: FastReminder | null): FastReminder | null =>
  record && record.getIntervalMinutes() !== undefined ? record : null;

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
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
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
  private readonly zone = inject(NgZone);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  /** Navigation parameter: the getting-started checklist, shared with the opener. */
  feature?: OnboardingFeature | null;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  user?: User;

  hasFastingReminder = false;
  hasBeforeFastReminder = false;
  hasHalfwayThroughReminder = false;
  hasSurpassedGoalReminder = false;
  hasFastingReachGoalReminder = false;
  hasWeightCheckReminder = false;
  hasMoodCheckReminder = false;
  hasDrinkCheckReminder = false;
  hasFastingKetoModeReminder = false;

  reminderTime?: Dayjs;
  reminderWeightTrackingTime?: Dayjs;
  /** Minutes; a number until the user picks an option, then the option's text. */
  beforeFastNotificationInterval: number | string = 10;
  moodNotificationInterval: number | string = 15;
  drinkNotificationInterval: number | string = 15;

  myDateOptions?: DateTimeSetUpOptions;
  showOpenSettings = false;

  readonly CSS_STATUS_DONE = 'keto-done';
  readonly CSS_STATUS_DISABLE = 'keto-disable';

  readonly beforeFastOptions = BEFORE_FAST_OPTIONS;
  readonly moodOptions = MOOD_OPTIONS;
  readonly drinkOptions = DRINK_OPTIONS;
  readonly ketoRows = KETO_ROWS;

  private resumeSubscription?: Subscription;
  private resumeSubscribed = false;
  private selectOpen = false;

  constructor() {
    addIcons({ 'chevron-expand': chevronExpand, close });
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

  // ---- loading

  /** Without a stored user (opened by its address while signed out) the landing page takes over. */
  async chargeUser(): Promise<void> {
    this.user = (await this.userStorage.getUser()) ?? undefined;
    this.myDateOptions = this.dateTimeSetUp.getSetUp();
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
   * the scheduler takes it.
   */
  async chargeNotification(user: User): Promise<void> {
    const read = (kind: FastReminderType) => this.reminderStorage.get(user, kind);

    const start = await read(FastReminderType.FAST_REMINDER_ID);
    if (start) this.hasFastingReminder = true;
    this.reminderTime = start?.time ?? dayjs();

    if (await read(FastReminderType.FAST_REMINDER_GOAL_ID)) this.hasFastingReachGoalReminder = true;
    if (await read(FastReminderType.FAST_REMINDER_KETO_MODE))
      this.hasFastingKetoModeReminder = true;

    const mood = withInterval(await read(FastReminderType.FAST_REMINDER_MOOD_CHECK));
    if (mood) {
      this.hasMoodCheckReminder = true;
      this.moodNotificationInterval = mood.interval_min ?? this.moodNotificationInterval;
    }

    const drink = withInterval(await read(FastReminderType.FAST_REMINDER_DRINK_CHECK));
    if (drink) {
      this.hasDrinkCheckReminder = true;
      this.drinkNotificationInterval = drink.interval_min ?? this.drinkNotificationInterval;
    }

    const weight = await read(FastReminderType.FAST_REMINDER_WEIGHT_CHECK);
    if (weight) this.hasWeightCheckReminder = true;
    this.reminderWeightTrackingTime = weight?.time ?? dayjs();

    const before = withInterval(await read(FastReminderType.FAST_REMINDER_BEFORE_FASTING_CHECK));
    if (before) {
      this.hasBeforeFastReminder = true;
      this.beforeFastNotificationInterval =
        before.interval_min ?? this.beforeFastNotificationInterval;
    }

    if (await read(FastReminderType.FAST_REMINDER_HALFWAY_FASTING_CHECK))
      this.hasHalfwayThroughReminder = true;
    if (await read(FastReminderType.FAST_REMINDER_SURPASSED_GOAL_CHECK))
      this.hasSurpassedGoalReminder = true;
  }

  // ---- permission

  async initNotification(): Promise<void> {
    this.showOpenSettings = await this.canShowOpenSettings();
    if (this.resumeSubscribed) return;
    this.resumeSubscribed = true;
    this.resumeSubscription = this.appLifecycle
      .resume()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() =>
        this.zone.run(() => {
          this.canShowOpenSettings()
            .then((show) => (this.showOpenSettings = show))
            .catch(this.report);
        }),
      );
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

  reminderStartFasting(): Promise<void> {
    return this.runToggle(FastReminderType.FAST_REMINDER_ID, 'hasFastingReminder', async (user) => {
      const stored = await this.reminderStorage.get(user, FastReminderType.FAST_REMINDER_ID);
      this.reminderTime = stored?.time ?? dayjs();
    });
  }

  reminderBeforeFasting(): Promise<void> {
    return this.runToggle(
      FastReminderType.FAST_REMINDER_BEFORE_FASTING_CHECK,
      'hasBeforeFastReminder',
      (user) =>
        this.saveInterval(
          user,
          FastReminderType.FAST_REMINDER_BEFORE_FASTING_CHECK,
          'beforeFastNotificationInterval',
        ),
    );
  }

  reminderHalfwayThroughReminder(): Promise<void> {
    return this.runToggle(
      FastReminderType.FAST_REMINDER_HALFWAY_FASTING_CHECK,
      'hasHalfwayThroughReminder',
      (user) => this.saveEmpty(user, FastReminderType.FAST_REMINDER_HALFWAY_FASTING_CHECK),
    );
  }

  reminderSurpassedGoalReminder(): Promise<void> {
    return this.runToggle(
      FastReminderType.FAST_REMINDER_SURPASSED_GOAL_CHECK,
      'hasSurpassedGoalReminder',
      (user) => this.saveEmpty(user, FastReminderType.FAST_REMINDER_SURPASSED_GOAL_CHECK),
    );
  }

  reminderReachGoal(): Promise<void> {
    return this.runToggle(
      FastReminderType.FAST_REMINDER_GOAL_ID,
      'hasFastingReachGoalReminder',
      (user) => this.saveEmpty(user, FastReminderType.FAST_REMINDER_GOAL_ID),
    );
  }

  reminderWeightCheckMode(): Promise<void> {
    return this.runToggle(
      FastReminderType.FAST_REMINDER_WEIGHT_CHECK,
      'hasWeightCheckReminder',
      async (user) => {
        const stored = await this.reminderStorage.get(
          user,
          FastReminderType.FAST_REMINDER_WEIGHT_CHECK,
        );
        this.reminderWeightTrackingTime = stored?.time ?? dayjs();
      },
    );
  }

  reminderMoodCheckMode(): Promise<void> {
    return this.runToggle(
      FastReminderType.FAST_REMINDER_MOOD_CHECK,
      'hasMoodCheckReminder',
      (user) =>
        this.saveInterval(
          user,
          FastReminderType.FAST_REMINDER_MOOD_CHECK,
          'moodNotificationInterval',
        ),
    );
  }

  reminderDrinkCheckMode(): Promise<void> {
    return this.runToggle(
      FastReminderType.FAST_REMINDER_DRINK_CHECK,
      'hasDrinkCheckReminder',
      (user) =>
        this.saveInterval(
          user,
          FastReminderType.FAST_REMINDER_DRINK_CHECK,
          'drinkNotificationInterval',
        ),
    );
  }

  reminderKetoMode(): Promise<void> {
    return this.runToggle(
      FastReminderType.FAST_REMINDER_KETO_MODE,
      'hasFastingKetoModeReminder',
      (user) => this.saveEmpty(user, FastReminderType.FAST_REMINDER_KETO_MODE),
    );
  }

  /** A toggle moved by the user: its field takes the new position, then its kind's handler runs. */
  toggled(field: ToggleField, checked: boolean, handler: () => Promise<void>): void {
    this[field] = checked;
    // Let the bound toggle know its new position, so a refusal that turns it back off shows.
    this.changeDetectorRef.detectChanges();
    void handler.call(this);
  }

  // ---- time pickers

  setReminderFasting(event: Dayjs): Promise<void> {
    this.reminderTime = event;
    return this.saveTime(FastReminderType.FAST_REMINDER_ID, this.hasFastingReminder, event);
  }

  setReminderWeightTracking(event: Dayjs): Promise<void> {
    this.reminderWeightTrackingTime = event;
    return this.saveTime(
      FastReminderType.FAST_REMINDER_WEIGHT_CHECK,
      this.hasWeightCheckReminder,
      event,
    );
  }

  // ---- interval selects

  /** "How Early?": runs its handler only when the value changes. */
  pickBeforeFastInterval(value: string): Promise<void> {
    if (sameInterval(this.beforeFastNotificationInterval, value)) return Promise.resolve();
    this.beforeFastNotificationInterval = value;
    return this.reminderBeforeFasting();
  }

  /** Mood "How Often?": runs its handler only when the value changes. */
  pickMoodInterval(value: string): Promise<void> {
    if (sameInterval(this.moodNotificationInterval, value)) return Promise.resolve();
    this.moodNotificationInterval = value;
    return this.reminderMoodCheckMode();
  }

  /** Hydration "How Often?": runs its handler on every pick, the current option included. */
  pickDrinkInterval(value: string): Promise<void> {
    this.drinkNotificationInterval = value;
    return this.reminderDrinkCheckMode();
  }

  /** The label of the option the value picks, or the placeholder when it picks none. */
  selectText(options: readonly IntervalOption[], value: unknown): string {
    return options.find((option) => sameInterval(value, option.value))?.label ?? 'Select';
  }

  /** Shows a select's options as an action sheet; a pick hands the option's value to `onPick`. */
  async openSelect(
    options: readonly IntervalOption[],
    value: unknown,
    onPick: (value: string) => Promise<void>,
  ): Promise<void> {
    // Like a select, a second tap while the sheet is up opens no second sheet.
    if (this.selectOpen) return;
    this.selectOpen = true;
    try {
      const sheet = await this.actionSheetCtrl.create({
        cssClass: 'select-action-sheet',
        buttons: [
          ...options.map((option) => ({
            text: option.label,
            cssClass: 'select-interface-option',
            role: sameInterval(value, option.value) ? 'selected' : undefined,
            htmlAttributes: {
              role: 'radio',
              'aria-checked': sameInterval(value, option.value) ? 'true' : 'false',
            },
            handler: () => {
              this.zone.run(() => void onPick.call(this, option.value));
            },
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
    return this.hasFastingKetoModeReminder ? this.CSS_STATUS_DONE : this.CSS_STATUS_DISABLE;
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

  // ---- steps shared by the handlers

  /**
   * Permission first; a refusal turns the toggle off and shows the panel. Then the on-action
   * or the removal, and once that is done the kind is announced. A failure ends the handler
   * there and nothing is announced.
   */
  private async runToggle(
    kind: FastReminderType,
    field: ToggleField,
    onAction: (user: User) => Promise<void>,
  ): Promise<void> {
    try {
      if (!(await this.canGetPermission())) {
        this[field] = false;
        this.showOpenSettings = true;
      }
      // Without a signed-in user no record can be keyed: the change is not kept.
      const user = this.user;
      if (!user) return;
      if (this[field]) await onAction(user);
      else await this.reminderStorage.remove(user, kind);
      this.observerManager.notifyChangeNotificationSettingSubject(kind);
    } catch (error) {
      this.report(error);
    }
  }

  private async saveEmpty(user: User, kind: FastReminderType): Promise<void> {
    await this.reminderStorage.save(new FastReminder(), user, kind);
  }

  private async saveInterval(
    user: User,
    kind: FastReminderType,
    field: IntervalField,
  ): Promise<void> {
    const reminder = new FastReminder();
    reminder.interval_min = this[field];
    await this.reminderStorage.save(reminder, user, kind);
  }

  private async saveTime(kind: FastReminderType, on: boolean, time: Dayjs): Promise<void> {
    const user = this.user;
    if (!on || !user) return;
    try {
      const reminder = new FastReminder();
      reminder.time = time;
      await this.reminderStorage.save(reminder, user, kind);
      this.observerManager.notifyChangeNotificationSettingSubject(kind);
    } catch (error) {
      this.report(error);
    }
  }
}
