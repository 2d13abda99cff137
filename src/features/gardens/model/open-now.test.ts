/*
 * Pins when a garden counts as open, judged by Algeria's clock whatever zone the device is in.
 * Hours and day lists are first tested against hand-written moments, so those cases need no real
 * date. Turning an instant into a weekday and a second of the day is then tested both ways, by
 * Intl and by a fixed offset, which must agree. The last test joins the parts and asks about a
 * real instant under several device zones.
 */
import {
  algiersTime,
  algiersTimeByIntl,
  algiersTimeByRule,
  openAt,
  openNow,
  secondOfDay,
  type AlgiersTime,
  type OpenNow,
} from './open-now';

// The day lists the demo service's staff enter.
const EVERY_DAY = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'];
const WITHOUT_FRIDAY = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday'];
/**
 * The order matters: a day's place here is its number in AlgiersTime, from Sunday as 0 to Saturday
 * as 6.
 */
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** A moment on Algeria's clock, as "saturday 08:00". */
function at(moment: string): AlgiersTime {
  // Missing minutes or seconds count as 0, so "saturday 08:00" gives day 6 and second 28800. A
  // misspelt day would give -1, so the names must match DAYS exactly.
  const [day = '', time = ''] = moment.split(' ');
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  return { day: DAYS.indexOf(day), second: h * 3600 + m * 60 + s };
}

// The opening second belongs to the open hours and the closing second does not: with 08:00 to
// 18:30, 08:00 is open and 18:30 is closed. The answer null is kept apart from "closed" and means
// that the hours or the day list cannot be understood.
describe('openAt', () => {
  // When closing comes before opening, the hours run past midnight and belong to the day they
  // began. With 20:00 to 02:00 on Friday only, Saturday 01:00 is open as the tail of Friday, but
  // Friday 01:00 is closed because Thursday is not listed. The day before Sunday is Saturday, so
  // that step wraps from 0 to 6. One valid key is enough to make a day list usable; unknown
  // entries beside it are passed over.
  test.each<[string, string, string, readonly string[], string, OpenNow | null]>([
    [
      'the service form, before opening',
      '08:00:00',
      '18:30:00',
      EVERY_DAY,
      'saturday 07:59:59',
      'closed',
    ],
    ['the service form, at opening', '08:00:00', '18:30:00', EVERY_DAY, 'saturday 08:00', 'open'],
    [
      'the service form, a minute before closing',
      '08:00:00',
      '18:30:00',
      EVERY_DAY,
      'saturday 18:29',
      'open',
    ],
    ['the service form, at closing', '08:00:00', '18:30:00', EVERY_DAY, 'saturday 18:30', 'closed'],
    ['a day off in the hours', '09:00:00', '17:00:00', WITHOUT_FRIDAY, 'friday 10:00', 'closed'],
    [
      'a working day in the hours',
      '09:00:00',
      '17:00:00',
      WITHOUT_FRIDAY,
      'thursday 10:00',
      'open',
    ],
    ['hours typed without a leading zero', '8:00', '17:00', EVERY_DAY, 'sunday 08:30', 'open'],
    [
      'hours typed without a leading zero, before',
      '8:00',
      '17:00',
      EVERY_DAY,
      'sunday 07:59',
      'closed',
    ],
    [
      'hours without seconds, white space around',
      ' 08:00 ',
      '12:30',
      ['monday'],
      'monday 12:00',
      'open',
    ],
    [
      'after midnight: the evening it opens',
      '20:00:00',
      '02:00:00',
      ['friday'],
      'friday 21:00',
      'open',
    ],
    [
      'after midnight: the night belongs to the day before',
      '20:00:00',
      '02:00:00',
      ['friday'],
      'saturday 01:00',
      'open',
    ],
    [
      'after midnight: at the closing hour',
      '20:00:00',
      '02:00:00',
      ['friday'],
      'saturday 02:00',
      'closed',
    ],
    [
      'after midnight: the early hours of an opening day',
      '20:00:00',
      '02:00:00',
      ['friday'],
      'friday 01:00',
      'closed',
    ],
    [
      'after midnight: the evening of a day off',
      '20:00:00',
      '02:00:00',
      ['friday'],
      'saturday 21:00',
      'closed',
    ],
    [
      'after midnight: across the week, Saturday night into Sunday',
      '22:00',
      '03:00',
      ['saturday'],
      'sunday 02:59',
      'open',
    ],
    [
      '"24:00" closes at the end of the day',
      '18:00:00',
      '24:00:00',
      ['monday'],
      'monday 23:59:59',
      'open',
    ],
    [
      'equal times: open all day on its days',
      '00:00:00',
      '00:00:00',
      ['monday'],
      'monday 03:00',
      'open',
    ],
    [
      'equal times: closed on the other days',
      '00:00:00',
      '00:00:00',
      ['monday'],
      'tuesday 03:00',
      'closed',
    ],
    [
      'only exact keys count: "Friday" is no day',
      '08:00:00',
      '18:00:00',
      ['saturday', 'Friday'],
      'friday 10:00',
      'closed',
    ],
    ['an empty day list tells nothing', '08:00:00', '18:00:00', [], 'monday 10:00', null],
    [
      'a list without one day key tells nothing',
      '08:00:00',
      '18:00:00',
      ['Friday', 'الجمعة'],
      'friday 10:00',
      null,
    ],
    ['a blank opening time', '', '18:00:00', EVERY_DAY, 'monday 10:00', null],
    ['a closing time that is not a time', '08:00:00', '6 pm', EVERY_DAY, 'monday 10:00', null],
    ['an hour past 23', '08:00:00', '25:00', EVERY_DAY, 'monday 10:00', null],
    ['minutes past 59', '08:60', '18:00', EVERY_DAY, 'monday 10:00', null],
    ['an opening at "24:00"', '24:00', '02:00', EVERY_DAY, 'monday 10:00', null],
  ])('%s', (_, opening_time, closing_time, working_days, moment, expected) => {
    expect(openAt({ opening_time, closing_time, working_days }, at(moment))).toBe(expected);
  });
});

describe('secondOfDay', () => {
  // "24:00" is the one time allowed past 23:59:59 and gives 86400, a full day; one second more is
  // refused. The hour may have a single digit, but the colon is required and Arabic-Indic digits
  // are not read.
  test.each<[string, number | null]>([
    ['08:30:00', 8 * 3600 + 30 * 60],
    ['8:30', 8 * 3600 + 30 * 60],
    ['23:59:59', 86399],
    ['00:00', 0],
    ['24:00', 86400],
    ['24:00:01', null],
    ['08:30:60', null],
    ['830', null],
    ['08.30', null],
    ['١٠:٠٠', null],
  ])('%s', (text, expected) => {
    expect(secondOfDay(text)).toBe(expected);
  });
});

describe("Algeria's clock", () => {
  // Algeria is one hour ahead of UTC all year, so each instant moves on by 3600 seconds. 23:30 on
  // Saturday 28 March becomes 00:30 on Sunday, day 0 and second 1800. The last row crosses a year
  // as well: it lands exactly on midnight of Friday, 1 January 2027.
  test.each([
    // Europe moves to summer time that night; Algeria does not.
    ['2026-03-28T23:30:00Z', { day: 0, second: 30 * 60 }],
    ['2026-07-15T12:00:00Z', { day: 3, second: 13 * 3600 }],
    ['2026-12-31T23:00:00Z', { day: 5, second: 0 }],
  ])('%s reads on both ways as %j', (iso, expected) => {
    expect(algiersTimeByIntl(new Date(iso))).toEqual(expected);
    expect(algiersTimeByRule(new Date(iso))).toEqual(expected);
    expect(algiersTime(new Date(iso))).toEqual(expected);
  });

  test('the fixed offset and Intl agree over a whole year, hour after odd hour', () => {
    const start = Date.UTC(2026, 0, 1);
    // The step is 11831 seconds, which shares no factor with a day's 86400. The 2673 instants of
    // the loop therefore all fall on different times of day, not on the same few round hours.
    const step = (3 * 3600 + 17 * 60 + 11) * 1000;
    const disagreements: string[] = [];
    for (let t = start; t < start + 366 * 24 * 3600 * 1000; t += step) {
      const instant = new Date(t);
      const byRule = algiersTimeByRule(instant);
      const byIntl = algiersTimeByIntl(instant);
      // If Intl gives null, the first comparison is already unequal, so byIntl.second is not
      // reached and the instant is listed as a disagreement.
      if (byIntl?.day !== byRule.day || byIntl.second !== byRule.second)
        disagreements.push(instant.toISOString());
    }
    // Comparing the collected list with an empty one makes a failure show every instant that
    // differs, not just the first.
    expect(disagreements).toEqual([]);
  });

  // Each row replaces the formatter through the second argument, so the outcome does not depend on
  // the time zone data of the machine running the test.
  test.each<[string, () => Pick<Intl.DateTimeFormat, 'formatToParts'> | null]>([
    ['no formatter', () => null],
    [
      'a formatter that throws',
      () => ({
        formatToParts: () => {
          throw new RangeError('no time zone data');
        },
      }),
    ],
    ['parts without a weekday', () => ({ formatToParts: () => [{ type: 'hour', value: '10' }] })],
    [
      'a weekday in another language',
      () => ({
        formatToParts: () => [
          { type: 'weekday', value: 'السبت' },
          { type: 'hour', value: '10' },
          { type: 'minute', value: '00' },
          { type: 'second', value: '00' },
        ],
      }),
    ],
    [
      'a 12-hour clock',
      () => ({
        // The parts say 1 PM, which is 13:00. Reading the hour alone would give 01:00, twelve
        // hours off, so a clock with a day period must yield null.
        formatToParts: () => [
          { type: 'weekday', value: 'Wed' },
          { type: 'hour', value: '01' },
          { type: 'minute', value: '00' },
          { type: 'second', value: '00' },
          { type: 'dayPeriod', value: 'PM' },
        ],
      }),
    ],
  ])('Intl gives nothing with %s, and the offset answers', (_, make) => {
    expect(algiersTimeByIntl(new Date('2026-07-15T12:00:00Z'), make)).toBeNull();
  });

  test('midnight written as 24 reads as 0', () => {
    // Some formatters write the first hour of the day as 24. Here 24:05 has to become 0 * 3600 + 5
    // * 60 = 300 on the same Monday, not a second beyond the end of the day.
    const parts: Intl.DateTimeFormatPart[] = [
      { type: 'weekday', value: 'Mon' },
      { type: 'hour', value: '24' },
      { type: 'minute', value: '05' },
      { type: 'second', value: '00' },
    ];
    // The parts are fixed, so the current date passed in has no effect on the result.
    expect(algiersTimeByIntl(new Date(), () => ({ formatToParts: () => parts }))).toEqual({
      day: 1,
      second: 300,
    });
  });

  test("the phone's own zone changes nothing", () => {
    const saved = process.env.TZ;
    const garden = {
      opening_time: '08:00:00',
      closing_time: '18:00:00',
      working_days: ['saturday'],
    };
    // 07:30 in UTC is 08:30 on Saturday in Algiers, already Saturday evening in Kiribati.
    const instant = new Date('2026-03-28T07:30:00Z');
    try {
      // Each zone would give the wrong answer if the device's clock were used: the instant is
      // 21:30 in Kiritimati, 00:30 in Los Angeles and 07:30 in UTC, all outside 08:00 to 18:00.
      // Only 08:30 in Algiers makes the garden open.
      for (const zone of ['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC']) {
        process.env.TZ = zone;
        expect(openNow(garden, instant)).toBe('open');
      }
    } finally {
      process.env.TZ = saved;
    }
  });
});
