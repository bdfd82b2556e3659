import { Dayjs } from 'dayjs/esm';

/** What the upcoming-fast card counts down from. */
export interface CountdownSource {
  isCountDown(): boolean;
  /** Seconds, with a fraction, from `now` until the moment counted down to. */
  getTimeLeftInSeconds(now?: Dayjs): number;
}
