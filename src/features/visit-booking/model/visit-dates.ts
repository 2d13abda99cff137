// Visits are booked by Algeria's calendar, whatever the clock of the phone says: the service
// refuses a day before its today or more than 90 days after it.

const MAX_DAYS_AHEAD = 90;

const DAY_MS = 24 * 60 * 60 * 1000;
// Algeria keeps UTC+1 all year: it has had no daylight saving time since 1981.
const ALGIERS_OFFSET_MS = 60 * 60 * 1000;

// The service's day keys, as the gardens' working days are written.
const DAY_KEYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/** Today in Algeria, as YYYY-MM-DD. */
export function algiersToday(now: Date = new Date()): string {
  return new Date(now.getTime() + ALGIERS_OFFSET_MS).toISOString().slice(0, 10);
}

/** The year and month it is in Algeria, for a card's expiry. */
export function algiersMonth(now: Date = new Date()): { year: number; month: number } {
  const today = algiersToday(now);
  return { year: Number(today.slice(0, 4)), month: Number(today.slice(5, 7)) };
}

function dayStart(date: string): number | null {
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(date)) return null;
  const ms = Date.parse(`${date}T00:00:00Z`);
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== date ? null : ms;
}

export function addDays(date: string, days: number): string {
  return new Date((dayStart(date) ?? 0) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Whether a garden with these working days opens on `date`; days are the service's keys. */
export function opensOn(workingDays: readonly string[], date: string): boolean {
  const start = dayStart(date);
  if (start === null) return false;
  const key = DAY_KEYS[new Date(start).getUTCDay()];
  return workingDays.some((day) => day.trim().toLowerCase() === key);
}

/** The days a visit can be booked for, from today to 90 days ahead, the closed ones left out. */
export function bookableDates(today: string, workingDays: readonly string[]): string[] {
  const dates: string[] = [];
  for (let ahead = 0; ahead <= MAX_DAYS_AHEAD; ahead++) {
    const date = addDays(today, ahead);
    if (opensOn(workingDays, date)) dates.push(date);
  }
  return dates;
}

/** A visit date as the visitor reads it ("الجمعة 15 يناير 2027"), in the given language. */
export function shownDate(date: string, language: string): string {
  const start = dayStart(date);
  if (start === null) return date;
  return new Intl.DateTimeFormat(language, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
    numberingSystem: 'latn',
  }).format(new Date(start));
}
