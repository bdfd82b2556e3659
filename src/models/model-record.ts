import dayjs, { Dayjs } from 'dayjs/esm';

/** A plain stored or served record. */
export type PlainRecord = Record<string, unknown>;

interface OrderEntry {
  name: string;
  extra: boolean;
}

/**
 * Remembers in which order a model's fields were first given a value, keeps the
 * members of a read record that the model has no field for, and the texts of
 * instants as they were read, so a record read back is written back unchanged.
 *
 * A model built fresh (not read from a record) may name a fixed member order: the
 * order in which the app's own screens fill it, so callers need not set fields in
 * a particular sequence.
 */
export class RecordFields {
  private readonly order: OrderEntry[] = [];
  private readonly extras = new Map<string, unknown>();
  private readonly readTexts = new Map<string, { value: unknown; text: string }>();
  private readFromRecord = false;

  constructor(private readonly fixedOrder?: readonly string[]) {}

  /** Notes that a field was given a value (null and undefined give none). */
  touch(name: string, value: unknown): void {
    if (value === undefined || value === null) return;
    if (!this.order.some((e) => !e.extra && e.name === name)) {
      this.order.push({ name, extra: false });
    }
  }

  /** Keeps a member of a read record that has no field of its own. */
  keepExtra(name: string, value: unknown): void {
    if (value === undefined) return;
    if (!this.extras.has(name)) this.order.push({ name, extra: true });
    this.extras.set(name, value);
  }

  /** Remembers the text an instant field was read from. */
  rememberText(name: string, value: unknown, text: string): void {
    this.readTexts.set(name, { value, text });
    if (!this.order.some((e) => !e.extra && e.name === name)) {
      this.order.push({ name, extra: false });
    }
  }

  /** The read text of an instant, while the field still holds what was read. */
  textIfUnchanged(name: string, current: unknown): string | undefined {
    const read = this.readTexts.get(name);
    return read && read.value === current ? read.text : undefined;
  }

  markRead(): void {
    this.readFromRecord = true;
  }

  /** Copies the order, extras and read texts of another model (for copies). */
  copyFrom(other: RecordFields): void {
    this.order.splice(0, this.order.length, ...other.order.map((e) => ({ ...e })));
    this.extras.clear();
    other.extras.forEach((v, k) => this.extras.set(k, v));
    this.readTexts.clear();
    other.readTexts.forEach((v, k) => this.readTexts.set(k, v));
    this.readFromRecord = other.readFromRecord;
  }

  /**
   * Writes the record: each field through its writer (undefined leaves it out),
   * named with the given prefix; extras under their own names, as read.
   */
  write(writers: Record<string, () => unknown>, prefix: string): PlainRecord {
    const out: PlainRecord = {};
    const entries: OrderEntry[] =
      this.fixedOrder && !this.readFromRecord
        ? [
            ...this.fixedOrder
              .filter((n) => this.order.some((e) => !e.extra && e.name === n))
              .map((name) => ({ name, extra: false })),
            ...this.order.filter((e) => e.extra || !this.fixedOrder!.includes(e.name)),
          ]
        : this.order;
    for (const entry of entries) {
      if (entry.extra) {
        out[entry.name] = this.extras.get(entry.name);
        continue;
      }
      const writer = writers[entry.name];
      if (!writer) continue;
      const value = writer();
      if (value !== undefined && value !== null) out[prefix + entry.name] = value;
    }
    return out;
  }
}

/** A record-like object, or nothing for any other input. */
export function asRecord(value: unknown): PlainRecord | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as PlainRecord)
    : undefined;
}

/** A finite number, also from numeric text; otherwise nothing. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A whole number (fraction dropped toward zero), also from numeric text; otherwise nothing. */
export function toWhole(value: unknown): number | undefined {
  const n = toNumber(value);
  return n === undefined ? undefined : Math.trunc(n);
}

export function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function toBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** An instant from ISO text, milliseconds, a Date or an instant; nothing when invalid. */
export function toInstant(value: unknown): Dayjs | undefined {
  if (value === undefined || value === null) return undefined;
  if (dayjs.isDayjs(value)) return value.isValid() ? value : undefined;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    if (typeof value === 'string' && value.trim() === '') return undefined;
    const d = dayjs(value);
    return d.isValid() ? d : undefined;
  }
  return undefined;
}

/** The stored text of an instant: ISO 8601 in UTC with milliseconds. */
export function instantText(value: Dayjs | undefined): string | undefined {
  return value && value.isValid() ? value.toISOString() : undefined;
}

/**
 * Reads an instant member of a record onto a model: the field gets the parsed
 * instant and the text is remembered, so an unchanged instant is written back as read.
 */
export function readInstant(fields: RecordFields, name: string, raw: unknown): Dayjs | undefined {
  const value = toInstant(raw);
  if (typeof raw === 'string') fields.rememberText(name, value, raw);
  return value;
}

/** Writes an instant field: the read text while unchanged, else ISO text. */
export function writeInstant(
  fields: RecordFields,
  name: string,
  value: Dayjs | undefined,
): string | undefined {
  return fields.textIfUnchanged(name, value) ?? instantText(value);
}

/** Round to one decimal, halves up: round(10 × v) / 10. */
export function roundOneDecimal(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const scaled = value * 10;
  // Products such as 1.005 × 10 land a hair below the half; nudge by a few ulps.
  const nudged = scaled + Math.abs(scaled) * Number.EPSILON * 4;
  return Math.round(nudged) / 10 || 0;
}

/** Whole units of a span in milliseconds: fraction dropped, 0 when not positive. */
export function wholeUnits(ms: number, unitMs: number): number {
  if (!Number.isFinite(ms) || ms <= 0) return 0;
  return Math.trunc(ms / unitMs);
}
