import { NgClass } from '@angular/common';
import { AfterViewInit, ApplicationRef, Component, ElementRef, ErrorHandler, inject, viewChild } from '@angular/core';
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
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { add, handLeftOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { IonBackButton } from '../../app/ionic/back-button.component';
import { ModalController } from '../../app/ionic/modal-controller';
import { ROOT_URL } from '../../app/app-pages';
import { FastRowDataComponent } from '../../components/fast-row-data/fast-row-data.component';
import { FastRowDataResultComponent } from '../../components/fast-row-data-result/fast-row-data-result.component';
import { FastSlot, FastWeekDataComponent } from '../../components/fast-week-data/fast-week-data.component';
import { KetoRowDataResultComponent } from '../../components/keto-row-data-result/keto-row-data-result.component';
import { WeightRowDataComponent } from '../../components/weight-row-data/weight-row-data.component';
import { Fast } from '../../models/fast.model';
import { FastStatSummary } from '../../models/fast-stat-summary.model';
import type { FeedItem } from '../../models/feed-item.model';
import { KetoStatSummary } from '../../models/keto-stat-summary.model';
import { UserInfo } from '../../models/user-info.model';
import type { User } from '../../models/user.model';
import { Weight } from '../../models/weight.model';
import { KetoService } from '../../services/core/keto.service';
import { PlatformSupport } from '../../services/core/platform-support.service';
import { MODAL_STYLE } from '../shared/modal-style';
import { ThemedPage } from '../shared/themed-page';
import { TrackPage } from '../shared/track-page';
import { UserInfoService } from '../../services/core/user-info.service';
import { StatService } from '../../services/profile/stat.service';
import { FastDataService } from '../../services/records/fast-data.service';
import { WeightService } from '../../services/records/weight.service';
import { KetoModeStorage } from '../../storage/keto-mode.storage';
import { UserStorage } from '../../storage/user.storage';
import { WeightStorage } from '../../storage/weight.storage';
import type { WeightChart } from './weight-chart';

const HOUR_MS = 3_600_000;
/** The ring slots take these elements of the fast list (newest first), in this order. */
const WEEK_SLOTS = [4, 3, 2, 1, 0];
/** The chart shows at most this many weigh-ins. */
const CHART_WEIGHTS = 5;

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
    IonList,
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
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly appRef = inject(ApplicationRef);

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

  newWeightChanges?: Subscription;
  deleteFastChanges?: Subscription;
  deleteWeightChanges?: Subscription;
  saveFastChanges?: Subscription;

  readonly weightBarChart = viewChild<ElementRef<HTMLCanvasElement>>('weightBarChart');
  readonly backButton = viewChild(IonBackButton);

  private weightChart?: WeightChart;
  // Each load remembers the generation it belongs to; an answer of a superseded load is
  // dropped, so a feed page or a fast list never lands twice in the reloaded lists.
  private feedGeneration = 0;
  private weekGeneration = 0;
  private weightGeneration = 0;
  private chartGeneration = 0;

  constructor() {
    super();
    addIcons({ add, 'hand-left-outline': handLeftOutline });
  }

  ngAfterViewInit(): void {
    this.setBackButtonAction();
  }

  // ---- entry and leave

  override ionViewWillEnter(): void {
    this.weekData = [];
    this.hasMoreData = true;
    this.chargeTheme();
    this.start(this.chargeUser());
    this.unsubscribeChanges();
    this.newWeightChanges = this.observerManager.getNewWeightObservable().subscribe(() => this.weightChanged());
    this.deleteFastChanges = this.observerManager.getDeleteFastObservable().subscribe(() => this.fastChanged());
    this.deleteWeightChanges = this.observerManager.getDeleteWeightObservable().subscribe(() => this.weightChanged());
    this.saveFastChanges = this.observerManager.getSaveFastObservable().subscribe((fast) => this.fastSaved(fast));
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.unsubscribeChanges();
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
    this.start(this.chargeWeekData(user));
    this.start(this.chargeStat(user));
    this.start(this.chargeUserInfo(user));
    this.start(this.chargeWeightMode(user));
    this.start(this.chargeFastStatSummary(user));
    this.start(this.chargeKetoStatSummary(user));
    this.start(this.chargeKetoMode(user));
  }

  // ---- loads

  async chargeWeekData(user: User, force = false): Promise<void> {
    this.isFastDataAvailable = false;
    if (this.weekData.length === 0 || force) {
      const generation = ++this.weekGeneration;
      const slots: FastSlot[] = [];
      this.weekData = slots;
      const fasts = await this.fastDataService.getAll(user);
      if (generation !== this.weekGeneration) return;
      // The service hands out its own list: take the slots now, it changes later.
      for (const index of WEEK_SLOTS) slots.push(fasts[index]);
    }
    this.isFastDataAvailable = true;
  }

  async chargeStat(user: User, scroll?: FeedScroll): Promise<void> {
    this.isFastDataAvailable = false;
    const generation = this.feedGeneration;
    const answer: unknown = await this.statService.getLogByPage(user, this.dataPageNumber);
    if (!Array.isArray(answer)) throw new Error('The history feed answered something other than a list');
    if (generation !== this.feedGeneration) {
      // Paging restarted meanwhile: this page belongs to the feed that was thrown away.
      scroll?.complete();
      return;
    }
    if (answer.length === 0) {
      this.isFastDataAvailable = true;
      if (scroll) {
        this.hasMoreData = false;
        scroll.disabled = true;
      }
      return;
    }
    this.statData.push(...(answer as FeedItem[]));
    scroll?.complete();
    this.isFastDataAvailable = true;
  }

  searchMoreData(scroll: FeedScroll): void {
    const user = this.user;
    if (!user) return;
    this.dataPageNumber = this.dataPageNumber + 1;
    this.start(this.chargeStat(user, scroll));
  }

  async chargeUserInfo(user: User): Promise<void> {
    this.userInfo = await this.userInfoService.get(user);
    // The chart's values and labels need the unit: draw it again if it came first.
    if (this.weightMode && this.isWeightAvailable && this.weights?.length) this.infoWeightChart();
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
    const generation = ++this.weightGeneration;
    const weights = await this.weightService.getAll(user);
    if (generation !== this.weightGeneration) return;
    this.weights = weights;
    if (weights.length > 0) this.actualWeight = weights[0];
    this.isWeightAvailable = true;
    this.infoWeightChart();
  }

  async chargeFastStatSummary(user: User): Promise<void> {
    this.isFastSummaryAvailable = false;
    this.fastStatSummary = await this.fastDataService.getStatSummary(user);
    this.isFastSummaryAvailable = true;
  }

  async chargeKetoStatSummary(user: User): Promise<void> {
    this.isKetoSummaryAvailable = false;
    this.ketoStatSummary = await this.ketoService.getKetoStatSummary(user);
    this.isKetoSummaryAvailable = true;
  }

  async chargeKetoMode(user: User): Promise<void> {
    this.ketoMode = await this.ketoModeStorage.get(user);
  }

  // ---- reloads on the dialogs' events

  initFast(): void {
    const user = this.user;
    if (!user) return;
    this.start(this.chargeFastStatSummary(user));
    this.start(this.chargeKetoStatSummary(user));
    this.restartFeed(user);
  }

  initWeight(): void {
    const user = this.user;
    if (!user) return;
    this.start(this.chargeFastStatSummary(user));
    this.start(this.chargeKetoStatSummary(user));
    this.actualWeight = undefined;
    this.start(this.chargeWeight(user));
    this.restartFeed(user);
  }

  private fastSaved(fast: Fast): void {
    this.isReloading = true;
    if (this.user) this.start(this.chargeWeekData(this.user, true));
    if (this.user) void this.shareGoal(this.user, fast);
    this.initFast();
  }

  private fastChanged(): void {
    this.isReloading = true;
    if (this.user) this.start(this.chargeWeekData(this.user, true));
    this.initFast();
  }

  private weightChanged(): void {
    this.isReloading = true;
    if (this.user) this.start(this.chargeWeekData(this.user, true));
    this.initWeight();
  }

  /** Paging from the start: page 0 again, the list emptied, the scroll control on again. */
  private restartFeed(user: User): void {
    this.resetFeed();
    this.start(this.chargeStat(user));
  }

  private resetFeed(): void {
    this.feedGeneration++;
    this.dataPageNumber = 0;
    this.statData = [];
    // The scroll control follows `hasMoreData` (switched on again).
    this.hasMoreData = true;
  }

  // ---- screen

  showSkeleton(): boolean {
    return this.dataPageNumber === 0 && !(this.isWeightAvailable && this.isFastDataAvailable && this.isFastSummaryAvailable);
  }

  isFast(item: FeedItem | null | undefined): boolean {
    return !!item && item.fast !== undefined && item.fast !== null;
  }

  // ---- weight chart

  infoWeightChart(): void {
    const weights = this.weights;
    if (this.isWeightAvailable && weights && weights.length > 0) {
      const unit = this.userInfo?.getWeightUnit();
      const dates: string[] = [];
      const values: number[] = [];
      for (const weight of weights.slice(0, CHART_WEIGHTS)) {
        dates.push(weight.date?.isValid() ? weight.date.format('MMM DD') : '');
        values.push(weight.getWeightConverter(unit));
      }
      // The server lists the newest first; the chart runs from the oldest.
      this.datesWeightChart = dates.reverse();
      this.valueWeightChart = values.reverse();
      void this.createWeightBarChart();
    } else {
      this.displayWeightChart = false;
    }
  }

  async createWeightBarChart(): Promise<void> {
    const generation = ++this.chartGeneration;
    this.weightChart?.destroy();
    this.weightChart = undefined;
    try {
      const { drawWeightChart } = await import('./weight-chart');
      if (generation !== this.chartGeneration) return;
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
      this.errorHandler.handleError(error);
    }
  }

  // ---- "+" and the dialogs

  async addNewEntryOptions(): Promise<void> {
    const buttons: { text: string; role?: string; handler?: () => void }[] = [
      { text: 'Log Fast', handler: () => void this.addNewFast() },
    ];
    if (this.weightMode) buttons.push({ text: 'Log Weight', handler: () => void this.addNewWeight() });
    buttons.push({ text: 'Cancel', role: 'cancel' });
    const sheet = await this.actionSheetCtrl.create({ buttons });
    await sheet.present();
  }

  /** A goal-less fast of one hour ending now plus an hour, for the review dialog to save. */
  async addNewFast(): Promise<void> {
    const fast = new Fast();
    const start = dayjs();
    fast.start = start;
    fast.end = dayjs(start.valueOf() + HOUR_MS);
    await this.openModal(
      () => import('../fast-add/fast-add.page').then((m) => m.FastAddPage),
      { fast, user: this.user, userInfo: this.userInfo },
      MODAL_STYLE,
    );
  }

  async addNewWeight(): Promise<void> {
    await this.openModal(
      () => import('../weight-add/weight-add.page').then((m) => m.WeightAddPage),
      { user: this.user, userInfo: this.userInfo },
      MODAL_STYLE,
      () => (this.displayWeightChart = true),
    );
  }

  async goToEditFast(fast: Fast): Promise<void> {
    await this.openModal(
      () => import('../fast-edit/fast-edit.page').then((m) => m.FastEditPage),
      { fast, user: this.user, userInfo: this.userInfo },
    );
  }

  async goToEditWeight(weight: Weight): Promise<void> {
    await this.openModal(
      () => import('../weight-edit/weight-edit.page').then((m) => m.WeightEditPage),
      { userInfo: this.userInfo, user: this.user, weight },
      MODAL_STYLE,
      () => (this.displayWeightChart = true),
    );
  }

  /** In the installed app, the share card of the fast just saved. */
  async shareGoal(user: User, fast: Fast): Promise<void> {
    if (!this.platformSupport.isApp()) return;
    await this.openModal(() => import('../share/share.page').then((m) => m.SharePage), { fast, user });
  }

  private async openModal(
    page: () => Promise<unknown>,
    componentProps: Record<string, unknown>,
    cssClass?: string,
    onWillDismiss?: () => void,
  ): Promise<void> {
    try {
      const component = (await page()) as Parameters<ModalController['create']>[0]['component'];
      const modal = await this.modalCtrl.create({ component, componentProps, ...(cssClass ? { cssClass } : {}) });
      if (onWillDismiss) void modal.onWillDismiss().then(onWillDismiss);
      await modal.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  // ---- helpers

  /** Starts a load without waiting for it; a failure goes to the global error handler. */
  private start(load: Promise<unknown>): void {
    load.catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private unsubscribeChanges(): void {
    this.newWeightChanges?.unsubscribe();
    this.deleteFastChanges?.unsubscribe();
    this.deleteWeightChanges?.unsubscribe();
    this.saveFastChanges?.unsubscribe();
    this.newWeightChanges = this.deleteFastChanges = this.deleteWeightChanges = this.saveFastChanges = undefined;
  }
}
