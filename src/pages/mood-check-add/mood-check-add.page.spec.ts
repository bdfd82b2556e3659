/*
 * Drives the mood check-in dialog from opening to closing on a fake clock. The tests go through
 * one setup helper, which fixes the time, wires fakes for the modal, alert, navigation and loading
 * overlay, builds the page and hands the fakes back to assert on. Closing and overlay calls go
 * into one shared log, so their relative order can be compared. The clock has to be set before the
 * page initialises, because the page takes the opening time then and reads the clock again when
 * saving.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import dayjs from 'dayjs/esm';

import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { MoodType } from '@models/mood-type.model';
import { MoodTypeList } from '@models/mood-type-list.model';
import { LoadingService } from '@services/core/loading.service';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { FakeModalController } from '@testing/fake-modal.controller';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { MoodCheckAddPage } from './mood-check-add.page';

const START = dayjs('2024-03-25T20:00:00.000Z');

function runningFast(): Fast {
  const fast = new Fast();
  fast.fastGoal = new FastGoal(16, '16:8 Intermittent');
  fast.start = START;
  return fast;
}

/** The page as the main page opens it, `minutesIn` minutes after the fast's start. */
function open(minutesIn: number, fast = runningFast(), mood = MoodType.MEH) {
  // Must come before the first change detection, where the page reads the clock for the hour and
  // minute it will stamp. With 545 minutes the clock stands at 05:05 UTC the next day, shown as
  // 9:05.
  vi.setSystemTime(START.add(minutesIn, 'minute').toDate());
  const log: string[] = [];
  const results: unknown[] = [];
  const alerts = new FakeAlertController();
  const errorHandler = { handleError: vi.fn() };
  const navCtrl = new FakeNavController();
  // Arms a single failure: the modal callback clears it before throwing, so the next attempt goes
  // through and a retry can be tested.
  let failDismiss = false;
  const modalCtrl = new FakeModalController((data) => {
    results.push(data);
    // The result's keys: the saved check-in itself is compared where it matters.
    log.push(
      'dismiss ' + (data === undefined ? 'undefined' : Object.keys(data as object).join(' ')),
    );
    // Thrown after the result and the log entry are recorded, so a failed close still leaves its
    // `dismiss` line in the log.
    if (failDismiss) {
      failDismiss = false;
      throw new Error('no modal');
    }
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      FakeModalController.provide(modalCtrl),
      FakeNavController.provide(navCtrl),
      { provide: ErrorHandler, useValue: errorHandler },
      FakePlatformSupport.provide(new FakePlatformSupport()),
      {
        provide: LoadingService,
        useValue: {
          create: async () => ({
            present: async () => void log.push('overlay'),
            // The comma expression logs first and then resolves to true.
            dismiss: async () => (log.push('overlay hidden'), true),
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MoodCheckAddPage);
  const page = fixture.componentInstance;
  page.fast = fast ?? undefined;
  page.mood = mood;
  page.user = { _id: 'u1' };
  page.feature = null;
  // Runs `ngOnInit`, which copies the mood and takes the opening time, so the fields above have to
  // be assigned first.
  fixture.detectChanges();
  return {
    fixture,
    page,
    fast,
    log,
    results,
    alerts,
    errorHandler,
    navCtrl,
    failNextDismiss: () => (failDismiss = true),
  };
}

const text = (el: Element | null | undefined) =>
  (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('MoodCheckAddPage', () => {
  // Only `Date` is faked. Timers and promises stay real, so awaiting a save needs no manual
  // advance of the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('stamps the place of the opening and the moment of saving, appends to the shared fast and returns newMood with the record', async () => {
    const { fixture, page, fast, log, results } = open(9 * 60 + 5);
    const el: HTMLElement = fixture.nativeElement;
    expect(text(el.querySelector('ion-title'))).toBe('Mood Check-In');
    expect(text(el.querySelector('.fasted-line'))).toBe('You fasted 9:05 HRS so far');
    expect(el.querySelector('mood-check-zone .checked')?.textContent).toContain('Meh');

    const savedAt = START.add(12, 'hour');
    // Moves the clock to 12 hours after the start while the page stays open. The shown figure must
    // remain 9:05, yet the record's date must be this later instant.
    vi.setSystemTime(savedAt.toDate());
    fixture.detectChanges();
    expect(text(el.querySelector('.fasted-line'))).toBe('You fasted 9:05 HRS so far');
    await page.saveMood();

    expect(log).toEqual(['overlay', 'overlay hidden', 'dismiss newMood check']);
    expect(fast.moodChecks.length).toBe(1);
    const [check] = fast.moodChecks;
    // The result carries the very record added to the fast.
    expect((results[0] as { check: unknown }).check).toBe(check);
    // The page stamps a copy. Stamping the shared entry would carry this check-in's hour, date and
    // note into later ones.
    expect(check).not.toBe(MoodType.MEH);
    expect(check.date?.valueOf()).toBe(savedAt.valueOf());
    expect(check.toRecord()).toEqual({
      _mood: 'Meh',
      _mood_id: 2,
      _icon: 'assets/imgs/mood-meh.svg',
      _count: 0,
      _fast_hour_checked: 9,
      _fast_min_checked: 5,
      _date: savedAt.toISOString(),
    });
    // `toEqual` ignores key order, so the order of the stored keys is compared separately.
    expect(Object.keys(check.toRecord())).toEqual([
      '_mood',
      '_mood_id',
      '_icon',
      '_count',
      '_fast_hour_checked',
      '_fast_min_checked',
      '_date',
    ]);
  });

  // Hours are not wrapped into days: 123 * 60 + 7 = 7387 minutes gives 123 and 7. A clock 30
  // minutes before the start counts as zero, not as a negative time.
  it.each([
    [12 * 60, '12:00', 12, 0],
    [123 * 60 + 7, '123:07', 123, 7],
    [-30, '0:00', 0, 0],
  ])(
    'opened %i minutes into the fast shows %s and stamps %i and %i',
    async (minutes, shown, hours, mins) => {
      const { fixture, page, fast } = open(minutes);
      expect(text(fixture.nativeElement.querySelector('.fasted-figure'))).toBe(shown + ' HRS');
      await page.saveMood();
      expect([fast.moodChecks[0].fast_hour_checked, fast.moodChecks[0].fast_min_checked]).toEqual([
        hours,
        mins,
      ]);
    },
  );

  it('keeps the note across a change of mood; blanks count as a note; every check-in is its own record', async () => {
    const fast = runningFast();
    const first = open(60, fast, MoodType.RAD);
    first.page.setJournal('   ');
    first.page.changeMoodActual(MoodType.DOWN);
    expect(first.page.journalSelected()).toBe('   ');
    await first.page.saveMood();
    // A test module can't be configured again once a component was created from it, so the second
    // opening needs a reset. The fast survives because the test holds it.
    TestBed.resetTestingModule();

    const second = open(90, fast, MoodType.RAD);
    second.page.changeMoodActual(MoodType.DOWN);
    second.page.setJournal('tired');
    await second.page.saveMood();

    expect(
      fast.moodChecks.map((m) => [m.mood, m.journal, m.fast_hour_checked, m.fast_min_checked]),
    ).toEqual([
      ['Down', '   ', 1, 0],
      ['Down', 'tired', 1, 30],
    ]);
    // Both check-ins came from the same shared mood. One object in both places would mean the
    // second save had overwritten the first note.
    expect(fast.moodChecks[0]).not.toBe(fast.moodChecks[1]);
    // The shared moods stay as built.
    expect(MoodTypeList.map((m) => m.toRecord())).toEqual(
      [
        [4, 'Awful'],
        [3, 'Down'],
        [2, 'Meh'],
        [1, 'Content'],
        [0, 'Rad'],
      ].map(([id, mood]) => ({
        _mood: mood,
        _mood_id: id,
        _icon: `assets/imgs/mood-${String(mood).toLowerCase()}.svg`,
        _count: 0,
      })),
    );
  });

  it('an empty note leaves journal unset; a 300-character note leaves 0 characters and takes no more', async () => {
    const { fixture, page, fast } = open(10);
    // Five characters over the limit: the text is cut to 300, and the counter shows 300 - 300 = 0.
    page.setJournal('x'.repeat(305));
    fixture.detectChanges();
    expect(page.journalSelected().length).toBe(300);
    expect(text(fixture.nativeElement.querySelector('.journal-counter'))).toBe(
      'Choose your words wisely, you have 0 characters left.',
    );
    page.setJournal('');
    await page.saveMood();
    expect(fast.moodChecks[0].journal).toBeUndefined();
    // The key must be missing altogether, not present with an undefined value.
    expect('_journal' in fast.moodChecks[0].toRecord()).toBe(false);
  });

  it('the close button appends nothing and returns no data', async () => {
    const { page, fast, log } = open(10);
    await page.close();
    expect(log).toEqual(['dismiss undefined']);
    expect(fast.moodChecks).toEqual([]);
  });

  it('a failed close after appending shows the error, reports it, leaves no record behind; a retry saves once', async () => {
    const { page, fast, log, alerts, errorHandler, failNextDismiss } = open(10);
    failNextDismiss();
    await page.saveMood();
    // The second `overlay hidden` comes from the catch branch, which dismisses the overlay again
    // whichever step failed.
    expect(log).toEqual(['overlay', 'overlay hidden', 'dismiss newMood check', 'overlay hidden']);
    expect(alerts.last?.options.header).toBe('Whoopsie Daisy!');
    expect(alerts.last?.options.message).toBe(
      'Your mood check-in could not be saved. Please try again',
    );
    expect(alerts.last?.presented).toBe(true);
    expect(errorHandler.handleError).toHaveBeenCalledWith(new Error('no modal'));
    expect(fast.moodChecks).toEqual([]);

    // The retry gets through only because `finally` cleared the saving flag. One record instead of
    // two shows that the first attempt's was taken out.
    await page.saveMood();
    expect(fast.moodChecks.length).toBe(1);
  });

  it('opened by its address, without a running fast, goes to the main page', () => {
    // Null rather than undefined, since an undefined argument would bring in the default running
    // fast. The cast only satisfies the parameter type.
    const { navCtrl } = open(0, null as unknown as Fast);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/main');
  });
});
