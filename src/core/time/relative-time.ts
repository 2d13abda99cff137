import { t } from '@/core/i18n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/**
 * How long ago `thenMs` was, seen at `nowMs`, as a visitor reads it in the chosen language
 * ("منذ ساعتين", "il y a 2 heures", "2 hours ago"). The noun agrees with the count through
 * the language's plural rules (Arabic: one and two by the noun alone, 3–10 the plural, 11–99
 * the accusative singular, a round hundred the plain singular). Anything under a minute, and
 * a time ahead of now (a clock set back), reads "now".
 */
export function relativeTime(thenMs: number, nowMs: number): string {
  const elapsed = nowMs - thenMs;
  if (!Number.isFinite(elapsed) || elapsed < MINUTE) return t('time.now');
  if (elapsed < HOUR) return t('time.minutesAgo', { count: Math.floor(elapsed / MINUTE) });
  if (elapsed < DAY) return t('time.hoursAgo', { count: Math.floor(elapsed / HOUR) });
  if (elapsed < MONTH) return t('time.daysAgo', { count: Math.floor(elapsed / DAY) });
  if (elapsed < YEAR) return t('time.monthsAgo', { count: Math.floor(elapsed / MONTH) });
  return t('time.yearsAgo', { count: Math.floor(elapsed / YEAR) });
}
