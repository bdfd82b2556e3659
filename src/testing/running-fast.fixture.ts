import dayjs from 'dayjs/esm';

import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastTimerState } from '@models/fast-timer-state.model';
import { MoodCheck } from '@models/mood-check.model';
import { TimerDirection } from '@models/timer-direction.model';

/** A running fast from `start` (ms) with its goal's end and the given mood check-ins. */
export function runningFast(start: number, fastGoal: FastGoal, moods: MoodCheck[] = []): Fast {
  return Fast.running(dayjs(start), fastGoal, moods);
}

/** A stored running state, as the timer writes it, saved at the fast's start. */
export function storedState(start: number, fastGoal: FastGoal, moods: MoodCheck[] = []): unknown {
  const fast = runningFast(start, fastGoal, moods);
  return FastTimerState.at(fast, TimerDirection.REMINDER, dayjs(start)).toRecord();
}

/** A mood check-in made `offsetMinutes` after `start` (ms), with its place in the fast. */
export function moodAt(offsetMinutes: number, start: number): MoodCheck {
  const check = new MoodCheck(1, 'Happy', 'happy.svg');
  check.fast_hour_checked = Math.trunc(offsetMinutes / 60);
  check.fast_min_checked = offsetMinutes % 60;
  check.date = dayjs(start + offsetMinutes * 60_000);
  return check;
}
