import type { GardenModel } from './garden-model';

export type OpenNow = 'open' | 'closed';

/** The service's day keys, indexed like `Date.getUTCDay` (0 is Sunday). */
const DAY_KEYS: readonly string[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

const DAY_SECONDS = 24 * 3600;

/** A moment on Algeria's wall clock: the day of the week (0 is Sunday) and the second of that day. */
export interface AlgiersTime {
  readonly day: number;
  readonly second: number;
}

// "08:00:00" as the service writes it, also "8:00" or "08:00" as staff type it.
const TIME = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/;

/** Seconds from midnight of a service time, or null when it does not read as one. "24:00" is the day's end. */
export function secondOfDay(text: string): number | null {
  const match = TIME.exec(text);
  if (match === null) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? '0')];
  if (minutes > 59 || seconds > 59) return null;
  if (hours === 24 && minutes === 0 && seconds === 0) return DAY_SECONDS;
  if (hours > 23) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * Whether a garden is open at a moment of Algeria's clock, or null when its times or days
 * do not read. Days are the service's exact keys, as the details screen's day chips read
 * them ("Friday" is no day); an empty list, or one without a single day key, tells nothing.
 * Opening is inclusive and closing exclusive. A closing time before the opening time ends
 * the next morning: those hours belong to the day the garden opened. Equal times mean the
 * garden does not close on its days.
 */
export function openAt(
  garden: Pick<GardenModel, 'opening_time' | 'closing_time' | 'working_days'>,
  at: AlgiersTime,
): OpenNow | null {
  const opens = secondOfDay(garden.opening_time);
  const closes = secondOfDay(garden.closing_time);
  if (opens === null || closes === null || opens === DAY_SECONDS) return null;
  const days = new Set<number>();
  for (const key of garden.working_days) {
    const index = DAY_KEYS.indexOf(key);
    if (index >= 0) days.add(index);
  }
  if (days.size === 0) return null;

  const today = days.has(at.day);
  const yesterday = days.has((at.day + 6) % 7);
  let open: boolean;
  if (opens === closes) open = today;
  else if (opens < closes) open = today && at.second >= opens && at.second < closes;
  else open = (today && at.second >= opens) || (yesterday && at.second < closes);
  return open ? 'open' : 'closed';
}

// Algeria keeps UTC+1 all year: it has had no daylight saving time since 1981.
const ALGIERS_OFFSET_SECONDS = 3600;

/** Algeria's wall clock by its fixed offset. */
export function algiersTimeByRule(instant: Date): AlgiersTime {
  const shifted = new Date(instant.getTime() + ALGIERS_OFFSET_SECONDS * 1000);
  return {
    day: shifted.getUTCDay(),
    second: shifted.getUTCHours() * 3600 + shifted.getUTCMinutes() * 60 + shifted.getUTCSeconds(),
  };
}

const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

type PartsFormatter = Pick<Intl.DateTimeFormat, 'formatToParts'>;

let formatter: PartsFormatter | null | undefined;

function algiersFormatter(): PartsFormatter | null {
  if (formatter === undefined) {
    try {
      const made = new Intl.DateTimeFormat('en-US', {
        timeZone: 'Africa/Algiers',
        weekday: 'short',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        hourCycle: 'h23',
      });
      formatter = typeof made.formatToParts === 'function' ? made : null;
    } catch {
      // An engine without the zone's data refuses the time zone.
      formatter = null;
    }
  }
  return formatter;
}

/**
 * Makes the zone's formatter, from which on `algiersTime` reads the clock through it. A page's
 * first Intl date formatter takes some 55 ms on a slow phone (whatever its zone), better spent
 * once the first cards are drawn than on their way.
 */
export function prepareAlgiersClock(): void {
  algiersFormatter();
}

/** Algeria's wall clock read through Intl, or null when the engine cannot tell it. */
export function algiersTimeByIntl(
  instant: Date,
  make: () => PartsFormatter | null = algiersFormatter,
): AlgiersTime | null {
  const format = make();
  if (format === null) return null;
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = format.formatToParts(instant);
  } catch {
    return null;
  }
  // An engine that ignores the 23-hour cycle writes "10" and "PM": that hour cannot be trusted.
  if (parts.some((p) => p.type === 'dayPeriod')) return null;
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  const day = SHORT_DAYS.indexOf(part('weekday'));
  const [hour, minute, second] = [part('hour'), part('minute'), part('second')].map((text) =>
    /^\d{1,2}$/.test(text) ? Number(text) : Number.NaN,
  );
  if (day < 0 || hour === undefined || minute === undefined || second === undefined) return null;
  // Some engines write midnight as 24 under the 23-hour cycle.
  const h = hour === 24 ? 0 : hour;
  if (!(h >= 0 && h <= 23 && minute >= 0 && minute <= 59 && second >= 0 && second <= 59))
    return null;
  return { day, second: h * 3600 + minute * 60 + second };
}

/**
 * Algeria's wall clock whatever the phone's own zone. Intl knows the zone in browsers and in
 * Hermes on Android, but Hermes leaves `formatToParts` out on iOS (its platform formatter
 * cannot split a date correctly), and any part that does not read falls back to the fixed
 * offset, which gives the same answer for Algeria. So does the time before the zone's
 * formatter is made (prepareAlgiersClock).
 */
export function algiersTime(instant: Date): AlgiersTime {
  const made = formatter;
  const byIntl = made === undefined ? null : algiersTimeByIntl(instant, () => made);
  return byIntl ?? algiersTimeByRule(instant);
}

/** Whether the garden is open at this instant, on Algeria's clock. */
export function openNow(
  garden: Pick<GardenModel, 'opening_time' | 'closing_time' | 'working_days'>,
  instant: Date,
): OpenNow | null {
  return openAt(garden, algiersTime(instant));
}
