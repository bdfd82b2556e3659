import { ChangeDetectorRef, Component, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { add, arrowDown, arrowUp } from 'ionicons/icons';
import { Subscription, interval } from 'rxjs';

import { Fast } from '../../models/fast.model';
import { FastTimerState } from '../../models/fast-timer-state.model';
import { TimerDirection } from '../../models/timer-direction.model';
import type { User } from '../../models/user.model';
import { DurationPipe } from '../../pipes/duration.pipe';
import { AppState } from '../../storage/app-state.storage';

const TICK_MS = 1000;

/**
 * The clock of the running fast. Counts down to the goal and then up beyond it
 * ("Remainder"), or up from the start ("Elapsed"), once a second; reports the elapsed
 * seconds, the completed percentage and the reaching of the goal, and stores the running
 * state on every tick so the fast survives a pause, a restart or a crash.
 */
@Component({
  selector: 'fastTimer',
  imports: [IonIcon, DurationPipe],
  templateUrl: './fast-timer.component.html',
  styleUrl: './fast-timer.component.scss',
})
export class FastTimerComponent implements OnInit, OnDestroy {
  @Output() readonly timeChangedEvent = new EventEmitter<number>();
  @Output() readonly percentageCompletedEvent = new EventEmitter<number>();
  @Output() readonly exceededTimeEvent = new EventEmitter<boolean>();
  @Output() readonly timerEvent = new EventEmitter<void>();

  /** Seconds since the fast's start; may carry a fraction after a recovery. */
  pastTime = 0;
  /** The seconds shown; whole seconds, never negative. */
  time = 0;
  /** Seconds left to the goal; 0 once it is reached. */
  restTime = 0;
  exceededTime = false;
  /** Completed share of the goal as of the last tick, 0 to 100. */
  percentage = 0;

  private readonly appState = inject(AppState);
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private _user?: User;
  private _fast?: Fast;
  private _fastTimerType?: TimerDirection;
  private countDown?: Subscription;
  private destroyed = false;

  constructor() {
    addIcons({ add, 'arrow-down': arrowDown, 'arrow-up': arrowUp });
  }

  @Input() set user(user: User | undefined) {
    this._user = user;
  }
  get user(): User | undefined {
    return this._user;
  }

  /** The running fast; a new object each time the main page rebuilds it. */
  @Input() set fast(fast: Fast | undefined) {
    if (!fast || fast === this._fast) return;
    const previous = this._fast;
    if (previous) this.modifyStartTime(previous, fast);
    this._fast = fast;
    if (!previous) this.restTime = this.exceededTime ? 0 : Math.max(0, this.goalSeconds() - this.pastTime);
    this.setTimer();
  }
  get fast(): Fast | undefined {
    return this._fast;
  }

  @Input() set fastTimerType(direction: TimerDirection | string | undefined) {
    if (!direction) return;
    this._fastTimerType = direction === TimerDirection.ELAPSED ? TimerDirection.ELAPSED : TimerDirection.REMINDER;
    if (!this._fast?.hasGoal()) return;
    this.unsubscribeCountDown();
    this.setTimer();
    this.startTimer();
  }
  get fastTimerType(): TimerDirection | undefined {
    return this._fastTimerType;
  }

  ngOnInit(): void {
    // Inputs bound in another order than user, fast, direction still start the clock.
    if (this._fastTimerType && this._fast?.hasGoal() && !this.countDown) {
      this.setTimer();
      this.startTimer();
    }
    void this.chargeState();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unsubscribeCountDown();
  }

  /** The goal's seconds. */
  private goalSeconds(): number {
    return this._fast?.fastGoal?.getTimeInSecs() ?? 0;
  }

  setTimer(): void {
    if (this.isReminder()) this.setTimerReminder();
    else this.setTimerElapsed();
  }

  setTimerReminder(): void {
    const goal = this.goalSeconds();
    this.time = Math.max(0, Math.floor(this.exceededTime ? this.pastTime - goal : goal - this.pastTime));
  }

  setTimerElapsed(): void {
    this.time = Math.max(0, Math.floor(this.pastTime));
  }

  /**
   * The tick runs outside Angular's zone and redraws only this clock: a second's tick must not
   * check the whole page. The page redraws itself when what it shows has changed.
   */
  startTimer(): void {
    if (this.countDown || this.destroyed) return;
    this.countDown = this.zone.runOutsideAngular(() => interval(TICK_MS).subscribe(() => this.onTick()));
  }

  unsubscribeCountDown(): void {
    this.countDown?.unsubscribe();
    this.countDown = undefined;
  }

  private onTick(): void {
    if (!this._fast?.hasGoal()) return;
    if (this.isReminder()) this.reminderProgress();
    else this.elapsedProgress();
    this.informPastTime();
    this.saveState();
    this.informPercentageCompleted();
    if (this.restTime <= 0) this.informExceededTime();
    if (!this.destroyed) this.changeDetector.detectChanges();
  }

  /** One tick counting down to the goal, then up beyond it. */
  reminderProgress(): void {
    const goal = this.goalSeconds();
    if (this.exceededTime) {
      this.time = Math.floor(this.time) + 1;
      this.restTime = 0;
      this.pastTime = goal + this.time;
    } else {
      // A count that reaches zero or below reaches the goal on this tick: never a negative clock.
      this.time = Math.max(0, Math.floor(this.time) - 1);
      this.restTime = this.time;
      this.pastTime += 1;
    }
  }

  /** One tick counting up from the start. */
  elapsedProgress(): void {
    const goal = this.goalSeconds();
    this.time = Math.floor(this.time) + 1;
    this.restTime = this.exceededTime ? 0 : Math.max(0, goal - this.time);
    this.pastTime = this.time;
  }

  informPastTime(): void {
    this.timeChangedEvent.emit(this.pastTime);
  }

  informPercentageCompleted(): void {
    const goal = this.goalSeconds();
    this.percentage = goal > 0 ? 100 * (1 - this.restTime / goal) : 100;
    if (this.percentage <= 100) this.percentageCompletedEvent.emit(this.percentage);
  }

  informExceededTime(): void {
    this.exceededTime = true;
    this.exceededTimeEvent.emit(true);
  }

  /** Stores the running state; nothing waits for it and a failed save is left to the next tick. */
  saveState(): void {
    if (!this._user || !this._fast) return;
    const state = new FastTimerState();
    state.exceededTime = this.exceededTime;
    state.fast = this._fast;
    state.fastTimerType = this._fastTimerType ?? TimerDirection.REMINDER;
    state.pastTime = this.pastTime;
    state.restTime = this.restTime;
    state.time = this.time;
    state.date = dayjs();
    this.appState.save(this._user, state).catch(() => undefined);
  }

  /** Reads the user's stored state: a recovery takes it over; a fast without one is stored at once. */
  private async chargeState(): Promise<void> {
    const user = this._user;
    if (!user) return;
    let state: FastTimerState | null = null;
    try {
      state = await this.appState.recover(user);
    } catch {
      state = null;
    }
    if (this.destroyed) return;
    if (state?.hasRunningFast()) {
      this.recoverState(state);
    } else if (this._fast?.hasGoal()) {
      // Stored at once, so a pause or a crash within the first second keeps the fast.
      this.saveState();
    }
  }

  /** Rebuilds the counters from a stored state and the clock, so time spent paused counts in full. */
  recoverState(state: FastTimerState): void {
    this.unsubscribeCountDown();
    const stored = state.fast!;
    const now = Date.now();
    // The page's own object for the same fast is kept: it is the one the page changes.
    const sameFast = this._fast?.start?.valueOf() === stored.start!.valueOf() && this._fast.fastGoal?.isEqual(stored.fastGoal);
    const fast = sameFast ? this._fast! : stored;
    const goal = fast.fastGoal!.getTimeInSecs();
    this.pastTime = (now - fast.start!.valueOf()) / 1000;
    this.restTime = Math.max(0, goal - this.pastTime);
    this._fast = fast;
    if (state.fastTimerType) {
      this._fastTimerType = state.fastTimerType === TimerDirection.ELAPSED ? TimerDirection.ELAPSED : TimerDirection.REMINDER;
    }
    this.exceededTime = this.pastTime >= goal;
    this.setTimer();
    if (this._fastTimerType) this.startTimer();
  }

  /** A new fast object replaced the bound one: its start may have moved, its goal changed. */
  modifyStartTime(previous: Fast, next: Fast): void {
    const before = previous.start?.valueOf();
    const after = next.start?.valueOf();
    if (before !== undefined && after !== undefined) this.pastTime += Math.floor((before - after) / 1000);
    const exceeded = (this.exceededTime = this.pastTime >= (next.fastGoal?.getTimeInSecs() ?? 0));
    // Reported after the binding's change detection, not from inside it.
    void Promise.resolve().then(() => {
      if (!this.destroyed) this.exceededTimeEvent.emit(exceeded);
    });
  }

  showSignAdd(): boolean {
    return this.restTime <= 0 && this.isReminder();
  }

  isReminder(): boolean {
    return this._fastTimerType !== TimerDirection.ELAPSED;
  }

  getPercentage(): number {
    return this.isReminder() ? 100 - this.percentage : this.percentage;
  }

  /** The percentage with one decimal, halves up. */
  percentageText(): string {
    return (Math.round(10 * this.getPercentage()) / 10).toFixed(1);
  }

  timerClick(): void {
    this.timerEvent.emit();
  }
}
