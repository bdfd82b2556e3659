import {
  ErrorHandler,
  Injectable,
  Injector,
  NgZone,
  computed,
  inject,
  signal,
} from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import { Subscription } from 'rxjs';

import { ObserverManager } from '../../events/observer-manager';
import { DrinkCheck } from '../../models/drink-check.model';
import { Fast } from '../../models/fast.model';
import { FastGoal } from '../../models/fast-goal.model';
import { FastTimerState } from '../../models/fast-timer-state.model';
import { GoalColor } from '../../models/goal-color.model';
import { KetoStage } from '../../models/keto-stage.model';
import { MoodCheck } from '../../models/mood-check.model';
import { TimerDirection } from '../../models/timer-direction.model';
import type { User } from '../../models/user.model';
import { AppLifecycleAdapter } from '../../platform/app-lifecycle.adapter';
import { KetoService } from '../core/keto.service';
import { AppState } from '../../storage/app-state.storage';
import { FastLoadStorage } from '../../storage/fast-load.storage';
import { TimerDirectionStorage } from '../../storage/timer-direction.storage';

const HOUR_MS = 3_600_000;

/** The check-ins a dialog's fast held when the dialog opened. */
export interface CheckInSnapshot {
  readonly fast: Fast;
  readonly moods: readonly MoodCheck[];
  readonly drinks: readonly DrinkCheck[];
}

/**
 * The running fast and everything that changes it: loading a goal, starting, rebuilding it
 * from the stored state, pause and resume, moving the start, changing the goal or the timer
 * direction, the timer's reports, check-ins joining or leaving it, and the end of the fast
 * through a save or a discard. Its state is held in signals that the main page and its cards
 * read; every change is published on the bus as before.
 *
 * A main page's life is `open()` to `close()`: what the page does once (reading the stored goal,
 * the first recovery, the goal, direction, pause and resume listeners) starts again for a new page.
 */
@Injectable({ providedIn: 'root' })
export class RunningFastService {
  readonly user = signal<User | undefined>(undefined);
  /** The running fast; after a fast ended it still holds that fast with emptied check-in lists. */
  readonly fast = signal<Fast | undefined>(undefined, { equal: () => false });
  /** The loaded goal, or the goal of the running fast. */
  readonly fastGoal = signal<FastGoal | undefined>(undefined);
  readonly isFastLoaded = signal(false);
  readonly isFastRunning = signal<boolean | undefined>(undefined);
  readonly colorWheel = signal<string>(GoalColor.COLOR_BEFORE_GOAL);
  readonly ketoNow = signal<KetoStage | undefined>(undefined);
  readonly fastTimerType = signal<TimerDirection | undefined>(undefined);
  readonly isFastTimerTypeAvailable = signal<boolean | undefined>(undefined);
  /** The start picker's value: the running fast's start as local ISO 8601 text. */
  readonly fastStartDateBack = signal<string | undefined>(undefined);
  readonly recoverState = signal<FastTimerState | null | undefined>(undefined);
  readonly wasFastTimeRecovery = signal<boolean | undefined>(undefined);
  readonly isFastTimeRecoveryAvailable = signal<boolean | undefined>(undefined);
  /** Elapsed seconds last reported by the timer. */
  fastPastTime = 0;
  wasFastLoaded = false;

  /** The placeholder shows until the first recovery has completed, and during a resume's recovery of a restored fast. */
  readonly showSkeleton = computed(() => {
    const recovered = this.wasFastTimeRecovery();
    const available = this.isFastTimeRecoveryAvailable();
    if (recovered === undefined || available === undefined || this.isFastRunning() === undefined)
      return true;
    return !!recovered && !!this.recoverState() && !available;
  });
  /**
   * The ring's value as drawn, to a tenth of a percent, and 0 up to half the goal, 1 above half,
   * 2 once the goal is reached (the heading and the end button follow it). Only these are
   * signals: a tick that changes neither redraws nothing of the page.
   */
  readonly ringValue = signal(0);
  readonly progressStep = signal(0);
  private percentage = 0;
  /** The start picker's value as an instant. */
  readonly startPickerValue = computed(() => {
    const text = this.fastStartDateBack();
    return text ? dayjs(text) : undefined;
  });

  private readonly observerManager = inject(ObserverManager);
  private readonly appState = inject(AppState);
  private readonly fastLoadStorage = inject(FastLoadStorage);
  private readonly timerDirectionStorage = inject(TimerDirectionStorage);
  private readonly ketoService = inject(KetoService);
  private readonly injector = inject(Injector);
  private readonly appLifecycle = inject(AppLifecycleAdapter);
  private readonly zone = inject(NgZone);
  private readonly errorHandler = inject(ErrorHandler);

  private life = 0;
  private lifeSubscriptions: Subscription[] = [];
  private fastGoalChanges?: Subscription;
  private fastTimerChanges?: Subscription;
  private saveFastChanges?: Subscription;
  private discardDraftFastChanges?: Subscription;
  private backgroundMode = false;
  /** The first read of the stored loaded goal; the first recovery is applied after it. */
  private fastLoadRead: Promise<void> = Promise.resolve();
  /** A start whose state is being stored; the fast shows as running once it is. */
  private starting = false;
  private stopTimerHook?: () => void;
  /** Reads issued by the login guard for the page about to open (see `prefetch`). */
  private prefetched?: {
    userId: unknown;
    user?: User;
    goal?: Promise<FastGoal | null>;
    state?: Promise<FastTimerState | null>;
  };

  /** A new main page's life begins: everything starts unset. Answers the handle for `close`. */
  open(stopTimer?: () => void): number {
    this.dropSubscriptions();
    this.stopListeningSaveAndDiscard();
    this.life++;
    this.stopTimerHook = stopTimer;
    this.user.set(undefined);
    this.fast.set(undefined);
    this.fastGoal.set(undefined);
    this.isFastLoaded.set(false);
    this.isFastRunning.set(undefined);
    this.informPercentageCompleted(0);
    this.colorWheel.set(GoalColor.COLOR_BEFORE_GOAL);
    this.ketoNow.set(undefined);
    this.fastTimerType.set(undefined);
    this.isFastTimerTypeAvailable.set(undefined);
    this.fastStartDateBack.set(undefined);
    this.recoverState.set(undefined);
    this.wasFastTimeRecovery.set(undefined);
    this.isFastTimeRecoveryAvailable.set(undefined);
    this.fastPastTime = 0;
    this.wasFastLoaded = false;
    this.backgroundMode = false;
    this.starting = false;
    this.fastLoadRead = Promise.resolve();
    return this.life;
  }

  /** The page of that life is gone: its listeners end and no timer of it ticks on. */
  close(life: number): void {
    if (life !== this.life) return;
    this.stopTimer();
    this.dropSubscriptions();
    this.stopListeningSaveAndDiscard();
    this.stopTimerHook = undefined;
  }

  /**
   * The login guard has read the stored user of the page about to open: the stored goal and
   * then the stored running state are read at once, in the order the page reads them, while the
   * page's code is still loading. The page's first reads take these answers, the user included.
   */
  prefetch(user: User): void {
    const goal = this.fastLoadStorage.get(user);
    const state = this.appState.recover(user);
    goal.catch(() => undefined);
    state.catch(() => undefined);
    this.prefetched = { userId: user._id, user, goal, state };
  }

  /** The user the login guard read for this page, once; later entries read the store again. */
  takePrefetchedUser(): User | undefined {
    const prefetched = this.prefetched;
    const user = prefetched?.user;
    if (prefetched) prefetched.user = undefined;
    return user;
  }

  private takePrefetched<K extends 'goal' | 'state'>(
    user: User,
    key: K,
  ): NonNullable<RunningFastService['prefetched']>[K] {
    const prefetched = this.prefetched;
    if (!prefetched || prefetched.userId !== user._id) return undefined;
    const read = prefetched[key];
    prefetched[key] = undefined;
    return read;
  }

  /** The user that the page has read; what hangs on the user starts from here. */
  setUser(user: User): void {
    this.user.set(user);
  }

  // ---- loaded goal

  /** Once per page: a stored loaded goal is loaded again. The first recovery waits for this read. */
  chargeFastLoad(user: User): Promise<void> {
    if (this.wasFastLoaded) return this.fastLoadRead;
    this.wasFastLoaded = true;
    this.fastLoadRead = (this.takePrefetched(user, 'goal') ?? this.fastLoadStorage.get(user))
      .then((goal) => {
        if (goal) this.loadFast(goal);
      })
      .catch((error: unknown) => this.errorHandler.handleError(error));
    return this.fastLoadRead;
  }

  loadFast(goal: FastGoal): void {
    this.isFastLoaded.set(true);
    this.observerManager.notifyFastGoal(goal);
  }

  unloadFast(): void {
    this.isFastLoaded.set(false);
    const user = this.user();
    if (user)
      this.fastLoadStorage
        .remove(user)
        .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** Subscribed once per page: every goal published, replayed on subscribing. */
  startListeningFastGoalChanges(): void {
    if (this.fastGoalChanges) return;
    this.fastGoalChanges = this.keep(
      this.observerManager.getFastGoalObservable().subscribe((goal) => this.onFastGoal(goal)),
    );
  }

  private onFastGoal(goal: FastGoal): void {
    const fast = this.fast();
    if (this.isFastRunning() && fast?.start) {
      this.checkAnyActiveCheck(fast.start, goal, () => {
        this.fastGoal.set(goal);
        const current = this.fast();
        if (current) current.fastGoal = goal;
        this.storeLoadedGoal(goal);
      });
      return;
    }
    this.fastGoal.set(goal);
    this.storeLoadedGoal(goal);
  }

  private storeLoadedGoal(goal: FastGoal): void {
    const user = this.user();
    if (!user) return;
    this.fastLoadStorage
      .save(goal, user)
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  // ---- start and rebuilds

  /**
   * Starts a fast now, from a card's goal or the loaded one. The fast shows as running only once
   * its state is stored, so a reload or a kill at any moment finds either no fast or this one.
   */
  async startFasting(goal?: FastGoal): Promise<void> {
    if (this.starting || this.isFastRunning()) return;
    if (goal) this.fastGoal.set(goal);
    if (!this.fastGoal()) return;
    this.starting = true;
    const life = this.life;
    const fast = this.createFastModal(dayjs());
    this.observerManager.notifyStartingNewFast(fast);
    try {
      await this.storeRunningState(fast);
    } catch (error) {
      // The timer stores it again at its first tick.
      this.errorHandler.handleError(error);
    }
    this.starting = false;
    if (life !== this.life || this.fast() !== fast) return;
    this.isFastLoaded.set(true);
    this.isFastRunning.set(true);
  }

  /** A new running fast on `start` with the current goal; with `keepChecks` the same check-in lists. */
  createFastModal(start: Dayjs, keepChecks = false): Fast {
    const current = this.fast();
    const goal = this.fastGoal();
    const fast = new Fast();
    fast.moodChecks = keepChecks && current ? current.moodChecks : [];
    fast.drinkChecks = keepChecks && current ? current.drinkChecks : [];
    fast.fastGoal = goal;
    fast.start = start;
    this.fastStartDateBack.set(start.format());
    fast.end = dayjs(start.valueOf() + (goal?.hour ?? 0) * HOUR_MS);
    this.fast.set(fast);
    this.observerManager.notifyStartNewFast(fast);
    return fast;
  }

  /**
   * Rebuilds the running fast from a new start and/or goal. Check-ins made before the new
   * start would fall outside the fast: the user is asked first, and only YES drops them.
   * The kept check-ins take their place in the fast anew from the new start.
   */
  checkAnyActiveCheck(
    start: Dayjs,
    goal?: FastGoal,
    onDone?: () => void,
    onCancel?: () => void,
  ): void {
    const fast = this.fast();
    const apply = () => {
      if (fast?.start && fast.start.valueOf() !== start.valueOf()) fast.placeChecksFrom(start);
      if (goal) this.fastGoal.set(goal);
      this.rebuild(start);
      onDone?.();
    };
    if (!fast || !fast.hasAnyCheckBefore(start)) {
      apply();
      return;
    }
    // The dialogs' code loads when a dialog is first needed, not with the first screen.
    import('../core/alert-fast.service')
      .then((m) =>
        this.injector.get(m.AlertFast).createAlertHaveMoodCheck(
          () => {
            fast.removeChecksBefore(start);
            apply();
          },
          () => {
            this.fastStartDateBack.set(fast.start?.format());
            onCancel?.();
          },
        ),
      )
      .then((alert) => alert.present())
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The start picker's choice; the picker works in whole minutes, so the same minute is no move. */
  editFastStart(chosen: Dayjs): void {
    const start = this.fast()?.start;
    if (!start || !chosen?.isValid()) return;
    if (chosen.format('YYYY-MM-DDTHH:mm') === start.format('YYYY-MM-DDTHH:mm')) return;
    this.checkAnyActiveCheck(chosen);
  }

  /**
   * The running fast on `start` with its check-ins; stored at once, as the timer would at its
   * next tick, over the fast it replaces only: when another tab has ended or replaced that one,
   * the page shows what is stored instead.
   */
  private rebuild(start: Dayjs): void {
    const previous = this.fast();
    const fast = this.createFastModal(start, true);
    const user = this.user();
    if (!this.isFastRunning() || !user) return;
    this.storeRunningState(fast, previous)
      .then((stored) => (stored ? undefined : this.showStored(user)))
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  // ---- check-ins

  /** What a check-in dialog's fast holds as it opens. */
  snapshotChecks(): CheckInSnapshot | undefined {
    const fast = this.fast();
    return fast ? { fast, moods: [...fast.moodChecks], drinks: [...fast.drinkChecks] } : undefined;
  }

  /**
   * A dialog saved check-ins into the fast it was given. The page may hold another object by
   * now (a resume rebuilt the fast from storage): the new check-ins join the running fast,
   * which is rebuilt and stored, so the list shown and the stored state both have them.
   */
  checkInsSaved(snapshot: CheckInSnapshot | undefined): void {
    if (!snapshot) return;
    const current = this.fast();
    if (!current?.start || !this.isFastRunning()) return;
    if (current !== snapshot.fast) {
      for (const mood of snapshot.fast.moodChecks) {
        if (!snapshot.moods.includes(mood) && !current.moodChecks.includes(mood))
          current.addMoodCheck(mood);
      }
      for (const drink of snapshot.fast.drinkChecks) {
        if (!snapshot.drinks.includes(drink) && !current.drinkChecks.includes(drink))
          current.addDrinkCheck(drink);
      }
    }
    this.rebuild(current.start);
  }

  /** Removes that very check-in (not an equal one) and rebuilds the fast. */
  removeCheck(check: MoodCheck | DrinkCheck): void {
    const fast = this.fast();
    if (!fast?.start) return;
    const list: (MoodCheck | DrinkCheck)[] =
      check instanceof MoodCheck ? fast.moodChecks : fast.drinkChecks;
    const index = list.indexOf(check);
    if (index < 0) return;
    list.splice(index, 1);
    this.rebuild(fast.start);
  }

  // ---- direction

  /** Subscribed once per page; on later entries the direction is simply available again. */
  startListeningTimerDirectionChanges(): void {
    if (this.fastTimerChanges) {
      this.isFastTimerTypeAvailable.set(true);
      return;
    }
    this.isFastTimerTypeAvailable.set(false);
    this.fastTimerChanges = this.keep(
      this.observerManager.getTimerDirection().subscribe((direction) => {
        this.fastTimerType.set(direction);
        this.isFastTimerTypeAvailable.set(true);
      }),
    );
  }

  changeFastTimerType(): void {
    const direction =
      this.fastTimerType() === TimerDirection.ELAPSED
        ? TimerDirection.REMINDER
        : TimerDirection.ELAPSED;
    this.fastTimerType.set(direction);
    const user = this.user();
    if (user)
      this.timerDirectionStorage
        .save(direction, user)
        .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  // ---- timer reports

  informPercentageCompleted(percentage: number): void {
    this.percentage = percentage;
    this.ringValue.set(Math.round(percentage * 10) / 10);
    this.progressStep.set(percentage <= 50 ? 0 : percentage < 100 ? 1 : 2);
  }

  /** The percentage last reported by the timer. */
  percentageFastCompleted(): number {
    return this.percentage;
  }

  tryExceededTime(exceeded: boolean): void {
    this.colorWheel.set(exceeded ? GoalColor.COLOR_AFTER_GOAL : GoalColor.COLOR_BEFORE_GOAL);
  }

  /** The keto stage of the running fast follows its elapsed seconds. */
  timeChanged(seconds: number): void {
    this.fastPastTime = seconds;
    if (this.ketoService.isAnyKetoActive(seconds))
      this.ketoNow.set(this.ketoService.getActualKeto(seconds));
    else this.initKetoZone();
  }

  initKetoZone(): void {
    if (!this.ketoNow()) return;
    this.ketoNow.set(undefined);
    this.ketoService.resetKeto();
  }

  // ---- recovery, pause and resume

  recoverTimerState(user: User): Promise<void> {
    if (this.wasFastTimeRecovery()) return Promise.resolve();
    this.wasFastTimeRecovery.set(true);
    return this.tryRecoverTimeState(user, this.takePrefetched(user, 'state'));
  }

  /**
   * The stored running state (or the answer of a read already made), when it can run, becomes
   * the running fast; what cannot run is removed, unless `removeUnusable` is false.
   */
  async tryRecoverTimeState(
    user: User,
    read?: Promise<FastTimerState | null>,
    removeUnusable = true,
  ): Promise<void> {
    this.isFastTimeRecoveryAvailable.set(false);
    const life = this.life;
    let state: FastTimerState | null = null;
    try {
      state = await (read ?? this.appState.recover(user));
    } catch (error) {
      this.errorHandler.handleError(error);
    }
    await this.fastLoadRead;
    if (life !== this.life) return;
    const fast = state?.fast;
    if (state && fast?.start && fast.fastGoal && (fast.fastGoal.hour ?? 0) > 0) {
      this.recoverState.set(state);
      this.fast.set(fast);
      this.fastGoal.set(fast.fastGoal);
      this.fastStartDateBack.set(fast.start.format());
      this.isFastRunning.set(true);
      this.isFastTimeRecoveryAvailable.set(true);
      return;
    }
    // Nothing that can run again: whatever is stored (unreadable or without a fast, start or
    // goal) is removed, so the page starts idle and the next start begins clean.
    this.recoverState.set(null);
    this.isFastRunning.set(false);
    if (removeUnusable)
      this.appState.remove(user).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  initRecoverState(user: User): void {
    this.appState.remove(user).catch((error: unknown) => this.errorHandler.handleError(error));
    this.recoverState.set(null);
    this.isFastTimeRecoveryAvailable.set(false);
  }

  /**
   * Subscribes once per page to the app's pause and resume. The browser build listens too (its
   * pause and resume follow the tab being hidden and shown), so a hidden tab catches up on return.
   */
  initBackgroundMode(user: User): void {
    if (this.backgroundMode) return;
    this.backgroundMode = true;
    const failed = (error: unknown) => this.errorHandler.handleError(error);
    this.keep(
      this.appLifecycle
        .pause()
        .subscribe({ next: () => this.zone.run(() => this.pauseTimer()), error: failed }),
    );
    this.keep(
      this.appLifecycle.resume().subscribe({
        next: () =>
          this.zone.run(() => {
            this.pauseTimer();
            void this.tryRecoverTimeState(user);
          }),
        error: failed,
      }),
    );
  }

  /** The timer goes away and stops; the stored running state stays for the next recovery. */
  pauseTimer(): void {
    this.stopTimer();
    this.isFastRunning.set(false);
    this.isFastTimeRecoveryAvailable.set(false);
  }

  // ---- end of a fast

  /**
   * While the page is entered: the review page's save and discard end the running fast. `onSaved`
   * runs after a save that ended it (the page's totals, rating prompt and share page).
   */
  startListeningSaveAndDiscard(onSaved: (saved: Fast) => void): void {
    this.stopListeningSaveAndDiscard();
    this.saveFastChanges = this.observerManager.getSaveFastObservable().subscribe((saved) => {
      if (this.fastSaved(saved)) onSaved(saved);
    });
    this.discardDraftFastChanges = this.observerManager
      .getDiscardDraftFastObservable()
      .subscribe((discarded) => this.fastDiscarded(discarded));
  }

  /** The page is about to be left: saves and discards made elsewhere are not the running fast's. */
  stopListeningSaveAndDiscard(): void {
    this.saveFastChanges?.unsubscribe();
    this.discardDraftFastChanges?.unsubscribe();
    this.saveFastChanges = this.discardDraftFastChanges = undefined;
  }

  /** The review page saved `saved`: true when that ended the running fast (a fast logged by hand does not). */
  fastSaved(saved: Fast): boolean {
    return this.fastEnded(saved);
  }

  /** The review page discarded `discarded`: true when that ended the running fast. */
  fastDiscarded(discarded: Fast): boolean {
    return this.fastEnded(discarded);
  }

  /**
   * Posts the running fast with `post`, once: only while the stored running state still holds
   * it, and with no other tab of the app doing the same meanwhile. The same fast may be open in
   * two tabs; once one has saved it (or discarded it, or started another), the other must not
   * post it again. Answers false, with nothing posted, when the stored state no longer holds it.
   */
  saveRunningFast(user: User, fast: Fast, post: () => Promise<unknown>): Promise<boolean> {
    return this.appState.locked(user, async () => {
      if (!(await this.appState.holds(user, fast))) return false;
      await post();
      // Gone for every tab at once, before this page has closed: no tick writes it back.
      await this.appState
        .remove(user)
        .catch((error: unknown) => this.errorHandler.handleError(error));
      return true;
    });
  }

  /** Whether the stored running state still holds `fast`: no other tab has ended or replaced it. */
  isStillStored(user: User, fast: Fast): Promise<boolean> {
    return this.appState.holds(user, fast);
  }

  /**
   * The fast this page shows was ended or replaced elsewhere: the page shows what is stored now,
   * the running fast there is or, with none, the loaded goal. Nothing stored is changed.
   */
  async showStored(user: User): Promise<void> {
    this.pauseTimer();
    const shown = this.fast();
    if (shown) {
      shown.moodChecks = [];
      shown.drinkChecks = [];
      this.fast.set(shown);
    }
    this.colorWheel.set(GoalColor.COLOR_BEFORE_GOAL);
    this.initKetoZone();
    this.informPercentageCompleted(0);
    let goal: FastGoal | null = null;
    try {
      goal = await this.fastLoadStorage.get(user);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
    await this.tryRecoverTimeState(user, undefined, false);
    if (this.isFastRunning()) return;
    this.isFastLoaded.set(false);
    if (goal) this.loadFast(goal);
  }

  /** Steps shared by a save and a discard; the timer is stopped before the stored state goes. */
  private fastEnded(ended: Fast): boolean {
    const fast = this.fast();
    if (ended !== fast && !ended?.hasGoal()) return false;
    this.stopTimer();
    this.isFastRunning.set(false);
    this.isFastLoaded.set(false);
    if (fast) {
      fast.moodChecks = [];
      fast.drinkChecks = [];
      this.fast.set(fast);
    }
    this.colorWheel.set(GoalColor.COLOR_BEFORE_GOAL);
    this.initKetoZone();
    this.informPercentageCompleted(0);
    this.unloadFast();
    const goal = this.fastGoal();
    if (goal?.isIntermittent()) this.loadFast(goal);
    const user = this.user();
    if (user) this.initRecoverState(user);
    return true;
  }

  // ---- internals

  private stopTimer(): void {
    this.stopTimerHook?.();
  }

  /**
   * The state the timer would store for `fast` now, its counters from the clock; with `over`,
   * only while the stored state holds that fast. Answers whether it was stored.
   */
  private async storeRunningState(fast: Fast, over?: Fast): Promise<boolean> {
    const user = this.user();
    if (!user || !fast.start) return true;
    const goalSeconds = fast.fastGoal?.getTimeInSecs() ?? 0;
    const pastTime = Math.max(0, Math.floor((Date.now() - fast.start.valueOf()) / 1000));
    const exceeded = pastTime >= goalSeconds;
    const direction = this.fastTimerType() ?? TimerDirection.REMINDER;
    const state = new FastTimerState();
    state.exceededTime = exceeded;
    state.fast = fast;
    state.fastTimerType = direction;
    state.pastTime = pastTime;
    state.restTime = Math.max(0, goalSeconds - pastTime);
    state.time =
      direction === TimerDirection.ELAPSED
        ? pastTime
        : exceeded
          ? pastTime - goalSeconds
          : goalSeconds - pastTime;
    state.date = dayjs();
    if (over) return this.appState.saveIfHolds(user, state, over);
    await this.appState.save(user, state);
    return true;
  }

  private keep(subscription: Subscription): Subscription {
    this.lifeSubscriptions.push(subscription);
    return subscription;
  }

  private dropSubscriptions(): void {
    for (const subscription of this.lifeSubscriptions) subscription.unsubscribe();
    this.lifeSubscriptions = [];
    this.fastGoalChanges = this.fastTimerChanges = undefined;
  }
}
