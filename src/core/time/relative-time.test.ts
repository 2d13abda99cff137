/*
 * Checks the wording of elapsed times against a fixed moment, so the results do not depend on the
 * day of the run. The first block walks the Arabic forms across the unit boundaries without
 * choosing a language itself; the second switches the shared i18n instance to each listed language
 * and then back to Arabic.
 */
import { i18n } from '@/core/i18n';
import { relativeTime } from './relative-time';

/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const now = Date.UTC(2026, 4, 20, 12, 0, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('relativeTime in Arabic', () => {
  // Each row subtracts its elapsed time from now, so a negative one lies ahead. Counts round down:
  // 2 * min - s is 119 seconds, which reads as one minute.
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
    expect(relativeTime(now - elapsed, now)).toBe(expected);
  });

  test('a time that is not a number reads as now instead of "منذ NaN"', () => {
    // NaN fails each `<` comparison, so without the finite check it would fall through to the
    // years.
    expect(relativeTime(Number.NaN, now)).toBe('الآن');
  });
});

describe.each([
  [
    'fr',
    [
      'à l’instant',
      'il y a 1 minute',
      'il y a 2 minutes',
      'il y a 3 minutes',
      'il y a 11 minutes',
      'il y a 1 heure',
      'il y a 100 ans',
    ],
  ],
  [
    'en',
    [
      'just now',
      '1 minute ago',
      '2 minutes ago',
      '3 minutes ago',
      '11 minutes ago',
      '1 hour ago',
      '100 years ago',
    ],
  ],
  [
    'ar',
    ['الآن', 'منذ دقيقة', 'منذ دقيقتين', 'منذ 3 دقائق', 'منذ 11 دقيقة', 'منذ ساعة', 'منذ 100 سنة'],
  ],
])('relativeTime in %s', (language, expected) => {
  // Returning the promise makes the runner wait for the language before the test reads any text.
  beforeAll(() => i18n.changeLanguage(language));
  afterAll(() => i18n.changeLanguage('ar'));

  test('under a minute; 1, 2, 3, 11 and 100 minutes (an hour); 100 years', () => {
    // 100 minutes floor to 1 hour; the century is already in milliseconds, so it joins after the
    // map.
    const elapsed = [0, 1, 2, 3, 11, 100].map((minutes) => minutes * min).concat(100 * 365 * d);
    const read = elapsed.map((ms) => relativeTime(now - ms, now));
    expect(read).toEqual(expected);
  });
});
