/*
 * Drives the add page through a real Angular fixture while the server, the dialogs, the overlay
 * and navigation are replaced by fakes. `setUp` builds the page and hands back shared arrays: the
 * fakes append to `log` in call order, so one comparison proves the sequence of overlay, save,
 * close, announcement and overlay removal. The save fake also keeps the JSON it was given, and can
 * be told to fail once. The event bus is the real one, with a listener attached before the page
 * exists. The tests cover which entries enable Save, what is sent, a failed save, a late unit and
 * a missing user.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import dayjs from 'dayjs/esm';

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
import { formatWeighInDate, formatWeighInTime } from '@pages/shared/weigh-in';
import { WeightAddPage } from './weight-add.page';

const USER: User = { _id: 'u1' };

/** `unit` null: opened before the opener knew the unit (the user's own is metric). */
function setUp(unit: string | null = 'metric', user: User | null = USER) {
  const log: string[] = [];
  const sent: string[] = [];
  // A queue of failures to come: each save takes one entry off, and an empty queue yields
  // undefined, so saves succeed unless `failNext` was called first.
  const failures: boolean[] = [];
  const errors: unknown[] = [];
  const weightService = {
    save: vi.fn(async (_user: User, w: Weight) => {
      // The JSON is taken as text at the moment of the call and before the possible throw, so a
      // failed save also leaves its entry in `sent` and `log`.
      sent.push(w.convertToJSON());
      log.push('save');
      if (failures.shift()) throw new Error('offline');
    }),
  };
  const alerts = new FakeAlertController();
  const ownUnit = vi.fn(async () => new UserInfo('metric'));
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      { provide: UserInfoService, useValue: { get: ownUnit } },
      FakeModalController.provide(new FakeModalController(() => log.push('close'))),
      FakeNavController.provide(new FakeNavController()),
      { provide: WeightService, useValue: weightService },
      FakePlatformSupport.provide(new FakePlatformSupport()),
      {
        provide: LoadingService,
        useValue: {
          // The overlay writes to the same `log` as save and close, which lets the tests check
          // that it comes up before the save and goes last.
          create: async () => ({
            present: async () => void log.push('overlay'),
            dismiss: async () => (log.push('overlay dismissed'), true),
          }),
        },
      },
    ],
  });
  const published: Weight[] = [];
  TestBed.inject(ObserverManager)
    .getNewWeightObservable()
    .subscribe((w) => (log.push('announced'), published.push(w)));
  const fixture = TestBed.createComponent(WeightAddPage);
  const page = fixture.componentInstance;
  // User and unit have to be in place before the first `detectChanges`, because that call runs
  // `ngOnInit`, which reads the user and navigates away without one.
  page.user = user ?? undefined;
  if (unit !== null) page.userInfo = new UserInfo(unit);
  fixture.detectChanges();
  return {
    fixture,
    page,
    log,
    sent,
    published,
    alerts,
    ownUnit,
    errors,
    failNext: () => failures.push(true),
  };
}

describe('WeightAddPage', () => {
  // The rows pin the limits: 1 and 1500 are accepted, 0.99 and 1500.01 are not. Text must be a
  // plain decimal, so a sign, a comma or a hex form fails while a leading blank passes. The last
  // length accepted here is 10 characters (`1.00000000`); the same value in 11 characters is
  // refused.
  it.each([
    ['', false],
    ['0', false],
    ['-2', false],
    ['72,5', false],
    ['0x10', false],
    ['heavy', false],
    ['0.1', false],
    ['0.99', false],
    ['1', true],
    ['72', true],
    ['72.5', true],
    ['1500', true],
    ['1500.01', false],
    ['999999999999999999999999999999', false],
    // Longer than any weight needs: the server takes no such text, however it reads.
    ['1.00000000', true],
    ['1.000000000', false],
    [' 72.5', true],
  ])('Save for the entry %j: %s', (entry, enabled) => {
    const { fixture, page } = setUp();
    page.setWeight(entry);
    fixture.detectChanges();
    // Checked twice, on the method and on the rendered button, so a template that no longer
    // follows `canSubmit` fails too.
    expect(page.canSubmit()).toBe(enabled);
    const save = fixture.nativeElement.querySelector('ion-footer ion-button');
    expect(save.disabled).toBe(!enabled);
  });

  it('shows the list with the unit of the user and formats day and time', () => {
    const { fixture } = setUp('imperial');
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Add Weight');
    expect(el.querySelector('.weight-unit')?.textContent).toBe('LB');
    expect(
      [...el.querySelectorAll('ion-item ion-label')].map((l) =>
        l.innerHTML.replace(/<!--.*?-->/g, ''),
      ),
    ).toEqual(['Date', 'Time', 'Weight']);
    // The text has no zone offset, so dayjs reads it as local time and the expected 07:05 PM holds
    // in whatever zone the tests run.
    const at = dayjs('2020-03-05T19:05:00');
    expect([formatWeighInDate(at), formatWeighInTime(at)]).toEqual(['Mar 05, 2020', '07:05 PM']);
  });

  it('saves the typed text with the opening instant in date and time, closes, announces, then hides the overlay', async () => {
    const { page, log, sent, published } = setUp();
    // Read before submitting: the page takes one instant on opening for both fields, and the saved
    // record must carry that one rather than the time of the save.
    const opened = page.date()!.toISOString();
    expect(page.time()!.toISOString()).toBe(opened);
    page.setWeight('72.5');
    await page.submit();
    expect(log).toEqual(['overlay', 'save', 'close', 'announced', 'overlay dismissed']);
    expect(sent).toEqual([
      `{"date":"${opened}","time":"${opened}","weight":"72.5","unit":"KG","comments":""}`,
    ]);
    expect(published[0].convertToJSON()).toBe(sent[0]);
  });

  it('a failed save hides the overlay, is reported and said with the server-error dialog, and keeps the page open with its entries; Save works again', async () => {
    const { page, log, published, alerts, errors, failNext } = setUp('imperial');
    page.setWeight('160');
    // Queues a single failure, so the first submit below fails and the second goes through without
    // further setup.
    failNext();
    await page.submit();
    // Neither `close` nor `announced` may appear here: a save that failed must not look like a
    // finished one to the rest of the app.
    expect(log).toEqual(['overlay', 'save', 'overlay dismissed']);
    expect([page.weight, published.length]).toEqual(['160', 0]);
    expect([alerts.created.length, alerts.last?.options.header, alerts.last?.presented]).toEqual([
      1,
      'Whoopsie Daisy!',
      true,
    ]);
    expect(errors).toEqual([new Error('offline')]);

    await page.submit();
    // The first three entries belong to the failed attempt; the slice leaves the full sequence of
    // the second.
    expect(log.slice(3)).toEqual(['overlay', 'save', 'close', 'announced', 'overlay dismissed']);
    expect(published[0].unit).toBe('LB');
  });

  it("opened before the unit was known: shows and saves in the user's own unit", async () => {
    const { fixture, page, sent, ownUnit } = setUp(null);
    // The unit arrives through a promise that `ngOnInit` does not wait for, so the test lets it
    // settle and then renders again before reading the label.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(ownUnit).toHaveBeenCalledWith(USER);
    expect(fixture.nativeElement.querySelector('.weight-unit')?.textContent).toBe('KG');
    page.setWeight('72.5');
    await page.submit();
    expect(JSON.parse(sent[0])).toMatchObject({ weight: '72.5', unit: 'KG' });
  });

  it('a save that cannot go ahead says so instead of doing nothing', async () => {
    const { page, log, alerts } = setUp('metric', null);
    page.setWeight('72.5');
    await page.submit();
    // The entry itself is valid, so the submit gets past `canSubmit` and stops at the missing
    // user: no overlay and no save, just the dialog checked below.
    expect(log).toEqual([]);
    expect([
      alerts.last?.options.header,
      alerts.last?.options.message,
      alerts.last?.presented,
    ]).toEqual(['Whoopsie Daisy!', 'An error ocurred. Please try again!', true]);
  });

  it('closing sends and publishes nothing', async () => {
    const { page, log } = setUp();
    // A valid entry is typed first, so the log would show it if closing saved or announced
    // anything.
    page.setWeight('72');
    await page.cancel();
    expect(log).toEqual(['close']);
  });
});
