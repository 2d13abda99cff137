/*
 * Pins the calendar helpers at their edges: the hour before UTC midnight, when Algeria is already
 * on the next day, and the first and last day of the booking window.
 */
import { addDays, algiersMonth, algiersToday, bookableDates, opensOn } from './visit-dates';

test.each([
  ['2027-01-14T22:59:59Z', '2027-01-14'],
  ['2027-01-14T23:00:00Z', '2027-01-15'],
  ['2027-12-31T23:30:00Z', '2028-01-01'],
])("at %s it is %s on Algeria's calendar", (instant, today) => {
  expect(algiersToday(new Date(instant))).toBe(today);
});

test("a card's month follows Algeria's clock", () => {
  expect(algiersMonth(new Date('2027-02-28T23:30:00Z'))).toEqual({ year: 2027, month: 3 });
});

test('the bookable days run from today to 90 days ahead, closed days left out', () => {
  const every = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
  const all = bookableDates('2027-01-15', every);
  expect(all).toHaveLength(91);
  expect(all[0]).toBe('2027-01-15');
  expect(all.at(-1)).toBe(addDays('2027-01-15', 90));
  expect(all.at(-1)).toBe('2027-04-15');

  const noFriday = bookableDates(
    '2027-01-15',
    every.filter((day) => day !== 'friday'),
  );
  expect(noFriday[0]).toBe('2027-01-16');
  expect(noFriday.some((date) => opensOn(['friday'], date))).toBe(false);
  // 15 January 2027 is itself a Friday, so Fridays fall at offsets 0, 7 and so on up to 84,
  // thirteen of the 91 days.
  expect(noFriday).toHaveLength(91 - 13);
  expect(bookableDates('2027-01-15', [])).toEqual([]);
  // Day keys match whatever their case.
  expect(bookableDates('2027-01-15', ['Friday'])).toHaveLength(13);
});
