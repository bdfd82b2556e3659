import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { add, arrowDown, arrowUp } from 'ionicons/icons';

import { Fast } from '@models/fast.model';
import { FastTimerState } from '@models/fast-timer-state.model';
import type { PlainRecord } from '@models/model-record';
import { TimerDirection } from '@models/timer-direction.model';
import type { User } from '@models/user.model';
import { DurationPipe } from '@pipes/duration.pipe';
import { AppState } from '@storage/app-state.storage';

const TICK_MS = 1000;
const duration = new DurationPipe();

/** What the clock shows around its time; a new object only when one of these changes. */
export interface TimerFace {
  exceeded: boolean;
  label: string;
  signAdd: boolean;
  reminder: boolean;
}

/**
 * The fast's record as stored with the state, built again only when the fast object or what the
 * review page may change in it (start, end, comments, check-ins) is different: a tick must not
 * serialise the whole fast every second.
 */
class FastRecordCache {
  private fast?: Fast;
  private stamp = '';
  private record?: PlainRecord;

  get(fast: Fast): PlainRecord {
    const stamp = `${fast.start?.valueOf()}|${fast.end?.valueOf()}|${fast.comments}|${fast.moodChecks.length}|${fast.drinkChecks.length}`;
    if (fast !== this.fast || stamp !== this.stamp || !this.record) {
      this.fast = fast;
      this.stamp = stamp;
      this.record = fast.toRecord();
    }
    return this.record;
  }
}

/**
 * The clock of the running fast. Counts down to the goal and then up beyond it
 * ("Remainder"), or up from the start ("Elapsed"), once a second; reports the elapsed
 * seconds, the completed percentage and the reaching of the goal, and stores the running
 * state on every tick so the fast survives a pause, a restart or a crash. Each tick takes the
 * elapsed time from the fast's start and the clock, so a stalled or sleeping page is right
 * again at its next tick.
 */
@Component({
  selector: 'fastTimer',
  imports: [IonIcon],
  templateUrl: './fast-timer.component.html',
  styleUrl: './fast-timer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastTimerComponent implements OnInit, OnDestroy {
  readonly user = input<User>();
  /** The running fast; a new object each time the main page rebuilds it. */
  readonly fast = input<Fast>();
  readonly fastTimerType = input<TimerDirection | string>();
  /**
   * The stored state the page has just recovered its fast from, if any: a clock made for that
   * very fast takes its counters from it at once, instead of reading the store again.
   */
  readonly recovered = input<FastTimerState | null>();

  readonly timeChangedEvent = output<number>();
  readonly percentageCompletedEvent = output<number>();
  readonly exceededTimeEvent = output<boolean>();
  readonly timerEvent = output<void>();

  /** Seconds since the fast's start; may carry a fraction after a recovery. */
  pastTime = 0;
  /** The seconds shown; whole seconds, never negative. */
  time = 0;
  /** Seconds left to the goal; 0 once it is reached. */
  restTime = 0;
  exceededTime = false;
  /** Completed share of the goal as of the last tick, 0 to 100. */
  percentage = 0;
  /**
   * What the template shows. A plain field that a tick redraws in this component alone, at
   * once, rather than scheduling a check of the application; only when it changes.
   */
  face: TimerFace = {
    exceeded: false,
    label: 'Remainder (100.0%)',
    signAdd: false,
    reminder: true,
  };
  /** The clock's text, which changes every tick: written into its element directly. */
  private clockText = '00:00:00';

  private readonly appState = inject(AppState);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private clock?: Text;
  private readonly records = new FastRecordCache();
  private _fast?: Fast;
  private _fastTimerType?: TimerDirection;
  private boundDirection?: string;
  private countDown?: ReturnType<typeof setInterval>;
  /** `pastTime` when the tick was started: every tick lands a whole number of seconds after it. */
  private tickOrigin = 0;
  private destroyed = false;

  constructor() {
    addIcons({ add, 'arrow-down': arrowDown, 'arrow-up': arrowUp });
    // The fast is bound before the direction, as the page lists them.
    effect(() => {
      const fast = this.fast();
      const direction = this.fastTimerType();
      untracked(() => this.bind(fast, direction));
    });
  }

  ngOnInit(): void {
    this.writeClock();
    void this.chargeState();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unsubscribeCountDown();
  }

  private bind(fast: Fast | undefined, direction: TimerDirection | string | undefined): void {
    if (fast && fast !== this._fast) this.bindFast(fast);
    if (direction && direction !== this.boundDirection) {
      this.boundDirection = direction;
      this.bindDirection(direction);
    } else if (this._fastTimerType && this._fast?.hasGoal() && this.countDown === undefined) {
      this.startTimer();
    }
    this.draw();
  }

  private bindFast(fast: Fast): void {
    const previous = this._fast;
    if (previous) this.modifyStartTime(previous, fast);
    this._fast = fast;
    if (!previous)
      this.restTime = this.exceededTime ? 0 : Math.max(0, this.goalSeconds() - this.pastTime);
    this.setTimer();
  }

  private bindDirection(direction: TimerDirection | string): void {
    this._fastTimerType =
      direction === TimerDirection.ELAPSED ? TimerDirection.ELAPSED : TimerDirection.REMINDER;
    if (!this._fast?.hasGoal()) return;
    this.unsubscribeCountDown();
    this.setTimer();
    this.startTimer();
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
    this.time = Math.max(
      0,
      Math.floor(this.exceededTime ? this.pastTime - goal : goal - this.pastTime),
    );
  }

  setTimerElapsed(): void {
    this.time = Math.max(0, Math.floor(this.pastTime));
  }

  /** Each tick redraws this clock only, never the page. */
  startTimer(): void {
    if (this.countDown !== undefined || this.destroyed) return;
    this.tickOrigin = this.pastTime;
    this.countDown = setInterval(() => this.onTick(), TICK_MS);
  }

  unsubscribeCountDown(): void {
    if (this.countDown !== undefined) clearInterval(this.countDown);
    this.countDown = undefined;
  }

  /** One tick, in its order: advance, report the time, store, report the percentage and the goal. */
  onTick(): void {
    if (!this._fast?.hasGoal() || !this._fast.start) return;
    this.pastTime = this.elapsedFromClock(this._fast);
    if (this.isReminder()) this.reminderProgress();
    else this.elapsedProgress();
    this.informPastTime();
    this.saveState();
    this.informPercentageCompleted();
    if (this.restTime <= 0) this.informExceededTime();
    // Nothing else redraws the clock; its face is checked only when more than the time changed.
    if (this.draw() && !this.destroyed) this.changeDetector.detectChanges();
  }

  /**
   * Seconds from the fast's start to now, on the tick's own grid: a whole number of seconds
   * after the count the tick started from, however many ticks were missed meanwhile.
   */
  private elapsedFromClock(fast: Fast): number {
    const exact = (Date.now() - fast.start!.valueOf()) / 1000;
    return Math.max(0, this.tickOrigin + Math.round(exact - this.tickOrigin));
  }

  /** Counting down to the goal, then up beyond it. */
  reminderProgress(): void {
    const goal = this.goalSeconds();
    if (this.exceededTime || this.pastTime > goal) {
      this.time = Math.floor(this.pastTime - goal);
      this.restTime = 0;
    } else {
      this.time = Math.floor(goal - this.pastTime);
      this.restTime = this.time;
    }
  }

  /** Counting up from the start. */
  elapsedProgress(): void {
    const goal = this.goalSeconds();
    this.time = Math.floor(this.pastTime);
    this.restTime = this.exceededTime ? 0 : Math.max(0, goal - this.time);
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

  /**
   * Stores the running state; nothing waits for it and a failed save is left to the next tick.
   * A tick stores only over the same fast: one that another tab ended or replaced stays so.
   */
  saveState(onlyOverSameFast = true): void {
    const user = this.user();
    if (!user || !this._fast) return;
    const state = FastTimerState.of(
      this._fast,
      this._fastTimerType ?? TimerDirection.REMINDER,
      {
        exceededTime: this.exceededTime,
        pastTime: this.pastTime,
        restTime: this.restTime,
        time: this.time,
      },
      dayjs(),
    );
    state.fastRecord = this.records.get(this._fast);
    const saved = onlyOverSameFast
      ? this.appState.saveTick(user, state)
      : this.appState.save(user, state);
    saved.catch(() => undefined);
  }

  /**
   * The user's stored state (the page's own recovery of this fast, else read from the store): a
   * recovery takes it over; a fast without one is stored at once.
   */
  private async chargeState(): Promise<void> {
    const user = this.user();
    if (!user) return;
    const given = this.recovered();
    if (given?.hasRunningFast() && given.fast === this.fast()) {
      this.recoverState(given);
      return;
    }
    let state: FastTimerState | null;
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
      this.saveState(false);
    }
  }

  /** Rebuilds the counters from a stored state and the clock, so time spent paused counts in full. */
  recoverState(state: FastTimerState): void {
    this.unsubscribeCountDown();
    const stored = state.fast!;
    const now = Date.now();
    // The page's own object for the same fast is kept: it is the one the page changes.
    const sameFast =
      this._fast?.start?.valueOf() === stored.start!.valueOf() &&
      this._fast.fastGoal?.isEqual(stored.fastGoal);
    const fast = sameFast ? this._fast! : stored;
    const goal = fast.fastGoal!.getTimeInSecs();
    const past = (now - fast.start!.valueOf()) / 1000;
    // A state stored as the fast started, before any tick: the fast has just started.
    const justStarted =
      sameFast && state.pastTime === 0 && now - (state.date?.valueOf() ?? 0) < TICK_MS;
    this.pastTime = justStarted ? 0 : past;
    this.restTime = Math.max(0, goal - this.pastTime);
    this._fast = fast;
    if (state.fastTimerType) {
      this._fastTimerType =
        state.fastTimerType === TimerDirection.ELAPSED
          ? TimerDirection.ELAPSED
          : TimerDirection.REMINDER;
    }
    this.exceededTime = this.pastTime >= goal;
    this.setTimer();
    // The label's share as the next tick will report it.
    this.percentage = goal > 0 ? 100 * (1 - this.restTime / goal) : 100;
    if (this._fastTimerType) this.startTimer();
    this.draw();
    this.changeDetector.markForCheck();
  }

  /** A new fast object replaced the bound one: its start may have moved, its goal changed. */
  modifyStartTime(previous: Fast, next: Fast): void {
    const before = previous.start?.valueOf();
    const after = next.start?.valueOf();
    if (before !== undefined && after !== undefined) {
      const shift = Math.floor((before - after) / 1000);
      this.pastTime += shift;
      this.tickOrigin += shift;
    }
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

  /**
   * The clock from the counters: its time written at once, and the face the template reads.
   * Answers whether the face changed.
   */
  private draw(): boolean {
    this.clockText = duration.transform(this.time);
    this.writeClock();
    const reminder = this.isReminder();
    const label = `${this._fastTimerType ?? TimerDirection.REMINDER} (${this.percentageText()}%)`;
    const face = this.face;
    const signAdd = this.showSignAdd();
    if (
      face.exceeded === this.exceededTime &&
      face.label === label &&
      face.signAdd === signAdd &&
      face.reminder === reminder
    )
      return false;
    this.face = { exceeded: this.exceededTime, label, signAdd, reminder };
    return true;
  }

  /**
   * The time's element holds no binding: its one text node is changed here in place, as a
   * binding would, so a tick adds or removes no node.
   */
  private writeClock(): void {
    if (!this.clock) {
      const span = this.host.nativeElement.querySelector('.time');
      if (!span) return;
      this.clock = span.appendChild(span.ownerDocument.createTextNode(''));
    }
    if (this.clock.data !== this.clockText) this.clock.data = this.clockText;
  }
}
