import { Dayjs } from 'dayjs/esm';

import { wholeUnits } from './model-record';

// Mood and drink check-ins both record their place in the fast as hours and minutes
// from its start; one rule for both keeps a fast's two check-in lists in step.

/** Seconds from the fast's start to a check-in placed `hours`:`minutes` into it. */
export function checkInOffsetInSecs(
  hours: number | undefined,
  minutes: number | undefined,
): number {
  return (hours ?? 0) * 3600 + (minutes ?? 0) * 60;
}

/**
 * Inside the fast when, counted from `start`, the check-in's place is already past
 * at `now`. The end does not enter the rule: a fast running past its goal must not
 * lose the check-ins made after the goal.
 */
export function checkInInFastingInterval(offsetInSecs: number, start: Dayjs, now: Dayjs): boolean {
  return wholeUnits(now.valueOf() - start.valueOf(), 1000) > offsetInSecs;
}
