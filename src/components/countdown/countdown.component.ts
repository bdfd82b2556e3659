import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';

import { FormatUtils } from '@core/format-utils';

/** What the countdown counts down from, and its layout. */
export interface CountdownConfig {
  /** Seconds to count down from (may carry a fraction; zero or less is already over). */
  leftTime: number;
  /** "HH:mm:ss": hours, minutes and seconds of two digits each; hours are not wrapped at 24. */
  format?: 'HH:mm:ss';
}

const MAX_SHOWN_HOURS = 99;

/**
 * Counts down to a moment and shows the time left as HH:MM:SS, at least once a second.
 * A new `config` object restarts it. When it reaches zero it shows 00:00:00 and emits
 * `finished` once; a countdown started from zero or less does so at once.
 * Each second redraws only this component, never the page around it.
 */
@Component({
  selector: 'countdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="count-down">{{ text }}</span>`,
})
export class CountdownComponent implements OnDestroy {
  /** What to count down from; a new object restarts the count. */
  readonly config = input<CountdownConfig | null | undefined>();
  readonly finished = output<void>();

  text = '00:00:00';

  private readonly changeDetector = inject(ChangeDetectorRef);
  private endAt = 0;
  private handle?: ReturnType<typeof setTimeout>;
  private shownSeconds = -1;

  constructor() {
    effect(() => {
      const config = this.config();
      untracked(() => this.start(config));
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private start(config: CountdownConfig | null | undefined): void {
    this.stop();
    if (!config) return;
    const left = Number.isFinite(config.leftTime) ? config.leftTime : 0;
    this.endAt = Date.now() + left * 1000;
    // Drawn by the change detection that is setting the input; the end is signalled later,
    // never in the middle of the parent's update.
    this.show(this.secondsLeft());
    this.schedule();
  }

  private step(): void {
    this.handle = undefined;
    const seconds = this.secondsLeft();
    if (seconds !== this.shownSeconds) {
      this.show(seconds);
      this.changeDetector.detectChanges();
    }
    if (seconds === 0) {
      this.finished.emit();
      return;
    }
    this.schedule();
  }

  /** Wakes at the next whole second left, so the display never lags behind. */
  private schedule(): void {
    const remainingMs = this.endAt - Date.now();
    const delay = remainingMs > 0 ? remainingMs - (Math.ceil(remainingMs / 1000) - 1) * 1000 : 0;
    this.handle = setTimeout(() => this.step(), delay);
  }

  private secondsLeft(): number {
    const remainingMs = this.endAt - Date.now();
    return remainingMs > 0 ? Math.ceil(remainingMs / 1000) : 0;
  }

  private show(seconds: number): void {
    this.shownSeconds = seconds;
    this.text = CountdownComponent.format(seconds);
  }

  private stop(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  /** Seconds as HH:MM:SS, hours up to 99. */
  static format(totalSeconds: number): string {
    const hours = Math.min(Math.floor(totalSeconds / 3600), MAX_SHOWN_HOURS);
    const minutes = Math.floor((totalSeconds % 3600) / 60);
    const seconds = totalSeconds % 60;
    return [hours, minutes, seconds]
      .map((part) => String(FormatUtils.setTwoDecimal(part)))
      .join(':');
  }
}
