/*
 * Tests the hydration check-in dialog against a real fast, with the modal, alert, loading overlay
 * and unit lookup replaced by fakes. A shared helper pins the clock, opens the page and hands back
 * the fast together with what the fakes recorded. Overlay, drink announcement and dismissal all
 * write to one log, so a test can assert their order as well as their occurrence. The tests then
 * save, close or force a failed dismissal and check the fast, the published drinks and the
 * returned data.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import dayjs from 'dayjs/esm';

import { ObserverManager } from '@events/observer-manager';
import { DrinkCheck } from '@models/drink-check.model';
import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { Liquid } from '@models/liquid.model';
import { LiquidType } from '@models/liquid-type.model';
import { UserInfo } from '@models/user-info.model';
import { LoadingService } from '@services/core/loading.service';
import { UserInfoService } from '@services/core/user-info.service';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { FakeModalController } from '@testing/fake-modal.controller';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { HydrationAddPage } from './hydration-add.page';

const START = dayjs('2024-03-25T20:00:00.000Z');

/**
 * Builds a new fast on each call, so check-ins appended by one test cannot appear in another.
 */
function runningFast(): Fast {
  const fast = new Fast();
  fast.fastGoal = new FastGoal(16, '16:8 Intermittent');
  fast.start = START;
  return fast;
}

/** The page as the main page opens it, `minutesIn` minutes after the fast's start. */
function open(
  minutesIn: number,
  userInfo: UserInfo | undefined,
  liquid: Liquid = LiquidType.WATER,
) {
  // The clock must be set before the page is created, because the page takes its opening time in
  // ngOnInit. With 179 minutes, for example, it opens at 22:59 UTC and shows 2:59.
  vi.setSystemTime(START.add(minutesIn, 'minute').toDate());
  const fast = runningFast();
  const log: string[] = [];
  const results: unknown[] = [];
  const alerts = new FakeAlertController();
  const errorHandler = { handleError: vi.fn() };
  let failDismiss = false;
  // The callback runs on each dismissal and records the data before it can throw, so a failed
  // attempt still shows up in the log and the results.
  const modalCtrl = new FakeModalController((data) => {
    results.push(data);
    // The result's keys: the saved check-in itself is compared where it matters.
    log.push(
      'dismiss ' + (data === undefined ? 'undefined' : Object.keys(data as object).join(' ')),
    );
    if (failDismiss) {
      // Cleared before throwing, so one arming fails one dismissal and a retry goes through.
      failDismiss = false;
      throw new Error('no modal');
    }
  });
  // Providers have to be registered before the first inject below, which instantiates the test
  // module.
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      FakeModalController.provide(modalCtrl),
      FakeNavController.provide(new FakeNavController()),
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: UserInfoService, useValue: { get: async () => new UserInfo('metric') } },
      FakePlatformSupport.provide(new FakePlatformSupport()),
      {
        provide: LoadingService,
        useValue: {
          create: async () => ({
            present: async () => void log.push('overlay'),
            dismiss: async () => (log.push('overlay hidden'), true),
          }),
        },
      },
    ],
  });
  const drinks: DrinkCheck[] = [];
  // Subscribed before the page exists, so no announcement can be missed; each one goes both to the
  // list and to the ordered log.
  TestBed.inject(ObserverManager)
    .getNewDrinkObservable()
    .subscribe((drink) => (drinks.push(drink), log.push('new drink')));
  const fixture = TestBed.createComponent(HydrationAddPage);
  const page = fixture.componentInstance;
  // Set before the first detectChanges, since ngOnInit reads the fast, the drink and the unit.
  // Assigning userInfo runs the page's setter and so fills its signal.
  Object.assign(page, { liquid, fast, userInfo, user: { _id: 'u1' }, feature: null });
  fixture.detectChanges();
  return {
    fixture,
    page,
    fast,
    log,
    results,
    drinks,
    alerts,
    errorHandler,
    failNextDismiss: () => (failDismiss = true),
  };
}

/**
 * A missing element gives an empty string, so a failed lookup shows as a text mismatch instead of
 * an exception.
 */
const text = (el: Element | null | undefined) =>
  (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('HydrationAddPage', () => {
  // Fakes just Date: timers stay real, so waiting for the fixture to settle still works while the
  // time stands still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // In the unset row the amounts fall back to ounces, yet the saved measurement stays undefined
  // because it is copied from the preference itself. The last row has no unit at opening, so the
  // page asks the faked service, which answers metric.
  it.each([
    ['metric', new UserInfo('metric'), ['250ML', '500ML', '750ML', '1000ML'], '250', 'metric'],
    ['imperial', new UserInfo('imperial'), ['8OZ', '12OZ', '16OZ', '24OZ'], '8', 'imperial'],
    ['unset', new UserInfo(), ['8OZ', '12OZ', '16OZ', '24OZ'], '8', undefined],
    [
      'not yet known (its own unit is metric)',
      undefined,
      ['250ML', '500ML', '750ML', '1000ML'],
      '250',
      'metric',
    ],
  ])(
    'a %s user: segments %j, the first active, saved as %s with measurement %s',
    async (_name, info, labels, amount, measurement) => {
      const { fixture, page, fast } = open(30, info);
      // When the unit is unknown, the presets arrive after an asynchronous lookup; the segments
      // are rendered by the detectChanges that follows.
      await fixture.whenStable();
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      expect([...el.querySelectorAll('ion-segment-button')].map((b) => text(b))).toEqual(labels);
      expect((el.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe(amount);
      await page.saveLiquid();
      expect(fast.drinkChecks[0].amount).toBe(amount);
      expect(fast.drinkChecks[0].measurement).toBe(measurement);
    },
  );

  it('stamps the place of the opening and the moment of saving, publishes once before closing, returns newDrink with the record', async () => {
    const { fixture, page, fast, log, results, drinks } = open(2 * 60 + 59, new UserInfo('metric'));
    const el: HTMLElement = fixture.nativeElement;
    expect(text(el.querySelector('ion-title'))).toBe('Hydration Check-in');
    expect(text(el.querySelector('.fasted-line'))).toBe('You fasted 2:59 HRS so far');
    expect(text(el.querySelector('.check-heading'))).toBe("It's a great time to hydrate!");
    expect(el.querySelector('hydration-check-zone .checked')?.textContent).toContain('Water');
    expect(el.querySelector('.drink-note')?.textContent?.trim().replace(/\s+/g, ' ')).toBe(
      'Note: Do not add sugar, milk or creamers to your drinks as this will interrupt your fasting.',
    );

    const savedAt = START.add(5, 'hour');
    // Moves the clock from 2:59 to 5:00 into the fast, so the two times in the record can be told
    // apart: hour and minute come from the opening, the date from the save.
    vi.setSystemTime(savedAt.toDate());
    await page.saveLiquid();

    expect(log).toEqual(['overlay', 'new drink', 'overlay hidden', 'dismiss newDrink check']);
    expect(drinks).toEqual([fast.drinkChecks[0]]);
    expect(fast.drinkChecks.length).toBe(1);
    // The result carries the very record added to the fast.
    expect((results[0] as { check: unknown }).check).toBe(fast.drinkChecks[0]);
    const record = fast.drinkChecks[0].toRecord();
    expect(record).toEqual({
      _fast_hour_checked: 2,
      _fast_min_checked: 59,
      _liquid: { _id: 1, _type: 'Water', _icon: 'assets/imgs/drinks/ico-water.svg' },
      _amount: '250',
      _date: savedAt.toISOString(),
      _measurement: 'metric',
    });
    // toEqual ignores key order, so the order of the serialised fields is checked separately.
    expect(Object.keys(record)).toEqual([
      '_fast_hour_checked',
      '_fast_min_checked',
      '_liquid',
      '_amount',
      '_date',
      '_measurement',
    ]);
    // Identity, not equality: the check-in holds the shared drink instance itself.
    expect(fast.drinkChecks[0].liquid).toBe(LiquidType.WATER);
  });

  it('the amount chosen survives changes of drink: Coffee, then Tea, records Tea', async () => {
    // With the unit already known, the default amount is set synchronously during opening, so it
    // cannot overwrite the 500 chosen next.
    const { fixture, page, fast } = open(10, new UserInfo('metric'), LiquidType.COFFEE);
    page.selectPreset(500);
    page.changeLiquidActual(LiquidType.COFFEE);
    page.changeLiquidActual(LiquidType.TEA);
    fixture.detectChanges();
    expect(
      fixture.nativeElement.querySelector('hydration-check-zone .checked')?.textContent,
    ).toContain('Tea');
    // The control writes back the segment's value, the preset's text.
    page.segmentChanged('500');
    await page.saveLiquid();
    expect([fast.drinkChecks[0].liquid, fast.drinkChecks[0].amount]).toEqual([
      LiquidType.TEA,
      '500',
    ]);
  });

  it('the close button appends nothing, publishes nothing and returns no data', async () => {
    const { page, fast, log, drinks } = open(10, new UserInfo('metric'));
    await page.close();
    expect(log).toEqual(['dismiss undefined']);
    expect([fast.drinkChecks, drinks]).toEqual([[], []]);
  });

  it('a failed close shows the error, reports it and leaves no record in the fast; the dialog can save again', async () => {
    const { page, fast, log, alerts, errorHandler, failNextDismiss } = open(
      10,
      new UserInfo('metric'),
    );
    failNextDismiss();
    await page.saveLiquid();
    // The second "overlay hidden" comes from the error path, which dismisses the overlay again
    // because it does not know which step failed.
    expect(log).toEqual([
      'overlay',
      'new drink',
      'overlay hidden',
      'dismiss newDrink check',
      'overlay hidden',
    ]);
    expect(alerts.last?.options.header).toBe('Whoopsie Daisy!');
    expect(alerts.last?.options.message).toBe(
      'Your hydration check-in could not be saved. Please try again',
    );
    expect(alerts.last?.presented).toBe(true);
    expect(errorHandler.handleError).toHaveBeenCalledWith(new Error('no modal'));
    expect(fast.drinkChecks).toEqual([]);
    // The retry depends on the saving flag being reset after the failure; otherwise this call
    // would return early and the count would stay 0. A count of 1, not 2, also shows that the
    // first record was taken back out.
    await page.saveLiquid();
    expect(fast.drinkChecks.length).toBe(1);
  });
});
