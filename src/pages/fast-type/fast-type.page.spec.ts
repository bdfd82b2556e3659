/*
 * Checks how the goal page reacts to a chosen goal, what its cards show, and how it moves on once
 * a sunset has passed. Published goals and the closing of the page go into one log, so a test can
 * tell whether a goal was published and that this came before the close. The tests get their page
 * from open, which hands over the navigation parameters before it creates the component. Where a
 * running fast would change, the page asks through an alert, which the test inspects or answers on
 * the fake controller.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideOrviaIonic } from '@shell/ionic-shell';
import dayjs from 'dayjs/esm';

import { ObserverManager } from '@events/observer-manager';
import { FastGoal } from '@models/fast-goal.model';
import { FastType } from '@models/fast-type.model';
import { SunsetTime } from '@models/sunset-time.model';
import { NavParamsService } from '@services/core/nav-params.service';
import { SunsetService } from '@services/fasting/sunset.service';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { FakeGeolocationAdapter } from '@testing/fake-geolocation.adapter';
import { FakeNativeSettingsAdapter } from '@testing/fake-native-settings.adapter';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { FastTypePage } from './fast-type.page';

const user = { _id: 'u-1' };
const sixteen = new FastGoal(16, FastType.FIXED_16_HOUR);

describe('FastTypePage', () => {
  let log: string[];
  let alerts: FakeAlertController;
  let navCtrl: FakeNavController;
  let errors: unknown[];
  let sunsetService: { getSunsetTime: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    log = [];
    errors = [];
    alerts = new FakeAlertController();
    navCtrl = new FakeNavController();
    // Closing the page is a pop of the navigation stack; logging it here places it in order with
    // the published goals.
    navCtrl.pop.mockImplementation(async () => (log.push('closed'), true));
    sunsetService = { getSunsetTime: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideOrviaIonic({}),
        FakeNavController.provide(navCtrl),
        { provide: AlertController, useValue: alerts },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
        { provide: SunsetService, useValue: sunsetService },
        FakePlatformSupport.provide(new FakePlatformSupport()),
        FakeGeolocationAdapter.provide(new FakeGeolocationAdapter()),
        FakeNativeSettingsAdapter.provide(new FakeNativeSettingsAdapter()),
      ],
    });
    // An entry joins type and hour, so the 18-hour goal reads 'published 18:6 Intermittent 18'.
    // The subscription is in place before a page is created.
    TestBed.inject(ObserverManager)
      .getFastGoalObservable()
      .subscribe((goal) => log.push(`published ${goal.type} ${goal.hour}`));
  });

  // The parameters are set before createComponent so that the page finds them when it starts. With
  // null the service is left unset, as when the page is reached without them.
  function open(params: Record<string, unknown> | null) {
    if (params) TestBed.inject(NavParamsService).set(params);
    const fixture = TestBed.createComponent(FastTypePage);
    fixture.detectChanges();
    return fixture;
  }

  // The dialog is expected just where a fast is running and the chosen goal differs from its goal.
  // Equality goes by the goal's values, not by object: the cases with an equal goal use separate
  // instances and expect no question. For custom goals the hours decide, so 30 against 30 passes
  // silently and 31 against 30 asks.
  it.each([
    {
      case: 'no fast running: the current goal chosen again',
      running: false,
      current: sixteen,
      chosen: sixteen,
      dialog: false,
    },
    {
      case: 'no fast running: another goal',
      running: false,
      current: sixteen,
      chosen: new FastGoal(20, FastType.FIXED_20_HOUR),
      dialog: false,
    },
    {
      case: "running: the running fast's own fixed goal",
      running: true,
      current: new FastGoal(16, FastType.FIXED_16_HOUR),
      chosen: sixteen,
      dialog: false,
    },
    {
      case: 'running 30 h custom: custom card at 30 h',
      running: true,
      current: new FastGoal(30, FastType.CUSTOM_HOURS),
      chosen: new FastGoal(30, FastType.CUSTOM_HOURS),
      dialog: false,
    },
    {
      case: 'running 30 h custom: custom card at 31 h',
      running: true,
      current: new FastGoal(30, FastType.CUSTOM_HOURS),
      chosen: new FastGoal(31, FastType.CUSTOM_HOURS),
      dialog: true,
    },
  ])('$case', async ({ running, current, chosen, dialog }) => {
    const page = open({
      user,
      fastingRunning: running,
      goal: current,
      fastingLoaded: !running,
      sunset: null,
      sunsetPermission: false,
    }).componentInstance;
    await page.loadFast(chosen);
    if (!dialog) {
      expect(alerts.created).toHaveLength(0);
      expect(log).toEqual([`published ${chosen.type} ${chosen.hour}`, 'closed']);
      return;
    }
    // While the question is open, nothing has been published and the page has not closed.
    expect(log).toEqual([]);
    const alert = alerts.last!;
    expect(alert.presented).toBe(true);
    expect(alert.options.message).toBe(
      'You are currently doing a Custom Fast - do you want to change you ongoing fast?',
    );
  });

  // Both answers close the page; NO does so without publishing, so the running fast keeps its
  // goal.
  it.each([
    { answer: 'YES', after: ['published 18:6 Intermittent 18', 'closed'] },
    { answer: 'NO', after: ['closed'] },
  ])('a different goal for the running fast, answered $answer', async ({ answer, after }) => {
    const page = open({
      user,
      fastingRunning: true,
      goal: sixteen,
      sunset: null,
      sunsetPermission: false,
    }).componentInstance;
    // Called directly, without loadFast and its comparison of goals, so the question comes up at
    // once.
    await page.changeCurrentFastRunning(new FastGoal(18, FastType.FIXED_18_HOUR));
    expect(alerts.last?.options.header).toBe('Change ongoing fast?');
    await FakeAlertController.tap(alerts.last!, answer);
    // Gives promise callbacks already queued by the button's handler a turn before the log is
    // read.
    await Promise.resolve();
    expect(log).toEqual(after);
  });

  it('shows the custom card at 22 hours and the four fixed goals in the default theme', () => {
    // The running goal has 40 hours while the custom card is expected to show 22, so the card's
    // opening value does not come from the running goal.
    const fixture = open({
      user,
      fastingRunning: true,
      goal: new FastGoal(40, FastType.CUSTOM_HOURS),
      sunset: null,
      sunsetPermission: false,
    });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-content')?.classList).toContain('default');
    expect(el.querySelector('fast-type-custom-card .hours')?.textContent).toContain('Total: 22');
    // The array comparison checks the order of the cards as well as their titles.
    expect([...el.querySelectorAll('fast-type-card .title')].map((t) => t.textContent)).toEqual([
      '16:8 Intermittent',
      'Circadian Rhythm',
      '18:6 Intermittent',
      '20:4 Intermittent',
    ]);
    // Four fixed cards and the custom card give five buttons; the text filter leaves out buttons
    // with another label.
    expect(
      [...el.querySelectorAll('.buttons button')]
        .map((b) => b.textContent?.trim())
        .filter((t) => t === 'Change Fast'),
    ).toHaveLength(5);
  });

  it('goes to the main page when opened without its parameters', () => {
    open(null);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/main');
  });

  it("shows the next day's sunset on the circadian card once the lookup answers", async () => {
    const fixture = open({
      user,
      fastingRunning: false,
      goal: sixteen,
      sunset: null,
      sunsetPermission: true,
    });
    // The lookup's answer is 6:01 PM and the sunset that ended is 6:00 PM, so the text on the card
    // shows which of the two was used.
    const next = new SunsetTime(52.5, 13.4, dayjs().add(1, 'day').hour(18), '6:01 PM');
    sunsetService.getSunsetTime.mockResolvedValue(next);
    const ended = new SunsetTime(52.5, 13.4, dayjs().hour(18), '6:00 PM');
    await fixture.componentInstance.sunsetFinished(ended);
    // Lets the card render the new sunset before the DOM is read.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.sunset-time')?.textContent).toBe('Sunset @ 6:01 PM');
  });

  it("keeps the sunset when the next day's lookup fails and reports the failure", async () => {
    const page = open({
      user,
      fastingRunning: false,
      goal: sixteen,
      sunset: null,
      sunsetPermission: true,
    }).componentInstance;
    const failure = new Error('offline');
    sunsetService.getSunsetTime.mockRejectedValue(failure);
    const ended = new SunsetTime(52.5, 13.4, dayjs('2026-03-02T17:00:00Z'), '6:00 PM');
    // The await completes normally although the lookup rejects: the page passes the error to the
    // ErrorHandler instead of throwing it to the caller.
    await page.sunsetFinished(ended);
    expect(errors).toEqual([failure]);
    // Without an answer the old sunset is carried forward one day, from 2 March 17:00 UTC to 3
    // March 17:00 UTC, and its time text stays 6:00 PM.
    expect(page.sunset()?.date.toISOString()).toBe('2026-03-03T17:00:00.000Z');
    expect(page.sunset()?.time).toBe('6:00 PM');
  });
});
