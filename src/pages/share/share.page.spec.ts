/*
 * Checks the share page from entry to close with real Angular rendering, while alerts, navigation,
 * the modal controller, the loading overlay and the share adapter are replaced by fakes. `setUp`
 * builds one page around a given fast and hands back the fakes along with one `log` array. The
 * overlay, the adapter, the bus subscription and the modal fake write to that array, so comparing
 * it proves the order of steps across separate services. Time is faked, so a test has to call
 * `enter`, or advance the clock itself, before the card replaces the spinner.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import dayjs from 'dayjs/esm';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { ObserverManager } from '@events/observer-manager';
import { Fast } from '@models/fast.model';
import { ShareAdapter } from '@platform/share.adapter';
import { LoadingService } from '@services/core/loading.service';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { FakeModalController } from '@testing/fake-modal.controller';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { FakeShareAdapter } from '@testing/fake-share.adapter';
import { SharePage } from './share.page';

/**
 * Has no zone, so it is read as local time and the expected "Monday" and "9:00 PM" hold in
 * whatever zone the tests run.
 */
const START = dayjs('2024-03-25T21:00:00');

function fastOf(minutes: number): Fast {
  const fast = new Fast();
  fast.start = START;
  fast.end = START.add(minutes, 'minute');
  return fast;
}

/**
 * The default fast lasts 16 * 60 + 5 = 965 minutes, shown as 16:05. Each call makes its own log
 * and fakes, so nothing carries over between tests.
 */
function setUp(fast: Fast = fastOf(16 * 60 + 5)) {
  const log: string[] = [];
  const alerts = new FakeAlertController();
  const shareAdapter = new FakeShareAdapter();
  // The adapter writes its 'render' and 'share' steps to the same array as the other fakes.
  shareAdapter.log = log;
  // `page.modal` is left unset, so the page's `dismiss` goes through this controller and is logged
  // as 'close'.
  const modalCtrl = new FakeModalController(() => log.push('close'));
  const navCtrl = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [
      provideOrviaIonic({}),
      { provide: AlertController, useValue: alerts },
      FakeModalController.provide(modalCtrl),
      FakeNavController.provide(navCtrl),
      { provide: ShareAdapter, useValue: shareAdapter },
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
  // Subscribed before the page exists, so no announcement can be missed. One 'published' entry
  // stands for one announcement.
  TestBed.inject(ObserverManager)
    .getShareFastObservable()
    .subscribe(() => log.push('published'));
  const fixture = TestBed.createComponent(SharePage);
  const page = fixture.componentInstance;
  // Must be set before the first `detectChanges`, which runs `ngOnInit`: there the page copies the
  // start and end, or navigates away when one is missing.
  page.fast = fast;
  page.user = { _id: 'u1' };
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** Enters the page and lets the spinner's second pass. */
  const enter = () => {
    // TestBed doesn't fire Ionic's lifecycle hooks, so the entry hook that starts the spinner
    // timer is called by hand.
    page.ionViewWillEnter();
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
  };
  return { fixture, page, el, log, alerts, shareAdapter, modalCtrl, navCtrl, enter };
}

const text = (el: Element | null | undefined) =>
  (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/** Each child's text, so blocks without spaces between them stay apart. */
const lines = (el: Element | null | undefined) => [...(el?.children ?? [])].map(text);

describe('SharePage', () => {
  // Installed before the page is built, so the spinner's `setTimeout` lands on the fake clock.
  // Promises still settle by themselves, which is why `await page.share()` needs no clock step.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the spinner for the first 1000 ms after entry, then the card', () => {
    const { fixture, page, el } = setUp();
    page.ionViewWillEnter();
    vi.advanceTimersByTime(999);
    fixture.detectChanges();
    expect(el.querySelector('ion-spinner[name="dots"]')).not.toBeNull();
    expect(el.querySelector('#exportToImageId')).toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('#exportToImageId')).not.toBeNull();
  });

  // 3:00 proves that minutes are padded to two digits. 125:07 comes from 7507 minutes and proves
  // that hours run past 24 instead of turning into days.
  it.each([
    [16 * 60 + 5, '16:05'],
    [3 * 60, '3:00'],
    [125 * 60 + 7, '125:07'],
  ])(
    'a fast of %i minutes shows %s with its start and end, on one of the seven backgrounds',
    (minutes, figure) => {
      const fast = fastOf(minutes);
      const { el, enter } = setUp(fast);
      // The card keeps the times it was opened with.
      fast.end = START.add(1, 'minute');
      enter();
      const card = el.querySelector('#exportToImageId')!;
      expect(text(el.querySelector('ion-title'))).toBe('Congratulations!');
      expect(text(card.querySelector('.fasted-figure'))).toBe(figure);
      expect(lines(card.querySelector('.started'))).toEqual([
        'Started',
        'Monday Mar. 25th',
        '9:00 PM',
      ]);
      // Worked out from `minutes`, because `fast.end` was overwritten above. For 965 minutes it is
      // Tuesday Mar. 26th, 1:05 PM.
      const end = START.add(minutes, 'minute');
      expect(lines(card.querySelector('.ended'))).toEqual([
        'Ended',
        end.format('dddd MMM. Do'),
        end.format('h:mm A'),
      ]);
      expect(card.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/congrats.png');
      expect(text(card.querySelector('i'))).toBe('#orviaapp');
      const classes = [...card.classList].filter((c) => c.startsWith('share'));
      expect(classes[0]).toBe('share');
      expect(classes.length).toBe(2);
      expect(classes[1]).toMatch(/^share-bg-0[1-7]$/);
    },
  );

  // The background is drawn at random when a page is constructed, so bare instances are enough and
  // no template is rendered. With seven equal chances, the odds that 300 draws miss one are about
  // 7 * (6/7)^300, far below one in a billion.
  it('over many openings every background is used', () => {
    setUp();
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++)
      seen.add(TestBed.runInInjectionContext(() => new SharePage()).backgroundCss);
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `share share-bg-0${n}`));
  });

  it('a completed share: overlay, render of the card, share sheet, one announcement, overlay gone, page closed', async () => {
    const { page, log, shareAdapter, enter } = setUp();
    enter();
    await page.share();
    expect(log).toEqual(['overlay', 'render', 'share', 'published', 'overlay dismissed', 'close']);
    expect(shareAdapter.rendered[0].id).toBe('exportToImageId');
    expect(shareAdapter.shared).toEqual([{ files: [shareAdapter.picture] }]);
  });

  it('the overlay stays up while the share sheet is open', async () => {
    const { page, log, shareAdapter, enter } = setUp();
    enter();
    // Keeps the share sheet unanswered until `answerShare`, so the log can be read while `share`
    // is still waiting.
    shareAdapter.holdShare = true;
    const sharing = page.share();
    await vi.waitFor(() => expect(log).toContain('share'));
    expect(log).toEqual(['overlay', 'render', 'share']);
    shareAdapter.answerShare();
    await sharing;
    expect(log.slice(3)).toEqual(['published', 'overlay dismissed', 'close']);
  });

  // A cancel is an answer, not an error: `share` doesn't reach its catch block, so the page closes
  // without an alert.
  it('a cancelled share closes the page and announces nothing', async () => {
    const { page, log, shareAdapter, alerts, enter } = setUp();
    enter();
    shareAdapter.answer = false;
    await page.share();
    expect(log).toEqual(['overlay', 'render', 'share', 'overlay dismissed', 'close']);
    expect(alerts.created).toEqual([]);
  });

  // The log shows where each failure stops the sequence: a render error never reaches 'share', and
  // neither case reaches 'published' or 'close'.
  it.each([
    [
      'the card cannot be rendered',
      (a: FakeShareAdapter) => (a.renderError = new Error('canvas')),
      ['overlay', 'render', 'overlay dismissed'],
    ],
    [
      'the share sheet fails',
      (a: FakeShareAdapter) => (a.shareError = new Error('no sheet')),
      ['overlay', 'render', 'share', 'overlay dismissed'],
    ],
  ])(
    'when %s: the share error, the page stays, and "Share" works again',
    async (_name, breakIt, expected) => {
      const { page, log, shareAdapter, alerts, enter } = setUp();
      enter();
      breakIt(shareAdapter);
      await page.share();
      expect(log).toEqual(expected);
      expect(alerts.last?.options.message).toBe(
        'There was a problem while sharing. Please try again',
      );
      expect(alerts.last?.presented).toBe(true);

      shareAdapter.renderError = shareAdapter.shareError = undefined;
      // Emptied in place, because the fakes hold this same array; a new one would not receive
      // their entries.
      log.length = 0;
      await page.share();
      expect(log).toEqual([
        'overlay',
        'render',
        'share',
        'published',
        'overlay dismissed',
        'close',
      ]);
    },
  );

  // Calls the entry hook directly instead of `enter`, which would let the second pass and bring up
  // the card.
  it('a tap while the spinner still stands in place of the card is a failure: nothing is rendered', async () => {
    const { page, log, alerts } = setUp();
    page.ionViewWillEnter();
    await page.share();
    expect(log).toEqual(['overlay', 'overlay dismissed']);
    expect(alerts.last?.options.message).toBe(
      'There was a problem while sharing. Please try again',
    );
  });

  // The fake controller only logs and leaves the page rendered, so both buttons can be clicked on
  // one page, giving one 'close' each.
  it('the close icon and "No thanks, continue" close the page without sharing', async () => {
    const { el, log, enter } = setUp();
    enter();
    const continueButton = [...el.querySelectorAll('ion-button')].find(
      (b) => text(b) === 'No thanks, continue',
    ) as HTMLElement;
    (el.querySelector('ion-button.close-button') as HTMLElement).click();
    continueButton.click();
    await vi.waitFor(() => expect(log).toEqual(['close', 'close']));
  });

  it('opened by its address, without a fast, shows the main page instead', () => {
    // An empty `Fast` is passed because leaving the argument out, or passing undefined, would
    // bring in the default fast. The redirect already happens inside `setUp`, at the first
    // `detectChanges`.
    const { navCtrl } = setUp(new Fast());
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/main');
  });
});
