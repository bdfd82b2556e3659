import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { FakeAlert, FakeAlertController } from '@testing/fake-alert.controller';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { AlertFast } from './alert-fast.service';

/**
 * Written out here and not imported from the service, so a change of wording there fails the four
 * rows that use it until both agree.
 */
const REMOVE = 'Are you sure you want to remove? This action cannot be undone.';

/**
 * A row of DIALOGS that gives only one such pair is expected to read the same on every platform.
 */
type Texts = [title: string, message: string];
/** Each dialog: method, arguments before the callbacks, button set, Android texts, other texts. */
const DIALOGS: [string, unknown[], 'ok' | 'yesno', Texts, Texts?][] = [
  [
    'createAlertChangeFastInFasting',
    ['16:8 Intermittent'],
    'yesno',
    [
      'Change ongoing fast?',
      'You are currently doing a 16:8 Intermittent - do you want to change you ongoing fast?',
    ],
  ],
  [
    'createAlertHaveMoodCheck',
    [],
    'yesno',
    [
      'Warning!',
      'Some Mood & Hydration check-ins will be deleted since we have not yet inveted time travel. This action cannot be undone',
    ],
  ],
  ['createAlertRemoveFast', [], 'yesno', ['Remove Fast Log', REMOVE]],
  ['createAlertRemoveMoodCheck', [], 'yesno', ['Remove Mood Check-in', REMOVE]],
  ['createAlertRemoveDrinkCheck', [], 'yesno', ['Remove Hydration Check-in', REMOVE]],
  ['createAlertRemoveWeight', [], 'yesno', ['Remove Weight Log', REMOVE]],
  [
    'createAlertDateError',
    [],
    'ok',
    ['Cannot Save Fast', 'The start date must be before the end date'],
  ],
  [
    'createAlertFastCeroError',
    [],
    'ok',
    ['Cannot Save Fast', 'You cannot save a fast that lasted 0 minutes'],
  ],
  [
    'createAlertMoodCheckDisable',
    [],
    'ok',
    ['Only while you are fasting!', 'Mood check-ins can only be done during an active fast'],
  ],
  [
    'createAlertDrinkCheckDisable',
    [],
    'ok',
    ['Only while you are fasting!', 'Hydration check-ins can only be done during an active fast'],
  ],
  [
    'createMoodCheckError',
    [],
    'ok',
    ['Whoopsie Daisy!', 'Your mood check-in could not be saved. Please try again'],
  ],
  [
    'createHydrationCheckError',
    [],
    'ok',
    ['Whoopsie Daisy!', 'Your hydration check-in could not be saved. Please try again'],
  ],
  [
    'createShareError',
    [],
    'ok',
    ['Whoopsie Daisy!', 'There was a problem while sharing. Please try again'],
  ],
  [
    'createAlertHealthKitWelcome',
    [],
    'ok',
    [
      'Google Fit!',
      'We have integrated with Google Fit. Please provide permissions so that we may report to Google Fit.',
    ],
    [
      'Apple Health',
      'We have integrated with Apple Health. Please provide permissions so that we may report to Apple Health.',
    ],
  ],
  [
    'createAlertHealthKitAcceptPermission',
    [],
    'ok',
    [
      'Google Fit',
      'You have authorized our app to report to Google Fit. You can manage this from the setting page.',
    ],
    [
      'Apple Health',
      'You have authorized our app to report to Health. You can manage this from the setting page.',
    ],
  ],
  [
    'createAlertHealthKitRejectPermission',
    [],
    'ok',
    ['Whoopsie Daisy!', 'It looks like you did not allow us to report to Google Fit'],
    ['Whoopsie Daisy!', 'It looks like you did not allow us to report to Apple Health'],
  ],
  [
    'createAlertHealthKitError',
    [],
    'ok',
    ['Whoopsie Daisy!', 'Google Fit is not available in your device'],
    ['Whoopsie Daisy!', 'Apple Health is not available in your device'],
  ],
  [
    'createAlertHealthKitGoToSettingPermission',
    [],
    'ok',
    [
      'Google Fit',
      "To connect, simply open the Google Fit app, tap 'Sources' in the menu bar along the bottom. Tap 'Orvia'. Make sure that all items are turned on.",
    ],
    [
      'Apple Health',
      'To connect, simply open the Apple Health app, tap Sources, Tap Orvia and make sure that all items are turned on.',
    ],
  ],
  [
    'createAlertHealthKitDisconnect',
    [],
    'ok',
    [
      'Google Fit',
      "To disconnect, simply open the Google Fit app, tap 'Sources' in the menu bar along the bottom. Tap 'Orvia'. Make sure that all items are turned off.",
    ],
    [
      'Apple Health',
      'To disconnect, simply open the Apple Health app, tap Sources, Tap Orvia and make sure that all items are turned off',
    ],
  ],
];

/**
 * Holds only text and class, because each handler is a new closure per dialog that an equality
 * check could not match.
 */
const OK_BUTTONS = [{ text: 'OK', cssClass: 'pink-alert-button' }];
/**
 * Arrays are compared by position, so YES has to come before NO.
 */
const YES_NO_BUTTONS = [
  { text: 'YES', cssClass: 'royal-alert-button' },
  { text: 'NO', cssClass: 'pink-alert-button' },
];

describe('AlertFast', () => {
  // All three are replaced before each test, so a platform flag or a last alert can't carry over
  // into the next one.
  let platform: FakePlatformSupport;
  let alerts: FakeAlertController;
  let factory: AlertFast;

  beforeEach(() => {
    platform = new FakePlatformSupport();
    platform.app = true;
    alerts = new FakeAlertController();
    // AlertFast provides itself in root, so only its two dependencies are replaced. That has to
    // happen before the inject call below creates it, since it takes them in its field
    // initialisers.
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        FakePlatformSupport.provide(platform),
      ],
    });
    factory = TestBed.inject(AlertFast);
  });

  // Arguments go before callbacks, as in the service's signatures: createAlertChangeFastInFasting
  // gets "16:8 Intermittent" first, then onYes and onNo.
  const build = async (
    method: string,
    args: unknown[],
    ...callbacks: unknown[]
  ): Promise<FakeAlert> => {
    // The cast allows lookup by a plain string, so the compiler can't catch a misspelt name in
    // DIALOGS; it shows up as an undefined make when the test runs.
    const make = (factory as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[
      method
    ];
    // The method was taken off its object, so call() has to give it back its this; the dialog
    // methods reach the general builders through it.
    await make.call(factory, ...args, ...callbacks);
    // The awaited result is typed unknown, so the alert is read from the fake, which exposes its
    // options and state.
    return alerts.last!;
  };

  // With 19 rows and two platforms each, this group makes 38 tests.
  describe.each(DIALOGS)('%s', (method, args, buttons, androidTexts, otherTexts) => {
    // The second line covers iOS and the browser together, because the service asks only whether
    // it runs on Android. A row without otherTexts falls back to its Android pair.
    it.each([
      ['Android', true, androidTexts],
      ['iOS and the browser', false, otherTexts ?? androidTexts],
    ] as const)('on %s', async (_platform, isAndroid, [title, message]) => {
      // Setting this after the factory exists still works, since the service asks for the platform
      // each time it builds a dialog.
      platform.android = isAndroid;
      const alert = await build(method, args);
      const { options } = alert;
      expect([options.header, options.message]).toEqual([title, message]);
      expect([options.mode, options.cssClass]).toEqual(['ios', 'custom-alert']);
      // Ionic's type also allows a bare string as a button. It is passed through unchanged and
      // would then fail the comparison with the expected objects.
      expect(
        options.buttons!.map((b) =>
          typeof b === 'string' ? b : { text: b.text, cssClass: b.cssClass },
        ),
      ).toEqual(buttons === 'ok' ? OK_BUTTONS : YES_NO_BUTTONS);
      // Undefined means the option was left out, so Ionic's default lets a tap outside close the
      // notice. A question has to pass false explicitly.
      expect(options.backdropDismiss).toBe(buttons === 'ok' ? undefined : false);
      // Building must not show the dialog; that step belongs to the caller.
      expect(alert.presented).toBe(false);
    });
  });

  it("runs only the tapped button's callback, with the dialog's data, and then closes", async () => {
    // False is the value with which an Ionic handler holds an alert open, so the dismissed check
    // below shows that the wrapper drops it.
    const onYes = vi.fn(() => false);
    const onNo = vi.fn();
    const alert = await build('createAlertRemoveFast', [], onYes, onNo);
    await FakeAlertController.tap(alert, 'YES', { some: 'data' });
    expect(onYes).toHaveBeenCalledWith({ some: 'data' });
    expect(onNo).not.toHaveBeenCalled();
    // A callback's return value never keeps the dialog open.
    expect(alert.dismissed).toBe(true);
  });

  it('keeps a yes/no dialog open on a tap outside; an OK dialog closes without calling anything', async () => {
    const onYes = vi.fn();
    // Kept in its own variable, because building the second dialog changes what alerts.last refers
    // to.
    const question = await build('createAlertHaveMoodCheck', [], onYes);
    await FakeAlertController.tapBackdrop(question);
    expect(question.dismissed).toBe(false);

    const onOk = vi.fn();
    const notice = await build('createAlertDateError', [], onOk);
    await FakeAlertController.tapBackdrop(notice);
    expect(notice.dismissed).toBe(true);
    expect(onOk).not.toHaveBeenCalled();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('closes on every button when built without callbacks', async () => {
    // A tap closes the alert, so each button needs a freshly built one to prove that it closes by
    // itself.
    for (const text of ['YES', 'NO']) {
      const alert = await build('createAlertRemoveWeight', []);
      await FakeAlertController.tap(alert, text);
      expect(alert.dismissed).toBe(true);
    }
    // createShareError has no callback parameter at all, so this covers the OK button with nothing
    // to run.
    const alert = await build('createShareError', []);
    await FakeAlertController.tap(alert, 'OK');
    expect(alert.dismissed).toBe(true);
  });

  it("turns the general builders' title and message into text", async () => {
    // Called directly, since these two take any value as title and message. Null has to come out
    // as the text "null", not as an empty message.
    await factory.createSimpleGeneric(404, null);
    expect([alerts.last!.options.header, alerts.last!.options.message]).toEqual(['404', 'null']);
    await factory.createOptionsGeneric('Sure?', 12.5);
    expect(alerts.last!.options.message).toBe('12.5');
  });
});
