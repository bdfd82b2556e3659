/*
 * Checks how the edit dialog stores, deletes and announces a saved fast, with the server, overlay,
 * alerts and navigation replaced by fakes. Several fakes and the delete-fast subscription write
 * into one shared log, so a test can assert the order of steps across services and not just that
 * they happened. setUp builds and opens a page on a fresh record; a test then changes the page's
 * values, answers the latest alert and reads the log, the sent texts or the reported errors.
 * Storing or deleting that starts from an alert's answer is not awaited by the page, so tests
 * expecting it wait for settle before asserting.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import dayjs from 'dayjs/esm';

import { ObserverManager } from '@events/observer-manager';
import { Fast } from '@models/fast.model';
import type { User } from '@models/user.model';
import { LoadingService } from '@services/core/loading.service';
import { UserInfo } from '@models/user-info.model';
import { UserInfoService } from '@services/core/user-info.service';
import { FastDataService } from '@services/records/fast-data.service';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { FakeModalController } from '@testing/fake-modal.controller';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { FastEditPage } from './fast-edit.page';

const USER: User = { _id: 'u1' };
/**
 * The span is exactly 16 hours. The check-ins below lie 1 and 2 hours into it, so a start moved
 * between them separates the two.
 */
const START = '2024-03-25T20:00:00.000Z';
const END = '2024-03-26T12:00:00.000Z';
/** A stored record with a check-in of each kind, as the history feed serves it. */
const RECORD = {
  _moodChecks: [
    {
      _mood: 'Meh',
      _mood_id: 2,
      _icon: 'assets/imgs/mood-meh.svg',
      _count: 0,
      _fast_hour_checked: 1,
      _fast_min_checked: 0,
      _date: '2024-03-25T21:00:00.000Z',
    },
  ],
  _drinkChecks: [
    {
      _fast_hour_checked: 2,
      _fast_min_checked: 0,
      _liquid: { _id: 1, _type: 'Water', _icon: 'assets/imgs/drinks/ico-water.svg' },
      _amount: '250',
      _date: '2024-03-25T22:00:00.000Z',
      _measurement: 'metric',
    },
  ],
  _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
  _start: START,
  _end: END,
  _comments: '',
};

/**
 * The providers must be configured before anything is injected, and the page needs its fast and
 * user before ngOnInit, which fills the span and comment from the fast. The page is created with
 * new inside an injection context, so no template is rendered and ngOnInit has to be called by
 * hand.
 */
function setUp(record: object = RECORD) {
  const log: string[] = [];
  const alerts = new FakeAlertController();
  const sent: string[] = [];
  const failures: string[] = [];
  const fastData = {
    edit: vi.fn(async (_user: User, f: Fast) => {
      // Kept as text at the moment of the call, because the page goes on working on the same fast
      // object. Both entries are made before the possible throw, so a failed attempt is recorded
      // too.
      sent.push(f.toJSONText());
      log.push('edit');
      // One queued failure is used up per call; with an empty queue shift gives undefined and the
      // call succeeds. remove draws on the same queue.
      if (failures.shift()) throw new Error('offline');
    }),
    remove: vi.fn(async () => {
      log.push('remove');
      if (failures.shift()) throw new Error('offline');
    }),
  };
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      { provide: AlertController, useValue: alerts },
      FakeModalController.provide(new FakeModalController(() => log.push('close'))),
      FakeNavController.provide(new FakeNavController()),
      { provide: FastDataService, useValue: fastData },
      { provide: UserInfoService, useValue: { get: async () => new UserInfo('metric') } },
      FakePlatformSupport.provide(new FakePlatformSupport()),
      {
        provide: LoadingService,
        useValue: {
          create: async () => ({
            present: async () => void log.push('overlay'),
            // The comma expression logs the step and still resolves to true.
            dismiss: async () => (log.push('overlay dismissed'), true),
          }),
        },
      },
    ],
  });
  const published: Fast[] = [];
  TestBed.inject(ObserverManager)
    .getDeleteFastObservable()
    .subscribe((f) => (log.push('announced'), published.push(f)));
  // The JSON round trip gives the fast its own nested lists and objects: the page removes
  // check-ins in place, and RECORD is shared between tests.
  const fast = Fast.fromRecord(JSON.parse(JSON.stringify(record)), 'f1');
  const page = TestBed.runInInjectionContext(() => new FastEditPage());
  page.fast = fast;
  page.user = USER;
  page.ngOnInit();
  return {
    page,
    fast,
    log,
    alerts,
    sent,
    published,
    errors,
    failNext: () => failures.push('fail'),
  };
}

/**
 * A zero timeout fires after the promise callbacks already chained have run, which is enough for
 * the server and overlay fakes, as they resolve without timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FastEditPage', () => {
  it('opens with the stored values and an empty comment box for a record without one', () => {
    const { _comments, ...withoutComment } = RECORD;
    const { page } = setUp(withoutComment);
    expect([
      page.newStart().toISOString(),
      page.newEnd().toISOString(),
      page.fastingComment(),
      page.charactersLeft(),
    ]).toEqual([START, END, '', 300]);
    // From 20:00 to 12:00 the next day is 16 hours and 0 minutes; the minutes come back as
    // two-digit text, the hours as a number.
    expect([page.getFastedHours(), page.getFastedMinutes()]).toEqual([16, '00']);
  });

  it('shows a record without the members it reads with the fallbacks', () => {
    // Called for its providers; the page under test is created below with its template, and
    // detectChanges runs its ngOnInit.
    setUp();
    const fixture = TestBed.createComponent(FastEditPage);
    fixture.componentInstance.fast = Fast.fromRecord(
      { _moodChecks: [{}], _drinkChecks: [{ _liquid: 'x' }] },
      'f2',
    );
    fixture.componentInstance.user = USER;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Edit Fast');
    // With no start or end in the record, both fall back to the current instant, taken moments
    // apart, so the figure is zero.
    expect(el.querySelector('.fasted-figure')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '0:00 HRS',
    );
    expect(el.querySelectorAll('mood-check-item-detail, hydration-check-item-detail').length).toBe(
      2,
    );
    expect(el.querySelector('.comment-counter')?.textContent).toBe(
      'Choose your words wisely, you have 300 characters left.',
    );
  });

  it('saves a corrected end, closes, then announces the fast before dismissing the overlay', async () => {
    const { page, fast, log, sent, published } = setUp();
    page.newEnd.set(dayjs('2024-03-26T14:15:00.000Z'));
    page.setComment('late breakfast');
    await page.save();
    // The announcement comes after the close but before the overlay goes. An edit is announced on
    // the same observable as a deletion.
    expect(log).toEqual(['overlay', 'edit', 'close', 'announced', 'overlay dismissed']);
    expect(published).toEqual([fast]);
    // Compared as text, so the order of members counts: overriding a spread member keeps its
    // place, and _id comes last.
    expect(sent[0]).toBe(
      JSON.stringify({
        ...RECORD,
        _end: '2024-03-26T14:15:00.000Z',
        _comments: 'late breakfast',
        _id: 'f1',
      }),
    );
  });

  it('removing a check-in stores the pending changes at once without closing or announcing', async () => {
    const { page, fast, log, alerts, sent, published } = setUp();
    page.newEnd.set(dayjs('2024-03-26T13:00:00.000Z'));
    page.setComment('note');
    // YES takes the drink out of the fast's list and leads to save(false), which sends the pending
    // end and comment along with it but skips the close and the announcement.
    await page.deleteDrinkCheck(fast.drinkChecks[0]);
    expect(alerts.last?.options.header).toBe('Remove Hydration Check-in');
    await FakeAlertController.tap(alerts.last!, 'YES');
    await settle();
    expect(log).toEqual(['overlay', 'edit', 'overlay dismissed']);
    expect(published).toEqual([]);
    expect(JSON.parse(sent[0])).toMatchObject({
      _drinkChecks: [],
      _end: '2024-03-26T13:00:00.000Z',
      _comments: 'note',
    });
  });

  it('a removal while the end lies before the start gets the date alert; the check-in is gone from the page only', async () => {
    const { page, fast, log, alerts } = setUp();
    // One minute before the start is enough for the span to be refused. The check-in leaves the
    // list before the save is tried, so it is gone from the page while the empty log shows that no
    // overlay opened and nothing was sent.
    page.newEnd.set(page.newStart().subtract(1, 'minute'));
    await page.deleteMoodCheck(fast.moodChecks[0]);
    await FakeAlertController.tap(alerts.last!, 'YES');
    await settle();
    expect(alerts.last?.options.message).toBe('The start date must be before the end date');
    expect(fast.moodChecks).toEqual([]);
    expect(log).toEqual([]);
  });

  it('a failed edit or delete dismisses the overlay, says so and stays open, announcing nothing and reporting each failure', async () => {
    const { page, log, alerts, published, errors, failNext } = setUp();
    failNext();
    await page.save();
    failNext();
    await page.delete();
    await FakeAlertController.tap(alerts.last!, 'YES');
    await settle();
    // Neither 'close' nor 'announced' appears, as those steps belong to the success path, yet the
    // overlay is dismissed after each failure.
    expect(log).toEqual([
      'overlay',
      'edit',
      'overlay dismissed',
      'overlay',
      'remove',
      'overlay dismissed',
    ]);
    expect(published).toEqual([]);
    expect(errors).toEqual([new Error('offline'), new Error('offline')]);
    expect(alerts.created.map((a) => [a.options.header, a.presented])).toEqual([
      ['Whoopsie Daisy!', true],
      ['Remove Fast Log', true],
      ['Whoopsie Daisy!', true],
    ]);
  });

  it('deletes after confirmation: the overlay goes, the fast is announced once, then the page closes', async () => {
    const { page, fast, log, alerts, published } = setUp();
    await page.delete();
    // NO leaves the log empty, so the order asserted at the end belongs to the second round alone.
    await FakeAlertController.tap(alerts.last!, 'NO');
    expect(log).toEqual([]);
    await page.delete();
    expect(alerts.last?.options.header).toBe('Remove Fast Log');
    await FakeAlertController.tap(alerts.last!, 'YES');
    await settle();
    // A deletion dismisses the overlay first and closes last, whereas a saved edit closes first
    // and dismisses last.
    expect(log).toEqual(['overlay', 'remove', 'overlay dismissed', 'announced', 'close']);
    expect(published).toEqual([fast]);
  });

  it('a moved start asks about the check-ins made before it and removes them on YES', async () => {
    const { page, fast, alerts } = setUp();
    await page.tryEditFastStart(dayjs('2024-03-25T21:30:00.000Z'));
    await FakeAlertController.tap(alerts.last!, 'YES');
    // The mood check-in of 21:00 falls before the new start of 21:30 and goes; the drink of 22:00
    // stays.
    expect([fast.moodChecks.length, fast.drinkChecks.length]).toEqual([0, 1]);
    expect(page.newStart().toISOString()).toBe('2024-03-25T21:30:00.000Z');
  });
});
