import { Injectable, Injector, type WritableSignal, computed, inject, signal } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import { Subscription } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import { DrinkCheck } from '@models/drink-check.model';
import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastTimerState } from '@models/fast-timer-state.model';
import { GoalColor } from '@models/goal-color.model';
import { KetoStage } from '@models/keto-stage.model';
import { MoodCheck } from '@models/mood-check.model';
import { TimerDirection } from '@models/timer-direction.model';
import type { User } from '@models/user.model';
import { AppLifecycleAdapter } from '@platform/app-lifecycle.adapter';
import { KetoService } from '@services/core/keto.service';
import { injectReport } from '@core/report';
import { AppState } from '@storage/app-state.storage';
import { FastLoadStorage } from '@storage/fast-load.storage';
import { TimerDirectionStorage } from '@storage/timer-direction.storage';

/** What the running fast's store holds (the selectors below say what each member means). */
interface RunningFastState {
  user: User | undefined;
  fast: Fast | undefined;
  fastGoal: FastGoal | undefined;
  isFastLoaded: boolean;
  isFastRunning: boolean | undefined;
  colorWheel: string;
  ketoNow: KetoStage | undefined;
  fastTimerType: TimerDirection | undefined;
  isFastTimerTypeAvailable: boolean | undefined;
  fastStartDateBack: string | undefined;
  recoverState: FastTimerState | null | undefined;
  wasFastTimeRecovery: boolean | undefined;
  isFastTimeRecoveryAvailable: boolean | undefined;
  percentage: number;
  ringValue: number;
  progressStep: number;
  /** Elapsed seconds last reported by the timer. */
  fastPastTime: number;
}

/** The state of a new main page's life. */
const UNSET: Readonly<RunningFastState> = {
  user: undefined,
  fast: undefined,
  fastGoal: undefined,
  isFastLoaded: false,
  isFastRunning: undefined,
  colorWheel: GoalColor.COLOR_BEFORE_GOAL,
  ketoNow: undefined,
  fastTimerType: undefined,
  isFastTimerTypeAvailable: undefined,
  fastStartDateBack: undefined,
  recoverState: undefined,
  wasFastTimeRecovery: undefined,
  isFastTimeRecoveryAvailable: undefined,
  percentage: 0,
  ringValue: 0,
  progressStep: 0,
  fastPastTime: 0,
};

/** A stored read's answer, or its failure. */
type Answer<T> = { value: T } | { error: unknown };

const answerOf = <T>(read: Promise<T>): Promise<Answer<T>> =>
  read.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/** What the login guard read for the page about to open. */
interface FirstScreenReads {
  user: User;
  goal: Answer<FastGoal | null>;
  state: Answer<FastTimerState | null>;
  direction: Answer<TimerDirection>;
}

/** The fast is changed in place and set again: every setting counts as a change. */
const ALWAYS = { equal: () => false };

type StateSignals = { readonly [K in keyof RunningFastState]: WritableSignal<RunningFastState[K]> };

/** One signal a member, so a reader is told only of changes to the members it reads. */
function stateSignals(): StateSignals {
  const signals: Partial<Record<keyof RunningFastState, WritableSignal<unknown>>> = {};
  for (const key of Object.keys(UNSET) as (keyof RunningFastState)[])
    signals[key] = signal<unknown>(UNSET[key], key === 'fast' ? ALWAYS : undefined);
  return signals as StateSignals;
}

/**
 * The running fast and everything that changes it: loading a goal, starting, rebuilding it
 * from the stored state, pause and resume, moving the start, changing the goal or the timer
 * direction, the timer's reports, check-ins joining or leaving it, and the end of the fast
 * through a save or a discard. A store: its state is private, the main page and its cards read
 * it through the selectors below and change it through the methods; every change is published
 * on the bus as before.
 *
 * A main page's life is `open()` to `close()`: what the page does once (reading the stored goal,
 * the first recovery, the goal, direction, pause and resume listeners) starts again for a new page.
 */
@Injectable({ providedIn: 'root' })
export class RunningFastService {
  private readonly state = stateSignals();

  // ---- selectors

  readonly user = computed(() => this.state.user());
  /** The running fast; after a fast ended it still holds that fast with emptied check-in lists. */
  readonly fast = computed(() => this.state.fast(), ALWAYS);
  /** The loaded goal, or the goal of the running fast. */
  readonly fastGoal = computed(() => this.state.fastGoal());
  readonly isFastLoaded = computed(() => this.state.isFastLoaded());
  readonly isFastRunning = computed(() => this.state.isFastRunning());
  readonly colorWheel = computed(() => this.state.colorWheel());
  readonly ketoNow = computed(() => this.state.ketoNow());
  readonly fastTimerType = computed(() => this.state.fastTimerType());
  readonly isFastTimerTypeAvailable = computed(() => this.state.isFastTimerTypeAvailable());
  /** The start picker's value: the running fast's start as local ISO 8601 text. */
  readonly fastStartDateBack = computed(() => this.state.fastStartDateBack());
  /** The start picker's value as an instant. */
  readonly startPickerValue = computed(() => {
    const text = this.state.fastStartDateBack();
    return text ? dayjs(text) : undefined;
  });
  /** The stored state the running fast was last recovered from; null when none could run. */
  readonly recoverState = computed(() => this.state.recoverState());
  /** The percentage last reported by the timer. */
  readonly percentageFastCompleted = computed(() => this.state.percentage());
  /**
   * The ring's value as drawn, to a tenth of a percent, and 0 up to half the goal, 1 above half,
   * 2 once the goal is reached (the heading and the end button follow it). The page reads these
   * rather than the percentage: a tick that changes neither redraws nothing of the page.
   */
  readonly ringValue = computed(() => this.state.ringValue());
  readonly progressStep = computed(() => this.state.progressStep());
  /** The placeholder shows until the first recovery has completed, and during a resume's recovery of a restored fast. */
  readonly showSkeleton = computed(() => {
    const recovered = this.state.wasFastTimeRecovery();
    const available = this.state.isFastTimeRecoveryAvailable();
    if (
      recovered === undefined ||
      available === undefined ||
      this.state.isFastRunning() === undefined
    )
      return true;
    return !!recovered && !!this.state.recoverState() && !available;
  });

  private readonly observerManager = inject(ObserverManager);
  private readonly appState = inject(AppState);
  private readonly fastLoadStorage = inject(FastLoadStorage);
  private readonly timerDirectionStorage = inject(TimerDirectionStorage);
  private readonly ketoService = inject(KetoService);
  private readonly injector = inject(Injector);
  private readonly appLifecycle = inject(AppLifecycleAdapter);
  private readonly report = injectReport();

  private life = 0;
  private lifeSubscriptions: Subscription[] = [];
  private fastGoalChanges?: Subscription;
  private fastTimerChanges?: Subscription;
  private saveFastChanges?: Subscription;
  private discardDraftFastChanges?: Subscription;
  private backgroundMode = false;
  private wasFastLoaded = false;
  /** The first read of the stored loaded goal; the first recovery is applied after it. */
  private fastLoadRead: Promise<void> = Promise.resolve();
  /** A start whose state is being stored; the fast shows as running once it is. */
  private starting = false;
  private stopTimerHook?: () => void;
  /** The login guard's reads for the page about to open (see `readFirstScreen`). */
  private firstReads?: FirstScreenReads;

  /** A new main page's life begins: everything starts unset. Answers the handle for `close`. */
  open(stopTimer?: () => void): number {
    this.dropSubscriptions();
    this.stopListeningSaveAndDiscard();
    this.life++;
    this.stopTimerHook = stopTimer;
    for (const key of Object.keys(UNSET) as (keyof RunningFastState)[])
      (this.state[key] as WritableSignal<unknown>).set(UNSET[key]);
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
   * The login guard has let the stored user in: the loaded goal, the running state and the
   * clock's direction are read together, while the page's code loads, and the guard waits for
   * them. Settles once all three are answered, a failed read included; never fails.
   */
  async readFirstScreen(user: User): Promise<void> {
    this.firstReads = undefined;
    const [goal, state, direction] = await Promise.all([
      answerOf(this.fastLoadStorage.get(user)),
      answerOf(this.appState.recover(user)),
      answerOf(this.timerDirectionStorage.get(user)),
    ]);
    this.firstReads = { user, goal, state, direction };
  }

  /**
   * The new page's first screen, from the login guard's reads and before the page's first
   * check: the user, the loaded goal, the running fast with its progress and the clock's
   * direction, so the page draws the settled screen at once. Taken once: answers the user
   * read, or nothing when no reads are held (the page then reads the store as at any entry).
   * A failed read is reported and shows as nothing stored; nothing stored is removed for it.
   */
  openFirstScreen(): User | undefined {
    const reads = this.firstReads;
    this.firstReads = undefined;
    if (!reads) return undefined;
    const { user } = reads;
    // The channels first: what they replay from an earlier page gives way to what is stored.
    this.startListeningFastGoalChanges();
    this.startListeningTimerDirectionChanges();
    this.setUser(user);
    this.wasFastLoaded = true;
    this.fastLoadRead = Promise.resolve();
    const goal = this.answered(reads.goal);
    if (goal) this.loadFast(goal);
    const direction = this.answered(reads.direction);
    if (direction) {
      this.state.fastTimerType.set(direction);
      this.state.isFastTimerTypeAvailable.set(true);
    }
    this.state.wasFastTimeRecovery.set(true);
    this.state.isFastTimeRecoveryAvailable.set(false);
    this.applyStoredState(user, reads.state, true);
    return user;
  }

  private answered<T>(answer: Answer<T>): T | undefined {
    if ('error' in answer) {
      this.report(answer.error);
      return undefined;
    }
    return answer.value ?? undefined;
  }

  /** The user that the page has read; what hangs on the user starts from here. */
  setUser(user: User): void {
    this.state.user.set(user);
  }

  // ---- loaded goal

  /** Once per page: a stored loaded goal is loaded again. The first recovery waits for this read. */
  chargeFastLoad(user: User): Promise<void> {
    if (this.wasFastLoaded) return this.fastLoadRead;
    this.wasFastLoaded = true;
    this.fastLoadRead = this.fastLoadStorage
      .get(user)
      .then((goal) => {
        if (goal) this.loadFast(goal);
      })
      .catch(this.report);
    return this.fastLoadRead;
  }

  loadFast(goal: FastGoal): void {
    this.state.isFastLoaded.set(true);
    this.observerManager.notifyFastGoal(goal);
  }

  unloadFast(): void {
    this.state.isFastLoaded.set(false);
    const user = this.user();
    if (user) this.fastLoadStorage.remove(user).catch(this.report);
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
        this.state.fastGoal.set(goal);
        const current = this.fast();
        if (current) current.fastGoal = goal;
        this.storeLoadedGoal(goal);
      });
      return;
    }
    this.state.fastGoal.set(goal);
    this.storeLoadedGoal(goal);
  }

  private storeLoadedGoal(goal: FastGoal): void {
    const user = this.user();
    if (!user) return;
    this.fastLoadStorage.save(goal, user).catch(this.report);
  }

  // ---- start and rebuilds

  /**
   * Starts a fast now, from a card's goal or the loaded one. The fast shows as running only once
   * its state is stored, so a reload or a kill at any moment finds either no fast or this one.
   */
  async startFasting(goal?: FastGoal): Promise<void> {
    if (this.starting || this.isFastRunning()) return;
    if (goal) this.state.fastGoal.set(goal);
    if (!this.fastGoal()) return;
    this.starting = true;
    const life = this.life;
    const fast = this.createFastModal(dayjs());
    this.observerManager.notifyStartingNewFast(fast);
    // A failed write is reported; the timer stores the fast again at its first tick.
    await this.report.attempt(() => this.storeRunningState(fast));
    this.starting = false;
    if (life !== this.life || this.fast() !== fast) return;
    this.state.isFastLoaded.set(true);
    this.state.isFastRunning.set(true);
  }

  /** A new running fast on `start` with the current goal; with `keepChecks` the same check-in lists. */
  createFastModal(start: Dayjs, keepChecks = false): Fast {
    const current = keepChecks ? this.fast() : undefined;
    const fast = Fast.running(start, this.fastGoal(), current?.moodChecks, current?.drinkChecks);
    this.state.fastStartDateBack.set(start.format());
    this.state.fast.set(fast);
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
      if (goal) this.state.fastGoal.set(goal);
      this.rebuild(start);
      onDone?.();
    };
    if (!fast || fast.checksOutside(start).length === 0) {
      apply();
      return;
    }
    // The dialogs' code loads when a dialog is first needed, not with the first screen.
    import('@services/core/alert-fast.service')
      .then((m) =>
        this.injector.get(m.AlertFast).createAlertHaveMoodCheck(
          () => {
            fast.removeChecks(fast.checksOutside(start));
            apply();
          },
          () => {
            this.state.fastStartDateBack.set(fast.start?.format());
            onCancel?.();
          },
        ),
      )
      .then((alert) => alert.present())
      .catch(this.report);
  }

  /** The start picker's value as the picker writes it; a NO to moving the start puts it back. */
  setFastStartDateBack(value: string | undefined): void {
    this.state.fastStartDateBack.set(value);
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
      .catch(this.report);
  }

  // ---- check-ins

  /**
   * A dialog saved `check` into the fast it was `given`. The page may hold another object by
   * now (a resume rebuilt the fast from storage): the check-in joins the running fast, which is
   * rebuilt and stored, so the list shown and the stored state both have it.
   */
  checkInSaved(given: Fast | undefined, check: MoodCheck | DrinkCheck): void {
    const current = this.fast();
    if (!current?.start || !this.isFastRunning()) return;
    if (current !== given) {
      const list: (MoodCheck | DrinkCheck)[] =
        check instanceof MoodCheck ? current.moodChecks : current.drinkChecks;
      if (!list.includes(check)) list.push(check);
    }
    this.rebuild(current.start);
  }

  /** Removes that very check-in (not an equal one) and rebuilds the fast. */
  removeCheck(check: MoodCheck | DrinkCheck): void {
    const fast = this.fast();
    if (!fast?.start || !fast.removeCheck(check)) return;
    this.rebuild(fast.start);
  }

  // ---- direction

  /**
   * Subscribed once per page; on later entries the direction is simply available again. The
   * clock waits for a direction, unless the first screen's reads gave it one.
   */
  startListeningTimerDirectionChanges(): void {
    if (this.fastTimerChanges) {
      this.state.isFastTimerTypeAvailable.set(true);
      return;
    }
    if (this.fastTimerType() === undefined) this.state.isFastTimerTypeAvailable.set(false);
    this.fastTimerChanges = this.keep(
      this.observerManager.getTimerDirection().subscribe((direction) => {
        this.state.fastTimerType.set(direction);
        this.state.isFastTimerTypeAvailable.set(true);
      }),
    );
  }

  changeFastTimerType(): void {
    const direction =
      this.fastTimerType() === TimerDirection.ELAPSED
        ? TimerDirection.REMINDER
        : TimerDirection.ELAPSED;
    this.state.fastTimerType.set(direction);
    const user = this.user();
    if (!user) return;
    this.timerDirectionStorage.save(direction, user).catch(this.report);
    // A resumed fast takes its direction from the stored state: stored at once, not at the next
    // tick, so a reload or a kill within that second keeps the new direction.
    const fast = this.fast();
    if (!this.isFastRunning() || !fast) return;
    this.storeRunningState(fast, fast)
      .then((stored) => (stored ? undefined : this.showStored(user)))
      .catch(this.report);
  }

  // ---- timer reports

  informPercentageCompleted(percentage: number): void {
    this.state.percentage.set(percentage);
    this.state.ringValue.set(Math.round(percentage * 10) / 10);
    this.state.progressStep.set(percentage <= 50 ? 0 : percentage < 100 ? 1 : 2);
  }

  tryExceededTime(exceeded: boolean): void {
    this.state.colorWheel.set(exceeded ? GoalColor.COLOR_AFTER_GOAL : GoalColor.COLOR_BEFORE_GOAL);
  }

  /** The keto stage of the running fast follows its elapsed seconds. */
  timeChanged(seconds: number): void {
    this.state.fastPastTime.set(seconds);
    if (this.ketoService.isAnyKetoActive(seconds))
      this.state.ketoNow.set(this.ketoService.getActualKeto(seconds));
    else this.initKetoZone();
  }

  initKetoZone(): void {
    if (!this.ketoNow()) return;
    this.state.ketoNow.set(undefined);
    this.ketoService.resetKeto();
  }

  // ---- recovery, pause and resume

  recoverTimerState(user: User): Promise<void> {
    if (this.state.wasFastTimeRecovery()) return Promise.resolve();
    this.state.wasFastTimeRecovery.set(true);
    return this.tryRecoverTimeState(user);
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
    this.state.isFastTimeRecoveryAvailable.set(false);
    const life = this.life;
    const answer = await answerOf(read ?? this.appState.recover(user));
    await this.fastLoadRead;
    if (life !== this.life) return;
    this.applyStoredState(user, answer, removeUnusable);
  }

  private applyStoredState(
    user: User,
    answer: Answer<FastTimerState | null>,
    removeUnusable: boolean,
  ): void {
    const state = this.answered(answer) ?? null;
    const fast = state?.fast;
    if (state && fast?.start && fast.fastGoal && (fast.fastGoal.hour ?? 0) > 0) {
      this.state.recoverState.set(state);
      this.state.fast.set(fast);
      this.state.fastGoal.set(fast.fastGoal);
      this.state.fastStartDateBack.set(fast.start.format());
      this.state.isFastRunning.set(true);
      this.state.isFastTimeRecoveryAvailable.set(true);
      this.showProgressOf(fast);
      return;
    }
    // Nothing that can run again: whatever is stored (unreadable or without a fast, start or
    // goal) is removed, so the page starts idle and the next start begins clean. A read that
    // failed tells nothing of what is stored: that stays for the next recovery.
    this.state.recoverState.set(null);
    this.state.isFastRunning.set(false);
    if (removeUnusable && !('error' in answer)) this.appState.remove(user).catch(this.report);
  }

  /**
   * The ring, the heading's step, the colour and the keto stage of `fast` now, as its clock's
   * next tick will report them: a restored fast shows its progress at once, not a second later.
   */
  private showProgressOf(fast: Fast): void {
    const goal = fast.fastGoal?.getTimeInSecs() ?? 0;
    const past = Math.max(0, (Date.now() - (fast.start?.valueOf() ?? Date.now())) / 1000);
    const rest = Math.max(0, goal - past);
    this.timeChanged(past);
    this.informPercentageCompleted(goal > 0 ? 100 * (1 - rest / goal) : 100);
    this.tryExceededTime(rest <= 0);
  }

  initRecoverState(user: User): void {
    this.appState.remove(user).catch(this.report);
    this.state.recoverState.set(null);
    this.state.isFastTimeRecoveryAvailable.set(false);
  }

  /**
   * Subscribes once per page to the app's pause and resume. The browser build listens too (its
   * pause and resume follow the tab being hidden and shown), so a hidden tab catches up on return.
   */
  initBackgroundMode(user: User): void {
    if (this.backgroundMode) return;
    this.backgroundMode = true;
    this.keep(
      this.appLifecycle.pause().subscribe({ next: () => this.pauseTimer(), error: this.report }),
    );
    this.keep(
      this.appLifecycle.resume().subscribe({
        next: () => {
          this.pauseTimer();
          void this.tryRecoverTimeState(user);
        },
        error: this.report,
      }),
    );
  }

  /** The timer goes away and stops; the stored running state stays for the next recovery. */
  pauseTimer(): void {
    this.stopTimer();
    this.state.isFastRunning.set(false);
    this.state.isFastTimeRecoveryAvailable.set(false);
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
      await this.appState.remove(user).catch(this.report);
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
      this.state.fast.set(shown);
    }
    this.state.colorWheel.set(GoalColor.COLOR_BEFORE_GOAL);
    this.initKetoZone();
    this.informPercentageCompleted(0);
    const goal = await this.report.attempt(() => this.fastLoadStorage.get(user));
    await this.tryRecoverTimeState(user, undefined, false);
    if (this.isFastRunning()) return;
    this.state.isFastLoaded.set(false);
    if (goal) this.loadFast(goal);
  }

  /** Steps shared by a save and a discard; the timer is stopped before the stored state goes. */
  private fastEnded(ended: Fast): boolean {
    const fast = this.fast();
    if (ended !== fast && !ended?.hasGoal()) return false;
    this.stopTimer();
    this.state.isFastRunning.set(false);
    this.state.isFastLoaded.set(false);
    if (fast) {
      fast.moodChecks = [];
      fast.drinkChecks = [];
      this.state.fast.set(fast);
    }
    this.state.colorWheel.set(GoalColor.COLOR_BEFORE_GOAL);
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
    const state = FastTimerState.at(fast, this.fastTimerType() ?? TimerDirection.REMINDER, dayjs());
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
