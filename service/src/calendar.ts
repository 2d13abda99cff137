// Visits are booked by the calendar of the gardens, Algeria's, whatever the
// clock of the machine running the service says.
const ALGIERS_DATE = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Africa/Algiers',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/** Today in Algiers, as YYYY-MM-DD. */
export function algiersToday(now: Date = new Date()): string {
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    ALGIERS_DATE.formatToParts(now).find((item) => item.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** Year and month in Algiers, for card expiries. */
export function algiersMonth(now: Date = new Date()): { year: number; month: number } {
  const [year, month] = algiersToday(now).split('-').map(Number);
  return { year: year ?? 0, month: month ?? 0 };
}

/** Midnight UTC of a real calendar date written YYYY-MM-DD; "2027-02-30" is no date. */
function dayStart(date: string): number | undefined {
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(date)) return undefined;
  const ms = Date.parse(`${date}T00:00:00Z`);
  if (Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== date) return undefined;
  return ms;
}

export function isCalendarDate(date: string): boolean {
  return dayStart(date) !== undefined;
}

/** Whole days from `from` to `to`, both YYYY-MM-DD dates. */
export function daysBetween(from: string, to: string): number {
  return Math.round(((dayStart(to) ?? 0) - (dayStart(from) ?? 0)) / DAY_MS);
}

export function addDays(date: string, days: number): string {
  return new Date((dayStart(date) ?? 0) + days * DAY_MS).toISOString().slice(0, 10);
}

/** The English day name the gardens' working days are written with. */
export function weekdayOf(date: string): (typeof WEEKDAYS)[number] {
  return WEEKDAYS[new Date(dayStart(date) ?? 0).getUTCDay()] ?? 'sunday';
}
