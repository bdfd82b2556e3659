import { NgClass } from '@angular/common';
import { Component, ErrorHandler, NgZone, OnDestroy, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../app/ionic/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import { addIcons } from 'ionicons';
import { add, chevronDown, informationCircleOutline, pencil, personOutline, settingsOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppConfig } from '../../app/app-config';
import { FAST_TYPE_URL, RECIPE_DETAIL_URL, RECIPES_URL, SETTINGS_URL, USER_PROFILE_URL } from '../../app/app-pages';
import { RecipeCardLarge } from '../../components/card-recipe-lg/card-recipe-lg.component';
import { CarouselComponent } from '../../components/carousel/carousel.component';
import { DateTimePickerComponent } from '../../components/date-time-picker/date-time-picker.component';
import { FastTimerComponent } from '../../components/fast-timer/fast-timer.component';
import { FastTypeCardComponent } from '../../components/fast-type-card/fast-type-card.component';
import { FastTypeCustomCardComponent } from '../../components/fast-type-custom-card/fast-type-custom-card.component';
import { FastUpcomingInfoComponent } from '../../components/fast-upcoming-info/fast-upcoming-info.component';
import { FbGroupComponent } from '../../components/fb-group/fb-group.component';
import { HydrationCheckItemDetailComponent } from '../../components/hydration-check-item-detail/hydration-check-item-detail.component';
import { HydrationCheckZoneComponent } from '../../components/hydration-check-zone/hydration-check-zone.component';
import { KetoZoneComponent } from '../../components/keto-zone/keto-zone.component';
import { MoodCheckItemDetailComponent } from '../../components/mood-check-item-detail/mood-check-item-detail.component';
import { MoodCheckZoneComponent } from '../../components/mood-check-zone/mood-check-zone.component';
import { OnboardingComponent } from '../../components/onboarding/onboarding.component';
import { ProgressRingComponent } from '../../components/progress-ring/progress-ring.component';
import { SmoothiesComponent } from '../../components/smoothies/smoothies.component';
import { DrinkCheck } from '../../models/drink-check.model';
import { Fast } from '../../models/fast.model';
import { FastGoal } from '../../models/fast-goal.model';
import { FastReminder } from '../../models/fast-reminder.model';
import { FastReminderType } from '../../models/fast-reminder-type.model';
import { FastStatSummary } from '../../models/fast-stat-summary.model';
import { FastTimerState } from '../../models/fast-timer-state.model';
import { GoalColor } from '../../models/goal-color.model';
import { HealthKitStatus } from '../../models/health-kit-status.model';
import { KetoStage } from '../../models/keto-stage.model';
import { Liquid } from '../../models/liquid.model';
import { MoodCheck } from '../../models/mood-check.model';
import { OnboardingFeature } from '../../models/onboarding-feature.model';
import { Recipe } from '../../models/recipe.model';
import { SunsetTime } from '../../models/sunset-time.model';
import { TimerDirection } from '../../models/timer-direction.model';
import type { User } from '../../models/user.model';
import { UserInfo } from '../../models/user-info.model';
import { Weight } from '../../models/weight.model';
import { AppLifecycleAdapter } from '../../platform/app-lifecycle.adapter';
import { AlertFast } from '../../services/core/alert-fast.service';
import { AppRateService } from '../../services/core/app-rate.service';
import { DateTimeSetUp, DateTimeSetUpOptions } from '../../services/core/date-time-set-up.service';
import { KetoService } from '../../services/core/keto.service';
import { NavParamsService } from '../../services/core/nav-params.service';
import { PlatformSupport } from '../../services/core/platform-support.service';
import { MODAL_STYLE } from '../shared/modal-style';
import { ThemedPage } from '../shared/themed-page';
import { TrackPage } from '../shared/track-page';
import { UserInfoService } from '../../services/core/user-info.service';
import { FastGoalService } from '../../services/fasting/fast-goal.service';
import { SunsetRefreshService } from '../../services/fasting/sunset-refresh.service';
import { FastDataService } from '../../services/records/fast-data.service';
import { HealthConnectService } from '../../services/records/health-connect.service';
import { HealthService } from '../../services/records/health.service';
import { WeightService } from '../../services/records/weight.service';
import { FastNotificationService } from '../../services/reminders/fast-notification.service';
import { FeaturedPipe } from '../../pipes/featured.pipe';
import { AppState } from '../../storage/app-state.storage';
import { FastLoadStorage } from '../../storage/fast-load.storage';
import { HydrationCheckStorage } from '../../storage/hydration-check.storage';
import { KetoModeStorage } from '../../storage/keto-mode.storage';
import { MoodCheckStorage } from '../../storage/mood-check.storage';
import { RecipeStorage } from '../../storage/recipe.storage';
import { ReminderStorage } from '../../storage/reminder.storage';
import { TimerDirectionStorage } from '../../storage/timer-direction.storage';
import { UserStorage } from '../../storage/user.storage';
import { WeightStorage } from '../../storage/weight.storage';

dayjs.extend(advancedFormat);

const HOUR_MS = 3_600_000;

/** Entering the zone with nothing to do makes Angular redraw the page once. */
function redrawPage(): void {}

/** A feature page's result: its switch under its own key. */
type FeatureResult = Record<string, boolean | null | undefined>;

/**
 * The root page and the fasting screen: loads a goal, starts the fast, hands it to the
 * timer, moves its start, changes its goal, survives pause and resume, and ends it through
 * the review page.
 */
@TrackPage('Main')
@Component({
  selector: 'page-main',
  imports: [
    NgClass,
    CarouselComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSpinner,
    FeaturedPipe,
    ProgressRingComponent,
    DateTimePickerComponent,
    FastTimerComponent,
    FastTypeCardComponent,
    FastTypeCustomCardComponent,
    FastUpcomingInfoComponent,
    OnboardingComponent,
    RecipeCardLarge,
    KetoZoneComponent,
    HydrationCheckZoneComponent,
    HydrationCheckItemDetailComponent,
    MoodCheckZoneComponent,
    MoodCheckItemDetailComponent,
    FbGroupComponent,
    SmoothiesComponent,
  ],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
})
export class MainPage extends ThemedPage implements OnDestroy {
  /** How far back the start of the running fast may be moved. */
  static readonly MIN_START_DATE_HOUR = Fast.MIN_START_DATE_HOUR;

  user?: User;
  /** The running fast; after a fast ended it still holds that fast with emptied check-in lists. */
  fast?: Fast;
  /** The loaded goal, or the goal of the running fast. */
  fastGoal?: FastGoal;
  isFastLoaded = false;
  isFastRunning?: boolean;
  percentageFastCompleted = 0;
  colorWheel: string = GoalColor.COLOR_BEFORE_GOAL;
  fastPastTime = 0;
  ketoNow?: KetoStage;
  /** What the page last drew of the timer's reports (see `redrawIfChanged`). */
  private drawnReports = '';
  fastTimerType?: TimerDirection;
  isFastTimerTypeAvailable?: boolean;
  /** The start picker's value: the running fast's start as local ISO 8601 text. */
  fastStartDateBack?: string;
  myDateOptions?: DateTimeSetUpOptions;
  recoverState?: FastTimerState | null;
  wasFastTimeRecovery?: boolean;
  isFastTimeRecoveryAvailable?: boolean;
  wasFastLoaded = false;
  allFastGoalEnabled?: FastGoal[];
  fastStatSummary?: FastStatSummary;
  sunset?: SunsetTime | null;
  sunsetPermission = false;

  // Feature switches; until the stored ones arrive the keto and weight cards show.
  ketoModeEnable = true;
  hydrationCheckEnable = false;
  moodCheckEnable = false;
  weightModeEnable = true;
  recipeEnable = false;
  /** The shared stages; the running fast marks their status. */
  ketoTypes: readonly KetoStage[];
  /** The unit preference, handed to the check-in, weight, info and review pages. */
  userInfo?: UserInfo;
  /** The latest weigh-in, or none. */
  actualWeight?: Weight;
  isUserWeightAvailable?: boolean;
  healthKit: HealthKitStatus = new HealthKitStatus(false, false, false, false);
  /** The getting-started checklist, as last published. */
  feature?: OnboardingFeature | null;
  /** The built-in recipes, as the recipe channel gives them. */
  allRecipes?: Recipe[];
  /** The reminder cell offers "Set Reminder". */
  showReminder = false;
  /** The start-fasting reminder shown in the reminder cell. */
  reminder?: FastReminder | null;

  saveFastChanges?: Subscription;
  discardDraftFastChanges?: Subscription;
  fastGoalChanges?: Subscription;
  fastTimerChanges?: Subscription;
  recipeChanges?: Subscription;
  saveWeightChanges?: Subscription;
  featureChanges?: Subscription;
  pauseSubs?: Subscription;
  resumeSubs?: Subscription;

  readonly fastTimer = viewChild(FastTimerComponent);

  private readonly userStorage = inject(UserStorage);
  private readonly timerDirectionStorage = inject(TimerDirectionStorage);
  private readonly ketoModeStorage = inject(KetoModeStorage);
  private readonly moodCheckStorage = inject(MoodCheckStorage);
  private readonly hydrationCheckStorage = inject(HydrationCheckStorage);
  private readonly weightStorage = inject(WeightStorage);
  private readonly reminderStorage = inject(ReminderStorage);
  private readonly recipeStorage = inject(RecipeStorage);
  private readonly appState = inject(AppState);
  private readonly fastLoadStorage = inject(FastLoadStorage);
  private readonly ketoService = inject(KetoService);
  private readonly userInfoService = inject(UserInfoService);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly dateTimeSetUp = inject(DateTimeSetUp);
  private readonly alertFast = inject(AlertFast);
  private readonly fastGoalService = inject(FastGoalService);
  private readonly sunsetRefresh = inject(SunsetRefreshService);
  private readonly fastDataService = inject(FastDataService);
  private readonly weightService = inject(WeightService);
  private readonly healthService = inject(HealthService);
  private readonly healthConnect = inject(HealthConnectService);
  private readonly fastNotificationService = inject(FastNotificationService);
  private readonly appRateService = inject(AppRateService);
  private readonly appLifecycle = inject(AppLifecycleAdapter);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navParams = inject(NavParamsService);
  private readonly zone = inject(NgZone);
  private readonly errorHandler = inject(ErrorHandler);

  /** The first read of the stored loaded goal; the first recovery is applied after it. */
  private fastLoadRead: Promise<void> = Promise.resolve();

  constructor() {
    super();
    addIcons({
      'person-outline': personOutline,
      'settings-outline': settingsOutline,
      'chevron-down': chevronDown,
      pencil,
      add,
      'information-circle-outline': informationCircleOutline,
    });
    this.ketoTypes = this.ketoService.ketosType;
    console.log('####\u00a0ENVIROMENT #### ' + AppConfig.ENVIROMENT);
  }

  // ---- entry and leave

  override ionViewWillEnter(): void {
    this.chargeTheme();
    void this.chargeUser();
    void this.chargeSunset();
    this.chargeAllFastGoal();
    this.startListeningFastGoalChanges();
    this.startListeningTimerDirectionChanges();
    this.startListeningDiscardFast();
    this.startListeningSaveFast();
    this.startListeningRecipe();
    this.startListeningSaveWeight();
    this.startListeningOnboarding();
    void this.checkHealthKit();
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.saveFastChanges?.unsubscribe();
    this.discardDraftFastChanges?.unsubscribe();
    this.saveWeightChanges?.unsubscribe();
    this.featureChanges?.unsubscribe();
    this.saveFastChanges = this.discardDraftFastChanges = undefined;
    this.saveWeightChanges = this.featureChanges = undefined;
    // Kept until a list has arrived; after that it is not made again.
    if (this.allRecipes) {
      this.recipeChanges?.unsubscribe();
      this.recipeChanges = undefined;
    }
  }

  ngOnDestroy(): void {
    this.stopTimer();
    for (const subscription of [
      this.themeSubscription,
      this.saveFastChanges,
      this.discardDraftFastChanges,
      this.fastGoalChanges,
      this.fastTimerChanges,
      this.recipeChanges,
      this.saveWeightChanges,
      this.featureChanges,
      this.pauseSubs,
      this.resumeSubs,
    ]) {
      subscription?.unsubscribe();
    }
  }

  async chargeUser(): Promise<void> {
    let user: User | null;
    try {
      user = await this.userStorage.getUser();
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    if (!user) return;
    this.user = user;
    this.fastLoadRead = this.chargeFastLoad(user);
    this.setUpInfoDate(user);
    void this.initWeightMode(user);
    this.initBackgroundMode(user);
    void this.recoverTimerState(user);
    void this.initKetoMode(user);
    void this.initMoodCheck(user);
    void this.initHydrationCheck(user);
    void this.initRecipe(user);
    void this.chargeFastStatSummary(user);
    this.showReminder = await this.canShowReminder();
  }

  chargeAllFastGoal(): void {
    this.allFastGoalEnabled = this.fastGoalService.getAll(true);
  }

  /** Once per page: a stored loaded goal is loaded again. */
  async chargeFastLoad(user: User): Promise<void> {
    if (this.wasFastLoaded) return;
    this.wasFastLoaded = true;
    try {
      const goal = await this.fastLoadStorage.get(user);
      if (goal) this.loadFast(goal);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  setUpInfoDate(user: User): void {
    this.myDateOptions = this.dateTimeSetUp.getSetUp(dayjs(this.getMinTime(user)), dayjs());
  }

  getMinTime(_user: User): string {
    return dayjs(Date.now() - MainPage.MIN_START_DATE_HOUR * HOUR_MS).format();
  }

  // ---- feature switches

  /** The weight switch, then the unit preference and, while weight tracking is on, the latest weigh-in. */
  async initWeightMode(user: User): Promise<void> {
    try {
      this.weightModeEnable = await this.weightStorage.get(user);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
    await this.chargeUserInfo(user);
  }

  async chargeUserInfo(user: User): Promise<void> {
    try {
      this.userInfo = await this.userInfoService.get(user);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
    if (this.weightModeEnable) await this.chargeUserWeight(user);
  }

  /** The card waits while the latest weigh-in loads, and keeps waiting when it fails. */
  async chargeUserWeight(user: User): Promise<void> {
    this.isUserWeightAvailable = false;
    try {
      this.actualWeight = (await this.weightService.getActualWeight(user)) ?? undefined;
      this.isUserWeightAvailable = true;
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async initKetoMode(user: User): Promise<void> {
    try {
      this.ketoModeEnable = await this.ketoModeStorage.get(user);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async initMoodCheck(user: User): Promise<void> {
    try {
      this.moodCheckEnable = await this.moodCheckStorage.get(user);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async initHydrationCheck(user: User): Promise<void> {
    try {
      this.hydrationCheckEnable = await this.hydrationCheckStorage.get(user);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async initRecipe(user: User): Promise<void> {
    try {
      this.recipeEnable = await this.recipeStorage.get(user);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  // ---- weight card

  /** The latest weigh-in in the user's unit; nothing without the unit preference. */
  formatWeight(): number | undefined {
    if (!this.userInfo || !this.actualWeight) return undefined;
    return this.actualWeight.getWeightConverter(this.userInfo.getWeightUnit());
  }

  formatDateForActualWeight(): string {
    return this.actualWeight?.date?.format('dddd MM/DD') ?? '';
  }

  async addNewWeight(): Promise<void> {
    try {
      const { WeightAddPage } = await import('../weight-add/weight-add.page');
      const modal = await this.modalCtrl.create({
        component: WeightAddPage,
        cssClass: MODAL_STYLE,
        componentProps: { user: this.user, userInfo: this.userInfo },
      });
      await modal.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  startListeningSaveWeight(): void {
    this.saveWeightChanges?.unsubscribe();
    this.saveWeightChanges = this.observerManager.getNewWeightObservable().subscribe((weight) => {
      if (isNewerWeight(weight, this.actualWeight)) this.actualWeight = weight;
    });
  }

  // ---- health store

  /** Installed app only: the connect row shows while the store is offered, not connected and not dismissed. */
  async checkHealthKit(): Promise<void> {
    if (!this.isApp()) return;
    try {
      this.healthKit = await this.healthService.getHealthKitStatus();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async dismissHealth(event: Event): Promise<void> {
    event?.stopPropagation();
    try {
      await this.healthService.dismissHomeIcon();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
    await this.checkHealthKit();
  }

  /**
   * The connect row (shown only while the store is not connected): asks the health store for
   * access and tells the outcome in a dialog.
   */
  turnOnOffHealthKit(): Promise<void> {
    return this.healthConnect.turnOn(this);
  }

  // ---- check-ins

  async openMoodAdd(mood: MoodCheck): Promise<void> {
    if (!this.isFastRunning) {
      await this.presentAlert(this.alertFast.createAlertMoodCheckDisable());
      return;
    }
    try {
      const { MoodCheckAddPage } = await import('../mood-check-add/mood-check-add.page');
      const modal = await this.modalCtrl.create({
        component: MoodCheckAddPage,
        cssClass: MODAL_STYLE,
        componentProps: { feature: this.feature, user: this.user, mood, fast: this.fast },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ newMood?: boolean }>();
      if (data?.newMood) this.rebuildWithChecks();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async openHydationAdd(liquid: Liquid): Promise<void> {
    if (!this.isFastRunning) {
      await this.presentAlert(this.alertFast.createAlertDrinkCheckDisable());
      return;
    }
    try {
      const { HydrationAddPage } = await import('../hydration-add/hydration-add.page');
      const modal = await this.modalCtrl.create({
        component: HydrationAddPage,
        cssClass: MODAL_STYLE,
        componentProps: { feature: this.feature, user: this.user, liquid, fast: this.fast, userInfo: this.userInfo },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ newDrink?: boolean }>();
      if (data?.newDrink) this.rebuildWithChecks();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  deleteMoodCheck(check: MoodCheck): void {
    void this.presentAlert(
      this.alertFast.createAlertRemoveMoodCheck(() => {
        if (this.fast && removeEntry(this.fast.moodChecks, check)) this.rebuildWithChecks();
      }),
    );
  }

  deleteDrinkCheck(check: DrinkCheck): void {
    void this.presentAlert(
      this.alertFast.createAlertRemoveDrinkCheck(() => {
        if (this.fast && removeEntry(this.fast.drinkChecks, check)) this.rebuildWithChecks();
      }),
    );
  }

  /** A tap on a check-in zone goes no further than the zone. */
  moodCheckClick(event: Event): void {
    event?.stopPropagation();
  }

  /** The running fast, rebuilt on its own start with its check-ins, so the timer stores it at its next tick. */
  private rebuildWithChecks(): void {
    if (this.fast?.start) this.createFastModal(this.fast.start, true);
  }

  // ---- feature pages, reminder cell, checklist

  openInfoKetoModePage(): Promise<void> {
    return this.openFeaturePage(() => import('../info-keto-mode/info-keto-mode.page').then((m) => m.InfoKetoModePage), 'ketoMode', (on) => {
      this.ketoModeEnable = on;
    });
  }

  InfoMoodCheck(): Promise<void> {
    return this.openFeaturePage(() => import('../info-mood-check/info-mood-check.page').then((m) => m.InfoMoodCheckPage), 'moodCheckEnable', (on) => {
      this.moodCheckEnable = on;
    });
  }

  InfoBrivoApp(): Promise<void> {
    return this.openFeaturePage(() => import('../info-brivo-app/info-brivo-app.page').then((m) => m.InfoBrivoAppPage), 'hydrationCheckEnable', (on) => {
      this.hydrationCheckEnable = on;
    });
  }

  openInfoWeightTrackingPage(): Promise<void> {
    return this.openFeaturePage(
      () => import('../info-weight-tracking/info-weight-tracking.page').then((m) => m.InfoWeightTrackingPage),
      'weightCheckEnable',
      (on) => {
        this.weightModeEnable = on;
        if (on && this.user) void this.chargeUserWeight(this.user);
      },
    );
  }

  openInfoRecipePage(): Promise<void> {
    return this.openFeaturePage(() => import('../info-recipe/info-recipe.page').then((m) => m.InfoRecipePage), 'recipeEnable', (on) => {
      this.recipeEnable = on;
    });
  }

  /** Opens a feature page with the checklist; a boolean under its result key becomes the page's switch. */
  private async openFeaturePage(load: () => Promise<unknown>, key: string, apply: (on: boolean) => void): Promise<void> {
    try {
      const component = await load();
      const modal = await this.modalCtrl.create({
        component: component as never,
        cssClass: MODAL_STYLE,
        componentProps: { feature: this.feature, user: this.user, userInfo: this.userInfo },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<FeatureResult>();
      const value = data?.[key];
      if (typeof value === 'boolean') apply(value);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async openNotificationsPage(): Promise<void> {
    try {
      const { NotificationsPage } = await import('../notifications/notifications.page');
      const modal = await this.modalCtrl.create({
        component: NotificationsPage,
        cssClass: MODAL_STYLE,
        componentProps: { feature: this.feature },
      });
      await modal.present();
      await modal.onDidDismiss();
      this.showReminder = await this.canShowReminder();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /**
   * "Set Reminder" is offered without notification permission or without a stored
   * start-fasting reminder; the browser build has no reminder cell.
   */
  async canShowReminder(): Promise<boolean> {
    if (this.isBrowser() || !this.user) return false;
    try {
      if (!(await this.fastNotificationService.hasPermission())) return true;
      this.reminder = await this.reminderStorage.get(this.user, FastReminderType.FAST_REMINDER_ID);
      return !this.reminder;
    } catch (error) {
      this.errorHandler.handleError(error);
      return false;
    }
  }

  /** The checklist shown; the onboarding service stores each tick when it is made. */
  startListeningOnboarding(): void {
    this.featureChanges?.unsubscribe();
    this.featureChanges = this.observerManager.getFeatureObservable().subscribe((feature) => (this.feature = feature));
  }

  /** The checklist shows while it is on and not complete (notifications count as done in the browser). */
  showOnboarding(): boolean {
    return !!this.feature && !this.feature.isComplete(this.isBrowser());
  }

  private async presentAlert(alert: Promise<HTMLIonAlertElement>): Promise<void> {
    try {
      await (await alert).present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  // ---- pause, resume and recovery

  /**
   * Subscribes once to the app's pause and resume. The browser build listens too (its pause
   * and resume follow the tab being hidden and shown), so a hidden tab catches up on return.
   */
  initBackgroundMode(user: User): void {
    if (this.pauseSubs || this.resumeSubs) return;
    this.pauseSubs = this.appLifecycle.pause().subscribe({
      next: () => this.zone.run(() => this.pauseTimer()),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
    this.resumeSubs = this.appLifecycle.resume().subscribe({
      next: () =>
        this.zone.run(() => {
          this.pauseTimer();
          void this.tryRecoverTimeState(user);
        }),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  /** The timer goes away and stops; the stored running state stays for the next recovery. */
  private pauseTimer(): void {
    this.stopTimer();
    this.isFastRunning = false;
    this.isFastTimeRecoveryAvailable = false;
  }

  async recoverTimerState(user: User): Promise<void> {
    if (this.wasFastTimeRecovery) return;
    this.wasFastTimeRecovery = true;
    await this.tryRecoverTimeState(user);
  }

  async tryRecoverTimeState(user: User): Promise<void> {
    this.isFastTimeRecoveryAvailable = false;
    let state: FastTimerState | null = null;
    try {
      state = await this.appState.recover(user);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
    await this.fastLoadRead;
    const fast = state?.fast;
    if (state && fast?.start && fast.fastGoal && (fast.fastGoal.hour ?? 0) > 0) {
      this.recoverState = state;
      this.fast = fast;
      this.fastGoal = fast.fastGoal;
      this.fastStartDateBack = fast.start.format();
      this.isFastRunning = true;
      this.isFastTimeRecoveryAvailable = true;
      return;
    }
    // Nothing that can run again: whatever is stored (unreadable or without a fast, start or
    // goal) is removed, so the page starts idle and the next start begins clean.
    this.recoverState = null;
    this.isFastRunning = false;
    this.appState.remove(user).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  initRecoverState(user: User): void {
    this.appState.remove(user).catch((error: unknown) => this.errorHandler.handleError(error));
    this.recoverState = null;
    this.isFastTimeRecoveryAvailable = false;
  }

  /** The placeholder shows until the first recovery has completed, and during a resume's recovery of a restored fast. */
  showSkeleton(): boolean {
    if (this.wasFastTimeRecovery === undefined || this.isFastTimeRecoveryAvailable === undefined || this.isFastRunning === undefined) {
      return true;
    }
    return !!this.wasFastTimeRecovery && !!this.recoverState && !this.isFastTimeRecoveryAvailable;
  }

  // ---- statistics and sunset

  async chargeFastStatSummary(user: User, force = false): Promise<void> {
    if (this.fastStatSummary && !force) return;
    try {
      this.fastStatSummary = await this.fastDataService.getStatSummary(user);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async chargeSunset(force = false): Promise<void> {
    try {
      await this.sunsetRefresh.chargeSunset(this, force);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  sunsetFinished(sunset: SunsetTime): void {
    this.sunsetRefresh.sunsetFinished(this, sunset).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  goToAppSetting(): void {
    this.sunsetRefresh.goToAppSetting().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  // ---- goal and start

  loadFast(goal: FastGoal): void {
    this.isFastLoaded = true;
    this.observerManager.notifyFastGoal(goal);
  }

  unloadFast(): void {
    this.isFastLoaded = false;
    if (this.user) this.fastLoadStorage.remove(this.user).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  startFasting(goal?: FastGoal): void {
    this.isFastLoaded = true;
    if (goal) this.fastGoal = goal;
    if (!this.fastGoal) return;
    // A fast started after entry must not lie past the picker's latest instant.
    if (this.user) this.setUpInfoDate(this.user);
    this.createFastModal(dayjs());
    this.observerManager.notifyStartingNewFast(this.fast!);
    this.isFastRunning = true;
    // The timer stores the new fast as soon as it is shown; without a direction it is not
    // shown yet, so the fast is stored here to survive a pause or a crash meanwhile.
    if (!this.isFastTimerTypeAvailable) this.saveRunningState();
  }

  createFastModal(start: Dayjs, keepChecks = false): void {
    const fast = new Fast();
    fast.moodChecks = keepChecks && this.fast ? this.fast.moodChecks : [];
    fast.drinkChecks = keepChecks && this.fast ? this.fast.drinkChecks : [];
    fast.fastGoal = this.fastGoal;
    fast.start = start;
    this.fastStartDateBack = start.format();
    fast.end = dayjs(start.valueOf() + (this.fastGoal?.hour ?? 0) * HOUR_MS);
    this.fast = fast;
    this.observerManager.notifyStartNewFast(fast);
  }

  /**
   * Rebuilds the running fast from a new start and/or goal. Check-ins made before the new
   * start would fall outside the fast: the user is asked first, and only YES drops them.
   * The kept check-ins take their place in the fast anew from the new start.
   */
  checkAnyActiveCheck(start: Dayjs, goal?: FastGoal, onDone?: () => void, onCancel?: () => void): void {
    const fast = this.fast;
    const apply = () => {
      if (fast?.start && fast.start.valueOf() !== start.valueOf()) fast.placeChecksFrom(start);
      if (goal) this.fastGoal = goal;
      this.createFastModal(start, true);
      onDone?.();
    };
    if (!fast || !fast.hasAnyCheckBefore(start)) {
      apply();
      return;
    }
    this.alertFast
      .createAlertHaveMoodCheck(
        () => {
          fast.removeChecksBefore(start);
          apply();
        },
        () => {
          this.fastStartDateBack = fast.start?.format();
          onCancel?.();
        },
      )
      .then((alert) => alert.present())
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The start picker's choice; the picker works in whole minutes, so the same minute is no move. */
  editFastStart(chosen: Dayjs): void {
    const start = this.fast?.start;
    if (!start || !chosen?.isValid()) return;
    if (chosen.format('YYYY-MM-DDTHH:mm') === start.format('YYYY-MM-DDTHH:mm')) return;
    this.checkAnyActiveCheck(chosen);
  }

  startListeningFastGoalChanges(): void {
    if (this.fastGoalChanges) return;
    this.fastGoalChanges = this.observerManager.getFastGoalObservable().subscribe((goal) => this.onFastGoal(goal));
  }

  private onFastGoal(goal: FastGoal): void {
    if (this.isFastRunning && this.fast?.start) {
      this.checkAnyActiveCheck(this.fast.start, goal, () => {
        this.fastGoal = goal;
        if (this.fast) this.fast.fastGoal = goal;
        this.storeLoadedGoal(goal);
      });
      return;
    }
    this.fastGoal = goal;
    this.storeLoadedGoal(goal);
  }

  private storeLoadedGoal(goal: FastGoal): void {
    if (!this.user) return;
    this.fastLoadStorage.save(goal, this.user).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** While no recipe list is held: the recipe channel replays the built-in list. */
  startListeningRecipe(): void {
    if (this.allRecipes || this.recipeChanges) return;
    this.recipeChanges = this.observerManager.getRecipeObservable().subscribe((recipes) => (this.allRecipes = recipes));
  }

  // ---- direction

  startListeningTimerDirectionChanges(): void {
    if (this.fastTimerChanges) {
      this.isFastTimerTypeAvailable = true;
      return;
    }
    this.isFastTimerTypeAvailable = false;
    this.fastTimerChanges = this.observerManager.getTimerDirection().subscribe((direction) => {
      this.fastTimerType = direction;
      this.isFastTimerTypeAvailable = true;
    });
  }

  changeFastTimerType(): void {
    this.fastTimerType = this.fastTimerType === TimerDirection.ELAPSED ? TimerDirection.REMINDER : TimerDirection.ELAPSED;
    if (this.user) {
      this.timerDirectionStorage.save(this.fastTimerType, this.user).catch((error: unknown) => this.errorHandler.handleError(error));
    }
  }

  // ---- end of a fast

  async stopFasting(): Promise<void> {
    if (!this.fast) return;
    try {
      const { FastAddPage } = await import('../fast-add/fast-add.page');
      const modal = await this.modalCtrl.create({
        component: FastAddPage,
        componentProps: { fast: this.fast, user: this.user, userInfo: this.userInfo },
      });
      await modal.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  startListeningSaveFast(): void {
    this.saveFastChanges?.unsubscribe();
    this.saveFastChanges = this.observerManager.getSaveFastObservable().subscribe((savedFast) => {
      // A fast logged by hand (no goal, not the running object) is not the end of the running fast.
      if (savedFast !== this.fast && !savedFast?.hasGoal()) return;
      this.endRunningFast();
      if (this.user) {
        this.initRecoverState(this.user);
        void this.chargeFastStatSummary(this.user, true);
      }
      this.giveUsStars();
      if (this.isApp()) void this.shareGoal(savedFast);
    });
  }

  startListeningDiscardFast(): void {
    this.discardDraftFastChanges?.unsubscribe();
    this.discardDraftFastChanges = this.observerManager.getDiscardDraftFastObservable().subscribe((discarded) => {
      if (discarded !== this.fast && !discarded?.hasGoal()) return;
      this.endRunningFast();
      if (this.user) this.initRecoverState(this.user);
    });
  }

  /** Steps shared by a save and a discard; the timer is stopped before the stored state goes. */
  private endRunningFast(): void {
    this.stopTimer();
    this.isFastRunning = false;
    this.isFastLoaded = false;
    if (this.fast) {
      this.fast.moodChecks = [];
      this.fast.drinkChecks = [];
    }
    this.colorWheel = GoalColor.COLOR_BEFORE_GOAL;
    this.initKetoZone();
    this.percentageFastCompleted = 0;
    this.unloadFast();
    if (this.fastGoal?.isIntermittent()) this.loadFast(this.fastGoal);
  }

  /** The saved fast as a picture to share, full screen (the caller keeps it to the installed app). */
  async shareGoal(fast: Fast): Promise<void> {
    try {
      const { SharePage } = await import('../share/share.page');
      const modal = await this.modalCtrl.create({ component: SharePage, componentProps: { fast, user: this.user } });
      await modal.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  giveUsStars(): void {
    if (!this.isApp()) return;
    this.appRateService.promptForRating(false).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  // ---- timer outputs

  informPercentageCompleted(percentage: number): void {
    this.percentageFastCompleted = percentage;
    this.redrawIfChanged();
  }

  tryExceededTime(exceeded: boolean): void {
    this.colorWheel = exceeded ? GoalColor.COLOR_AFTER_GOAL : GoalColor.COLOR_BEFORE_GOAL;
    this.redrawIfChanged();
  }

  timeChanged(seconds: number): void {
    this.fastPastTime = seconds;
    if (this.ketoService.isAnyKetoActive(seconds)) this.ketoNow = this.ketoService.getActualKeto(seconds);
    else this.initKetoZone();
    this.redrawIfChanged();
  }

  /**
   * The timer ticks outside Angular's zone and redraws only itself; the page is redrawn when
   * what it shows of the reports changes: the ring by a tenth of a percent, a heading or button
   * threshold, the ring's colour or the keto stage.
   */
  private redrawIfChanged(): void {
    const p = this.percentageFastCompleted;
    const shown = `${Math.round(p * 10)}|${p > 50}|${p >= 100}|${this.colorWheel}|${this.ketoNow?.id ?? ''}`;
    if (shown === this.drawnReports) return;
    this.drawnReports = shown;
    if (!NgZone.isInAngularZone()) this.zone.run(redrawPage);
  }

  initKetoZone(): void {
    if (!this.ketoNow) return;
    this.ketoNow = undefined;
    this.ketoService.resetKeto();
  }

  /** The ring frame's classes: none with keto mode off, else "keto-mode" and the reached stage's class. */
  getKetoCssByStatus(keto?: KetoStage): string {
    if (!this.ketoModeEnable) return '';
    if (!keto) return 'keto-mode';
    return 'keto-mode keto-' + keto.name.toLowerCase().replace(/\s+/g, '-');
  }

  // ---- navigation

  openFastTypePage(): void {
    this.navParams.set({
      user: this.user,
      fastingLoaded: this.isFastLoaded,
      fastingRunning: this.isFastRunning,
      goal: this.fastGoal,
      sunsetPermission: this.sunsetPermission,
      sunset: this.sunset,
    });
    void this.navCtrl.navigateForward(FAST_TYPE_URL);
  }

  openUserProfilePage(): void {
    this.navParams.set({ feature: this.feature });
    void this.navCtrl.navigateForward(USER_PROFILE_URL);
  }

  openSettingsPage(): void {
    this.navParams.set({ feature: this.feature });
    void this.navCtrl.navigateForward(SETTINGS_URL);
  }

  /** "View All": every recipe, not only the featured ones. */
  openRecipes(): void {
    this.navParams.set({ recipes: this.allRecipes, user: this.user });
    void this.navCtrl.navigateForward(RECIPES_URL);
  }

  goToRecipeDetail(recipe: Recipe): void {
    this.navParams.set({ recipe, user: this.user });
    void this.navCtrl.navigateForward(RECIPE_DETAIL_URL);
  }

  // ---- display helpers

  formatFullStartDate(): string {
    return this.fast?.start?.format('dddd MMM. Do') ?? '';
  }

  formatFullEndDate(): string {
    return this.fast?.end?.format('dddd MMM. Do') ?? '';
  }

  formatEndTime(): string {
    return this.fast?.end?.format('h:mm A') ?? '';
  }

  formatTime(value: Dayjs | string | undefined): string {
    if (value === undefined) return '';
    const time = dayjs(value);
    return time.isValid() ? time.format('hh:mm A') : '';
  }

  /** The start picker's value as an instant. */
  startPickerValue(): Dayjs | undefined {
    return this.fastStartDateBack ? dayjs(this.fastStartDateBack) : undefined;
  }

  isApp(): boolean {
    return this.platformSupport.isApp();
  }

  isBrowser(): boolean {
    return this.platformSupport.isBrowser();
  }

  isAndroid(): boolean {
    return this.platformSupport.isAndroid();
  }

  // ---- internals

  private stopTimer(): void {
    this.fastTimer()?.unsubscribeCountDown();
  }

  private saveRunningState(): void {
    if (!this.user || !this.fast) return;
    const state = new FastTimerState();
    state.exceededTime = false;
    state.fast = this.fast;
    state.fastTimerType = this.fastTimerType ?? TimerDirection.REMINDER;
    state.pastTime = 0;
    state.restTime = this.fastGoal?.getTimeInSecs() ?? 0;
    state.time = this.fastTimerType === TimerDirection.ELAPSED ? 0 : state.restTime;
    state.date = dayjs();
    this.appState.save(this.user, state).catch((error: unknown) => this.errorHandler.handleError(error));
  }
}

/**
 * Whether a published weigh-in replaces the one shown: none shown, a later day, or the same
 * day at the same or a later minute.
 */
export function isNewerWeight(weight: Weight | null | undefined, shown: Weight | null | undefined): boolean {
  if (!weight) return false;
  if (!shown) return true;
  const day = weight.date?.format('YYYY-MM-DD');
  const shownDay = shown.date?.format('YYYY-MM-DD');
  if (!day) return false;
  if (!shownDay || day > shownDay) return true;
  if (day < shownDay) return false;
  const minute = weight.time?.format('HH:mm');
  const shownMinute = shown.time?.format('HH:mm');
  if (!minute) return false;
  return !shownMinute || minute >= shownMinute;
}

/** Removes the first entry that is that very object; true when one was removed. */
function removeEntry<T>(list: T[] | undefined, entry: T): boolean {
  const index = list?.indexOf(entry) ?? -1;
  if (index < 0) return false;
  list!.splice(index, 1);
  return true;
}
