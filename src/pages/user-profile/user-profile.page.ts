import { NgClass } from '@angular/common';
import {
  AfterViewInit,
  ApplicationRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { add, handLeftOutline } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';

import { IonBackButton } from '@shell/back-button.component';
import { ROOT_URL } from '@core/app-pages';
import { FastRowDataComponent } from '@components/fast-row-data/fast-row-data.component';
import { FastRowDataResultComponent } from '@components/fast-row-data-result/fast-row-data-result.component';
import {
  FastSlot,
  FastWeekDataComponent,
} from '@components/fast-week-data/fast-week-data.component';
import { KetoRowDataResultComponent } from '@components/keto-row-data-result/keto-row-data-result.component';
import { WeightRowDataComponent } from '@components/weight-row-data/weight-row-data.component';
import { Fast } from '@models/fast.model';
import { FastStatSummary } from '@models/fast-stat-summary.model';
import type { FeedItem } from '@models/feed-item.model';
import { KetoStatSummary } from '@models/keto-stat-summary.model';
import { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { Weight } from '@models/weight.model';
import { KetoService } from '@services/core/keto.service';
import { PlatformSupport } from '@services/core/platform-support.service';
import { injectReport } from '@core/report';
import { MODAL_STYLE } from '@pages/shared/modal-style';
import { injectOpenModal } from '@pages/shared/open-modal';
import { ThemedPage } from '@pages/shared/themed-page';
import { TrackPage } from '@pages/shared/track-page';
import { UserInfoService } from '@services/core/user-info.service';
import { StatService } from '@services/profile/stat.service';
import { FastDataService } from '@services/records/fast-data.service';
import { WeightService } from '@services/records/weight.service';
import { KetoModeStorage } from '@storage/keto-mode.storage';
import { UserStorage } from '@storage/user.storage';
import { WeightStorage } from '@storage/weight.storage';
import type { WeightChart } from './weight-chart';

const HOUR_MS = 3_600_000;
/** The ring slots take these elements of the fast list (newest first), in this order. */
const WEEK_SLOTS = [4, 3, 2, 1, 0];
/** The chart shows at most this many weigh-ins. */
const CHART_WEIGHTS = 5;

/** Numbered turns of one kind of load: only the answer of the latest turn counts. */
class Turns {
  private count = 0;

  /** A new turn; the answer tells whether it is still the latest. */
  take(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }

  /** The turn in progress (the feed takes a new one only when its paging restarts). */
  current(): () => boolean {
    const mine = this.count;
    return () => mine === this.count;
  }
}

/**
 * Weigh-ins by when they were taken (the day of `date` at the time of `time`), the latest first;
 * those taken at the same moment, and those without one, keep the server's order.
 */
function newestTakenFirst(weights: Weight[]): Weight[] {
  const taken = (weight: Weight) => weight.getInstant()?.valueOf() ?? -Infinity;
  return [...weights].sort((a, b) => taken(b) - taken(a));
}

/** A feed item's identity: its kind and its server id. */
function feedKey(item: FeedItem): string {
  return (item?.fast ? 'fast:' : 'weight:') + String(item?.id);
}

/** The part of the infinite-scroll element the feed uses. */
export type FeedScroll = Pick<HTMLIonInfiniteScrollElement, 'complete' | 'disabled'>;

/**
 * The signed-in user's history: the last five fasts, the totals, the keto totals, the
 * weight chart and the paged "Fasting Feed". It writes nothing itself: the dialogs it
 * opens save, and it reloads on the events they publish.
 */
@TrackPage('User Profile')
@Component({
  selector: 'page-user-profile',
  imports: [
    NgClass,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonListHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FastWeekDataComponent,
    FastRowDataResultComponent,
    KetoRowDataResultComponent,
    FastRowDataComponent,
    WeightRowDataComponent,
  ],
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
})
export class UserProfilePage extends ThemedPage implements AfterViewInit {
  private readonly userStorage = inject(UserStorage);
  private readonly weightStorage = inject(WeightStorage);
  private readonly ketoModeStorage = inject(KetoModeStorage);
  private readonly userInfoService = inject(UserInfoService);
  private readonly fastDataService = inject(FastDataService);
  private readonly weightService = inject(WeightService);
  private readonly ketoService = inject(KetoService);
  private readonly statService = inject(StatService);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly navCtrl = inject(NavController);
  private readonly openModal = injectOpenModal();
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly report = injectReport();
  private readonly appRef = inject(ApplicationRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly rootPage = ROOT_URL;
  user?: User;
  userInfo?: UserInfo;
  weekData: FastSlot[] = [];
  statData: FeedItem[] = [];
  dataPageNumber = 0;
  hasMoreData?: boolean;
  isReloading = false;
  isFastDataAvailable = false;
  isFastSummaryAvailable = false;
  isKetoSummaryAvailable = false;
  isWeightAvailable = false;
  fastStatSummary?: FastStatSummary;
  ketoStatSummary?: KetoStatSummary;
  weightMode = false;
  ketoMode = false;
  weights?: Weight[];
  actualWeight?: Weight;
  displayWeightChart = true;

  datesWeightChart: string[] = [];
  valueWeightChart: number[] = [];
  /** What the chart shows, for those who cannot see it: each point's date and weight. */
  weightChartLabel = '';

  /** The dialogs' events, followed from entry to leave. */
  private changes?: Subscription;

  readonly weightBarChart = viewChild<ElementRef<HTMLCanvasElement>>('weightBarChart');
  readonly backButton = viewChild(IonBackButton);

  private weightChart?: WeightChart;
  // Each load takes a turn of its block; an answer of a superseded turn is dropped, so a
  // late answer never overwrites a newer one and a feed page never lands twice.
  private readonly feedLoads = new Turns();
  private readonly weekLoads = new Turns();
  private readonly weightLoads = new Turns();
  private readonly unitLoads = new Turns();
  private readonly summaryLoads = new Turns();
  private readonly ketoLoads = new Turns();
  private readonly chartDrawings = new Turns();
  /**
   * Page 0 of the current feed is on its way or not yet drawn: a scroll meanwhile would put a
   * later page first, or measure the emptied list and fetch a page nobody scrolled to.
   */
  private feedStarting = false;

  constructor() {
    super();
    addIcons({ add, 'hand-left-outline': handLeftOutline });
    // Left before the answers came: every load still on its way is superseded and ends silently.
    this.destroyRef.onDestroy(() => {
      for (const turns of [
        this.feedLoads,
        this.weekLoads,
        this.weightLoads,
        this.unitLoads,
        this.summaryLoads,
        this.ketoLoads,
        this.chartDrawings,
      ])
        turns.take();
    });
  }

  ngAfterViewInit(): void {
    this.setBackButtonAction();
  }

  // ---- entry and leave

  override ionViewWillEnter(): void {
    this.weekData = [];
    this.hasMoreData = true;
    this.chargeTheme();
    this.chargeUser().catch(this.report);
    this.changes?.unsubscribe();
    this.changes = this.followChanges();
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.changes?.unsubscribe();
  }

  /** Reloads on the dialogs' events; ended on leave, or on destroy when the page is never left. */
  private followChanges(): Subscription {
    const bus = this.observerManager;
    const until = <T>(source: Observable<T>) => source.pipe(takeUntilDestroyed(this.destroyRef));
    const changes = new Subscription();
    changes.add(until(bus.getNewWeightObservable()).subscribe(() => this.weightChanged()));
    changes.add(until(bus.getDeleteFastObservable()).subscribe(() => this.fastChanged()));
    changes.add(until(bus.getDeleteWeightObservable()).subscribe(() => this.weightChanged()));
    changes.add(until(bus.getSaveFastObservable()).subscribe((fast) => this.fastSaved(fast)));
    return changes;
  }

  setBackButtonAction(): void {
    const button = this.backButton();
    if (!button) return;
    button.onClick = (event: Event) => {
      event.preventDefault();
      this.goBack();
    };
  }

  /** Back to the root of the stack: the main screen. */
  goBack(): void {
    void this.navCtrl.navigateRoot(ROOT_URL, { animationDirection: 'back' });
  }

  async chargeUser(): Promise<void> {
    const user = await this.userStorage.getUser();
    if (!user) {
      // Opened by its address while signed out: the main page's guard takes over.
      this.goBack();
      return;
    }
    this.user = user;
    // A page instance entered again starts its feed afresh instead of appending page 0 twice.
    if (this.statData.length > 0 || this.dataPageNumber > 0) this.resetFeed();
    this.chargeWeekData(user).catch(this.report);
    this.chargeStat(user).catch(this.report);
    this.chargeUserInfo(user).catch(this.report);
    this.chargeWeightMode(user).catch(this.report);
    this.chargeFastStatSummary(user).catch(this.report);
    this.chargeKetoStatSummary(user).catch(this.report);
    this.chargeKetoMode(user).catch(this.report);
  }

  // ---- loads

  async chargeWeekData(user: User, force = false): Promise<void> {
    this.isFastDataAvailable = false;
    if (this.weekData.length === 0 || force) {
      const previous = this.weekData;
      const slots: FastSlot[] = [];
      this.weekData = slots;
      await this.loadLatest(
        this.weekLoads,
        () => this.fastDataService.getAll(user),
        (fasts) => {
          // The service hands out its own list: take the slots now, it changes later.
          for (const index of WEEK_SLOTS) slots.push(fasts[index]);
          this.isFastDataAvailable = true;
        },
        () => {
          if (previous.length === 0) return;
          this.weekData = previous;
          this.isFastDataAvailable = true;
        },
      );
      return;
    }
    this.isFastDataAvailable = true;
  }

  /**
   * One feed page. A page asked for by the scroll control always completes the control (the
   * end included: completed before it is switched off, so it fires again once a reload
   * switches it on); a page that fails is asked for again at the next scroll.
   */
  async chargeStat(user: User, scroll?: FeedScroll): Promise<void> {
    this.isFastDataAvailable = false;
    const current = this.feedLoads.current();
    const page = this.dataPageNumber;
    if (page === 0) this.feedStarting = true;
    let answer: unknown;
    try {
      answer = await this.statService.getLogByPage(user, page);
      if (!Array.isArray(answer))
        throw new Error('The history feed answered something other than a list');
    } catch (error) {
      if (current() && page === 0) this.feedStartedOnScreen(current);
      if (current() && scroll) {
        this.dataPageNumber = page - 1;
        this.isFastDataAvailable = true;
      }
      await scroll?.complete();
      throw error;
    }
    if (!current()) {
      // Paging restarted meanwhile: this page belongs to the feed that was thrown away.
      await scroll?.complete();
      return;
    }
    if (page === 0) this.feedStartedOnScreen(current);
    await scroll?.complete();
    if (answer.length === 0) {
      this.isFastDataAvailable = true;
      if (scroll) {
        this.hasMoreData = false;
        scroll.disabled = true;
      }
      return;
    }
    // Saved or removed elsewhere meanwhile, the server's pages have shifted: an item already
    // shown can come again on a later page.
    const shown = new Set(this.statData.map(feedKey));
    this.statData.push(...(answer as FeedItem[]).filter((item) => !shown.has(feedKey(item))));
    this.isFastDataAvailable = true;
  }

  /**
   * Scrolling pages on once page 0's rows (or, after a failed reload, the rows put back) are on
   * screen: a scroll event fired before that measured the list emptied for the reload.
   */
  private feedStartedOnScreen(current: () => boolean): void {
    afterNextRender(
      () => {
        if (current()) this.feedStarting = false;
      },
      { injector: this.injector },
    );
  }

  searchMoreData(scroll: FeedScroll): void {
    const user = this.user;
    if (!user || this.feedStarting) {
      void scroll.complete();
      return;
    }
    this.dataPageNumber = this.dataPageNumber + 1;
    this.chargeStat(user, scroll).catch(this.report);
  }

  async chargeUserInfo(user: User): Promise<void> {
    await this.loadLatest(
      this.unitLoads,
      () => this.userInfoService.get(user),
      (userInfo) => {
        this.userInfo = userInfo;
        // The chart waits for the unit: drawn now if the weigh-ins came first.
        if (this.weightMode && this.isWeightAvailable && this.weights?.length)
          this.infoWeightChart();
      },
    );
  }

  async chargeWeightMode(user: User): Promise<void> {
    this.weightMode = await this.weightStorage.get(user);
    await this.chargeWeight(user);
  }

  async chargeWeight(user: User): Promise<void> {
    this.isWeightAvailable = false;
    if (!this.weightMode) {
      this.isWeightAvailable = true;
      return;
    }
    await this.loadLatest(
      this.weightLoads,
      () => this.weightService.getAll(user),
      (answer) => {
        const weights = newestTakenFirst(answer);
        this.weights = weights;
        if (weights.length > 0) this.actualWeight = weights[0];
        this.isWeightAvailable = true;
        this.infoWeightChart();
      },
      () => {
        // The chart still shows the last good weigh-ins: so does the rest of the block.
        if (!this.weights) return;
        this.actualWeight = this.weights[0];
        this.isWeightAvailable = true;
      },
    );
  }

  async chargeFastStatSummary(user: User): Promise<void> {
    this.isFastSummaryAvailable = false;
    await this.loadLatest(
      this.summaryLoads,
      () => this.fastDataService.getStatSummary(user),
      (summary) => {
        this.fastStatSummary = summary;
        this.isFastSummaryAvailable = true;
      },
      () => (this.isFastSummaryAvailable = !!this.fastStatSummary),
    );
  }

  async chargeKetoStatSummary(user: User): Promise<void> {
    this.isKetoSummaryAvailable = false;
    await this.loadLatest(
      this.ketoLoads,
      () => this.ketoService.getKetoStatSummary(user),
      (summary) => {
        this.ketoStatSummary = summary;
        this.isKetoSummaryAvailable = true;
      },
      () => (this.isKetoSummaryAvailable = !!this.ketoStatSummary),
    );
  }

  async chargeKetoMode(user: User): Promise<void> {
    this.ketoMode = await this.ketoModeStorage.get(user);
  }

  // ---- reloads on the dialogs' events

  initFast(): void {
    const user = this.user;
    if (!user) return;
    this.chargeFastStatSummary(user).catch(this.report);
    this.chargeKetoStatSummary(user).catch(this.report);
    this.restartFeed(user);
  }

  initWeight(): void {
    const user = this.user;
    if (!user) return;
    this.chargeFastStatSummary(user).catch(this.report);
    this.chargeKetoStatSummary(user).catch(this.report);
    this.actualWeight = undefined;
    this.chargeWeight(user).catch(this.report);
    this.restartFeed(user);
  }

  private fastSaved(fast: Fast): void {
    this.isReloading = true;
    if (this.user) this.chargeWeekData(this.user, true).catch(this.report);
    if (this.user) void this.shareGoal(this.user, fast);
    this.initFast();
  }

  private fastChanged(): void {
    this.isReloading = true;
    if (this.user) this.chargeWeekData(this.user, true).catch(this.report);
    this.initFast();
  }

  private weightChanged(): void {
    this.isReloading = true;
    if (this.user) this.chargeWeekData(this.user, true).catch(this.report);
    this.initWeight();
  }

  /**
   * Paging from the start: page 0 again, the list emptied, the scroll control on again. When
   * that page fails, the feed shown before comes back as it was.
   */
  private restartFeed(user: User): void {
    const before = {
      statData: this.statData,
      dataPageNumber: this.dataPageNumber,
      hasMoreData: this.hasMoreData,
    };
    this.resetFeed();
    const current = this.feedLoads.current();
    this.chargeStat(user).catch((error: unknown) => {
      if (current()) {
        Object.assign(this, before);
        this.isFastDataAvailable = true;
      }
      this.report(error);
    });
  }

  private resetFeed(): void {
    this.feedLoads.take();
    this.feedStarting = false;
    this.dataPageNumber = 0;
    this.statData = [];
    // The scroll control follows `hasMoreData` (switched on again).
    this.hasMoreData = true;
  }

  // ---- screen

  showSkeleton(): boolean {
    return (
      this.dataPageNumber === 0 &&
      !(this.isWeightAvailable && this.isFastDataAvailable && this.isFastSummaryAvailable)
    );
  }

  isFast(item: FeedItem | null | undefined): boolean {
    return !!item && item.fast !== undefined && item.fast !== null;
  }

  // ---- weight chart

  infoWeightChart(): void {
    const weights = this.weights;
    if (this.isWeightAvailable && weights && weights.length > 0) {
      // Values and labels are in the user's unit: nothing is drawn until it is known.
      if (!this.userInfo) return;
      const unit = this.userInfo.getWeightUnit();
      const dates: string[] = [];
      const values: number[] = [];
      for (const weight of weights.slice(0, CHART_WEIGHTS)) {
        dates.push(weight.date?.isValid() ? weight.date.format('MMM DD') : '');
        values.push(weight.getWeightConverter(unit));
      }
      // The list runs from the newest; the chart from the oldest.
      this.datesWeightChart = dates.reverse();
      this.valueWeightChart = values.reverse();
      this.weightChartLabel = this.datesWeightChart
        .map((date, i) => `${date}: ${this.valueWeightChart[i]} ${unit}`)
        .join(', ');
      void this.createWeightBarChart();
    } else {
      this.displayWeightChart = false;
    }
  }

  async createWeightBarChart(): Promise<void> {
    const current = this.chartDrawings.take();
    this.weightChart?.destroy();
    this.weightChart = undefined;
    try {
      const { drawWeightChart } = await import('./weight-chart');
      if (!current()) return;
      // The chart area may have come back on screen just now: render it first.
      if (!this.weightBarChart()) this.appRef.tick();
      const canvas = this.weightBarChart()?.nativeElement;
      if (!canvas) return;
      this.weightChart = drawWeightChart(
        canvas,
        this.datesWeightChart,
        this.valueWeightChart,
        this.userInfo?.getWeightUnit(),
      );
    } catch (error) {
      this.report(error);
    }
  }

  // ---- "+" and the dialogs

  async addNewEntryOptions(): Promise<void> {
    const buttons: { text: string; role?: string; handler?: () => void }[] = [
      { text: 'Log Fast', handler: () => void this.addNewFast() },
    ];
    if (this.weightMode)
      buttons.push({ text: 'Log Weight', handler: () => void this.addNewWeight() });
    buttons.push({ text: 'Cancel', role: 'cancel' });
    const sheet = await this.actionSheetCtrl.create({
      buttons,
      htmlAttributes: { 'aria-label': 'Add' },
    });
    await sheet.present();
  }

  /** A goal-less fast of one hour ending now plus an hour, for the review dialog to save. */
  async addNewFast(): Promise<void> {
    const fast = new Fast();
    const start = dayjs();
    fast.start = start;
    fast.end = dayjs(start.valueOf() + HOUR_MS);
    await this.openModal(() => import('@pages/fast-add/fast-add.page').then((m) => m.FastAddPage), {
      props: { fast, user: this.user, userInfo: this.userInfo },
      style: MODAL_STYLE,
    });
  }

  async addNewWeight(): Promise<void> {
    await this.openModal(
      () => import('@pages/weight-add/weight-add.page').then((m) => m.WeightAddPage),
      {
        props: { user: this.user, userInfo: this.userInfo },
        style: MODAL_STYLE,
        onWillDismiss: () => (this.displayWeightChart = true),
      },
    );
  }

  async goToEditFast(fast: Fast): Promise<void> {
    await this.openModal(
      () => import('@pages/fast-edit/fast-edit.page').then((m) => m.FastEditPage),
      {
        props: { fast, user: this.user, userInfo: this.userInfo },
      },
    );
  }

  async goToEditWeight(weight: Weight): Promise<void> {
    await this.openModal(
      () => import('@pages/weight-edit/weight-edit.page').then((m) => m.WeightEditPage),
      {
        props: { userInfo: this.userInfo, user: this.user, weight },
        style: MODAL_STYLE,
        onWillDismiss: () => (this.displayWeightChart = true),
      },
    );
  }

  /** In the installed app, the share card of the fast just saved. */
  async shareGoal(user: User, fast: Fast): Promise<void> {
    if (!this.platformSupport.isApp()) return;
    await this.openModal(() => import('@pages/share/share.page').then((m) => m.SharePage), {
      props: { fast, user },
    });
  }

  // ---- helpers

  /**
   * One load of a block that reloads: `take` gets the answer only while it is the block's
   * latest load; on failure `keep` puts the last good values back on screen (if the load is
   * still the latest) and the failure goes on to the caller.
   */
  private async loadLatest<T>(
    turns: Turns,
    load: () => Promise<T>,
    take: (value: T) => void,
    keep?: () => void,
  ): Promise<void> {
    const current = turns.take();
    let value: T;
    try {
      value = await load();
    } catch (error) {
      if (current()) keep?.();
      throw error;
    }
    if (current()) take(value);
  }
}
