/*
 * Tests the edit page, from showing a stored weigh-in in the user's unit to updating or deleting
 * it. `setUp` turns a served record into a row object and gives the page that very object, as the
 * history list does. Update and delete are fakes that share one log, one list of sent JSON and one
 * queue of failures, while the real event bus reports what was announced. Much of what is checked
 * concerns two rules: the row keeps its old values until the server has accepted the new ones, and
 * a record at the edge of the allowed range stays savable in its own unit.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { ObserverManager } from '@events/observer-manager';
import { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { Weight } from '@models/weight.model';
import { LoadingService } from '@services/core/loading.service';
import { UserInfoService } from '@services/core/user-info.service';
import { WeightService } from '@services/records/weight.service';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { FakeModalController } from '@testing/fake-modal.controller';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { WeightEditPage } from './weight-edit.page';

const USER: User = { _id: 'u1' };
/**
 * Stored in pounds while the default user is metric, so the plain `setUp()` already exercises
 * conversion: 160 LB reads as 72.6 KG. The extra `source` member shows whether members the page
 * doesn't edit survive an update.
 */
const SERVED = {
  date: '2024-03-25T00:00:00.000Z',
  time: '2024-03-25T08:30:00.000Z',
  weight: 160,
  unit: 'LB',
  comments: '',
  source: 'scale',
};

/** `unit` null: opened before the opener knew the unit (the user's own is metric). */
function setUp(served: object = SERVED, unit: string | null = 'metric') {
  const log: string[] = [];
  const sent: string[] = [];
  const failures: boolean[] = [];
  const errors: unknown[] = [];
  const alerts = new FakeAlertController();
  // Builds the fake for either server call. It records the JSON as text first, so later changes to
  // the row cannot alter what was sent, and then throws if a failure is queued.
  const call = (name: string) =>
    vi.fn(async (_user: User, w: Weight) => {
      sent.push(w.convertToJSON());
      log.push(name);
      if (failures.shift()) throw new Error('offline');
    });
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      { provide: UserInfoService, useValue: { get: async () => new UserInfo('metric') } },
      FakeModalController.provide(new FakeModalController(() => log.push('close'))),
      FakeNavController.provide(new FakeNavController()),
      { provide: WeightService, useValue: { update: call('update'), delete: call('delete') } },
      FakePlatformSupport.provide(new FakePlatformSupport()),
      {
        provide: LoadingService,
        useValue: {
          create: async () => ({
            present: async () => void log.push('overlay'),
            dismiss: async () => (log.push('overlay dismissed'), true),
          }),
        },
      },
    ],
  });
  const bus = TestBed.inject(ObserverManager);
  const published: [string, Weight][] = [];
  // An edited weigh-in is announced through the same observable as a new one; the tags `new` and
  // `deleted` tell the two streams apart in `published`.
  bus
    .getNewWeightObservable()
    .subscribe((w) => (log.push('announced'), published.push(['new', w])));
  bus
    .getDeleteWeightObservable()
    .subscribe((w) => (log.push('announced'), published.push(['deleted', w])));
  // The history row's own object, as the profile hands it over.
  const row = Weight.fromJSON(structuredClone(served), 'w1');
  const fixture = TestBed.createComponent(WeightEditPage);
  const page = fixture.componentInstance;
  // Assigning `weight` runs the page's setter, which stores a `Weight` as `weightEdit` and leaves
  // the typed entry undefined. That is what makes the page show the converted record at first.
  Object.assign(page, {
    userInfo: unit === null ? undefined : new UserInfo(unit),
    user: USER,
    weight: row,
  });
  // The first change detection runs `ngOnInit`, so user and record must be assigned by now or the
  // page would navigate away.
  fixture.detectChanges();
  return {
    fixture,
    page,
    row,
    log,
    sent,
    alerts,
    published,
    errors,
    failNext: () => failures.push(true),
  };
}

describe('WeightEditPage', () => {
  it('shows 160 LB to a metric user as 72.6 KG; saving without retyping sends the number 72.6, members in place', async () => {
    const { fixture, page, row, log, sent, published } = setUp();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Edit Weigh In');
    // The untouched entry is the number 72.6, not text; a typed one stays a string. The same
    // difference shows in the JSON that is sent.
    expect([page.weight, el.querySelector('.weight-unit')?.textContent]).toEqual([72.6, 'KG']);
    // `toBe` checks identity: the page holds the caller's row itself, which is how a successful
    // save becomes visible in the list.
    expect(page.weightEdit).toBe(row);
    await page.submit();
    expect(log).toEqual(['overlay', 'update', 'close', 'announced', 'overlay dismissed']);
    expect(sent).toEqual([
      '{"date":"2024-03-25T00:00:00.000Z","time":"2024-03-25T08:30:00.000Z","weight":72.6,"unit":"KG","comments":"","source":"scale","id":"w1"}',
    ]);
    expect(published).toEqual([['new', row]]);
  });

  it("opened before the unit was known: shows the record in the user's own unit once it is read", async () => {
    const { fixture, page } = setUp(SERVED, null);
    await fixture.whenStable();
    fixture.detectChanges();
    expect([page.weight, fixture.nativeElement.querySelector('.weight-unit')?.textContent]).toEqual(
      [72.6, 'KG'],
    );
  });

  // Both directions are rounded to one decimal: 72.46 becomes 72.5 even without a change of unit,
  // and 80 KG, served as text, becomes 176.4 LB.
  it.each([
    ['72.46 KG to a metric user', { ...SERVED, weight: 72.46, unit: 'KG' }, 'metric', 72.5],
    ['80 KG to an imperial user', { ...SERVED, weight: '80', unit: 'KG' }, 'imperial', 176.4],
  ])('shows %s as %s', (_name, served, unit, shown) => {
    expect(setUp(served, unit).page.weight).toBe(shown);
  });

  // The server takes 1 to 1,500 in the unit a record names: a record at the edge of that range
  // reads outside it in the other unit, and is then kept in its own.
  it.each<[string, object, string, string | null, { weight: unknown; unit: string } | null]>([
    [
      '1,500 KG shown as 3306.9 LB is saved as it was',
      { ...SERVED, weight: 1500, unit: 'KG' },
      'imperial',
      null,
      { weight: 1500, unit: 'KG' },
    ],
    [
      '1 LB shown as 0.5 KG is saved as it was',
      { ...SERVED, weight: '1', unit: 'LB' },
      'metric',
      null,
      { weight: '1', unit: 'LB' },
    ],
    [
      '1,500 KG retyped as 3000 LB is saved as 1360.8 KG',
      { ...SERVED, weight: 1500, unit: 'KG' },
      'imperial',
      '3000',
      { weight: 1360.8, unit: 'KG' },
    ],
    [
      '1,500 KG retyped as 1400 LB is saved as typed',
      { ...SERVED, weight: 1500, unit: 'KG' },
      'imperial',
      '1400',
      { weight: '1400', unit: 'LB' },
    ],
    [
      '1,500 KG retyped as 3400 LB cannot be saved',
      { ...SERVED, weight: 1500, unit: 'KG' },
      'imperial',
      '3400',
      null,
    ],
    [
      '1 LB retyped as 0.4 KG cannot be saved',
      { ...SERVED, weight: '1', unit: 'LB' },
      'metric',
      '0.4',
      null,
    ],
  ])('%s', async (_name, served, unit, typed, expected) => {
    const { fixture, page, sent } = setUp(served, unit);
    // With null nothing is typed, so the record's own weight and unit go out unchanged. With text
    // the range is tested in the user's unit first: 1400 LB fits and is sent as typed, 3000 LB
    // does not and is converted to 1360.8 KG. 3400 LB would be about 1542 KG and 0.4 KG about 0.9
    // LB, out of range in both units, so Save stays off.
    if (typed !== null) page.setWeight(typed);
    fixture.detectChanges();
    const save = fixture.nativeElement.querySelector('ion-footer ion-button');
    expect([page.canSubmit(), save.disabled]).toEqual([!!expected, !expected]);
    // Called even when the button is disabled, which shows that `submit` checks the entry itself
    // and sends nothing for the rows without an expected result.
    await page.submit();
    expect(sent.map((text) => JSON.parse(text) as object)).toEqual(
      expected ? [expect.objectContaining(expected)] : [],
    );
  });

  it('a retyped weight is sent as typed; a failed update is reported and keeps the page and its entry while the row keeps its old values', async () => {
    const { page, row, log, sent, published, alerts, errors, failNext } = setUp();
    page.setWeight('71.9');
    // One failure only, so the same page can be submitted again further down and succeed.
    failNext();
    await page.submit();
    expect(log).toEqual(['overlay', 'update', 'overlay dismissed']);
    expect([errors, alerts.last?.options.header, alerts.last?.presented]).toEqual([
      [new Error('offline')],
      'Whoopsie Daisy!',
      true,
    ]);
    expect(JSON.parse(sent[0])).toMatchObject({ weight: '71.9', unit: 'KG' });
    // The edit is made on a copy, and the row takes the values after the update resolves. After a
    // failure the row therefore still reads 160 LB, down to its full JSON, while the page keeps
    // the typed 71.9.
    expect([row.weight, row.unit, row.convertToJSON(), page.weight, published.length]).toEqual([
      160,
      'LB',
      JSON.stringify({ ...SERVED, id: 'w1' }),
      '71.9',
      0,
    ]);

    await page.submit();
    expect([row.weight, row.unit, published]).toEqual(['71.9', 'KG', [['new', row]]]);
    // `sent[1]` is the second attempt: once it succeeds, the row matches exactly what the server
    // received.
    expect(row.convertToJSON()).toBe(sent[1]);
  });

  it('delete asks first: NO changes nothing, YES removes, closes, announces, then hides the overlay', async () => {
    const { page, row, log, alerts, published } = setUp();
    await page.delete();
    // `delete` resolves once the question is presented, not once it is answered, so the alert is
    // there to be tapped.
    const question = alerts.last!;
    expect([
      question.options.header,
      question.options.message,
      question.options.backdropDismiss,
    ]).toEqual([
      'Remove Weight Log',
      'Are you sure you want to remove? This action cannot be undone.',
      false,
    ]);
    await FakeAlertController.tap(question, 'NO');
    // Not even the overlay may appear after NO, since the removal starts from the YES handler.
    expect(log).toEqual([]);

    await page.delete();
    await FakeAlertController.tap(alerts.last!, 'YES');
    // The YES handler starts the removal without returning its promise, so there is nothing to
    // await. A zero timeout lets the pending promise steps finish before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['overlay', 'delete', 'close', 'announced', 'overlay dismissed']);
    expect(published).toEqual([['deleted', row]]);
  });

  it('a failed delete hides the overlay, is reported and said, and stays open without announcing', async () => {
    const { page, log, alerts, published, errors, failNext } = setUp();
    // Asking the question does not use up the queued failure; the delete call does, after YES.
    failNext();
    await page.delete();
    await FakeAlertController.tap(alerts.last!, 'YES');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `close` is missing from the log and nothing was published, so the weigh-in stays listed
    // while it still exists on the server.
    expect([log, published, errors]).toEqual([
      ['overlay', 'delete', 'overlay dismissed'],
      [],
      [new Error('offline')],
    ]);
    // Two dialogs in order: the question, then the error message, both presented.
    expect(alerts.created.map((a) => [a.options.header, a.presented])).toEqual([
      ['Remove Weight Log', true],
      ['Whoopsie Daisy!', true],
    ]);
  });

  it('closing sends and publishes nothing', async () => {
    const { page, log } = setUp();
    await page.cancel();
    // The one entry proves that closing calls neither update nor delete and that no announcement
    // goes out.
    expect(log).toEqual(['close']);
  });
});
