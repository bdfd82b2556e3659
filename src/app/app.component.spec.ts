import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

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
import { FakePlatform } from '@testing/fake-platform';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { AppRootComponent } from './app.component';

describe('AppRootComponent start-up', () => {
  let log: string[];
  let platform: FakePlatform;
  let platformSupport: FakePlatformSupport;
  let lifecycle: FakeAppLifecycleAdapter;
  let browser: FakeBrowserAdapter;
  let readUser: () => Promise<unknown>;
  let handled: unknown[];
  let themeInit: () => void;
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
    themeInit = () => void log.push('theme');
    ExternalBrowser.instance = undefined;
    TestBed.configureTestingModule({
      providers: [
        FakePlatform.provide(platform),
        FakePlatformSupport.provide(platformSupport),
        { provide: AppLifecycleAdapter, useValue: lifecycle },
        { provide: BrowserAdapter, useValue: browser },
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
    TestBed.inject(ObserverManager)
      .getUserObservable()
      .subscribe((u) => log.push(`published:${(u as { _id: string })._id}`));
  });

  afterEach(() => {
    window.open = windowOpen;
    ExternalBrowser.instance = undefined;
  });

  async function start(): Promise<AppRootComponent> {
    const root = TestBed.runInInjectionContext(() => new AppRootComponent());
    await new Promise((r) => setTimeout(r, 20));
    expect(log).toEqual([]); // nothing before the platform is ready
    platform.makeReady();
    await root.started;
    await new Promise((r) => setTimeout(r, 20));
    return root;
  }

  it('installed app: starts the device services in order, publishes the stored user, re-runs on resume', async () => {
    platformSupport.app = true;
    platformSupport.deviceBridge = true;
    const root = await start();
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
    expect(lifecycle.resumeListeners).toBe(1);
    // Links go to the in-app browser with the target they were given; the window keeps its own opener.
    ExternalBrowser.instance?.open('https://help.example/', '_system');
    expect(browser.opened).toEqual([{ address: 'https://help.example/', target: '_system' }]);
    expect(window.open).toBe(root.browserDefault);
  });

  it('browser build: no device services, the web cloud client, links in a new window', async () => {
    const root = await start();
    expect(log).toEqual(['theme', 'user', 'webCloud', 'getUser', 'timerDirection', 'published:u1']);
    expect(root.resumePlatformSubscription).toBeUndefined();
    expect(lifecycle.resumeListeners).toBe(0);
    expect(ExternalBrowser.instance).toBe(window);
  });

  it.each([
    ['no stored user', () => Promise.resolve(null), []],
    ['a failed read', () => Promise.reject(readFailure), [readFailure]],
  ])(
    'publishes nothing after %s; a failing step reaches the error handler and the others still run',
    async (_case, read, failures) => {
      readUser = read;
      const themeFailure = new Error('theme list');
      themeInit = () => {
        throw themeFailure;
      };
      await start();
      expect(log).toEqual(['user', 'webCloud', 'getUser', 'timerDirection']);
      expect(handled).toEqual([themeFailure, ...failures]);
    },
  );
});

const readFailure = new Error('store closed');
