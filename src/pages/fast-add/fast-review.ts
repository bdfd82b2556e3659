import dayjs, { Dayjs } from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';

import { DrinkCheck } from '../../models/drink-check.model';
import { Fast } from '../../models/fast.model';
import { MoodCheck } from '../../models/mood-check.model';
import { FormatUtils } from '../../services/core/format-utils';

dayjs.extend(advancedFormat);

/** The comment box takes at most this many characters. */
export const COMMENT_MAX_LENGTH = 300;

/** The full date under "Started" and "Ended". */
export function formatFullDate(value: Dayjs | undefined): string {
  return value && value.isValid() ? value.format('dddd MMM. Do') : '';
}

/** The picker's time label. */
export function formatPickerTime(value: Dayjs | string | undefined): string {
  const d = value === undefined ? undefined : dayjs(value);
  return d && d.isValid() ? d.format('hh:mm A') : '';
}

/** The value a picker shows and writes: local date-time text with the UTC offset, no milliseconds. */
export function pickerText(value: Dayjs): string {
  return value.format();
}

/** Whether a picker's choice is the instant it already shows (the picker works in whole minutes). */
export function sameShownMinute(a: Dayjs, b: Dayjs): boolean {
  return a.format('YYYY-MM-DDTHH:mm') === b.format('YYYY-MM-DDTHH:mm');
}

/** Minutes of the span to the "Fasted Time" figure: two digits. */
export function fastedMinutesText(fast: Fast, from: Dayjs, to: Dayjs): string | number {
  return FormatUtils.setTwoDecimal(fast.getFastingMinutes(from, to));
}

/** Whole minutes from `from` to `to`, truncated toward zero. */
export function spanInWholeMinutes(from: Dayjs, to: Dayjs): number {
  return Math.trunc((to.valueOf() - from.valueOf()) / 60_000);
}

/**
 * The moment a check-in was made: its own date; for a record without one, its place
 * in the fast counted from the fast's start.
 */
function checkInInstant(check: MoodCheck | DrinkCheck, fastStart: Dayjs | undefined): Dayjs | undefined {
  if (check.date && check.date.isValid()) return check.date;
  if (!fastStart) return undefined;
  return dayjs(fastStart.valueOf() + check.getOffsetInSecs() * 1000);
}

function isOutside(check: MoodCheck | DrinkCheck, start: Dayjs, end: Dayjs, fastStart: Dayjs | undefined): boolean {
  const at = checkInInstant(check, fastStart);
  return !!at && (at.isBefore(start) || at.isAfter(end));
}

export interface OutsideCheckIns {
  moods: MoodCheck[];
  drinks: DrinkCheck[];
}

/** The check-ins of `fast` made before `start` or after `end`. */
export function checkInsOutside(fast: Fast, start: Dayjs, end: Dayjs): OutsideCheckIns {
  return {
    moods: fast.moodChecks.filter((c) => isOutside(c, start, end, fast.start)),
    drinks: fast.drinkChecks.filter((c) => isOutside(c, start, end, fast.start)),
  };
}

export function hasAny(outside: OutsideCheckIns): boolean {
  return outside.moods.length > 0 || outside.drinks.length > 0;
}

/** Removes those check-ins from the fast's own lists, in place; the rest keep their order. */
export function removeCheckIns(fast: Fast, outside: OutsideCheckIns): void {
  removeAll(fast.moodChecks, outside.moods);
  removeAll(fast.drinkChecks, outside.drinks);
}

function removeAll<T>(list: T[], gone: T[]): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (gone.includes(list[i])) list.splice(i, 1);
  }
}

/** Removes the first element that is that very object (not an equal one). */
export function removeFirstIdentical<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/**
 * A copy of a fast to review: the same record members in the same order (members the
 * app does not know included), the same goal object, and new lists holding the same
 * check-in objects, so the original is untouched until the review is saved.
 */
export function reviewCopy(fast: Fast): Fast {
  const copy = Fast.fromRecord(fast.toRecord(), fast.id);
  // A fast without a goal stays without one (a rebuilt record would get an empty goal).
  copy.fastGoal = fast.fastGoal;
  copy.moodChecks = [...fast.moodChecks];
  copy.drinkChecks = [...fast.drinkChecks];
  return copy;
}

/** Writes the reviewed values onto the original fast, keeping its list objects. */
export function applyReview(original: Fast, reviewed: Fast): void {
  original.start = reviewed.start;
  original.end = reviewed.end;
  original.comments = reviewed.comments;
  original.moodChecks.splice(0, original.moodChecks.length, ...reviewed.moodChecks);
  original.drinkChecks.splice(0, original.drinkChecks.length, ...reviewed.drinkChecks);
}
