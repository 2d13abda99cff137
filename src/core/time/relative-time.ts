const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** The forms a counted noun takes in Arabic: one, two, three to ten, eleven and up. */
interface CountedNoun {
  readonly one: string;
  readonly two: string;
  readonly few: string;
  readonly many: string;
}

const minutes: CountedNoun = { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' };
const hours: CountedNoun = { one: 'ساعة', two: 'ساعتين', few: 'ساعات', many: 'ساعة' };
const days: CountedNoun = { one: 'يوم', two: 'يومين', few: 'أيام', many: 'يومًا' };
const months: CountedNoun = { one: 'شهر', two: 'شهرين', few: 'أشهر', many: 'شهرًا' };
const years: CountedNoun = { one: 'سنة', two: 'سنتين', few: 'سنوات', many: 'سنة' };

/**
 * "منذ N <noun>" with the noun agreeing with N. One and two are said by the noun alone
 * (منذ يوم، منذ يومين); the last two digits decide the rest: 3–10 take the plural, 11–99 the
 * accusative singular, and a round hundred (or 101, 102) the plain singular.
 */
function ago(count: number, noun: CountedNoun): string {
  if (count === 1) return `منذ ${noun.one}`;
  if (count === 2) return `منذ ${noun.two}`;
  const lastTwo = count % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return `منذ ${count} ${noun.few}`;
  if (lastTwo >= 11) return `منذ ${count} ${noun.many}`;
  return `منذ ${count} ${noun.one}`;
}

/**
 * How long ago `thenMs` was, seen at `nowMs`, as a visitor reads it ("منذ ساعتين"). Anything
 * under a minute, and a time ahead of now (a clock set back), reads "الآن".
 */
export function relativeArabicTime(thenMs: number, nowMs: number): string {
  const elapsed = nowMs - thenMs;
  if (!Number.isFinite(elapsed) || elapsed < MINUTE) return 'الآن';
  if (elapsed < HOUR) return ago(Math.floor(elapsed / MINUTE), minutes);
  if (elapsed < DAY) return ago(Math.floor(elapsed / HOUR), hours);
  if (elapsed < MONTH) return ago(Math.floor(elapsed / DAY), days);
  if (elapsed < YEAR) return ago(Math.floor(elapsed / MONTH), months);
  return ago(Math.floor(elapsed / YEAR), years);
}
