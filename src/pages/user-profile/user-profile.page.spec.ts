/*
 * Drives the profile page and its store through entry, paging, reloads, dialogs and the weight
 * chart, with the services replaced by fakes. Feed and fast-list requests stay open until a test
 * answers them, so the test decides which answer comes first; the other loads answer at once
 * unless a test overrides them. The usual order is setUp, enter, then answerFeed and answerFasts,
 * with bus events starting reloads. Outside the on-screen block, page tests use an instance built
 * without a template and read the store's signals.
 */
import { ApplicationRef, ErrorHandler, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Chart } from 'chart.js';
import dayjs from 'dayjs/esm';

import { ObserverManager } from '@events/observer-manager';
import { Fast } from '@models/fast.model';
import { FastStatSummary } from '@models/fast-stat-summary.model';
import type { FeedItem } from '@models/feed-item.model';
import { KetoStatSummary } from '@models/keto-stat-summary.model';
import { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { Weight } from '@models/weight.model';
import { KetoService } from '@services/core/keto.service';
import { PlatformSupport } from '@services/core/platform-support.service';
import { UserInfoService } from '@services/core/user-info.service';
import { StatService } from '@services/profile/stat.service';
import { FastDataService } from '@services/records/fast-data.service';
import { WeightService } from '@services/records/weight.service';
import { FakeModalController } from '@testing/fake-modal.controller';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { KetoModeStorage } from '@storage/keto-mode.storage';
import { UserStorage } from '@storage/user.storage';
import { WeightStorage } from '@storage/weight.storage';
// The dialogs the page opens, loaded with this file rather than inside a test's time.
import { FastAddPage } from '@pages/fast-add/fast-add.page';
import { FastEditPage } from '@pages/fast-edit/fast-edit.page';
import { SharePage } from '@pages/share/share.page';
import { WeightEditPage } from '@pages/weight-edit/weight-edit.page';
import { UserProfilePage } from './user-profile.page';
import { FeedScroll, UserProfileStore } from './user-profile.store';
import { weightChartConfig } from './weight-chart';

const USER: User = { _id: 'u1' };

/** A request the test answers by hand. */
interface Pending<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Builds a mock whose calls wait: a call stores its arguments with its promise's resolve and
 * reject, and the promise stays pending until the test uses one of them. Calls are kept in the
 * order made, so taking the first entry answers the oldest request.
 */
function deferred<T>(calls: Pending<T>[]) {
  return vi.fn(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => calls.push({ args, resolve, reject })),
  );
}

function fastAt(n: number): Fast {
  const fast = new Fast();
  fast.id = 'f' + n;
  return fast;
}

/**
 * Takes a day of March 2024 at 09:00 local time, so day 2 becomes 2024-03-02T09:00:00 before
 * conversion to ISO. The unit defaults to LB although the fake user is metric, so the chart tests
 * also go through the conversion to kilograms.
 */
function weighIn(day: number, weight: number, unit = 'LB'): Weight {
  return Weight.fromJSON({
    date: dayjs(`2024-03-${String(day).padStart(2, '0')}T09:00:00`).toISOString(),
    weight,
    unit,
  });
}

/**
 * A row whose fast runs sixteen hours, from 20:00 to 12:00 UTC the next day; the tests tell rows
 * apart by id alone.
 */
const feedFast = (id: string): FeedItem => ({
  id,
  fast: { _start: '2024-03-25T20:00:00.000Z', _end: '2024-03-26T12:00:00.000Z' },
});

/**
 * Lets ten rounds of promise callbacks run. It does not wait for timers or for code being loaded,
 * so a test that opens a dialog through an event or a button awaits the opening's own promise
 * instead.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Wires the page and the store to one set of fakes and returns the handles a test needs. By
 * default weight tracking is off, the platform is not the installed app, and there are no
 * weigh-ins; keto mode is on and the unit is metric. The fasts option is not delivered by itself:
 * it is what answerFasts sends when called without an argument.
 */
function setUp(
  opts: { weightMode?: boolean; app?: boolean; fasts?: Fast[]; weights?: Weight[] } = {},
) {
  // Holds the requests not yet answered. Answering removes an entry, so the tests read these
  // arrays both as a queue and as proof of what is still being asked.
  const feedCalls: Pending<unknown>[] = [];
  const fastLists: Pending<Fast[]>[] = [];
  const errors: unknown[] = [];
  const modalCtrl = new FakeModalController();
  const modals = modalCtrl.created;
  const sheets: { buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  const platform = new FakePlatformSupport();
  platform.app = !!opts.app;
  const services = {
    getLogByPage: deferred<unknown>(feedCalls),
    getAll: deferred<Fast[]>(fastLists),
    getStatSummary: vi.fn(async () => FastStatSummary.fromAnswer({ totalFast: 2 })),
    getKetoStatSummary: vi.fn(async () => new KetoStatSummary()),
    getWeights: vi.fn(async () => opts.weights ?? []),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserStorage, useValue: { getUser: async () => USER } },
      { provide: WeightStorage, useValue: { get: async () => !!opts.weightMode } },
      { provide: KetoModeStorage, useValue: { get: async () => true } },
      {
        provide: UserInfoService,
        useValue: { get: async () => new UserInfo('metric'), unitChanges: signal(0) },
      },
      { provide: StatService, useValue: { getLogByPage: services.getLogByPage } },
      {
        provide: FastDataService,
        useValue: { getAll: services.getAll, getStatSummary: services.getStatSummary },
      },
      { provide: KetoService, useValue: { getKetoStatSummary: services.getKetoStatSummary } },
      { provide: WeightService, useValue: { getAll: services.getWeights } },
      { provide: PlatformSupport, useValue: platform },
      UserProfileStore,
      FakeNavController.provide(new FakeNavController()),
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      FakeModalController.provide(modalCtrl),
      {
        provide: ActionSheetController,
        useValue: {
          // The comma expression records the options, then returns an object whose present does
          // nothing. Tests press a button by calling its recorded handler.
          create: async (options: { buttons: [] }) => (
            sheets.push(options),
            { present: async () => undefined }
          ),
        },
      },
    ],
  });
  // Constructed directly in the injection context, so inject works but no template or canvas
  // exists. The chart drawing is therefore replaced before the page is entered, and tests look at
  // whether it was called. Page and store come from the same injector and see the same fakes.
  const page = TestBed.runInInjectionContext(() => new UserProfilePage());
  const store = TestBed.inject(UserProfileStore);
  vi.spyOn(page, 'createWeightBarChart').mockResolvedValue();
  const bus = TestBed.inject(ObserverManager);
  const appRef = TestBed.inject(ApplicationRef);
  /** Answers the oldest open feed request, and draws the page as the app would next (unless `drawn` is false). */
  const answerFeed = async (items: unknown, { drawn = true } = {}) => {
    // With no open request, shift gives undefined and this throws, so answering something the page
    // never asked for fails the test.
    feedCalls.shift()!.resolve(items);
    await settle();
    // The tick runs a render pass, after which the store takes page 0 as being on screen. Without
    // it, searchMoreData still asks for nothing.
    if (drawn) appRef.tick();
  };
  const answerFasts = async (fasts: Fast[] = opts.fasts ?? []) => {
    fastLists.shift()!.resolve(fasts);
    await settle();
  };
  const scroll = (): FeedScroll & { complete: ReturnType<typeof vi.fn> } => ({
    complete: vi.fn(async () => undefined),
    disabled: false,
  });
  return {
    page,
    store,
    bus,
    appRef,
    services,
    feedCalls,
    fastLists,
    answerFeed,
    answerFasts,
    errors,
    modals,
    sheets,
    scroll,
  };
}

/**
 * Returns with the two held requests of entry still open, the feed's page 0 and the fast list,
 * while the loads that the fakes answer at once are done.
 */
async function enter(env: ReturnType<typeof setUp>) {
  env.page.ionViewWillEnter();
  await settle();
}

describe('UserProfilePage', () => {
  it('pages the feed: page 0 on entry, the next page on each scroll, and the first empty scrolled page ends it', async () => {
    const env = setUp();
    await enter(env);
    expect(env.feedCalls.map((c) => c.args)).toEqual([[USER, 0]]);
    await env.answerFeed([feedFast('a'), feedFast('b')]);
    expect(env.store.statData().map((i) => i.id)).toEqual(['a', 'b']);

    const scroll = env.scroll();
    env.store.searchMoreData(scroll);
    // Page 1 stands alone here because answering page 0 took it off the queue.
    expect(env.feedCalls.map((c) => c.args)).toEqual([[USER, 1]]);
    await env.answerFeed([feedFast('c')]);
    expect(env.store.statData().map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(env.store.hasMoreData()).toBe(true);

    // The end: the control is completed before it is switched off, or it would never fire again.
    scroll.complete.mockImplementation(async () => void expect(scroll.disabled).toBe(false));
    env.store.searchMoreData(scroll);
    await env.answerFeed([]);
    // The empty page still counts as loaded, so the page number moves from 1 to 2; a failed page
    // leaves it where it was.
    expect([
      env.store.dataPageNumber(),
      env.store.hasMoreData(),
      scroll.disabled,
      scroll.complete.mock.calls.length,
    ]).toEqual([2, false, true, 2]);
    expect(env.store.isFastDataAvailable()).toBe(true);
  });

  it('a scrolled page that fails completes the control and keeps the rows; the next scroll asks that page again', async () => {
    const env = setUp();
    await enter(env);
    await env.answerFeed([feedFast('a')]);
    const scroll = env.scroll();
    env.store.searchMoreData(scroll);
    env.feedCalls.shift()!.reject(new Error('offline'));
    await settle();
    expect([
      env.errors.length,
      scroll.complete.mock.calls.length,
      env.store.statData().map((i) => i.id),
    ]).toEqual([1, 1, ['a']]);
    expect([env.store.isFastDataAvailable(), env.store.hasMoreData()]).toEqual([true, true]);
    // The page number moves on with a good answer only, so after the failure it is still 0 and
    // this scroll asks for page 1 again instead of skipping to 2.
    env.store.searchMoreData(scroll);
    expect(env.feedCalls.map((c) => c.args)).toEqual([[USER, 1]]);
  });

  it('a scroll while a reload waits for its page 0, or before that page is on screen, asks for nothing and completes the control', async () => {
    const env = setUp({ weightMode: true });
    await enter(env);
    await env.answerFeed([feedFast('a')]);
    // The event empties the list and asks for page 0 at once. A scroll let through now would ask
    // for page 1 of a list that is not there yet, and a control left uncompleted would stay in its
    // loading state and not fire again.
    env.bus.notifyNewWeight(new Weight());
    const scroll = env.scroll();
    env.store.searchMoreData(scroll);
    expect(env.feedCalls.map((c) => c.args)).toEqual([[USER, 0]]);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // Answered but not yet drawn: the scroll measured the emptied list, not page 0.
    await env.answerFeed([feedFast('b')], { drawn: false });
    env.store.searchMoreData(scroll);
    expect(env.feedCalls).toHaveLength(0);
    expect(scroll.complete).toHaveBeenCalledTimes(2);
    // Once page 0 is drawn, paging resumes and the same scroll asks for page 1.
    env.appRef.tick();
    env.store.searchMoreData(scroll);
    expect(env.feedCalls.map((c) => c.args)).toEqual([[USER, 1]]);
    expect(env.store.statData().map((i) => i.id)).toEqual(['b']);
  });

  it('a reload that fails keeps the last good rows, totals and weigh-ins on the screen', async () => {
    const weights = [weighIn(2, 160), weighIn(1, 161)];
    const env = setUp({ weightMode: true, weights });
    await enter(env);
    await env.answerFasts([fastAt(0)]);
    await env.answerFeed([feedFast('a')]);
    const [fastStatSummary, ketoStatSummary] = [
      env.store.fastStatSummary(),
      env.store.ketoStatSummary(),
    ];
    const offline = async () => Promise.reject(new Error('offline'));
    // Set after entry has loaded good data, and for one call each, so it is the reload that fails
    // and not the first load.
    env.services.getStatSummary.mockImplementationOnce(offline);
    env.services.getKetoStatSummary.mockImplementationOnce(offline);
    env.services.getWeights.mockImplementationOnce(offline);

    env.bus.notifyDeleteWeight(new Weight());
    env.fastLists.shift()!.reject(new Error('offline'));
    env.feedCalls.shift()!.reject(new Error('offline'));
    await settle();
    // One error per load: totals, keto totals, weigh-ins, fast list and feed. The loads fail
    // separately, so one failure does not hide another.
    expect(env.errors).toHaveLength(5);
    // A reload clears the rows when it starts, so finding 'a' here means they were put back, along
    // with page number 0 and the readiness to page on.
    expect(env.store.statData().map((i) => i.id)).toEqual(['a']);
    expect([env.store.dataPageNumber(), env.store.hasMoreData()]).toEqual([0, true]);
    expect(env.store.weekData().map((f) => f?.id)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'f0',
    ]);
    expect([env.store.fastStatSummary(), env.store.isFastSummaryAvailable()]).toEqual([
      fastStatSummary,
      true,
    ]);
    expect([env.store.ketoStatSummary(), env.store.isKetoSummaryAvailable()]).toEqual([
      ketoStatSummary,
      true,
    ]);
    expect([
      env.store.actualWeight(),
      env.store.isWeightAvailable(),
      env.store.isFastDataAvailable(),
    ]).toEqual([weights[0], true, true]);
  });

  it('keeps paging on after an empty page 0, and counts an answer that is not a list as a failed load', async () => {
    const env = setUp();
    await enter(env);
    await env.answerFeed([]);
    // Unlike an empty scrolled page, an empty page 0 does not end the feed.
    expect([env.store.hasMoreData(), env.store.statData()]).toEqual([true, []]);
    env.store.searchMoreData(env.scroll());
    // This request itself succeeds, so the failure comes from the shape of the answer: the page
    // number stays 0 and no rows are added.
    await env.answerFeed({ not: 'a list' });
    expect(env.errors).toHaveLength(1);
    expect([env.store.dataPageNumber(), env.store.statData()]).toEqual([0, []]);
  });

  // Element 0 belongs in the last slot. With three fasts, elements 4 and 3 do not exist and leave
  // two empty slots on the left; with seven, f5 and f6 are left out.
  it.each([
    [0, [undefined, undefined, undefined, undefined, undefined]],
    [3, [undefined, undefined, 'f2', 'f1', 'f0']],
    [7, ['f4', 'f3', 'f2', 'f1', 'f0']],
  ])('with %i saved fasts the ring slots hold elements 4, 3, 2, 1, 0', async (count, slots) => {
    const env = setUp({ fasts: Array.from({ length: count }, (_, i) => fastAt(i)) });
    await enter(env);
    await env.answerFasts();
    expect(env.store.weekData().map((f) => f?.id)).toEqual(slots);
  });

  // The weights flag tells whether the event loads the weigh-ins again. Weigh-in events reload the
  // fast data too, while fast events leave the weigh-ins as they are.
  it.each([
    {
      event: 'fast saved',
      publish: (b: ObserverManager) => b.notifySaveFast(fastAt(9)),
      weights: false,
    },
    {
      event: 'fast edited or deleted',
      publish: (b: ObserverManager) => b.notifyDeleteFast(fastAt(9)),
      weights: false,
    },
    {
      event: 'weigh-in added',
      publish: (b: ObserverManager) => b.notifyNewWeight(new Weight()),
      weights: true,
    },
    {
      event: 'weigh-in deleted',
      publish: (b: ObserverManager) => b.notifyDeleteWeight(new Weight()),
      weights: true,
    },
  ])(
    '$event: reloads rings, totals and the feed from page 0 (weigh-ins too: $weights)',
    async ({ publish, weights }) => {
      const env = setUp({ weightMode: true });
      await enter(env);
      await env.answerFasts([fastAt(0)]);
      await env.answerFeed([feedFast('a')]);
      const scroll = env.scroll();
      // Paging to the end first turns hasMoreData off, so its return to true further down is the
      // reload's doing.
      env.store.searchMoreData(scroll);
      await env.answerFeed([]);
      expect(env.store.hasMoreData()).toBe(false);
      // Entry has already called these services, so the later checks compare against the counts
      // taken here.
      const before = {
        summaries: env.services.getStatSummary.mock.calls.length,
        keto: env.services.getKetoStatSummary.mock.calls.length,
        weights: env.services.getWeights.mock.calls.length,
      };

      publish(env.bus);
      expect(env.store.isReloading()).toBe(true);
      // Nothing is awaited between the event and these checks: the store has to reset in the same
      // turn, before an answer can arrive.
      expect([
        env.store.dataPageNumber(),
        env.store.statData(),
        env.store.hasMoreData(),
        env.store.weekData(),
      ]).toEqual([0, [], true, []]);
      expect(env.store.showSkeleton() && !env.store.isReloading()).toBe(false);
      expect(env.feedCalls.map((c) => c.args)).toEqual([[USER, 0]]);
      expect(env.fastLists).toHaveLength(1);
      expect(env.services.getStatSummary.mock.calls.length).toBe(before.summaries + 1);
      expect(env.services.getKetoStatSummary.mock.calls.length).toBe(before.keto + 1);
      expect(env.services.getWeights.mock.calls.length).toBe(before.weights + (weights ? 1 : 0));

      await env.answerFasts([fastAt(0), fastAt(1)]);
      await env.answerFeed([feedFast('b'), feedFast('a')]);
      expect(env.store.statData().map((i) => i.id)).toEqual(['b', 'a']);
      expect(env.store.weekData().map((f) => f?.id)).toEqual([
        undefined,
        undefined,
        undefined,
        'f1',
        'f0',
      ]);
      // The browser build opens no share page.
      expect(env.modals).toEqual([]);
    },
  );

  it('drops totals and keto totals that a reload superseded', async () => {
    const env = setUp();
    const answers: Pending<never>[] = [];
    env.services.getStatSummary.mockImplementation(deferred(answers));
    env.services.getKetoStatSummary.mockImplementation(deferred(answers));
    await enter(env);
    env.bus.notifyDeleteFast(fastAt(0));
    // Entry and reload both ask for totals first and keto totals second, and this destructuring
    // relies on that order. The new answers are given first and the old ones last, so a store that
    // kept the latest arrival would end with 61 and 3600 instead of 62 and 7200.
    const [oldTotals, oldKeto, newTotals, newKeto] = answers;
    const answer = (pending: Pending<never>, value: unknown) => pending.resolve(value as never);
    answer(newTotals, FastStatSummary.fromAnswer({ totalFast: 62 }));
    answer(newKeto, KetoStatSummary.fromAnswer([{ id: 100, count: 7200 }]));
    await settle();
    answer(oldTotals, FastStatSummary.fromAnswer({ totalFast: 61 }));
    answer(oldKeto, KetoStatSummary.fromAnswer([{ id: 100, count: 3600 }]));
    await settle();
    expect([
      env.store.fastStatSummary()?.totalFast,
      env.store.ketoStatSummary()?.totalSecondsKetosis,
    ]).toEqual([62, 7200]);
    expect([env.store.isFastSummaryAvailable(), env.store.isKetoSummaryAvailable()]).toEqual([
      true,
      true,
    ]);
  });

  it('drops a feed page or fast list that a reload superseded', async () => {
    const env = setUp();
    await enter(env);
    // Both queues now hold two requests, entry's in front and the reload's behind. The superseded
    // answers come first this time, the opposite of the totals test, and 'old' and 'f5' must not
    // take the place of what the reload brings.
    env.bus.notifyDeleteFast(fastAt(0));
    // Answers of the loads started on entry arrive after the reload began.
    await env.answerFasts([fastAt(5)]);
    await env.answerFeed([feedFast('old')]);
    await env.answerFasts([fastAt(0)]);
    await env.answerFeed([feedFast('new')]);
    expect(env.store.statData().map((i) => i.id)).toEqual(['new']);
    expect(env.store.weekData().map((f) => f?.id)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'f0',
    ]);
  });

  it('stops listening when it leaves', async () => {
    const env = setUp();
    await enter(env);
    env.page.ionViewWillLeave();
    env.bus.notifySaveFast(fastAt(1));
    expect(env.store.isReloading()).toBe(false);
    // The one open request is entry's own page 0, still unanswered; a second would mean the event
    // had been heard.
    expect(env.feedCalls).toHaveLength(1);
  });

  it('in the installed app, a saved fast also opens the share page with that fast', async () => {
    const env = setUp({ app: true });
    await enter(env);
    const saved = fastAt(3);
    // The opening runs on its own: the test waits for it to end, however long its code takes to load.
    const opening = vi.spyOn(env.page, 'shareGoal');
    env.bus.notifySaveFast(saved);
    // The spy passes the call through and keeps the promise that shareGoal returned, which is what
    // is awaited here.
    await opening.mock.results[0].value;
    expect(env.modals).toHaveLength(1);
    expect(env.modals[0].options['component']).toBe(SharePage);
    expect(env.modals[0].options['componentProps']).toEqual({ fast: saved, user: USER });
    expect(env.modals[0].options['cssClass']).toBeUndefined();
  });

  it('"+" offers Log Weight only with weight tracking on; Log Fast opens the review with a goal-less one-hour fast', async () => {
    const off = setUp({ weightMode: false });
    await enter(off);
    // With tracking off the weigh-ins are not requested, yet they count as available, so whatever
    // waits for them is not held up.
    expect(off.services.getWeights).not.toHaveBeenCalled();
    expect(off.store.isWeightAvailable()).toBe(true);
    await off.page.addNewEntryOptions();
    expect(off.sheets[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['Log Fast', undefined],
      ['Cancel', 'cancel'],
    ]);
    const opening = vi.spyOn(off.page, 'addNewFast');
    off.sheets[0].buttons[0].handler!();
    await opening.mock.results[0].value;
    expect(off.modals).toHaveLength(1);
    const { options } = off.modals[0];
    const props = options['componentProps'] as { fast: Fast; user: User; userInfo: UserInfo };
    expect(options['cssClass']).toBe('custom-modal-style');
    expect(options['component']).toBe(FastAddPage);
    expect([
      props.user,
      props.userInfo?.measurementUnit,
      props.fast.hasGoal(),
      props.fast.moodChecks.length,
    ]).toEqual([USER, 'metric', false, 0]);
    // In milliseconds, one hour is 60 * 60 * 1000.
    expect(props.fast.end!.valueOf() - props.fast.start!.valueOf()).toBe(3_600_000);

    // TestBed refuses to be configured again once something has been injected, so the second setUp
    // needs this reset first.
    TestBed.resetTestingModule();
    const on = setUp({ weightMode: true });
    await enter(on);
    await on.page.addNewEntryOptions();
    expect(on.sheets[0].buttons.map((b) => b.text)).toEqual(['Log Fast', 'Log Weight', 'Cancel']);
  });

  it("opens a history row's fast full screen, and the chart area returns when a weigh-in dialog starts to close", async () => {
    const env = setUp({ weightMode: true });
    await enter(env);
    // No weigh-ins were given, so the chart area starts hidden; its turn to true at the end comes
    // with the closing of the weigh-in dialog.
    expect(env.store.displayWeightChart()).toBe(false);
    const fast = fastAt(1);
    await env.page.goToEditFast(fast);
    expect(env.modals[0].options['component']).toBe(FastEditPage);
    expect(env.modals[0].options['componentProps']).toEqual({
      fast,
      user: USER,
      userInfo: env.store.userInfo(),
    });
    expect(env.modals[0].options['cssClass']).toBeUndefined();

    const weight = weighIn(1, 80);
    await env.page.goToEditWeight(weight);
    expect(env.modals[1].options['component']).toBe(WeightEditPage);
    expect(env.modals[1].options['cssClass']).toBe('custom-modal-style');
    expect(env.modals[1].options['componentProps']).toEqual({
      userInfo: env.store.userInfo(),
      user: USER,
      weight,
    });
    env.modals[1].dismiss();
    await settle();
    expect(env.store.displayWeightChart()).toBe(true);
  });
});

describe('UserProfilePage on screen', () => {
  it('draws each block as its answer arrives, with nothing but the answers to tell it', async () => {
    const env = setUp({ weightMode: true, weights: [weighIn(2, 160)] });
    // The instance made by setUp is not entered here; this second one is rendered. It needs its
    // own chart stub, because the earlier spy covers a single instance.
    const fixture = TestBed.createComponent(UserProfilePage);
    const page = fixture.componentInstance;
    vi.spyOn(page, 'createWeightBarChart').mockResolvedValue();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    /** The answers' work done, and whatever that scheduled drawn. */
    const drawn = async () => {
      // The first wait carries the answers into the store, the second lets the rendering they
      // scheduled finish. detectChanges is not called after the initial draw, so state that
      // changes without notifying Angular would leave the screen stale and fail the test.
      await settle();
      await fixture.whenStable();
    };
    fixture.detectChanges();
    page.ionViewWillEnter();
    await drawn();
    expect(el.querySelector('.skeleton')).not.toBeNull();

    env.fastLists.shift()!.resolve([fastAt(0)]);
    env.feedCalls.shift()!.resolve([feedFast('a')]);
    await drawn();
    expect(el.querySelector('.skeleton')).toBeNull();
    // Five rings for one fast: the empty slots are drawn too.
    expect(el.querySelectorAll('fast-week-data round-progress')).toHaveLength(5);
    expect(text('fast-row-data-result .stat-value')[0]).toBe('2 FASTS');
    expect(el.querySelector('keto-row-data-result')).not.toBeNull();
    // 160 pounds times 0.45359 is 72.57, shown with one decimal as 72.6 KG.
    expect(el.querySelector('canvas')?.getAttribute('aria-label')).toBe('Mar 02: 72.6 KG');
    expect(el.querySelector('.weight-hint')).toBeNull();
    expect(el.querySelectorAll('.feed-rows fast-row-data')).toHaveLength(1);

    // A reload empties the feed, then shows the new page in place of the old one.
    env.bus.notifyDeleteFast(fastAt(0));
    await drawn();
    expect(el.querySelectorAll('.feed-rows fast-row-data')).toHaveLength(0);
    env.fastLists.shift()!.resolve([]);
    env.feedCalls.shift()!.resolve([feedFast('b'), feedFast('c')]);
    await drawn();
    expect(el.querySelectorAll('.feed-rows fast-row-data')).toHaveLength(2);
  });
});

describe('UserProfilePage after the fast edit dialog', () => {
  // The dialog writes onto the row's own fast; a check-in removal it stores is not announced.
  const edited = (fast: Fast) => (fast.comments = 'stored without closing');
  const loads = (env: ReturnType<typeof setUp>) => [env.feedCalls.length, env.fastLists.length];

  async function openEdit() {
    const env = setUp();
    await enter(env);
    await env.answerFasts([fastAt(0)]);
    await env.answerFeed([feedFast('a')]);
    // Entry's requests have been answered, so the queues are empty and later counts show just the
    // loads started after the dialog opened.
    const fast = fastAt(1);
    await env.page.goToEditFast(fast);
    return { env, fast, modal: env.modals[0] };
  }

  // A stored change can reach the page through the dialog closing, through the event, or through
  // both. The first two rows want the same [1, 1], since hearing of one change twice must not load
  // everything twice.
  it.each([
    {
      name: 'closed after storing a change it did not announce: the feed and rings load again',
      change: true,
      announce: false,
      want: [1, 1],
    },
    {
      name: 'closed by "Save Fast", which announces after closing: they load once',
      change: true,
      announce: true,
      want: [1, 1],
    },
    {
      name: 'closed without a change: nothing loads',
      change: false,
      announce: false,
      want: [0, 0],
    },
  ])('$name', async ({ change, announce, want }) => {
    const { env, fast, modal } = await openEdit();
    if (change) edited(fast);
    await modal.dismiss();
    await settle();
    if (announce) env.bus.notifyDeleteFast(fast);
    expect(loads(env)).toEqual(want);
  });

  it('a removal announced before closing loads once', async () => {
    const { env, fast, modal } = await openEdit();
    // The event alone starts the reload; the fast itself is untouched, so the closing that follows
    // adds no second one.
    env.bus.notifyDeleteFast(fast);
    await modal.dismiss();
    await settle();
    expect(loads(env)).toEqual([1, 1]);
  });
});

describe('UserProfilePage weight chart', () => {
  it('plots the five latest weigh-ins, oldest first, in the user unit', async () => {
    // Newest first, from 183.4 down to 177.4 pounds. The chart keeps days 7 to 3 and turns them
    // round: day 3 is 179.4 pounds, or 81.37 kilograms, plotted first as 81.4.
    const weights = [7, 6, 5, 4, 3, 2, 1].map((day) => weighIn(day, 176.4 + day));
    const env = setUp({ weightMode: true, weights });
    await enter(env);
    expect(env.store.actualWeight()).toBe(weights[0]);
    expect(env.store.datesWeightChart()).toEqual([
      'Mar 03',
      'Mar 04',
      'Mar 05',
      'Mar 06',
      'Mar 07',
    ]);
    expect(env.store.valueWeightChart()).toEqual([81.4, 81.8, 82.3, 82.7, 83.2]);
    expect(env.page.createWeightBarChart).toHaveBeenCalled();
    expect(env.store.displayWeightChart()).toBe(true);
  });

  it('orders the weigh-ins by when they were taken, not by the moment their page was opened', async () => {
    const taken = (date: string, time: string, weight: number) =>
      Weight.fromJSON({ date, time, weight, unit: 'KG' });
    // The server's order: 71 was entered later, with its time picked earlier in the day.
    const weights = [
      taken('2024-03-05T18:03:00', '2024-03-05T15:03:00', 71),
      taken('2024-03-05T18:02:00', '2024-03-05T18:02:00', 70),
      taken('2024-03-04T08:00:00', '2024-03-04T08:00:00', 72),
    ];
    const env = setUp({ weightMode: true, weights });
    TestBed.inject(UserInfoService).get = async () => new UserInfo('metric');
    await enter(env);
    // The 70 was taken at 18:02 and the 71 at 15:03 the same day, so the current weight is the
    // second element even though the list starts with the 71.
    expect(env.store.actualWeight()).toBe(weights[1]);
    expect(env.store.valueWeightChart()).toEqual([72, 71, 70]);
    expect(env.store.weightChartLabel()).toBe('Mar 04: 72 KG, Mar 05: 71 KG, Mar 05: 70 KG');
  });

  it('draws nothing until the unit is known, then in that unit', async () => {
    const weights = [weighIn(2, 160), weighIn(1, 80, 'KG')];
    const env = setUp({ weightMode: true, weights });
    // Replaced by the promise's own resolve function when the page asks for the user info. Until
    // the test calls it the unit stays unknown, while the weigh-ins have already arrived.
    let giveUnit: (info: UserInfo) => void = () => undefined;
    TestBed.inject(UserInfoService).get = () => new Promise((resolve) => (giveUnit = resolve));
    await enter(env);
    expect([env.store.isWeightAvailable(), env.page.createWeightBarChart]).toEqual([
      true,
      expect.anything(),
    ]);
    expect(env.page.createWeightBarChart).not.toHaveBeenCalled();
    giveUnit(new UserInfo('metric'));
    await settle();
    expect(env.page.createWeightBarChart).toHaveBeenCalledTimes(1);
    // Day 1 was recorded in kilograms and stays 80; day 2's 160 pounds becomes 72.6.
    expect(env.store.valueWeightChart()).toEqual([80, 72.6]);
  });

  it('draws a filled line with labels kept inside the chart, in the given unit', () => {
    const config = weightChartConfig(['Mar 05'], [80], 'KG');
    const dataset = config.data.datasets[0];
    expect([
      dataset.fill,
      dataset.borderColor,
      dataset.borderWidth,
      dataset.backgroundColor,
    ]).toEqual([true, '#ED297A', 3, 'rgba(255, 255, 255, 0.1)']);
    const labels = config.options!.plugins!.datalabels!;
    expect([
      labels.clamp,
      labels.align,
      labels.anchor,
      labels.backgroundColor,
      labels.borderRadius,
    ]).toEqual([true, 'top', 'end', '#3CBBD6', 5]);
    const format = labels.formatter as (value: number) => string;
    expect(format(80)).toBe('80 KG');
    // Without a unit the label is empty, not a bare number or '80 undefined'.
    expect(
      (
        weightChartConfig([], [], undefined).options!.plugins!.datalabels!.formatter as (
          v: number,
        ) => string
      )(80),
    ).toBe('');
    // The spare 32 pixels at the left, right and top leave room for the labels, which sit above
    // their points; nothing is needed below.
    expect(config.options!.layout!.padding).toEqual({ left: 32, right: 32, top: 32, bottom: 0 });
    expect(config.options!.scales!['y']).toMatchObject({ display: false, beginAtZero: true });
  });

  it('registers the area filler with the line chart pieces', async () => {
    const { registerWeightChart } = await import('./weight-chart');
    // Chart.js fills the area under a line only when the filler plugin is registered, and its
    // registry throws on an unknown id, so a missing piece already fails in get. Registrations and
    // defaults are global to Chart.js and outlast this test.
    registerWeightChart();
    expect(Chart.registry.plugins.get('filler')).toBeDefined();
    expect(Chart.registry.controllers.get('line')).toBeDefined();
    expect([
      Chart.defaults.color,
      (Chart.defaults.animation as { duration: number }).duration,
    ]).toEqual(['white', 2000]);
  });
});
