import { NgClass } from '@angular/common';
import {
  AfterViewInit,
  ApplicationRef,
  Component,
  DestroyRef,
  ElementRef,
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
import { FastWeekDataComponent } from '@components/fast-week-data/fast-week-data.component';
import { KetoRowDataResultComponent } from '@components/keto-row-data-result/keto-row-data-result.component';
import { WeightRowDataComponent } from '@components/weight-row-data/weight-row-data.component';
import { Fast } from '@models/fast.model';
import type { FeedItem } from '@models/feed-item.model';
import type { User } from '@models/user.model';
import { Weight } from '@models/weight.model';
import { PlatformSupport } from '@services/core/platform-support.service';
import { injectReport } from '@core/report';
import { MODAL_STYLE } from '@pages/shared/modal-style';
import { injectOpenModal } from '@pages/shared/open-modal';
import { ThemedPage } from '@pages/shared/themed-page';
import { TrackPage } from '@pages/shared/track-page';
import { FeedScroll, UserProfileStore } from './user-profile.store';
import type { WeightChart } from './weight-chart';

const HOUR_MS = 3_600_000;

/**
 * The signed-in user's history: the last five fasts, the totals, the keto totals, the
 * weight chart and the paged "Fasting Feed", as its store holds them. It writes nothing
 * itself: the dialogs it opens save, and the store reloads on the events they publish.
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
  providers: [UserProfileStore],
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
})
export class UserProfilePage extends ThemedPage implements AfterViewInit {
  /** What the page shows and its loads. */
  readonly store = inject(UserProfileStore);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly navCtrl = inject(NavController);
  private readonly openModal = injectOpenModal();
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly report = injectReport();
  private readonly appRef = inject(ApplicationRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly rootPage = ROOT_URL;

  /** The dialogs' events, followed from entry to leave. */
  private changes?: Subscription;

  readonly weightBarChart = viewChild<ElementRef<HTMLCanvasElement>>('weightBarChart');
  readonly backButton = viewChild(IonBackButton);

  /** The fast whose change was read back as its edit dialog closed. */
  private readBack?: Fast;
  private weightChart?: WeightChart;
  /** A drawing superseded by a newer one, or by the page's end, draws nothing. */
  private chartTurn = 0;

  constructor() {
    super();
    addIcons({ add, 'hand-left-outline': handLeftOutline });
    this.store.chartDrawings
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.createWeightBarChart());
    this.destroyRef.onDestroy(() => this.chartTurn++);
  }

  ngAfterViewInit(): void {
    this.setBackButtonAction();
  }

  // ---- entry and leave

  override ionViewWillEnter(): void {
    this.chargeTheme();
    this.store
      .enter()
      .then((signedIn) => {
        // Opened by its address while signed out: the main page's guard takes over.
        if (!signedIn) this.goBack();
      })
      .catch(this.report);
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
    changes.add(until(bus.getNewWeightObservable()).subscribe(() => this.store.weightChanged()));
    changes.add(until(bus.getDeleteFastObservable()).subscribe((fast) => this.fastEdited(fast)));
    changes.add(until(bus.getDeleteWeightObservable()).subscribe(() => this.store.weightChanged()));
    changes.add(until(bus.getSaveFastObservable()).subscribe((fast) => this.fastSaved(fast)));
    return changes;
  }

  /** A fast edited or removed: reloads, unless its change was read back as its dialog closed. */
  private fastEdited(fast: Fast): void {
    if (fast === this.readBack) {
      this.readBack = undefined;
      return;
    }
    this.store.fastChanged();
  }

  private fastSaved(fast: Fast): void {
    this.store.fastChanged();
    const user = this.store.user();
    if (user) void this.shareGoal(user, fast);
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

  // ---- screen

  searchMoreData(scroll: FeedScroll): void {
    this.store.searchMoreData(scroll);
  }

  isFast(item: FeedItem | null | undefined): boolean {
    return !!item && item.fast !== undefined && item.fast !== null;
  }

  // ---- weight chart

  /** Draws the store's chart points on the canvas, once the chart library has loaded. */
  async createWeightBarChart(): Promise<void> {
    const drawing = ++this.chartTurn;
    this.weightChart?.destroy();
    this.weightChart = undefined;
    try {
      const { drawWeightChart } = await import('./weight-chart');
      if (drawing !== this.chartTurn) return;
      // The chart area may have come back on screen just now: render it first.
      if (!this.weightBarChart()) this.appRef.tick();
      const canvas = this.weightBarChart()?.nativeElement;
      const chart = this.store.chart();
      if (!canvas || !chart) return;
      this.weightChart = drawWeightChart(canvas, chart.dates, chart.values, chart.unit);
    } catch (error) {
      this.report(error);
    }
  }

  // ---- "+" and the dialogs

  async addNewEntryOptions(): Promise<void> {
    const buttons: { text: string; role?: string; handler?: () => void }[] = [
      { text: 'Log Fast', handler: () => void this.addNewFast() },
    ];
    if (this.store.weightMode())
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
      props: { fast, user: this.store.user(), userInfo: this.store.userInfo() },
      style: MODAL_STYLE,
    });
  }

  async addNewWeight(): Promise<void> {
    await this.openModal(
      () => import('@pages/weight-add/weight-add.page').then((m) => m.WeightAddPage),
      {
        props: { user: this.store.user(), userInfo: this.store.userInfo() },
        style: MODAL_STYLE,
        onWillDismiss: () => this.store.showWeightChart(),
      },
    );
  }

  /**
   * The edit dialog writes onto the row's own fast, and stores a removed check-in (with the span
   * and comment on screen) without announcing it: a fast that changed while the dialog was open is
   * read back from the server as the dialog closes, and the announcement of that same change
   * after the close reloads nothing again.
   */
  async goToEditFast(fast: Fast): Promise<void> {
    const opened = fast.toJSONText();
    await this.openModal(
      () => import('@pages/fast-edit/fast-edit.page').then((m) => m.FastEditPage),
      {
        props: { fast, user: this.store.user(), userInfo: this.store.userInfo() },
        onWillDismiss: () => {
          if (fast.toJSONText() === opened) return;
          this.readBack = fast;
          this.store.fastChanged();
        },
      },
    );
  }

  async goToEditWeight(weight: Weight): Promise<void> {
    await this.openModal(
      () => import('@pages/weight-edit/weight-edit.page').then((m) => m.WeightEditPage),
      {
        props: { userInfo: this.store.userInfo(), user: this.store.user(), weight },
        style: MODAL_STYLE,
        onWillDismiss: () => this.store.showWeightChart(),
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
}
