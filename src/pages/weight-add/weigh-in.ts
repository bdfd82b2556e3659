import dayjs, { Dayjs } from 'dayjs/esm';

/** Digits with an optional decimal point: no sign, no comma, no exponent (the server reads the same). */
const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/** The entry as a number: a number as it is, text only when it is a plain decimal. */
export function weighInValue(entry: string | number | null | undefined): number | undefined {
  if (typeof entry === 'number') return Number.isFinite(entry) ? entry : undefined;
  if (typeof entry === 'string' && DECIMAL.test(entry)) return Number(entry);
  return undefined;
}

/** Save is offered for a weight above 0. */
export function canSubmitWeight(entry: string | number | null | undefined): boolean {
  const value = weighInValue(entry);
  return value !== undefined && value > 0;
}

function shown(value: Dayjs | string | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const instant = dayjs(value);
  return instant.isValid() ? instant.format(pattern) : '';
}

/** "Mar 05, 2020" */
export function formatWeighInDate(value: Dayjs | string | null | undefined): string {
  return shown(value, 'MMM DD, YYYY');
}

/** "07:05 PM" */
export function formatWeighInTime(value: Dayjs | string | null | undefined): string {
  return shown(value, 'hh:mm A');
}
