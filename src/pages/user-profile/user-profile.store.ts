import {
  DestroyRef,
  Injectable,
  Injector,
  WritableSignal,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Observable, Subject } from 'rxjs';

import type { FastSlot } from '@components/fast-week-data/fast-week-data.component';
import type { FastStatSummary } from '@models/fast-stat-summary.model';
import type { FeedItem } from '@models/feed-item.model';
import type { KetoStatSummary } from '@models/keto-stat-summary.model';
import type { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import type { Weight } from '@models/weight.model';
import { injectReport } from '@core/report';
import { KetoService } from '@services/core/keto.service';
import { UserInfoService } from '@services/core/user-info.service';
import { StatService } from '@services/profile/stat.service';
import { FastDataService } from '@services/records/fast-data.service';
import { WeightService } from '@services/records/weight.service';
import { KetoModeStorage } from '@storage/keto-mode.storage';
import { UserStorage } from '@storage/user.storage';
import { WeightStorage } from '@storage/weight.storage';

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

/** The weight chart's points, oldest first, in the user's unit. */
export interface WeightChartPoints {
  dates: string[];
  values: number[];
  unit: string;
}

/** What the profile holds (the selectors below say what each member means). */
interface ProfileState {
  user: User | undefined;
  userInfo: UserInfo | undefined;
  weekData: FastSlot[];
  statData: FeedItem[];
  dataPageNumber: number;
  hasMoreData: boolean | undefined;
  isReloading: boolean;
  isFastDataAvailable: boolean;
  isFastSummaryAvailable: boolean;
  isKetoSummaryAvailable: boolean;
  isWeightAvailable: boolean;
  fastStatSummary: FastStatSummary | undefined;
  ketoStatSummary: KetoStatSummary | undefined;
  weightMode: boolean;
  ketoMode: boolean;
  weights: Weight[] | undefined;
  actualWeight: Weight | undefined;
  displayWeightChart: boolean;
  chart: WeightChartPoints | undefined;
}

const UNSET: Readonly<ProfileState> = {
  user: undefined,
  userInfo: undefined,
  weekData: [],
  statData: [],
  dataPageNumber: 0,
  hasMoreData: undefined,
  isReloading: false,
  isFastDataAvailable: false,
  isFastSummaryAvailable: false,
  isKetoSummaryAvailable: false,
  isWeightAvailable: false,
  fastStatSummary: undefined,
  ketoStatSummary: undefined,
  weightMode: false,
  ketoMode: false,
  weights: undefined,
  actualWeight: undefined,
  displayWeightChart: true,
  chart: undefined,
};

type StateSignals = { readonly [K in keyof ProfileState]: WritableSignal<ProfileState[K]> };

/** One signal a member, so a reader is told only of changes to the members it reads. */
function stateSignals(): StateSignals {
  const signals: Partial<Record<keyof ProfileState, WritableSignal<unknown>>> = {};
  for (const key of Object.keys(UNSET) as (keyof ProfileState)[])
    signals[key] = signal<unknown>(UNSET[key]);
  return signals as StateSignals;
}

/**
 * What the profile page shows, and its loads: the last five fasts, the totals, the keto totals,
 * the weigh-ins and their chart, and the paged "Fasting Feed". One per profile page, provided by
 * it. Its state is private: the page reads it through the selectors and changes it through the
 * methods. It writes nothing to the servers: the dialogs the page opens save, and the page hands
 * the events they publish to the reloads here.
 *
 * Each load takes a turn of its block; an answer of a superseded turn is dropped, so a late answer
 * never overwrites a newer one and a feed page never lands twice. Once the page is gone every load
 * still on its way is superseded and ends silently.
 */
@Injectable()
export class UserProfileStore {
  private readonly state = stateSignals();

  /** The signed-in user, once read. */
  readonly user = computed(() => this.state.user());
  /** The unit preference as read: the object the dialogs are handed (and may change in place). */
  readonly userInfo = computed(() => this.state.userInfo());
  /**
   * The unit preference as the rows show it: a new copy whenever its unit may have changed, as
   * the dialogs change the object in place, which the rows would not see.
   */
  readonly shownUserInfo = computed(() => {
    this.userInfoService.unitChanges();
    return this.state.userInfo()?.copy();
  });
  /** The five ring slots, oldest first; empty while they load. */
  readonly weekData = computed(() => this.state.weekData());
  /** The feed rows loaded so far, each item once. */
  readonly statData = computed(() => this.state.statData());
  /** The feed page asked for last. */
  readonly dataPageNumber = computed(() => this.state.dataPageNumber());
  /** The scroll control asks for more; false once a scrolled page came back empty. */
  readonly hasMoreData = computed(() => this.state.hasMoreData());
  /** A dialog's event reloads the blocks: they keep their place instead of the skeleton. */
  readonly isReloading = computed(() => this.state.isReloading());
  readonly isFastDataAvailable = computed(() => this.state.isFastDataAvailable());
  readonly isFastSummaryAvailable = computed(() => this.state.isFastSummaryAvailable());
  readonly isKetoSummaryAvailable = computed(() => this.state.isKetoSummaryAvailable());
  readonly isWeightAvailable = computed(() => this.state.isWeightAvailable());
  readonly fastStatSummary = computed(() => this.state.fastStatSummary());
  readonly ketoStatSummary = computed(() => this.state.ketoStatSummary());
  /** Weight tracking is on: the weight block, its chart and the weigh-ins of the feed show. */
  readonly weightMode = computed(() => this.state.weightMode());
  readonly ketoMode = computed(() => this.state.ketoMode());
  /** The weigh-ins, the latest first. */
  readonly weights = computed(() => this.state.weights());
  /** The latest weigh-in, or none. */
  readonly actualWeight = computed(() => this.state.actualWeight());
  /** The chart's area is on screen. */
  readonly displayWeightChart = computed(() => this.state.displayWeightChart());
  /** The chart's points, once both the weigh-ins and the unit are known. */
  readonly chart = computed(() => this.state.chart());
  readonly datesWeightChart = computed(() => this.state.chart()?.dates ?? []);
  readonly valueWeightChart = computed(() => this.state.chart()?.values ?? []);
  /** What the chart shows, for those who cannot see it: each point's date and weight. */
  readonly weightChartLabel = computed(() => {
    const chart = this.state.chart();
    if (!chart) return '';
    return chart.dates.map((date, i) => `${date}: ${chart.values[i]} ${chart.unit}`).join(', ');
  });
  /** The skeleton stands in for the first blocks until the first page's loads are in. */
  readonly showSkeleton = computed(
    () =>
      this.state.dataPageNumber() === 0 &&
      !(
        this.state.isWeightAvailable() &&
        this.state.isFastDataAvailable() &&
        this.state.isFastSummaryAvailable()
      ),
  );

  /** Fires each time the chart's points are set: the page draws them. */
  readonly chartDrawings: Observable<void>;

  private readonly userStorage = inject(UserStorage);
  private readonly weightStorage = inject(WeightStorage);
  private readonly ketoModeStorage = inject(KetoModeStorage);
  private readonly userInfoService = inject(UserInfoService);
  private readonly fastDataService = inject(FastDataService);
  private readonly weightService = inject(WeightService);
  private readonly ketoService = inject(KetoService);
  private readonly statService = inject(StatService);
  private readonly report = injectReport();
  private readonly injector = inject(Injector);

  private readonly chartRequests = new Subject<void>();
  private readonly feedLoads = new Turns();
  private readonly weekLoads = new Turns();
  private readonly weightLoads = new Turns();
  private readonly unitLoads = new Turns();
  private readonly summaryLoads = new Turns();
  private readonly ketoLoads = new Turns();
  /**
   * Page 0 of the current feed is on its way or not yet drawn: a scroll meanwhile would put a
   * later page first, or measure the emptied list and fetch a page nobody scrolled to.
   */
  private feedStarting = false;

  constructor() {
    this.chartDrawings = this.chartRequests.asObservable();
    inject(DestroyRef).onDestroy(() => {
      for (const turns of [
        this.feedLoads,
        this.weekLoads,
        this.weightLoads,
        this.unitLoads,
        this.summaryLoads,
        this.ketoLoads,
      ])
        turns.take();
      this.chartRequests.complete();
    });
  }

  // ---- entry

  /**
   * The page is about to show: the rings start empty, the feed's scroll control on, and every
   * block loads for the stored user. Answers whether a user is signed in (without one nothing
   * loads).
   */
  async enter(): Promise<boolean> {
    this.state.weekData.set([]);
    this.state.hasMoreData.set(true);
    const user = await this.userStorage.getUser();
    if (!user) return false;
    this.state.user.set(user);
    // A page entered again starts its feed afresh instead of appending page 0 twice.
    if (this.state.statData().length > 0 || this.state.dataPageNumber() > 0) this.resetFeed();
    this.chargeWeekData(user).catch(this.report);
    this.chargeStat(user).catch(this.report);
    this.chargeUserInfo(user).catch(this.report);
    this.chargeWeightMode(user).catch(this.report);
    this.chargeFastStatSummary(user).catch(this.report);
    this.chargeKetoStatSummary(user).catch(this.report);
    this.chargeKetoMode(user).catch(this.report);
    return true;
  }

  // ---- loads

  async chargeWeekData(user: User, force = false): Promise<void> {
    const { weekData, isFastDataAvailable } = this.state;
    isFastDataAvailable.set(false);
    if (weekData().length === 0 || force) {
      const previous = weekData();
      weekData.set([]);
      await this.loadLatest(
        this.weekLoads,
        () => this.fastDataService.getAll(user),
        (fasts) => {
          // The service hands out its own list: take the slots now, it changes later.
          weekData.set(WEEK_SLOTS.map((index) => fasts[index]));
          isFastDataAvailable.set(true);
        },
        () => {
          if (previous.length === 0) return;
          weekData.set(previous);
          isFastDataAvailable.set(true);
        },
      );
      return;
    }
    isFastDataAvailable.set(true);
  }

  /**
   * One feed page. A page asked for by the scroll control always completes the control (the
   * end included: completed before it is switched off, so it fires again once a reload
   * switches it on); a page that fails is asked for again at the next scroll.
   */
  async chargeStat(user: User, scroll?: FeedScroll): Promise<void> {
    const { statData, dataPageNumber, hasMoreData, isFastDataAvailable } = this.state;
    isFastDataAvailable.set(false);
    const current = this.feedLoads.current();
    const page = dataPageNumber();
    if (page === 0) this.feedStarting = true;
    let answer: unknown;
    try {
      answer = await this.statService.getLogByPage(user, page);
      if (!Array.isArray(answer))
        throw new Error('The history feed answered something other than a list');
    } catch (error) {
      if (current() && page === 0) this.feedStartedOnScreen(current);
      if (current() && scroll) {
        dataPageNumber.set(page - 1);
        isFastDataAvailable.set(true);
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
      isFastDataAvailable.set(true);
      if (scroll) {
        hasMoreData.set(false);
        scroll.disabled = true;
      }
      return;
    }
    // Saved or removed elsewhere meanwhile, the server's pages have shifted: an item already
    // shown can come again on a later page.
    const shown = new Set(statData().map(feedKey));
    const fresh = (answer as FeedItem[]).filter((item) => !shown.has(feedKey(item)));
    statData.set([...statData(), ...fresh]);
    isFastDataAvailable.set(true);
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

  /** The scroll control reached the end of the rows: the next page, unless page 0 is not on screen yet. */
  searchMoreData(scroll: FeedScroll): void {
    const user = this.state.user();
    if (!user || this.feedStarting) {
      void scroll.complete();
      return;
    }
    this.state.dataPageNumber.update((page) => page + 1);
    this.chargeStat(user, scroll).catch(this.report);
  }

  async chargeUserInfo(user: User): Promise<void> {
    await this.loadLatest(
      this.unitLoads,
      () => this.userInfoService.get(user),
      (userInfo) => {
        this.state.userInfo.set(userInfo);
        // The chart waits for the unit: drawn now if the weigh-ins came first.
        if (
          this.state.weightMode() &&
          this.state.isWeightAvailable() &&
          this.state.weights()?.length
        )
          this.infoWeightChart();
      },
    );
  }

  async chargeWeightMode(user: User): Promise<void> {
    this.state.weightMode.set(await this.weightStorage.get(user));
    await this.chargeWeight(user);
  }

  async chargeWeight(user: User): Promise<void> {
    const { isWeightAvailable, weights, actualWeight } = this.state;
    isWeightAvailable.set(false);
    if (!this.state.weightMode()) {
      isWeightAvailable.set(true);
      return;
    }
    await this.loadLatest(
      this.weightLoads,
      () => this.weightService.getAll(user),
      (answer) => {
        const latestFirst = newestTakenFirst(answer);
        weights.set(latestFirst);
        if (latestFirst.length > 0) actualWeight.set(latestFirst[0]);
        isWeightAvailable.set(true);
        this.infoWeightChart();
      },
      () => {
        // The chart still shows the last good weigh-ins: so does the rest of the block.
        const shown = weights();
        if (!shown) return;
        actualWeight.set(shown[0]);
        isWeightAvailable.set(true);
      },
    );
  }

  async chargeFastStatSummary(user: User): Promise<void> {
    const { fastStatSummary, isFastSummaryAvailable } = this.state;
    isFastSummaryAvailable.set(false);
    await this.loadLatest(
      this.summaryLoads,
      () => this.fastDataService.getStatSummary(user),
      (summary) => {
        fastStatSummary.set(summary);
        isFastSummaryAvailable.set(true);
      },
      () => isFastSummaryAvailable.set(!!fastStatSummary()),
    );
  }

  async chargeKetoStatSummary(user: User): Promise<void> {
    const { ketoStatSummary, isKetoSummaryAvailable } = this.state;
    isKetoSummaryAvailable.set(false);
    await this.loadLatest(
      this.ketoLoads,
      () => this.ketoService.getKetoStatSummary(user),
      (summary) => {
        ketoStatSummary.set(summary);
        isKetoSummaryAvailable.set(true);
      },
      () => isKetoSummaryAvailable.set(!!ketoStatSummary()),
    );
  }

  async chargeKetoMode(user: User): Promise<void> {
    this.state.ketoMode.set(await this.ketoModeStorage.get(user));
  }

  // ---- reloads on the dialogs' events

  /** A fast was saved, edited or removed: the rings, the totals and the feed load again. */
  fastChanged(): void {
    const user = this.state.user();
    this.state.isReloading.set(true);
    if (!user) return;
    this.chargeWeekData(user, true).catch(this.report);
    this.initFast(user);
  }

  /** A weigh-in was added, edited or removed: the weigh-ins load again too. */
  weightChanged(): void {
    const user = this.state.user();
    this.state.isReloading.set(true);
    if (!user) return;
    this.chargeWeekData(user, true).catch(this.report);
    this.chargeFastStatSummary(user).catch(this.report);
    this.chargeKetoStatSummary(user).catch(this.report);
    this.state.actualWeight.set(undefined);
    this.chargeWeight(user).catch(this.report);
    this.restartFeed(user);
  }

  /** A weigh-in dialog starts to close: the chart's area comes back for the weigh-ins it reloads. */
  showWeightChart(): void {
    this.state.displayWeightChart.set(true);
  }

  private initFast(user: User): void {
    this.chargeFastStatSummary(user).catch(this.report);
    this.chargeKetoStatSummary(user).catch(this.report);
    this.restartFeed(user);
  }

  /**
   * Paging from the start: page 0 again, the list emptied, the scroll control on again. When
   * that page fails, the feed shown before comes back as it was.
   */
  private restartFeed(user: User): void {
    const { statData, dataPageNumber, hasMoreData } = this.state;
    const before = {
      rows: statData(),
      page: dataPageNumber(),
      more: hasMoreData(),
    };
    this.resetFeed();
    const current = this.feedLoads.current();
    this.chargeStat(user).catch((error: unknown) => {
      if (current()) {
        statData.set(before.rows);
        dataPageNumber.set(before.page);
        hasMoreData.set(before.more);
        this.state.isFastDataAvailable.set(true);
      }
      this.report(error);
    });
  }

  private resetFeed(): void {
    this.feedLoads.take();
    this.feedStarting = false;
    this.state.dataPageNumber.set(0);
    this.state.statData.set([]);
    // The scroll control follows `hasMoreData` (switched on again).
    this.state.hasMoreData.set(true);
  }

  // ---- weight chart

  /**
   * The chart's points from the five latest weigh-ins, in the user's unit, and a request to draw
   * them; without weigh-ins the chart's area goes.
   */
  private infoWeightChart(): void {
    const weights = this.state.weights();
    if (this.state.isWeightAvailable() && weights && weights.length > 0) {
      // Values and labels are in the user's unit: nothing is drawn until it is known.
      const userInfo = this.state.userInfo();
      if (!userInfo) return;
      const unit = userInfo.getWeightUnit();
      const dates: string[] = [];
      const values: number[] = [];
      for (const weight of weights.slice(0, CHART_WEIGHTS)) {
        dates.push(weight.date?.isValid() ? weight.date.format('MMM DD') : '');
        values.push(weight.getWeightConverter(unit));
      }
      // The list runs from the newest; the chart from the oldest.
      this.state.chart.set({ dates: dates.reverse(), values: values.reverse(), unit });
      this.chartRequests.next();
    } else {
      this.state.displayWeightChart.set(false);
    }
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
