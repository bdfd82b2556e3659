import { Injectable, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import { DrinkCheck } from '@models/drink-check.model';
import { FastReminder } from '@models/fast-reminder.model';
import { FastReminderType } from '@models/fast-reminder-type.model';
import { HealthKitStatus } from '@models/health-kit-status.model';
import { Liquid } from '@models/liquid.model';
import { MoodCheck } from '@models/mood-check.model';
import { OnboardingFeature } from '@models/onboarding-feature.model';
import { Recipe } from '@models/recipe.model';
import type { User } from '@models/user.model';
import { UserInfo } from '@models/user-info.model';
import type { AlertFast } from '@services/core/alert-fast.service';
import { Weight } from '@models/weight.model';
import { PlatformSupport } from '@services/core/platform-support.service';
import { injectReport } from '@core/report';
import { UserInfoService } from '@services/core/user-info.service';
import { RunningFastService } from '@services/fasting/running-fast.service';
import { HydrationCheckStorage } from '@storage/hydration-check.storage';
import { KetoModeStorage } from '@storage/keto-mode.storage';
import { MoodCheckStorage } from '@storage/mood-check.storage';
import { RecipeStorage } from '@storage/recipe.storage';
import { ReminderStorage } from '@storage/reminder.storage';
import type { FlagStorage } from '@storage/flag.storage';
import { WeightStorage } from '@storage/weight.storage';
import type { CheckInResult } from '@pages/shared/check-in-dialog';
import { MODAL_STYLE } from '@pages/shared/modal-style';
import type { OpenModal, OpenModalOptions, PageLoader } from '@pages/shared/open-modal';
import { lazyService } from './lazy-service';

/** A feature page's result: its switch under its own key. */
type FeatureResult = Record<string, boolean | null | undefined>;

/** Objects that their owners change in place and publish again: every publication redraws. */
const always = { equal: () => false };

/**
 * The feature cards under the main page's ring: the switches, the weight card and the health
 * row, the check-in cards, the feature pages, the reminder cell and the checklist. One per main
 * page; the page reads its signals and delegates its operations here.
 */
@Injectable()
export class MainFeatureCards {
  // Until the stored switches arrive the keto and weight cards show.
  readonly ketoModeEnable = signal(true);
  readonly hydrationCheckEnable = signal(false);
  readonly moodCheckEnable = signal(false);
  readonly weightModeEnable = signal(true);
  readonly recipeEnable = signal(false);
  /** The unit preference, handed to the check-in, weight, info and review pages. */
  readonly userInfo = signal<UserInfo | undefined>(undefined);
  /**
   * The unit preference as the cards show it: a new copy whenever its unit may have changed.
   * Pages change `userInfo` in place, which neither this page nor its OnPush rows would see.
   */
  readonly shownUserInfo = computed(() => {
    this.userInfoService.unitChanges();
    return this.userInfo()?.copy();
  });
  /** The latest weigh-in, or none. */
  readonly actualWeight = signal<Weight | undefined>(undefined);
  readonly isUserWeightAvailable = signal<boolean | undefined>(undefined);
  readonly healthKit = signal(new HealthKitStatus(false, false, false, false), always);
  /** The getting-started checklist, as last published. */
  readonly feature = signal<OnboardingFeature | null | undefined>(undefined, always);
  /** The built-in recipes, as the recipe channel gives them. */
  readonly allRecipes = signal<Recipe[] | undefined>(undefined);
  /** The reminder cell offers "Set Reminder". */
  readonly showReminder = signal(false);
  /** The start-fasting reminder shown in the reminder cell. */
  readonly reminder = signal<FastReminder | null | undefined>(undefined);

  /**
   * Opens a page as a modal: the dialogs with `MODAL_STYLE`, waiting for their result; the
   * review and share pages over the whole screen. The opener, its controller and the modal
   * element load with the first one.
   */
  readonly openModal: OpenModal = <R>(load: PageLoader, options?: OpenModalOptions<R>) =>
    this.modalOpener().then((opener) => opener.open<R>(load, options));
  private readonly modalOpener = lazyService(() =>
    import('@pages/shared/open-modal').then((m) => m.LazyModalOpener),
  );

  recipeChanges?: Subscription;
  saveWeightChanges?: Subscription;
  featureChanges?: Subscription;

  private readonly observerManager = inject(ObserverManager);
  private readonly runningFast = inject(RunningFastService);
  private readonly ketoModeStorage = inject(KetoModeStorage);
  private readonly moodCheckStorage = inject(MoodCheckStorage);
  private readonly hydrationCheckStorage = inject(HydrationCheckStorage);
  private readonly weightStorage = inject(WeightStorage);
  private readonly reminderStorage = inject(ReminderStorage);
  private readonly recipeStorage = inject(RecipeStorage);
  private readonly userInfoService = inject(UserInfoService);
  // Loaded on first use: none of them is needed to draw the first screen.
  private readonly weightService = lazyService(() =>
    import('@services/records/weight.service').then((m) => m.WeightService),
  );
  private readonly healthService = lazyService(() =>
    import('@services/records/health.service').then((m) => m.HealthService),
  );
  private readonly healthConnect = lazyService(() =>
    import('@services/records/health-connect.service').then((m) => m.HealthConnectService),
  );
  private readonly fastNotificationService = lazyService(() =>
    import('@services/reminders/fast-notification.service').then((m) => m.FastNotificationService),
  );
  private readonly alertFast = lazyService(() =>
    import('@services/core/alert-fast.service').then((m) => m.AlertFast),
  );
  private readonly platformSupport = inject(PlatformSupport);
  private readonly report = injectReport();
  /** Cards whose dialog is opening or open: another tap on the same card does nothing meanwhile. */
  private readonly dialogsOpen = new Set<string>();

  private get user(): User | undefined {
    return this.runningFast.user();
  }

  /** The page is about to be left: the card listeners made at entry end (the recipe one once a list arrived). */
  leave(): void {
    this.saveWeightChanges?.unsubscribe();
    this.featureChanges?.unsubscribe();
    this.saveWeightChanges = this.featureChanges = undefined;
    if (this.allRecipes()) {
      this.recipeChanges?.unsubscribe();
      this.recipeChanges = undefined;
    }
  }

  destroy(): void {
    for (const subscription of [this.recipeChanges, this.saveWeightChanges, this.featureChanges])
      subscription?.unsubscribe();
  }

  // ---- feature switches

  /** The weight switch, then the unit preference and, while weight tracking is on, the latest weigh-in. */
  async initWeightMode(user: User): Promise<void> {
    await this.readSwitch(() => this.weightStorage.get(user), this.weightModeEnable.set);
    await this.chargeUserInfo(user);
  }

  async chargeUserInfo(user: User): Promise<void> {
    this.userInfoRead = this.readUserInfo(user);
    await this.userInfoRead;
    if (this.weightModeEnable()) await this.chargeUserWeight(user);
  }

  private userInfoRead?: Promise<UserInfo | undefined>;

  private async readUserInfo(user: User): Promise<UserInfo | undefined> {
    await this.report.attempt(async () => this.userInfo.set(await this.userInfoService.get(user)));
    return this.userInfo();
  }

  /** The unit preference, once read: pages that show the unit open with it, not before. */
  whenUserInfo(): Promise<UserInfo | undefined> {
    const held = this.userInfo();
    if (held) return Promise.resolve(held);
    if (!this.userInfoRead && this.user) this.userInfoRead = this.readUserInfo(this.user);
    return this.userInfoRead ?? Promise.resolve(undefined);
  }

  /** The card waits while the latest weigh-in loads, and keeps waiting when it fails. */
  async chargeUserWeight(user: User): Promise<void> {
    this.isUserWeightAvailable.set(false);
    await this.report.attempt(async () => {
      this.actualWeight.set(
        (await (await this.weightService()).getActualWeight(user)) ?? undefined,
      );
      this.isUserWeightAvailable.set(true);
    });
  }

  initKetoMode(user: User): Promise<void> {
    return this.readSwitch(() => this.ketoModeStorage.get(user), this.ketoModeEnable.set);
  }

  initMoodCheck(user: User): Promise<void> {
    return this.readSwitch(() => this.moodCheckStorage.get(user), this.moodCheckEnable.set);
  }

  initHydrationCheck(user: User): Promise<void> {
    return this.readSwitch(
      () => this.hydrationCheckStorage.get(user),
      this.hydrationCheckEnable.set,
    );
  }

  initRecipe(user: User): Promise<void> {
    return this.readSwitch(() => this.recipeStorage.get(user), this.recipeEnable.set);
  }

  private async readSwitch(
    read: () => Promise<boolean>,
    apply: (on: boolean) => void,
  ): Promise<void> {
    await this.report.attempt(async () => apply(await read()));
  }

  /** While no recipe list is held: the recipe channel replays the built-in list. */
  startListeningRecipe(): void {
    if (this.allRecipes() || this.recipeChanges) return;
    this.recipeChanges = this.observerManager
      .getRecipeObservable()
      .subscribe((recipes) => this.allRecipes.set(recipes));
  }

  // ---- weight card

  /** The latest weigh-in in the user's unit; nothing without the unit preference. */
  formatWeight(): number | undefined {
    const info = this.shownUserInfo();
    return info ? this.actualWeight()?.getWeightConverter(info.getWeightUnit()) : undefined;
  }

  formatDateForActualWeight(): string {
    return this.actualWeight()?.date?.format('dddd MM/DD') ?? '';
  }

  addNewWeight(): Promise<void> {
    return this.oneDialog('weight', async () => {
      await this.openModal(
        () => import('@pages/weight-add/weight-add.page').then((m) => m.WeightAddPage),
        {
          props: { user: this.user, userInfo: this.userInfo() },
          style: MODAL_STYLE,
          untilClosed: true,
        },
      );
    });
  }

  startListeningSaveWeight(): void {
    this.saveWeightChanges?.unsubscribe();
    this.saveWeightChanges = this.observerManager.getNewWeightObservable().subscribe((weight) => {
      if (isNewerWeight(weight, this.actualWeight())) this.actualWeight.set(weight);
    });
  }

  // ---- health store

  /** Installed app only: the connect row shows while the store is offered, not connected and not dismissed. */
  async checkHealthKit(): Promise<HealthKitStatus> {
    if (!this.platformSupport.isApp()) return this.healthKit();
    await this.report.attempt(async () =>
      this.healthKit.set(await (await this.healthService()).getHealthKitStatus()),
    );
    return this.healthKit();
  }

  async dismissHealth(event: Event): Promise<void> {
    event?.stopPropagation();
    await this.report.attempt(async () => (await this.healthService()).dismissHomeIcon());
    await this.checkHealthKit();
  }

  /** The connect row (shown only while the store is not connected): asks for access and tells the outcome. */
  async turnOnOffHealthKit(): Promise<void> {
    const status = this.healthKit();
    await (await this.healthConnect()).turnOn(status, () => this.checkHealthKit());
  }

  // ---- check-ins

  openMoodAdd(mood: MoodCheck): Promise<void> {
    return this.openCheckIn(
      'mood',
      (alerts) => alerts.createAlertMoodCheckDisable(),
      () => import('@pages/mood-check-add/mood-check-add.page').then((m) => m.MoodCheckAddPage),
      { mood },
    );
  }

  openHydationAdd(liquid: Liquid): Promise<void> {
    return this.openCheckIn(
      'drink',
      (alerts) => alerts.createAlertDrinkCheckDisable(),
      () => import('@pages/hydration-add/hydration-add.page').then((m) => m.HydrationAddPage),
      { liquid, userInfo: this.userInfo() },
    );
  }

  /**
   * A check-in dialog for the running fast. The check-in it saved, handed back in its result,
   * joins the fast that is running when it closes, which after a pause and resume is another
   * object than the one it was given.
   */
  private openCheckIn(
    card: string,
    disabled: (alerts: AlertFast) => Promise<HTMLIonAlertElement>,
    load: PageLoader,
    props: Record<string, unknown>,
  ): Promise<void> {
    return this.oneDialog(card, async () => {
      if (!this.runningFast.isFastRunning()) {
        await this.presentAlert(this.alertFast().then(disabled), true);
        return;
      }
      const fast = this.runningFast.fast();
      const saved = await this.openModal<Partial<CheckInResult<MoodCheck | DrinkCheck>>>(load, {
        props: { feature: this.feature(), user: this.user, ...props, fast },
        style: MODAL_STYLE,
        untilClosed: true,
      });
      if (saved?.check) this.runningFast.checkInSaved(fast, saved.check);
    });
  }

  deleteMoodCheck(check: MoodCheck): void {
    void this.presentAlert(
      this.alertFast().then((alerts) =>
        alerts.createAlertRemoveMoodCheck(() => this.runningFast.removeCheck(check)),
      ),
    );
  }

  deleteDrinkCheck(check: DrinkCheck): void {
    void this.presentAlert(
      this.alertFast().then((alerts) =>
        alerts.createAlertRemoveDrinkCheck(() => this.runningFast.removeCheck(check)),
      ),
    );
  }

  // ---- feature pages, reminder cell, checklist

  openInfoKetoModePage(): Promise<void> {
    return this.openFeaturePage(
      () => import('@pages/info-keto-mode/info-keto-mode.page').then((m) => m.InfoKetoModePage),
      'ketoMode',
      this.ketoModeEnable.set,
    );
  }

  InfoMoodCheck(): Promise<void> {
    return this.openFeaturePage(
      () => import('@pages/info-mood-check/info-mood-check.page').then((m) => m.InfoMoodCheckPage),
      'moodCheckEnable',
      this.moodCheckEnable.set,
    );
  }

  InfoBrivoApp(): Promise<void> {
    return this.openFeaturePage(
      () => import('@pages/info-brivo-app/info-brivo-app.page').then((m) => m.InfoBrivoAppPage),
      'hydrationCheckEnable',
      this.hydrationCheckEnable.set,
      true,
    );
  }

  openInfoWeightTrackingPage(): Promise<void> {
    return this.openFeaturePage(
      () =>
        import('@pages/info-weight-tracking/info-weight-tracking.page').then(
          (m) => m.InfoWeightTrackingPage,
        ),
      'weightCheckEnable',
      (on) => {
        this.weightModeEnable.set(on);
        if (on && this.user) void this.chargeUserWeight(this.user);
      },
      true,
    );
  }

  openInfoRecipePage(): Promise<void> {
    return this.openFeaturePage(
      () => import('@pages/info-recipe/info-recipe.page').then((m) => m.InfoRecipePage),
      'recipeEnable',
      this.recipeEnable.set,
    );
  }

  /**
   * Opens a feature page with the checklist; a boolean under its result key becomes the page's
   * switch. A page with the units row (`needsUnit`) opens once the unit preference is known.
   */
  private openFeaturePage(
    load: PageLoader,
    key: string,
    apply: (on: boolean) => void,
    needsUnit = false,
  ): Promise<void> {
    return this.oneDialog(key, async () => {
      const userInfo = needsUnit ? await this.whenUserInfo() : this.userInfo();
      const data = await this.openModal<FeatureResult>(load, {
        props: { feature: this.feature(), user: this.user, userInfo },
        style: MODAL_STYLE,
        untilClosed: true,
      });
      const value = data?.[key];
      if (typeof value === 'boolean') {
        apply(value);
        return;
      }
      // Closed without a result (Escape, a tap outside): the page may still have stored a change.
      const user = this.user;
      if (!user) return;
      const { store, shown } = this.featureSwitch(key);
      await this.readSwitch(
        () => store.get(user),
        (on) => {
          if (on !== shown()) apply(on);
        },
      );
    });
  }

  /** The store and the page's switch behind a feature page's result key. */
  private featureSwitch(key: string): { store: FlagStorage; shown: () => boolean } {
    const switches: Record<string, { store: FlagStorage; shown: () => boolean }> = {
      ketoMode: { store: this.ketoModeStorage, shown: this.ketoModeEnable },
      moodCheckEnable: { store: this.moodCheckStorage, shown: this.moodCheckEnable },
      hydrationCheckEnable: { store: this.hydrationCheckStorage, shown: this.hydrationCheckEnable },
      weightCheckEnable: { store: this.weightStorage, shown: this.weightModeEnable },
      recipeEnable: { store: this.recipeStorage, shown: this.recipeEnable },
    };
    return switches[key];
  }

  openNotificationsPage(): Promise<void> {
    return this.oneDialog('notifications', async () => {
      await this.openModal(
        () => import('@pages/notifications/notifications.page').then((m) => m.NotificationsPage),
        { props: { feature: this.feature() }, style: MODAL_STYLE, untilClosed: true },
      );
      this.showReminder.set(await this.canShowReminder());
    });
  }

  /**
   * "Set Reminder" is offered without notification permission or without a stored
   * start-fasting reminder; the browser build has no reminder cell.
   */
  async canShowReminder(): Promise<boolean> {
    const user = this.user;
    if (this.platformSupport.isBrowser() || !user) return false;
    const offered = await this.report.attempt(async () => {
      if (!(await (await this.fastNotificationService()).hasPermission())) return true;
      const reminder = await this.reminderStorage.get(user, FastReminderType.FAST_REMINDER_ID);
      this.reminder.set(reminder);
      return !reminder;
    });
    return offered ?? false;
  }

  /** The checklist shown; the onboarding service stores each tick when it is made. */
  startListeningOnboarding(): void {
    this.featureChanges?.unsubscribe();
    this.featureChanges = this.observerManager
      .getFeatureObservable()
      .subscribe((feature) => this.feature.set(feature));
  }

  /** The checklist shows while it is on and not complete (notifications count as done in the browser). */
  showOnboarding(): boolean {
    const feature = this.feature();
    return !!feature && !feature.isComplete(this.platformSupport.isBrowser());
  }

  /** Shows a dialog; with `untilClosed` settles once it has closed. */
  private async presentAlert(
    alert: Promise<HTMLIonAlertElement>,
    untilClosed = false,
  ): Promise<void> {
    await this.report.attempt(async () => {
      const shown = await alert;
      await shown.present();
      if (untilClosed) await shown.onDidDismiss();
    });
  }

  /**
   * One tap, one dialog: a tap on a card whose dialog is still loading, opening or open does
   * nothing (a double tap would stack a second one and save twice).
   */
  private async oneDialog(card: string, open: () => Promise<void>): Promise<void> {
    if (this.dialogsOpen.has(card)) return;
    this.dialogsOpen.add(card);
    try {
      await open();
    } finally {
      this.dialogsOpen.delete(card);
    }
  }
}

/**
 * Whether a published weigh-in replaces the one shown: none shown, or one taken (the day of
 * `date` at the time of `time`) at the same or a later minute.
 */
export function isNewerWeight(
  weight: Weight | null | undefined,
  shown: Weight | null | undefined,
): boolean {
  if (!weight) return false;
  if (!shown) return true;
  const taken = weight.getInstant();
  if (!taken) return false;
  const shownTaken = shown.getInstant();
  return !shownTaken || !taken.startOf('minute').isBefore(shownTaken.startOf('minute'));
}
