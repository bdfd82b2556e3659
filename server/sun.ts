// Sunrise and sunset from the NOAA solar calculator's formulas (low-accuracy
// series for the sun's position, refraction-corrected zenith of 90.833°).
// Good to about a minute between the polar circles.

const RAD = Math.PI / 180;
const ZENITH = 90.833;

export interface SunTimes {
  /** Instants of the given local calendar day at the position. */
  sunrise: Date;
  sunset: Date;
  solarNoon: Date;
  /** Seconds between sunrise and sunset. */
  dayLength: number;
}

/** Why there is no sunrise/sunset on that day: the sun stays up or stays down. */
export type NoSunEvent = 'ALWAYS_UP' | 'ALWAYS_DOWN';

function julianCentury(jd: number): number {
  return (jd - 2451545) / 36525;
}

function sunPosition(t: number): { declination: number; equationOfTime: number } {
  const l0 = (((280.46646 + t * (36000.76983 + t * 0.0003032)) % 360) + 360) % 360;
  const m = 357.52911 + t * (35999.05029 - 0.0001537 * t);
  const e = 0.016708634 - t * (0.000042037 + 0.0000001267 * t);
  const c =
    Math.sin(m * RAD) * (1.914602 - t * (0.004817 + 0.000014 * t)) +
    Math.sin(2 * m * RAD) * (0.019993 - 0.000101 * t) +
    Math.sin(3 * m * RAD) * 0.000289;
  const trueLong = l0 + c;
  const omega = 125.04 - 1934.136 * t;
  const apparentLong = trueLong - 0.00569 - 0.00478 * Math.sin(omega * RAD);
  const meanObliquity =
    23 + (26 + (21.448 - t * (46.815 + t * (0.00059 - t * 0.001813))) / 60) / 60;
  const obliquity = meanObliquity + 0.00256 * Math.cos(omega * RAD);
  const declination = Math.asin(Math.sin(obliquity * RAD) * Math.sin(apparentLong * RAD)) / RAD;

  const y = Math.tan((obliquity / 2) * RAD) ** 2;
  const eqTime =
    y * Math.sin(2 * l0 * RAD) -
    2 * e * Math.sin(m * RAD) +
    4 * e * y * Math.sin(m * RAD) * Math.cos(2 * l0 * RAD) -
    0.5 * y * y * Math.sin(4 * l0 * RAD) -
    1.25 * e * e * Math.sin(2 * m * RAD);
  return { declination, equationOfTime: (4 * eqTime) / RAD };
}

/** Hour angle of sunrise in degrees, or which way it fails. */
function hourAngle(lat: number, declination: number): number | NoSunEvent {
  const cosH =
    Math.cos(ZENITH * RAD) / (Math.cos(lat * RAD) * Math.cos(declination * RAD)) -
    Math.tan(lat * RAD) * Math.tan(declination * RAD);
  if (cosH > 1) return 'ALWAYS_DOWN';
  if (cosH < -1) return 'ALWAYS_UP';
  return Math.acos(cosH) / RAD;
}

/**
 * Minutes after 00:00 UTC of the day (may fall outside 0..1440 far from
 * Greenwich); evaluated twice, the second time at the first estimate, as the
 * NOAA calculator does.
 */
function eventMinutes(
  jd0: number,
  lat: number,
  lng: number,
  which: 'rise' | 'set' | 'noon',
): number | NoSunEvent {
  const at = (jd: number): number | NoSunEvent => {
    const { declination, equationOfTime } = sunPosition(julianCentury(jd));
    const noon = 720 - 4 * lng - equationOfTime;
    if (which === 'noon') return noon;
    const h = hourAngle(lat, declination);
    if (typeof h === 'string') return h;
    return which === 'rise' ? noon - 4 * h : noon + 4 * h;
  };
  const first = at(jd0 + 0.5 - lng / 360);
  if (typeof first === 'string') return first;
  return at(jd0 + first / 1440);
}

/**
 * Sun times of the calendar day `day` ("YYYY-MM-DD", the day at the position)
 * at latitude `lat` and longitude `lng` (degrees, east positive).
 */
export function sunTimes(lat: number, lng: number, day: string): SunTimes | NoSunEvent {
  const [y, m, d] = day.split('-').map(Number);
  const midnightUtc = utcMidnight(y, m, d);
  const jd0 = midnightUtc / 86400000 + 2440587.5;
  const rise = eventMinutes(jd0, lat, lng, 'rise');
  const set = eventMinutes(jd0, lat, lng, 'set');
  const noon = eventMinutes(jd0, lat, lng, 'noon') as number;
  if (typeof rise === 'string') return rise;
  if (typeof set === 'string') return set;
  const instant = (minutes: number) => new Date(midnightUtc + Math.round(minutes * 60) * 1000);
  return {
    sunrise: instant(rise),
    sunset: instant(set),
    solarNoon: instant(noon),
    dayLength: Math.round((set - rise) * 60),
  };
}

// Date.UTC maps years 0-99 to the 1900s; setUTCFullYear does not.
function utcMidnight(y: number, m: number, d: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date.getTime();
}

/** True for a real calendar date written "YYYY-MM-DD". */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(utcMidnight(y, m, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** An instant as ISO 8601 in UTC with an explicit offset, to the second. */
export function isoWithOffset(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, '+00:00');
}
