/*
 * Runs one shared set of tests over the five feature switch pages, then tests of their own for the
 * keto page and for the units row of the weight and hydration pages. A table gives each page's
 * flag field, storage key, checklist item and result name, so one test body can check all five.
 * The setup function swaps storage, modals, navigation, alerts, platform and the unit service for
 * fakes, creates the page and hands back the fakes with arrays that record what was published or
 * reported. Tests act on the page, let pending promises finish, then compare the page, its DOM and
 * those records. Whether a test waits before acting matters: acting at once puts the action ahead
 * of the stored flag's arrival.
 */
import { ErrorHandler, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { ObserverManager } from '@events/observer-manager';
import { FastReminderType } from '@models/fast-reminder-type.model';
import { OnboardingFeature } from '@models/onboarding-feature.model';
import { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { UnitRecordUnreadError, UserInfoService } from '@services/core/user-info.service';
import { KeyValueStore } from '@storage/key-value.store';
import { KetoModeStorage } from '@storage/keto-mode.storage';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FakeModalController } from '@testing/fake-modal.controller';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { InfoBrivoAppPage } from '@pages/info-brivo-app/info-brivo-app.page';
import { InfoMoodCheckPage } from '@pages/info-mood-check/info-mood-check.page';
import { InfoRecipePage } from '@pages/info-recipe/info-recipe.page';
import { InfoWeightTrackingPage } from '@pages/info-weight-tracking/info-weight-tracking.page';
import { InfoKetoModePage } from '@pages/info-keto-mode/info-keto-mode.page';

/**
 * The id is also the ending of the storage keys in the table below, so a value seeded under such a
 * key is found only if the page builds its key from this user.
 */
const USER: User = { _id: 'u1' };
/**
 * A timer callback runs after the promise callbacks already queued, so chains of resolved
 * promises, such as read then apply or save then publish, have finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The members the shared tests use on whichever page they are given. The flag field is not among
 * them because its name differs per page; it is looked up by name instead.
 */
interface FeaturePage {
  feature?: OnboardingFeature | null;
  user?: User;
  userInfo?: UserInfo;
  /**
   * Stays undefined until the page has a result to return, which the tests tell apart from a
   * result holding false.
   */
  data?: Record<string, boolean>;
  modal?: HTMLIonModalElement;
  toggled(checked: boolean): void;
  dismiss(): Promise<void>;
}

/**
 * One row of the shared tests. The key must end in the test user's id, and the result is the
 * single property name expected in the record the page closes with.
 */
interface PageCase {
  name: string;
  page: Type<FeaturePage>;
  flag: string;
  key: string;
  item: keyof OnboardingFeature;
  result: string;
  /** Whether reading the stored flag already sets the result. */
  resultOnRead: boolean;
  title: string;
}

/**
 * The weight row is the exception: its read sets the switch but not the result, so closing that
 * page untouched returns undefined where the others return a record such as { ketoMode: false }.
 */
const PAGES: PageCase[] = [
  {
    name: 'keto',
    page: InfoKetoModePage,
    flag: 'ketoMode',
    key: 'KETO_TAMSEL_FASTING_u1',
    item: 'ketoEnable',
    result: 'ketoMode',
    resultOnRead: true,
    title: 'Keto Mode Ring',
  },
  {
    name: 'mood',
    page: InfoMoodCheckPage,
    flag: 'moodCheck',
    key: 'MOOD_CHECK_TAMSEL_FASTING_u1',
    item: 'moodEnable',
    result: 'moodCheckEnable',
    resultOnRead: true,
    title: 'Mood Tracking',
  },
  {
    name: 'recipe',
    page: InfoRecipePage,
    flag: 'recipeCheck',
    key: 'RECIPE_TAMSEL_FASTING_u1',
    item: 'recipeEnable',
    result: 'recipeEnable',
    resultOnRead: true,
    title: 'Recipe',
  },
  {
    name: 'hydration',
    page: InfoBrivoAppPage,
    flag: 'hydrationCheck',
    key: 'HYDRATION_CHECK_TAMSEL_FASTING_u1',
    item: 'hydrationEnable',
    result: 'hydrationCheckEnable',
    resultOnRead: true,
    title: 'Hydration',
  },
  {
    name: 'weight',
    page: InfoWeightTrackingPage,
    flag: 'weightMode',
    key: 'WEIGHT_TAMSEL_FASTING_u1',
    item: 'weightLogEnable',
    result: 'weightCheckEnable',
    resultOnRead: false,
    title: 'Weight Tracking',
  },
];

/**
 * Creates a page in the state an opener would leave it in, without waiting for its first read. The
 * type parameter keeps the concrete page class, so a test can call methods that only that page
 * has, such as the unit change handler.
 */
function setUp<T extends FeaturePage>(
  page: Type<T>,
  options: {
    feature?: OnboardingFeature | null;
    stored?: Record<string, unknown>;
    userInfo?: UserInfo;
    app?: boolean;
    /** Fails the first store operation: the flag read issued at opening. */
    failFirst?: Error;
    /** Opened without a user (the openers always pass one). */
    noUser?: boolean;
    /** Opened by its address: no modal holds the page. */
    byAddress?: boolean;
  } = {},
) {
  const store = new FakeKeyValueStore();
  // Seeds the data directly instead of through a save, so no store operation has happened before
  // the page's own first one.
  for (const [k, v] of Object.entries(options.stored ?? {})) store.data.set(k, v);
  const platform = new FakePlatformSupport();
  platform.app = options.app ?? true;
  // Collects what reaches the error handler, in order, so tests can compare reported failures
  // instead of having them thrown.
  const errors: unknown[] = [];
  const modals = new FakeModalController();
  const navCtrl = new FakeNavController();
  // The change counter is a real signal, so a template reading it redraws when a test raises it.
  // The save resolves to null and leaves the record alone: any change a test sees on the record
  // after a successful save was made by the page.
  const userInfoService = {
    unitChanges: signal(0),
    save: vi.fn(async (_user: User, _info: UserInfo) => null as UserInfo | null),
  };
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: KeyValueStore, useValue: store },
      FakePlatformSupport.provide(platform),
      FakeNavController.provide(navCtrl),
      FakeModalController.provide(modals),
      { provide: UserInfoService, useValue: userInfoService },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
    ],
  });
  // Injecting fixes the providers, so this has to follow the module configuration. Subscribing
  // before the page is created means that what it publishes while opening is caught too.
  const bus = TestBed.inject(ObserverManager);
  const features: (OnboardingFeature | null)[] = [];
  bus.getFeatureObservable().subscribe((f) => features.push(f));
  const published: FastReminderType[] = [];
  // Filled by a read started at the moment of each announcement, so its values show whether the
  // write was already done by then.
  const storedWhenPublished: unknown[] = [];
  bus.getChangeNotificationSettingObservable().subscribe((kind) => {
    published.push(kind);
    // What a listener reading the flag back would find.
    void TestBed.inject(KetoModeStorage)
      .get(USER)
      .then((v) => storedWhenPublished.push(v));
  });
  // Armed just before the page is created, so that no setup step uses up the failure.
  store.failNext = options.failFirst ?? null;
  const fixture = TestBed.createComponent(page);
  const instance = fixture.componentInstance;
  // The fields are plain properties set by hand, and must be in place before the first change
  // detection below, which is when Angular runs the initialisation hook.
  instance.feature = options.feature;
  if (!options.noUser) instance.user = USER;
  instance.userInfo = options.userInfo;
  // The modal controller hands each page the modal holding it.
  if (!options.byAddress) instance.modal = modals.holding(page);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    page: instance,
    el,
    store,
    errors,
    features,
    published,
    storedWhenPublished,
    modals,
    /** The modal holding the page, unless it was opened by its address. */
    modal: modals.last,
    navCtrl,
    userInfoService,
    alerts,
  };
}

/** The page's switch position, as its flag field holds it. */
const flagOf = (page: FeaturePage, c: PageCase): unknown =>
  (page as unknown as Record<string, () => unknown>)[c.flag]();

describe('feature switch pages', () => {
  describe.each(PAGES)('$name page', (c) => {
    // Comparing the whole list with a single entry proves both that the checklist was published
    // and that it was not published twice.
    it("ticks its checklist item on the opener's record once, at opening", async () => {
      const feature = new OnboardingFeature();
      const { features } = setUp(c.page, { feature });
      await settle();
      expect(feature[c.item]).toBe(true);
      expect(features).toEqual([feature]);
    });

    it('publishes no checklist when opened without one', async () => {
      const { features } = setUp(c.page, { feature: null });
      await settle();
      expect(features).toEqual([]);
    });

    it('with nothing stored shows off and closes with the result the page gives on reading', async () => {
      const { page, modal, el } = setUp(c.page);
      await settle();
      expect(flagOf(page, c)).toBe(false);
      expect((el.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(false);
      await page.dismiss();
      expect(modal!.dismiss).toHaveBeenCalledWith(
        c.resultOnRead ? { [c.result]: false } : undefined,
      );
    });

    it('reads a stored true, and the switch shows it', async () => {
      const { page, el, fixture } = setUp(c.page, { stored: { [c.key]: true } });
      await settle();
      await fixture.whenStable();
      expect(flagOf(page, c)).toBe(true);
      expect((el.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(true);
      expect(page.data).toEqual(c.resultOnRead ? { [c.result]: true } : undefined);
    });

    // The result is checked right after the first change, with no wait, as it must not depend on
    // the write finishing. The second change is made while the first write may still be under way;
    // the final false shows the later one wins.
    it('stores each change at once; the last position is stored and returned', async () => {
      const { page, store, modal } = setUp(c.page);
      await settle();
      page.toggled(true);
      expect(page.data).toEqual({ [c.result]: true });
      page.toggled(false);
      await settle();
      expect(store.raw(c.key)).toBe(false);
      await page.dismiss();
      expect(modal!.dismiss).toHaveBeenCalledWith({ [c.result]: false });
    });

    it('returns nothing when closed before the stored flag was read', async () => {
      const { page, modal } = setUp(c.page, { stored: { [c.key]: true } });
      // Called with no wait after opening: the result is picked up before the read's callback can
      // run, so the stored true must not appear in it.
      await page.dismiss();
      expect(modal!.dismiss).toHaveBeenCalledWith(undefined);
    });

    it('keeps a change made while the stored flag was still being read', async () => {
      const { page, store } = setUp(c.page, { stored: { [c.key]: false } });
      // Moves the switch before the read's answer arrives. The stored false then comes in late and
      // must be dropped; if it were applied, the flag would end as false although the user chose
      // true.
      page.toggled(true);
      await settle();
      expect(flagOf(page, c)).toBe(true);
      expect(page.data).toEqual({ [c.result]: true });
      expect(store.raw(c.key)).toBe(true);
    });

    it('without a user shows the switch as unavailable, reads and keeps nothing, and a change does nothing', async () => {
      const { page, el, store, fixture, published } = setUp(c.page, {
        noUser: true,
        stored: { [c.key]: true },
      });
      await settle();
      await fixture.whenStable();
      const toggle = el.querySelector('ion-toggle') as HTMLIonToggleElement;
      expect([toggle.disabled, toggle.checked]).toEqual([true, false]);
      // The opposite of the seeded true, so a write that slipped through would show as a changed
      // value in the store.
      page.toggled(false);
      await settle();
      expect(flagOf(page, c)).toBeUndefined();
      expect(page.data).toBeUndefined();
      expect(store.raw(c.key)).toBe(true);
      expect(published).toEqual([]);
    });

    it('opened by its address, its close button goes to the main page', async () => {
      const { el, modals, navCtrl } = setUp(c.page, { byAddress: true });
      expect(el.querySelector('ion-title')?.textContent).toBe(c.title);
      el.querySelector<HTMLElement>('ion-header .close-button')!.click();
      await settle();
      expect(modals.dismiss).not.toHaveBeenCalled();
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/main', { animationDirection: 'back' });
    });

    it('a failed read leaves the switch unset and the result absent, and reports the failure', async () => {
      const { page, errors } = setUp(c.page, { failFirst: new Error('store down') });
      await settle();
      // Undefined means the position is not known, unlike the false that an empty store gives.
      expect(flagOf(page, c)).toBeUndefined();
      expect(page.data).toBeUndefined();
      expect(errors).toEqual([new Error('store down')]);
    });
  });

  describe('keto page', () => {
    it('announces the keto reminder kind after each switch, off and on, in the installed app, once the flag is written', async () => {
      const { page, published, storedWhenPublished } = setUp(InfoKetoModePage, {
        stored: { KETO_TAMSEL_FASTING_u1: true },
      });
      await settle();
      // Three changes in a row without waiting, starting from a stored true. The first goes to
      // false, so its announcement cannot pass the check below by finding the old value.
      page.toggled(false);
      page.toggled(true);
      page.toggled(false);
      await settle();
      expect(published).toEqual([
        FastReminderType.FAST_REMINDER_KETO_MODE,
        FastReminderType.FAST_REMINDER_KETO_MODE,
        FastReminderType.FAST_REMINDER_KETO_MODE,
      ]);
      // One value per announcement: false, true, false. An announcement sent ahead of its write
      // would have found the previous position, giving true first.
      expect(storedWhenPublished).toEqual([false, true, false]);
    });

    it('announces nothing in the browser build', async () => {
      const { page, published } = setUp(InfoKetoModePage, { app: false });
      await settle();
      page.toggled(true);
      page.toggled(false);
      expect(published).toEqual([]);
    });

    it('shows the five stage cards in stage order', () => {
      const { el } = setUp(InfoKetoModePage);
      expect([...el.querySelectorAll('.stage-name')].map((n) => n.textContent)).toEqual([
        'Ketosis',
        'Heavy Ketosis',
        'Autophagy',
        'Peak GH',
        'Minimum Insulin',
      ]);
      // Paragraphs per card, in the same order as the names above: two for the first, three for
      // the last.
      expect(
        [...el.querySelectorAll('.stage-body')].map((b) => b.querySelectorAll('p').length),
      ).toEqual([2, 1, 1, 1, 3]);
      expect(el.querySelectorAll('.references li').length).toBe(8);
    });
  });

  describe('units row', () => {
    // Reads the buttons in document order, so comparing the list checks the order as well as the
    // labels and which one is disabled.
    const buttons = (el: HTMLElement) =>
      [...el.querySelectorAll('ion-segment-button')].map((b) => ({
        label: b.textContent?.trim(),
        disabled: (b as HTMLIonSegmentButtonElement).disabled,
      }));

    it('on the weight page shows LB. then KG., the unit in effect disabled; picking the other saves it on the shared record', async () => {
      const userInfo = new UserInfo('imperial');
      const { fixture, page, el, userInfoService } = setUp(InfoWeightTrackingPage, {
        stored: { WEIGHT_TAMSEL_FASTING_u1: true },
        userInfo,
      });
      await settle();
      await fixture.whenStable();
      expect(buttons(el)).toEqual([
        { label: 'LB.', disabled: true },
        { label: 'KG.', disabled: false },
      ]);
      expect((el.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('imperial');

      // The handler waits for the save, so the call can be checked as soon as this returns. The
      // record starts as imperial and is changed in place, which is why the test's own object
      // reads metric afterwards.
      await page.unitMetricChanged({ value: 'metric' });
      await fixture.whenStable();
      expect(userInfo.measurementUnit).toBe('metric');
      expect(userInfoService.save).toHaveBeenCalledWith(USER, userInfo);
      expect(buttons(el)).toEqual([
        { label: 'LB.', disabled: false },
        { label: 'KG.', disabled: true },
      ]);
    });

    it('on the hydration page shows ML. then OZ. and follows the shared unit', async () => {
      const { fixture, el } = setUp(InfoBrivoAppPage, {
        stored: { HYDRATION_CHECK_TAMSEL_FASTING_u1: true },
        userInfo: new UserInfo('metric'),
      });
      await settle();
      await fixture.whenStable();
      expect(buttons(el)).toEqual([
        { label: 'ML.', disabled: true },
        { label: 'OZ.', disabled: false },
      ]);
    });

    // Each case breaks just one condition: the first has a unit record but the switch off, the
    // second the switch on but no record. Both are needed for the row to appear.
    it.each([
      ['the switch is off', false, new UserInfo('metric')],
      ['no unit record was given', true, undefined],
    ])('is hidden while %s', async (_case, on, userInfo) => {
      const { fixture, el } = setUp(InfoWeightTrackingPage, {
        stored: { WEIGHT_TAMSEL_FASTING_u1: on },
        userInfo,
      });
      await settle();
      await fixture.whenStable();
      expect(el.querySelector('.units-row')).toBeNull();
    });

    it('reports a failed save and says so, also one refused because the server record cannot be read', async () => {
      const userInfo = new UserInfo('imperial');
      const { page, fixture, el, userInfoService, errors, alerts } = setUp(InfoBrivoAppPage, {
        stored: { HYDRATION_CHECK_TAMSEL_FASTING_u1: true },
        userInfo,
      });
      await settle();
      // As the unit service does: a save that fails puts the kept unit back and says so.
      userInfoService.save.mockImplementationOnce(async (_user, info) => {
        info.measurementUnit = 'imperial';
        userInfoService.unitChanges.update((n) => n + 1);
        throw new Error('offline');
      });
      await page.unitMetricChanged({ value: 'metric' });
      expect([errors, alerts.created.length]).toEqual([[new Error('offline')], 1]);
      await fixture.whenStable();
      expect((el.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('imperial');
      expect(buttons(el)).toEqual([
        { label: 'ML.', disabled: false },
        { label: 'OZ.', disabled: true },
      ]);

      const refused = new UnitRecordUnreadError(new Error('offline'));
      // The second failure is of the refusal type. It must take the same path as the first:
      // reported after the earlier error, with the alert shown.
      userInfoService.save.mockRejectedValueOnce(refused);
      await page.unitMetricChanged({ value: 'metric' });
      expect(errors).toEqual([new Error('offline'), refused]);
      expect([
        alerts.last?.options.header,
        alerts.last?.options.message,
        alerts.last?.presented,
      ]).toEqual(['Whoopsie Daisy!', 'An error ocurred. Please try again!', true]);
    });
  });
});
