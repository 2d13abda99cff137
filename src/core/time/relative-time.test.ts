/*
 * Checks the Arabic wording of elapsed times against a fixed now, so results don't depend on when
 * the tests run. The table walks up the units and across the counts where the noun changes form; a
 * separate test covers a time that is not a number.
 */
import { relativeArabicTime } from './relative-time';

const now = Date.UTC(2026, 4, 20, 12, 0, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
/**
 * Months and years are counted in plain days, 30 and 365, so 330 * d reads as 11 months.
 */
const d = 24 * h;

describe('relativeArabicTime', () => {
  test.each([
    ['the same moment', 0, 'الآن'],
    ['59 seconds', 59 * s, 'الآن'],
    ['a time ahead of now', -5 * min, 'الآن'],
    ['one minute', min, 'منذ دقيقة'],
    ['a minute and 59 seconds', 2 * min - s, 'منذ دقيقة'],
    ['two minutes', 2 * min, 'منذ دقيقتين'],
    ['three minutes', 3 * min, 'منذ 3 دقائق'],
    ['ten minutes', 10 * min, 'منذ 10 دقائق'],
    ['eleven minutes', 11 * min, 'منذ 11 دقيقة'],
    ['59 minutes', 59 * min + 59 * s, 'منذ 59 دقيقة'],
    ['one hour', h, 'منذ ساعة'],
    ['two hours', 2 * h + 30 * min, 'منذ ساعتين'],
    ['five hours', 5 * h, 'منذ 5 ساعات'],
    ['23 hours', 23 * h, 'منذ 23 ساعة'],
    ['one day', d, 'منذ يوم'],
    ['two days', 2 * d, 'منذ يومين'],
    ['seven days', 7 * d, 'منذ 7 أيام'],
    ['29 days', 29 * d, 'منذ 29 يومًا'],
    ['one month', 30 * d, 'منذ شهر'],
    ['two months', 60 * d, 'منذ شهرين'],
    ['four months', 120 * d, 'منذ 4 أشهر'],
    ['eleven months', 330 * d, 'منذ 11 شهرًا'],
    ['one year', 365 * d, 'منذ سنة'],
    ['two years', 730 * d, 'منذ سنتين'],
    ['three years', 3 * 365 * d, 'منذ 3 سنوات'],
    ['twelve years', 12 * 365 * d, 'منذ 12 سنة'],
    ['a hundred years', 100 * 365 * d, 'منذ 100 سنة'],
    ['a hundred and two years', 102 * 365 * d, 'منذ 102 سنة'],
    ['a hundred and three years', 103 * 365 * d, 'منذ 103 سنوات'],
    ['a hundred and eleven years', 111 * 365 * d, 'منذ 111 سنة'],
  ])('%s ago', (_, elapsed, expected) => {
    // The elapsed time is taken off now, so the negative row gives a time five minutes ahead.
    expect(relativeArabicTime(now - elapsed, now)).toBe(expected);
  });

  // Comparisons with NaN are all false, so without its finite check the function would fall
  // through to years.
  test('a time that is not a number reads as now instead of "منذ NaN"', () => {
    expect(relativeArabicTime(Number.NaN, now)).toBe('الآن');
  });
});
