/*
 * Runs the root component's start-up sequence against fakes and stubs that write their names into
 * one shared log, so the order of the steps can be compared as a list. Start-up is held back by
 * two gates, the first screen being drawn and the platform being ready, and the tests open them
 * separately to show that nothing runs early. The installed app and the browser build are told
 * apart by flags on the platform-support fake. Failures are collected by a replaced error handler.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import { AppLifecycleAdapter } from '@platform/app-lifecycle.adapter';
import { BrowserAdapter } from '@platform/browser.adapter';
import { WebCloudAdapter } from '@platform/web-cloud.adapter';
import { UserService } from '@services/account/user.service';
import { AppRateService } from '@services/core/app-rate.service';
import { ExternalBrowser } from '@services/core/external-browser';
import { FirebaseService } from '@services/core/firebase.service';
import { ThemeService } from '@services/core/theme.service';
import { TimerDirectionStorage } from '@storage/timer-direction.storage';
import { UserStorage } from '@storage/user.storage';
import { FakeAppLifecycleAdapter } from '@testing/fake-app-lifecycle.adapter';
import { FakeBrowserAdapter } from '@testing/fake-browser.adapter';
import { FakeLocalNotificationsAdapter } from '@testing/fake-local-notifications.adapter';
import { FakePlatform } from '@testing/fake-platform';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { FirstScreen } from '@pages/main/first-screen';
import { AppRootComponent } from './app.component';

describe('AppRootComponent start-up', () => {
  // Reassigned for each test; the stubs read the variable when they are called, so they write to
  // the current array.
  let log: string[];
  let platform: FakePlatform;
  let platformSupport: FakePlatformSupport;
  let lifecycle: FakeAppLifecycleAdapter;
  let browser: FakeBrowserAdapter;
  let readUser: () => Promise<unknown>;
  let handled: unknown[];
  let themeInit: () => void;
  // Taken before a test runs, so afterEach can put the real opener back whatever start-up did to
  // it.
  const windowOpen = window.open;

  const service = (name: string) => ({ init: () => void log.push(name) });

  beforeEach(() => {
    log = [];
    handled = [];
    platform = new FakePlatform(false);
    platformSupport = new FakePlatformSupport();
    lifecycle = new FakeAppLifecycleAdapter();
    browser = new FakeBrowserAdapter();
    readUser = () => Promise.resolve({ _id: 'u1', fullname: 'Ann' });
    // The provider calls this through a wrapper, so a test can assign a throwing version after the
    // module is configured. readUser works the same way.
    themeInit = () => void log.push('theme');
    // A static field outlives the test module, so it is cleared both before and after each test.
    ExternalBrowser.instance = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        FakePlatform.provide(platform),
        FakePlatformSupport.provide(platformSupport),
        { provide: AppLifecycleAdapter, useValue: lifecycle },
        { provide: BrowserAdapter, useValue: browser },
        // The installed app's reminder engine reads the permission; the real plugin would answer late.
        FakeLocalNotificationsAdapter.provide(new FakeLocalNotificationsAdapter()),
        {
          provide: WebCloudAdapter,
          useValue: { init: () => (log.push('webCloud'), Promise.resolve(false)) },
        },
        { provide: ThemeService, useValue: { init: () => themeInit() } },
        { provide: UserService, useValue: service('user') },
        { provide: FirebaseService, useValue: service('firebase') },
        { provide: AppRateService, useValue: service('appRate') },
        { provide: TimerDirectionStorage, useValue: service('timerDirection') },
        { provide: UserStorage, useValue: { getUser: () => (log.push('getUser'), readUser()) } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => void handled.push(e) } },
      ],
    });
    // Subscribed before the component exists, so a published user cannot be missed and appears in
    // the log at its place among the steps.
    TestBed.inject(ObserverManager)
      .getUserObservable()
      .subscribe((u) => log.push(`published:${(u as { _id: string })._id}`));
  });

  afterEach(() => {
    window.open = windowOpen;
    ExternalBrowser.instance = undefined;
  });

  // The timer lets promise callbacks already queued run first; the second wait covers modules that
  // start-up loads with a dynamic import.
  const nextTurn = async () => {
    await new Promise((r) => setTimeout(r));
    await vi.dynamicImportSettled();
  };

  /** The root made, the first screen drawn, the platform ready; settles once the sequence has run. */
  async function start(): Promise<AppRootComponent> {
    // Made with new inside an injection context: inject() works, but no template is rendered,
    // which is why the first screen is marked by hand.
    const root = TestBed.runInInjectionContext(() => new AppRootComponent());
    TestBed.inject(FirstScreen).markDrawn();
    await nextTurn();
    expect(log).toEqual([]); // nothing before the platform is ready
    platform.makeReady();
    await root.started;
    return root;
  }

  it('waits for the first screen: the main page marks it; any other first page counts as drawn once navigated to', async () => {
    // The platform gate is opened first, so the first screen alone can be what holds the sequence
    // back.
    platform.makeReady();
    const firstScreen = TestBed.inject(FirstScreen);
    // Once claimed, the first screen waits for its mark: the navigation below must not count as
    // drawing it.
    firstScreen.claim();
    const root = TestBed.runInInjectionContext(() => new AppRootComponent());
    // The marks for assistive technology follow the first screen too.
    const icon = document.body.appendChild(document.createElement('ion-icon'));
    await TestBed.inject(Router).navigateByUrl('/');
    await nextTurn();
    expect(log).toEqual([]);
    // Still unmarked at this point, which shows that the accessibility marks wait for the same
    // gate.
    expect(icon.getAttribute('aria-hidden')).toBeNull();
    firstScreen.markDrawn();
    await root.started;
    expect(log).toContain('theme');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    icon.remove();

    // A first page that is not the main page.
    TestBed.resetTestingModule();
    // Starts an empty log for the second module; the stubs created below write to it.
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        FakePlatform.provide(new FakePlatform(true)),
        FakePlatformSupport.provide(platformSupport),
        { provide: ThemeService, useValue: service('theme') },
        { provide: UserService, useValue: service('user') },
        { provide: WebCloudAdapter, useValue: { init: () => Promise.resolve(false) } },
        { provide: TimerDirectionStorage, useValue: service('timerDirection') },
        { provide: UserStorage, useValue: { getUser: () => Promise.resolve(null) } },
      ],
    });
    // Nobody claims the first screen this time, and the platform is ready from the outset, so the
    // finished navigation is the one thing left to wait for.
    const other = TestBed.runInInjectionContext(() => new AppRootComponent());
    await nextTurn();
    expect(log).toEqual([]);
    await TestBed.inject(Router).navigateByUrl('/');
    await other.started;
    // The web cloud and storage stubs of this module write nothing to the log, so their steps do
    // not appear here.
    expect(log).toEqual(['theme', 'user', 'timerDirection']);
  });

  it('installed app: starts the device services in order, publishes the stored user, re-runs on resume', async () => {
    platformSupport.app = true;
    platformSupport.deviceBridge = true;
    // firstValueFrom subscribes at once, so it has to come before start() or the emission could be
    // missed.
    const published = firstValueFrom(TestBed.inject(ObserverManager).getUserObservable());
    const root = await start();
    // The user is published after the timerDirection step, so waiting for start() alone could
    // compare the log too early.
    await published;
    // The second read of the stored user is the reminder engine's, which plans its reminders.
    expect(log).toEqual([
      'theme',
      'user',
      'firebase',
      'getUser',
      'appRate',
      'timerDirection',
      'getUser',
      'published:u1',
    ]);
    expect(root.resumePlatformSubscription?.closed).toBe(false);
    // One listener in all: start-up must not register for resume twice.
    expect(lifecycle.resumeListeners).toBe(1);
    // Links go to the in-app browser with the target they were given; the window keeps its own opener.
    ExternalBrowser.instance?.open('https://help.example/', '_system');
    expect(browser.opened).toEqual([{ address: 'https://help.example/', target: '_system' }]);
    // Opening links elsewhere is done through ExternalBrowser.instance, so window.open must still
    // be the function the component kept as its default.
    expect(window.open).toBe(root.browserDefault);
  });

  it('browser build: no device services, the web cloud client, links in a new window', async () => {
    const published = firstValueFrom(TestBed.inject(ObserverManager).getUserObservable());
    const root = await start();
    await published;
    // The stored user is read before timerDirection starts but published after it, so the sequence
    // does not wait for the read. Firebase and app rating are absent.
    expect(log).toEqual(['theme', 'user', 'webCloud', 'getUser', 'timerDirection', 'published:u1']);
    expect(root.resumePlatformSubscription).toBeUndefined();
    expect(lifecycle.resumeListeners).toBe(0);
    // With the window itself as the instance, a link opened through it uses the browser's own
    // open.
    expect(ExternalBrowser.instance).toBe(window);
  });

  it.each([
    ['no stored user', () => Promise.resolve(null), []],
    ['a failed read', () => Promise.reject(readFailure), [readFailure]],
  ])(
    'publishes nothing after %s; a failing step reaches the error handler and the others still run',
    async (_case, read, failures) => {
      // Replaces the reader before start-up, with either an empty result or a rejection.
      readUser = read;
      const themeFailure = new Error('theme list');
      themeInit = () => {
        throw themeFailure;
      };
      await start();
      // Gives the read's rejection time to reach the error handler, and a wrongly published user
      // time to show up in the log.
      await nextTurn();
      // The throwing theme step logs nothing, and no published entry may follow, while the steps
      // after the failure are all present.
      expect(log).toEqual(['user', 'webCloud', 'getUser', 'timerDirection']);
      // The theme failure comes first because that step runs first; the rejected read adds its
      // error afterwards, and an empty store adds none.
      expect(handled).toEqual([themeFailure, ...failures]);
    },
  );
});

/**
 * Used both as the rejection and as the expected entry, so the error must arrive at the handler
 * unwrapped.
 */
const readFailure = new Error('store closed');
