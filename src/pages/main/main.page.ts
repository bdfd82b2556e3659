import { NgClass, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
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
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import { addIcons } from 'ionicons';
import { add, chevronDown, informationCircleOutline, pencil } from 'ionicons/icons';

import { AppConfig } from '@core/app-config';
import { FeatureCardHeaderComponent } from './feature-card-header.component';
import { FirstScreen } from './first-screen';
import {
  FAST_TYPE_URL,
  RECIPE_DETAIL_URL,
  RECIPES_URL,
  SETTINGS_URL,
  USER_PROFILE_URL,
} from '@core/app-pages';
import { RecipeCardLarge } from '@components/card-recipe-lg/card-recipe-lg.component';
import { CarouselComponent } from '@components/carousel/carousel.component';
import { DateTimePickerComponent } from '@components/date-time-picker/date-time-picker.component';
import { FastTimerComponent } from '@components/fast-timer/fast-timer.component';
import { FastTypeCardComponent } from '@components/fast-type-card/fast-type-card.component';
import { FastTypeCustomCardComponent } from '@components/fast-type-custom-card/fast-type-custom-card.component';
import { FastUpcomingInfoComponent } from '@components/fast-upcoming-info/fast-upcoming-info.component';
import { FbGroupComponent } from '@components/fb-group/fb-group.component';
import { HydrationCheckItemDetailComponent } from '@components/hydration-check-item-detail/hydration-check-item-detail.component';
import { HydrationCheckZoneComponent } from '@components/hydration-check-zone/hydration-check-zone.component';
import { KetoZoneComponent } from '@components/keto-zone/keto-zone.component';
import { MoodCheckItemDetailComponent } from '@components/mood-check-item-detail/mood-check-item-detail.component';
import { MoodCheckZoneComponent } from '@components/mood-check-zone/mood-check-zone.component';
import { OnboardingComponent } from '@components/onboarding/onboarding.component';
import { ProgressRingComponent } from '@components/progress-ring/progress-ring.component';
import { SmoothiesComponent } from '@components/smoothies/smoothies.component';
import { DrinkCheck } from '@models/drink-check.model';
import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastStatSummary } from '@models/fast-stat-summary.model';
import { KetoStage } from '@models/keto-stage.model';
import { ketoStatusesAt } from '@models/keto-stage-list.model';
import { Liquid } from '@models/liquid.model';
import { MoodCheck } from '@models/mood-check.model';
import { Recipe } from '@models/recipe.model';
import { SunsetTime } from '@models/sunset-time.model';
import { Theme } from '@models/theme.model';
import type { User } from '@models/user.model';
import { DateTimeSetUp, DateTimeSetUpOptions } from '@services/core/date-time-set-up.service';
import { KetoService } from '@services/core/keto.service';
import { NavParamsService } from '@services/core/nav-params.service';
import { PlatformSupport } from '@services/core/platform-support.service';
import { injectReport } from '@core/report';
import { FastGoalService } from '@services/fasting/fast-goal.service';
import { RunningFastService } from '@services/fasting/running-fast.service';
import { SunsetLookup, SunsetRefreshService } from '@services/fasting/sunset-refresh.service';
import { FastDataService } from '@services/records/fast-data.service';
import { FeaturedPipe } from '@pipes/featured.pipe';
import { UserStorage } from '@storage/user.storage';
import { ThemedPage } from '@pages/shared/themed-page';
import { TrackPage } from '@pages/shared/track-page';
import { MainFeatureCards } from './main-feature-cards';
import { lazyService } from './lazy-service';

export { isNewerWeight } from './main-feature-cards';

// The "Do" token in the full date formats comes from this plugin. Without it the 25th would print
// as "25o" instead of "25th".
dayjs.extend(advancedFormat);

const HOUR_MS = 3_600_000;
/** A stored state read back sooner than this never shows the placeholder. */
const SKELETON_DELAY_MS = 150;

/**
 * The root page and the fasting screen. The running fast lives in `RunningFastService` and the
 * feature cards in `MainFeatureCards`; the page reads their signals, holds what only it shows
 * (theme, totals, sunset, the picker's limits) and delegates every operation to them.
 */
@TrackPage('Main')
@Component({
  selector: 'page-main',
  imports: [
    NgClass,
    NgTemplateOutlet,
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
    FastTimerComponent,
    FastTypeCardComponent,
    FastTypeCustomCardComponent,
    FastUpcomingInfoComponent,
    DateTimePickerComponent,
    OnboardingComponent,
    RecipeCardLarge,
    KetoZoneComponent,
    HydrationCheckZoneComponent,
    HydrationCheckItemDetailComponent,
    MoodCheckZoneComponent,
    MoodCheckItemDetailComponent,
    FbGroupComponent,
    SmoothiesComponent,
    FeatureCardHeaderComponent,
  ],
  providers: [MainFeatureCards],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainPage extends ThemedPage implements OnDestroy {
  /** How far back the start of the running fast may be moved. */
  static readonly MIN_START_DATE_HOUR = Fast.MIN_START_DATE_HOUR;

  /** The running fast's store: the screen reads its selectors and the page asks it for every change. */
  readonly runningFast = inject(RunningFastService);
  readonly cards = inject(MainFeatureCards);

  readonly myDateOptions = signal<DateTimeSetUpOptions | undefined>(undefined);
  readonly allFastGoalEnabled = signal<FastGoal[] | undefined>(undefined);
  readonly fastStatSummary = signal<FastStatSummary | undefined>(undefined);
  readonly sunset = signal<SunsetTime | null | undefined>(undefined);
  readonly sunsetPermission = signal(false);
  /** The placeholder is drawn only once settling has taken this long. */
  readonly skeletonDue = signal(false);
  /** The first screen has been drawn: what lies outside it is built from then on. */
  readonly firstScreenDrawn = signal(false);
  /** The theme as its channel last gave it; none before it has (see `themeCss`). */
  readonly pageTheme = signal<Theme | undefined>(undefined);
  /** The content's look: the theme channel's, and until that has spoken, the user's stored one. */
  readonly themeCss = computed(
    () => this.pageTheme()?.css || this.runningFast.user()?.theme || Theme.default().css,
  );
  /** The shared stages; the running fast marks their status. */
  readonly ketoTypes: readonly KetoStage[];
  /** The keto card's rows, following the stage reached: the stages' own status changes in place. */
  readonly ketoRows = computed(() => {
    const statuses = ketoStatusesAt(this.runningFast.ketoNow(), this.ketoTypes);
    return this.ketoTypes.map((stage, i) => ({ stage, status: statuses[i] }));
  });

  /**
   * The running fast's check-ins as rows, made anew with each rebuild of the fast: a moved start
   * changes the check-ins' places in the fast in place, which their OnPush rows would not see.
   */
  readonly checkInRows = computed(() => {
    const fast = this.runningFast.fast();
    return {
      moods: (fast?.moodChecks ?? []).map((check) => ({ check })),
      drinks: (fast?.drinkChecks ?? []).map((check) => ({ check })),
    };
  });

  /**
   * Undefined until the template has rendered a timer, so readers have to allow for its absence.
   */
  readonly fastTimer = viewChild(FastTimerComponent);

  private readonly userStorage = inject(UserStorage);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly dateTimeSetUp = inject(DateTimeSetUp);
  private readonly fastGoalService = inject(FastGoalService);
  private readonly sunsetRefresh = inject(SunsetRefreshService);
  private readonly fastDataService = inject(FastDataService);
  private readonly appRateService = lazyService(() =>
    import('@services/core/app-rate.service').then((m) => m.AppRateService),
  );
  private readonly navCtrl = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly report = injectReport();
  private readonly life: number;
  /** The user the login guard read for this page, until its first entry takes it. */
  private firstUser?: User;
  private firstScreenSettled = false;
  private entered = false;

  constructor() {
    super();
    addIcons({
      'chevron-down': chevronDown,
      pencil,
      add,
      'information-circle-outline': informationCircleOutline,
    });
    this.ketoTypes = inject(KetoService).ketosType;
    this.life = this.runningFast.open(() => this.fastTimer()?.unsubscribeCountDown());
    // The first check draws the settled screen from what the login guard read.
    this.firstUser = this.runningFast.openFirstScreen();
    // The start's picker limits, only on the first screen with a running fast.
    if (this.firstUser && this.runningFast.isFastRunning()) this.setUpInfoDate(this.firstUser);
    this.chargeAllFastGoal();
    this.chargeTheme();
    // The timer's reports of every tick go straight to the running fast: through template
    // listeners each one would mark the whole page for a redraw.
    effect((onCleanup) => {
      const timer = this.fastTimer();
      if (!timer) return;
      const subscriptions = [
        timer.timeChangedEvent.subscribe((seconds) => this.timeChanged(seconds)),
        timer.percentageCompletedEvent.subscribe((p) => this.informPercentageCompleted(p)),
        timer.exceededTimeEvent.subscribe((flag) => this.tryExceededTime(flag)),
      ];
      onCleanup(() => subscriptions.forEach((s) => s.unsubscribe()));
    });
    const skeletonTimer = setTimeout(() => this.skeletonDue.set(true), SKELETON_DELAY_MS);
    // What lies outside the first screen is built once the settled screen has been drawn.
    const firstScreen = this.firstScreen;
    firstScreen.claim();
    void firstScreen.drawn.then(() => this.firstScreenDrawn.set(true));
    const settled = effect(() => {
      if (this.runningFast.showSkeleton()) return;
      clearTimeout(skeletonTimer);
      this.firstScreenSettled = true;
      this.markFirstScreen();
      settled.destroy();
    });
    console.log('####\u00a0ENVIROMENT #### ' + AppConfig.ENVIROMENT);
  }

  get userInfo() {
    return this.cards.userInfo();
  }

  // ---- entry and leave

  override ionViewWillEnter(): void {
    this.chargeTheme();
    this.chargeAllFastGoal();
    this.runningFast.startListeningFastGoalChanges();
    this.runningFast.startListeningTimerDirectionChanges();
    this.startListeningDiscardFast();
    this.cards.startListeningRecipe();
    this.cards.startListeningSaveWeight();
    this.cards.startListeningOnboarding();
    void this.chargeUser();
  }

  /** The page is shown once its transition has ended: it is drawn invisible until then. */
  ionViewDidEnter(): void {
    this.entered = true;
    this.markFirstScreen();
  }

  private markFirstScreen(): void {
    if (this.entered && this.firstScreenSettled) this.firstScreen.markDrawn();
  }

  override ionViewWillLeave(): void {
    // Left before it was shown (a navigation at once): whatever follows is the first screen.
    this.firstScreen.markDrawn();
    super.ionViewWillLeave();
    this.runningFast.stopListeningSaveAndDiscard();
    this.cards.leave();
  }

  ngOnDestroy(): void {
    this.firstScreen.markDrawn();
    this.themeSubscription?.unsubscribe();
    this.cards.destroy();
    this.runningFast.close(this.life);
  }

  /** Follows the theme channel; the channel replays the theme in use. */
  override chargeTheme(): void {
    this.themeSubscription?.unsubscribe();
    this.themeSubscription = this.observerManager
      .getThemeObservable()
      .subscribe((theme) => this.pageTheme.set(theme));
  }

  /**
   * The user (the login guard's at the first entry, the stored one at later entries) and what
   * hangs on it. What the first screen does not show (the cards' reads, the sunset, the totals,
   * the health store's status) starts once that screen has been drawn.
   */
  async chargeUser(): Promise<void> {
    const first = this.firstUser;
    this.firstUser = undefined;
    const user = first ?? (await this.report.attempt(() => this.userStorage.getUser()));
    if (!user) return;
    this.runningFast.setUser(user);
    void this.chargeFastLoad(user);
    if (!first) this.setUpInfoDate(user);
    this.runningFast.initBackgroundMode(user);
    void this.runningFast.recoverTimerState(user);
    await this.firstScreen.drawn;
    if (first && !this.myDateOptions()) this.setUpInfoDate(user);
    void this.chargeSunset();
    void this.cards.checkHealthKit();
    void this.cards.initWeightMode(user);
    void this.cards.initKetoMode(user);
    void this.cards.initMoodCheck(user);
    void this.cards.initHydrationCheck(user);
    void this.cards.initRecipe(user);
    void this.chargeFastStatSummary(user);
    this.cards.showReminder.set(await this.cards.canShowReminder());
  }

  chargeAllFastGoal(): void {
    // Asks the service once and reuses the list afterwards. An empty array is truthy, so an empty
    // list also counts as loaded.
    if (!this.allFastGoalEnabled()) this.allFastGoalEnabled.set(this.fastGoalService.getAll(true));
  }

  chargeFastLoad(user: User): Promise<void> {
    return this.runningFast.chargeFastLoad(user);
  }

  setUpInfoDate(user: User): void {
    // Both limits are taken from the clock at the moment of the call and do not move afterwards.
    // That is why startFasting computes them again: with limits set at 10:00, a fast started at
    // 10:20 would lie past the latest instant.
    this.myDateOptions.set(this.dateTimeSetUp.getSetUp(dayjs(this.getMinTime(user)), dayjs()));
  }

  getMinTime(_user: User): string {
    // Subtracts elapsed milliseconds, so a clock change in between does not alter the span. With a
    // limit of 48 hours, 48 * 3,600,000 = 172,800,000 ms would be taken off. The result is an ISO
    // string in local time with its offset.
    return dayjs(Date.now() - MainPage.MIN_START_DATE_HOUR * HOUR_MS).format();
  }

  // ---- the life of a fast (RunningFastService)

  loadFast(goal: FastGoal): void {
    this.runningFast.loadFast(goal);
  }
  unloadFast(): void {
    this.runningFast.unloadFast();
  }
  startFasting(goal?: FastGoal): void {
    // A fast started after entry must not lie past the picker's latest instant.
    const user = this.runningFast.user();
    if (user) this.setUpInfoDate(user);
    void this.runningFast.startFasting(goal);
  }
  createFastModal(start: Dayjs, keepChecks = false): void {
    this.runningFast.createFastModal(start, keepChecks);
  }
  checkAnyActiveCheck(
    start: Dayjs,
    goal?: FastGoal,
    onDone?: () => void,
    onCancel?: () => void,
  ): void {
    this.runningFast.checkAnyActiveCheck(start, goal, onDone, onCancel);
  }
  editFastStart(chosen: Dayjs): void {
    this.runningFast.editFastStart(chosen);
  }
  changeFastTimerType(): void {
    this.runningFast.changeFastTimerType();
  }
  informPercentageCompleted(percentage: number): void {
    this.runningFast.informPercentageCompleted(percentage);
  }
  tryExceededTime(exceeded: boolean): void {
    this.runningFast.tryExceededTime(exceeded);
  }
  timeChanged(seconds: number): void {
    this.runningFast.timeChanged(seconds);
  }
  initKetoZone(): void {
    this.runningFast.initKetoZone();
  }
  recoverTimerState(user: User): Promise<void> {
    return this.runningFast.recoverTimerState(user);
  }
  tryRecoverTimeState(user: User): Promise<void> {
    return this.runningFast.tryRecoverTimeState(user);
  }
  initRecoverState(user: User): void {
    this.runningFast.initRecoverState(user);
  }

  /** The ring frame's classes: none with keto mode off, else "keto-mode" and the reached stage's class. */
  getKetoCssByStatus(keto?: KetoStage): string {
    if (!this.cards.ketoModeEnable()) return '';
    if (!keto) return 'keto-mode';
    // The class follows the stage's name: "Early Stage" would give "keto-mode keto-early-stage",
    // with a run of spaces becoming one hyphen. Renaming a stage therefore changes its class, and
    // the styles have to follow.
    return 'keto-mode keto-' + keto.name.toLowerCase().replace(/\s+/g, '-');
  }

  // ---- end of a fast

  /** The review page, over the whole screen, with the running fast object itself. */
  async stopFasting(): Promise<void> {
    const fast = this.runningFast.fast();
    if (!fast) return;
    const props = { fast, user: this.runningFast.user(), userInfo: this.userInfo };
    await this.cards.openModal(
      () => import('@pages/fast-add/fast-add.page').then((m) => m.FastAddPage),
      { props },
    );
  }

  /** The save and discard listeners (one subscription pair while the page is entered). */
  startListeningDiscardFast(): void {
    this.runningFast.startListeningSaveAndDiscard((savedFast) => {
      const user = this.runningFast.user();
      if (user) void this.chargeFastStatSummary(user, true);
      this.giveUsStars();
      if (this.isApp()) void this.shareGoal(savedFast);
    });
  }

  startListeningSaveFast(): void {
    // Save and discard are subscribed together, so this name starts the same pair and not a
    // second, separate listener.
    this.startListeningDiscardFast();
  }

  /** The saved fast as a picture to share, full screen (the caller keeps it to the installed app). */
  async shareGoal(fast: Fast): Promise<void> {
    await this.cards.openModal(() => import('@pages/share/share.page').then((m) => m.SharePage), {
      props: { fast, user: this.runningFast.user() },
    });
  }

  giveUsStars(): void {
    if (!this.isApp()) return;
    this.appRateService()
      .then((rate) => rate.promptForRating(false))
      .catch(this.report);
  }

  // ---- statistics and sunset

  async chargeFastStatSummary(user: User, force = false): Promise<void> {
    if (this.fastStatSummary() && !force) return;
    await this.report.attempt(async () =>
      this.fastStatSummary.set(await this.fastDataService.getStatSummary(user)),
    );
  }

  async chargeSunset(force = false): Promise<void> {
    // The catch turns a failure into the state currently held, so holdSunset gets a complete
    // lookup either way. Writing the same values back does not notify readers of the signals.
    this.holdSunset(
      await this.sunsetRefresh
        .chargeSunset(this.sunsetLookup(), force)
        .catch((error: unknown) => this.failedSunset(error)),
    );
  }

  sunsetFinished(sunset: SunsetTime): void {
    // On failure the error is reported and the returned lookup is ignored here: the signals simply
    // keep their values.
    this.sunsetRefresh.sunsetFinished(this.sunsetLookup(), sunset).then(
      (found) => this.holdSunset(found),
      (error: unknown) => this.failedSunset(error),
    );
  }

  goToAppSetting(): void {
    this.sunsetRefresh.goToAppSetting().catch(this.report);
  }

  /**
   * A snapshot of both signals at the time of the call; later changes to the signals do not reach
   * an object already handed out.
   */
  private sunsetLookup(): SunsetLookup {
    return { sunset: this.sunset(), sunsetPermission: this.sunsetPermission() };
  }

  private holdSunset(found: SunsetLookup): void {
    // Both signals are set in one synchronous step, so no redraw can show a new sunset with the
    // old permission.
    this.sunset.set(found.sunset);
    this.sunsetPermission.set(found.sunsetPermission);
  }

  private failedSunset(error: unknown): SunsetLookup {
    this.report(error);
    return this.sunsetLookup();
  }

  // ---- feature cards (MainFeatureCards)

  formatWeight(): number | undefined {
    // The wrappers in this section add no error handling: where a promise is returned it is the
    // one from the cards, and a rejection reaches whoever called the wrapper.
    return this.cards.formatWeight();
  }
  formatDateForActualWeight(): string {
    return this.cards.formatDateForActualWeight();
  }
  addNewWeight(): Promise<void> {
    return this.cards.addNewWeight();
  }
  dismissHealth(event: Event): Promise<void> {
    return this.cards.dismissHealth(event);
  }
  turnOnOffHealthKit(): Promise<void> {
    return this.cards.turnOnOffHealthKit();
  }
  openMoodAdd(mood: MoodCheck): Promise<void> {
    return this.cards.openMoodAdd(mood);
  }
  openHydationAdd(liquid: Liquid): Promise<void> {
    return this.cards.openHydationAdd(liquid);
  }
  deleteMoodCheck(check: MoodCheck): void {
    this.cards.deleteMoodCheck(check);
  }
  deleteDrinkCheck(check: DrinkCheck): void {
    this.cards.deleteDrinkCheck(check);
  }
  openInfoKetoModePage(): Promise<void> {
    return this.cards.openInfoKetoModePage();
  }
  InfoMoodCheck(): Promise<void> {
    return this.cards.InfoMoodCheck();
  }
  InfoBrivoApp(): Promise<void> {
    return this.cards.InfoBrivoApp();
  }
  openInfoWeightTrackingPage(): Promise<void> {
    return this.cards.openInfoWeightTrackingPage();
  }
  openInfoRecipePage(): Promise<void> {
    return this.cards.openInfoRecipePage();
  }
  openNotificationsPage(): Promise<void> {
    return this.cards.openNotificationsPage();
  }
  showOnboarding(): boolean {
    return this.cards.showOnboarding();
  }

  /** A tap on a check-in zone goes no further than the zone. */
  moodCheckClick(event: Event): void {
    event?.stopPropagation();
  }

  // ---- navigation

  openFastTypePage(): void {
    this.navParams.set({
      user: this.runningFast.user(),
      fastingLoaded: this.runningFast.isFastLoaded(),
      fastingRunning: this.runningFast.isFastRunning(),
      goal: this.runningFast.fastGoal(),
      sunsetPermission: this.sunsetPermission(),
      sunset: this.sunset(),
    });
    void this.navCtrl.navigateForward(FAST_TYPE_URL);
  }

  openUserProfilePage(): void {
    this.push(USER_PROFILE_URL, { feature: this.cards.feature() });
  }
  openSettingsPage(): void {
    this.push(SETTINGS_URL, { feature: this.cards.feature() });
  }
  /** "View All": every recipe, not only the featured ones. */
  openRecipes(): void {
    this.push(RECIPES_URL, { recipes: this.cards.allRecipes(), user: this.runningFast.user() });
  }
  goToRecipeDetail(recipe: Recipe): void {
    this.push(RECIPE_DETAIL_URL, { recipe, user: this.runningFast.user() });
  }

  /**
   * The parameters have to be stored before the navigation starts, so that the opened page finds
   * its own and not those of an earlier navigation.
   */
  private push(url: string, params: Record<string, unknown>): void {
    this.navParams.set(params);
    void this.navCtrl.navigateForward(url);
  }

  // ---- display helpers

  formatFullStartDate(): string {
    return this.runningFast.fast()?.start?.format('dddd MMM. Do') ?? '';
  }
  formatFullEndDate(): string {
    return this.runningFast.fast()?.end?.format('dddd MMM. Do') ?? '';
  }
  formatEndTime(): string {
    return this.runningFast.fast()?.end?.format('h:mm A') ?? '';
  }

  formatTime(value: Dayjs | string | undefined): string {
    // This check is needed because dayjs(undefined) means the current time, which would show up as
    // if it were a real value. A string that cannot be parsed is caught by isValid below.
    if (value === undefined) return '';
    const time = dayjs(value);
    return time.isValid() ? time.format('hh:mm A') : '';
  }

  /**
   * Decides whether a saved fast leads to the rating prompt and the share page.
   */
  isApp(): boolean {
    return this.platformSupport.isApp();
  }
  isBrowser(): boolean {
    return this.platformSupport.isBrowser();
  }
  isAndroid(): boolean {
    return this.platformSupport.isAndroid();
  }
}
