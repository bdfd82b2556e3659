/*
 * Runs one account-page flow against recording doubles and checks what it left behind. A case's
 * `replies` go to `setUp`, which configures `TestBed` and returns the recorders; `expectOutcome`
 * hands those to the case's `run`, then compares overlays, dialogs, errors, notices and navigation
 * with the case. The recorders are created anew per `setUp`, which has to run before anything is
 * injected, since `TestBed` takes no more providers after that.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, of, throwError } from 'rxjs';
import { expect, vi } from 'vitest';

import { ObserverManager } from '@events/observer-manager';
import { User } from '@models/user.model';
import { AccountManager } from '@services/account/account-manager.service';
import { AuthService } from '@services/account/auth.service';
import { LoadingService } from '@services/core/loading.service';
import { PlatformSupport } from '@services/core/platform-support.service';
import { FakeAlertController } from './fake-alert.controller';
import { FakeNavController } from './fake-nav.controller';

export type Call =
  | 'login'
  | 'loginByFacebook'
  | 'loginByAppleId'
  | 'loginByAppleEmail'
  | 'resetPassword'
  | 'createAccount'
  | 'createAccountByFacebook'
  | 'createAccountByApple';
/**
 * A call left out here throws when a page makes it, so a case lists exactly the calls its flow may
 * reach.
 */
export type Replies = Partial<Record<Call, () => Observable<unknown>>>;

export const USER: User = { _id: 'u1', fullname: 'Ada Lind', email: 'ada@example.com' };
export const ok = () => of(USER);
/**
 * Takes the status first and returns the reply: `fail(401)` fits a `Replies` entry, and the error
 * arrives through the observable when it is subscribed to, not as a throw from the call.
 */
export const fail = (status: number) => () =>
  throwError(() => new HttpErrorResponse({ status, url: 'http://api/users' }));
export const SERVER_ERROR = 'An error ocurred. Please try again!';
export const PROFILE = { id: '7', email: 'fb@example.com', name: 'Fia Berg' };
export const APPLE = { name: 'Ada Lind', email: 'relay@example.com', appleUserId: '000.apple' };

/**
 * The account pages' common bench: their services answer as the case says, overlays and
 * dialogs are recorded, and what the flow announces is collected.
 */
export function setUp(replies: Replies) {
  const calls: { call: Call; args: unknown[] }[] = [];
  const service = (names: Call[]) =>
    Object.fromEntries(
      names.map((name) => [
        name,
        (...args: unknown[]) => {
          // Recorded before the reply is looked up, so even an unexpected call shows in `calls`.
          calls.push({ call: name, args });
          const reply = replies[name];
          if (!reply) throw new Error(`unexpected ${name}`);
          return reply();
        },
      ]),
    );
  const loadings: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const alerts = new FakeAlertController();
  const navController = new FakeNavController();
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AuthService,
        useValue: service([
          'login',
          'loginByFacebook',
          'loginByAppleId',
          'loginByAppleEmail',
          'resetPassword',
        ]),
      },
      {
        provide: AccountManager,
        useValue: service(['createAccount', 'createAccountByFacebook', 'createAccountByApple']),
      },
      { provide: AlertController, useValue: alerts },
      {
        provide: LoadingService,
        useValue: {
          create: async () => {
            const loading = {
              present: vi.fn(async () => undefined),
              dismiss: vi.fn(async () => true),
            };
            // Kept so that `expectOutcome` can count the overlays and see that the one shown was
            // also closed.
            loadings.push(loading);
            return loading;
          },
        },
      },
      FakeNavController.provide(navController),
      { provide: ErrorHandler, useValue: errorHandler },
      {
        provide: PlatformSupport,
        useValue: { isBrowser: () => true, isApp: () => false, isAndroid: () => false },
      },
    ],
  });
  const notices: string[] = [];
  const bus = TestBed.inject(ObserverManager);
  // Subscribed before `make` can build a page, so `notices` holds the flow's announcements from
  // the first one, in order.
  bus.getUserObservable().subscribe(() => notices.push('user'));
  bus.getNewLoginUserObservable().subscribe(() => notices.push('signed-in'));
  bus.getNewUserObservable().subscribe(() => notices.push('new-user'));
  // The page is constructed without being rendered: the injection context lets its `inject()`
  // calls work, but no template or lifecycle hook runs.
  const make = <T>(page: new () => T): T => TestBed.runInInjectionContext(() => new page());
  return { calls, loadings, alerts, navController, errorHandler, notices, make };
}

export type Env = ReturnType<typeof setUp>;

export interface Case {
  name: string;
  replies: Replies;
  run: (env: Env) => Promise<void>;
  /**
   * The message of the single dialog shown; null when none may be shown.
   */
  dialog: string | null;
  /**
   * Whether the error must reach `ErrorHandler`, exactly once.
   */
  passedOn: boolean;
  notices?: string[];
  /**
   * Left out, it follows from `notices`; null demands that no root navigation happens, even with
   * notices.
   */
  root?: string | null;
  calls?: Call[];
}

export async function expectOutcome(c: Case): Promise<Env> {
  const env = setUp(c.replies);
  await c.run(env);
  expect(env.loadings.length).toBe(1);
  expect(env.loadings[0].present).toHaveBeenCalledTimes(1);
  expect(env.loadings[0].dismiss).toHaveBeenCalledTimes(1);
  // Dialogs created but never presented don't count.
  const shown = env.alerts.created.filter((a) => a.presented).map((a) => a.options.message);
  expect(shown).toEqual(c.dialog === null ? [] : [c.dialog]);
  expect(env.errorHandler.handleError).toHaveBeenCalledTimes(c.passedOn ? 1 : 0);
  expect(env.notices).toEqual(c.notices ?? []);
  // With `notices: ['user']` and no `root`, '/main' is expected; with `notices` empty or left out,
  // no navigation is.
  const root = c.root === undefined ? (c.notices?.length ? '/main' : null) : c.root;
  if (root === null) expect(env.navController.navigateRoot).not.toHaveBeenCalled();
  else expect(env.navController.navigateRoot).toHaveBeenCalledWith(root);
  // Compares names and order, not arguments; a case without `calls` skips this, and the returned
  // `env` allows further checks.
  if (c.calls) expect(env.calls.map((x) => x.call)).toEqual(c.calls);
  return env;
}
