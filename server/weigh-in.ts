// When a weigh-in was taken. The app keeps the day in `date` and the clock time in `time`
// (each a whole instant, as its two pickers left them) and reads them together: the calendar
// day of `date` at the hour, minute, second and millisecond of `time`, both in the phone's zone.
// The stand-in cannot know that zone, so it reads both in the zone `date` is written in: UTC
// for the app's own texts, or the offset a text carries.
const DAY_MS = 86_400_000;
const OFFSET = /([+-])(\d{2}):?(\d{2})$/;

/** Milliseconds east of UTC at the end of an instant's text; 0 for "Z" or none. */
export function offsetMs(text: unknown): number {
  const m = typeof text === 'string' ? OFFSET.exec(text) : null;
  if (!m) return 0;
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) * 60_000;
}

/** The day of `dateMs` at the clock of `timeMs`, both read `zoneMs` east of UTC. */
export function takenMs(dateMs: number, timeMs: number, zoneMs = 0): number {
  const day = Math.floor((dateMs + zoneMs) / DAY_MS) * DAY_MS;
  const clock = (((timeMs + zoneMs) % DAY_MS) + DAY_MS) % DAY_MS;
  return day + clock - zoneMs;
}

/** When a weigh-in stored as `record` was taken; the stored instants alone when it cannot be read. */
export function takenFromRecord(record: string, dateMs: number, timeMs: number): number {
  let date: unknown;
  try {
    date = (JSON.parse(record) as { date?: unknown })?.date;
  } catch {
    date = undefined;
  }
  return takenMs(dateMs, timeMs, offsetMs(date));
}
