import { NgClass } from '@angular/common';
import { Component, ErrorHandler, NgZone, OnDestroy, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../app/ionic/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import { addIcons } from 'ionicons';
import { chevronDown, pencil, personOutline, settingsOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppConfig } from '../../app/app-config';
import { DateTimePickerComponent } from '../../components/date-time-picker/date-time-picker.component';
import { FastTimerComponent } from '../../components/fast-timer/fast-timer.component';
import { FastTypeCardComponent } from '../../components/fast-type-card/fast-type-card.component';
import { FastTypeCustomCardComponent } from '../../components/fast-type-custom-card/fast-type-custom-card.component';
import { ProgressRingComponent } from '../../components/progress-ring/progress-ring.component';
import { ObserverManager } from '../../events/observer-manager';
import { Fast } from '../../models/fast.model';
import { FastGoal } from '../../models/fast-goal.model';
import { FastStatSummary } from '../../models/fast-stat-summary.model';
import { FastTimerState } from '../../models/fast-timer-state.model';
import { GoalColor } from '../../models/goal-color.model';
import { KetoStage } from '../../models/keto-stage.model';
import { Recipe } from '../../models/recipe.model';
import { SunsetTime } from '../../models/sunset-time.model';
import { Theme } from '../../models/theme.model';
import { TimerDirection } from '../../models/timer-direction.model';
import type { User } from '../../models/user.model';
import { UserInfo } from '../../models/user-info.model';
import { AppLifecycleAdapter } from '../../platform/app-lifecycle.adapter';
import { AlertFast } from '../../services/core/alert-fast.service';
import { AppRateService } from '../../services/core/app-rate.service';
import { DateTimeSetUp, DateTimeSetUpOptions } from '../../services/core/date-time-set-up.service';
import { KetoService } from '../../services/core/keto.service';
import { NavParamsService } from '../../services/core/nav-params.service';
import { PlatformSupport } from '../../services/core/platform-support.service';
import { TrackPage } from '../../services/core/track-page';
import { UserInfoService } from '../../services/core/user-info.service';
import { FastGoalService } from '../../services/fasting/fast-goal.service';
import { SunsetRefreshService } from '../../services/fasting/sunset-refresh.service';
import { FastDataService } from '../../services/records/fast-data.service';
import { AppState } from '../../storage/app-state.storage';
import { FastLoadStorage } from '../../storage/fast-load.storage';
import { KetoModeStorage } from '../../storage/keto-mode.storage';
import { TimerDirectionStorage } from '../../storage/timer-direction.storage';
import { UserStorage } from '../../storage/user.storage';

dayjs.extend(advancedFormat);

const HOUR_MS = 3_600_000;

/** Segments of the pages this page pushes. */
export const FAST_TYPE_PAGE = '/fast-type';
export const USER_PROFILE_PAGE = 'user-profile';
export const SETTINGS_PAGE = 'settings';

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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    ProgressRingComponent,
    DateTimePickerComponent,
    FastTimerComponent,
    FastTypeCardComponent,
    FastTypeCustomCardComponent,
  ],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
})
export class MainPage implements OnDestroy {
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
  theme: Theme = Theme.default();

  /** Keto mode switch: the ring's keto frame shows only while it is on. */
  ketoModeEnable = true;
  /** The unit preference, handed to the review page. */
  userInfo?: UserInfo;
  /** The reminder cell offers "Set Reminder". */
  showReminder = false;
  /** The built-in recipes, as the recipe channel gives them. */
  allRecipes?: Recipe[];

  themeSubscription?: Subscription;
  saveFastChanges?: Subscription;
  discardDraftFastChanges?: Subscription;
  fastGoalChanges?: Subscription;
  fastTimerChanges?: Subscription;
  recipeChanges?: Subscription;
  pauseSubs?: Subscription;
  resumeSubs?: Subscription;

  readonly fastTimer = viewChild(FastTimerComponent);

  private readonly userStorage = inject(UserStorage);
  private readonly timerDirectionStorage = inject(TimerDirectionStorage);
  private readonly ketoModeStorage = inject(KetoModeStorage);
  private readonly appState = inject(AppState);
  private readonly fastLoadStorage = inject(FastLoadStorage);
  private readonly observerManager = inject(ObserverManager);
  private readonly ketoService = inject(KetoService);
  private readonly userInfoService = inject(UserInfoService);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly dateTimeSetUp = inject(DateTimeSetUp);
  private readonly alertFast = inject(AlertFast);
  private readonly fastGoalService = inject(FastGoalService);
  private readonly sunsetRefresh = inject(SunsetRefreshService);
  private readonly fastDataService = inject(FastDataService);
  private readonly appRateService = inject(AppRateService);
  private readonly appLifecycle = inject(AppLifecycleAdapter);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navParams = inject(NavParamsService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly errorHandler = inject(ErrorHandler);

  /** The first read of the stored loaded goal; the first recovery is applied after it. */
  private fastLoadRead: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ 'person-outline': personOutline, 'settings-outline': settingsOutline, 'chevron-down': chevronDown, pencil });
    console.log('####\u00a0ENVIROMENT #### ' + AppConfig.ENVIROMENT);
  }

  // ---- entry and leave

  ionViewWillEnter(): void {
    this.chargeTheme();
    void this.chargeUser();
    void this.chargeSunset();
    this.chargeAllFastGoal();
    this.startListeningFastGoalChanges();
    this.startListeningTimerDirectionChanges();
    this.startListeningDiscardFast();
    this.startListeningSaveFast();
    this.startListeningRecipe();
  }

  ionViewWillLeave(): void {
    this.themeSubscription?.unsubscribe();
    this.saveFastChanges?.unsubscribe();
    this.discardDraftFastChanges?.unsubscribe();
    this.themeSubscription = this.saveFastChanges = this.discardDraftFastChanges = undefined;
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
    void this.chargeUserInfo(user);
    this.initBackgroundMode(user);
    void this.recoverTimerState(user);
    void this.initKetoMode(user);
    void this.chargeFastStatSummary(user);
    this.showReminder = await this.canShowReminder();
  }

  chargeTheme(): void {
    this.themeSubscription?.unsubscribe();
    this.themeSubscription = this.observerManager.getThemeObservable().subscribe((theme) => (this.theme = theme));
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

  async chargeUserInfo(user: User): Promise<void> {
    try {
      this.userInfo = await this.userInfoService.get(user);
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

  /** The reminder cell is not offered yet. */
  async canShowReminder(): Promise<boolean> {
    return false;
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
      if (this.isApp()) this.shareGoal(savedFast);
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

  /** The share page opens here once it exists. */
  shareGoal(_fast: Fast): void {}

  giveUsStars(): void {
    if (!this.isApp()) return;
    this.appRateService.promptForRating(false).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  // ---- timer outputs

  informPercentageCompleted(percentage: number): void {
    this.percentageFastCompleted = percentage;
  }

  tryExceededTime(exceeded: boolean): void {
    this.colorWheel = exceeded ? GoalColor.COLOR_AFTER_GOAL : GoalColor.COLOR_BEFORE_GOAL;
  }

  timeChanged(seconds: number): void {
    this.fastPastTime = seconds;
    if (this.ketoService.isAnyKetoActive(seconds)) this.ketoNow = this.ketoService.getActualKeto(seconds);
    else this.initKetoZone();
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
    void this.navCtrl.navigateForward(FAST_TYPE_PAGE);
  }

  openUserProfilePage(): void {
    if (!this.hasPage(USER_PROFILE_PAGE)) return;
    void this.navCtrl.navigateForward('/' + USER_PROFILE_PAGE);
  }

  openSettingsPage(): void {
    if (!this.hasPage(SETTINGS_PAGE)) return;
    void this.navCtrl.navigateForward('/' + SETTINGS_PAGE);
  }

  /** Whether a page's link exists yet. */
  private hasPage(segment: string): boolean {
    return this.router.config.some((route) => route.path === segment);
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
