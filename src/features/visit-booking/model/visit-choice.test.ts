/*
 * Exercises the visit form's rules as functions over plain values: the garden a route starts with,
 * the province filter, what survives a change of province or garden, the visitor limits, and the
 * price with its wording. Choices are built by spreading FRESH_VISIT, so a test names only the
 * fields it depends on. The amount tests switch the shared i18n language and put it back.
 */
import { i18n } from '@/core/i18n';
import { toId } from '@/core/json';
import {
  canStep,
  chooseGarden,
  chooseWilaya,
  formatDinars,
  FRESH_VISIT,
  inWilaya,
  step,
  ticketAmount,
  visitFor,
  type BookableGarden,
  type VisitChoice,
} from './visit-choice';
import { WILAYAS, wilayaLabel } from './wilayas';

function garden(fields: Partial<BookableGarden> = {}): BookableGarden {
  return {
    id: toId(1),
    name: 'حديقة التجارب',
    wilaya: '16 - الجزائر',
    working_days: [],
    ...fields,
  };
}

/**
 * Open six days, all but Friday. ORAN below lies in another province, so switching between the two
 * provinces can drop a chosen garden.
 */
const HAMMA = garden({
  working_days: ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'saturday'],
});
const ORAN = garden({ id: toId(2), name: 'حديقة ابن باديس', wilaya: '31 - وهران' });

// An id given as text or as a number yields the same Id. A non-numeric id, another key, undefined
// or a bare string starts with no garden instead of throwing.
test.each([
  [{ gardenId: '11' }, toId(11)],
  [{ gardenId: 11 }, toId(11)],
  [{ gardenId: 'حديقة' }, null],
  [{ garden: 'حديقة التجارب' }, null],
  [undefined, null],
  ['11', null],
])('the route params %j start with garden %j', (params, expected) => {
  expect(visitFor(params).gardenId).toBe(expected);
});

// The code may be absent and outer spaces are ignored, but the name must match whole: 'الجزائر
// العاصمة' only begins with the entry's name and is turned down.
test.each([
  ['16 - الجزائر', '16 - الجزائر', true],
  ['الجزائر', '16 - الجزائر', true],
  [' 16 - الجزائر ', '16 - الجزائر', true],
  ['31 - وهران', '16 - الجزائر', false],
  ['الجزائر العاصمة', '16 - الجزائر', false],
])('a garden in %j lies in %j: %p', (own, entry, expected) => {
  expect(inWilaya({ wilaya: own }, entry)).toBe(expected);
  // A null entry means all provinces, so the rows expected false above pass here.
  expect(inWilaya({ wilaya: own }, null)).toBe(true);
});

test("every province of the demo service's gardens is one of the 58 entries", () => {
  for (const wilaya of [
    '16 - الجزائر',
    '31 - وهران',
    '25 - قسنطينة',
    '07 - بسكرة',
    '09 - البليدة',
    '19 - سطيف',
    '23 - عنابة',
    '06 - بجاية',
    '13 - تلمسان',
    '30 - ورقلة',
    '15 - تيزي وزو',
    '35 - بومرداس',
  ])
    expect(WILAYAS.map((entry) => entry.entry)).toContain(wilaya);
  expect(WILAYAS).toHaveLength(58);
});

test('each province shows its own code in every language, Arabic as the service writes it', () => {
  WILAYAS.forEach((wilaya, index) => {
    // The code follows from the position: index 0 gives '01' and index 15 gives '16'. Reordering
    // the list would break this and the lookups by index below.
    const code = String(index + 1).padStart(2, '0');
    expect(wilaya.entry.startsWith(`${code} - `)).toBe(true);
    expect(wilaya.latin.startsWith(`${code} - `)).toBe(true);
  });
  const algiers = WILAYAS[15]!;
  expect([
    wilayaLabel(algiers, 'ar'),
    wilayaLabel(algiers, 'fr'),
    wilayaLabel(algiers, 'en'),
  ]).toEqual(['16 - الجزائر', '16 - Alger', '16 - Alger']);
  expect(wilayaLabel(WILAYAS[30]!, 'fr')).toBe('31 - Oran');
});

test('a new province keeps the garden only when the garden lies in it, and the date with it', () => {
  const chosen: VisitChoice = { ...FRESH_VISIT, gardenId: HAMMA.id, visitDate: '2027-01-15' };
  expect(chooseWilaya(chosen, '16 - الجزائر', [HAMMA, ORAN])).toEqual({
    ...chosen,
    wilaya: '16 - الجزائر',
  });
  expect(chooseWilaya(chosen, null, [HAMMA, ORAN])).toEqual({ ...chosen, wilaya: null });
  // The date goes with the garden, because opening days belong to a garden.
  expect(chooseWilaya(chosen, '31 - وهران', [HAMMA, ORAN])).toEqual({
    ...chosen,
    wilaya: '31 - وهران',
    gardenId: null,
    visitDate: null,
  });
});

test('a new garden keeps the date only when it opens that day', () => {
  // 2027-01-15 is a Friday, 2027-01-16 a Saturday.
  const friday: VisitChoice = { ...FRESH_VISIT, visitDate: '2027-01-15' };
  expect(chooseGarden(friday, HAMMA).visitDate).toBeNull();
  const saturday: VisitChoice = { ...FRESH_VISIT, visitDate: '2027-01-16' };
  expect(chooseGarden(saturday, HAMMA)).toEqual({ ...saturday, gardenId: HAMMA.id });
});

test('steppers keep 1 to 20 visitors and no count below 0', () => {
  const one = FRESH_VISIT;
  expect(canStep(one, 'adults', -1)).toBe(false);
  // toBe compares identity: a refused step returns the very same object, not an equal copy.
  expect(step(one, 'adults', -1)).toBe(one);
  expect(canStep(one, 'children', -1)).toBe(false);
  const withChild = step(one, 'children', 1);
  expect(withChild).toMatchObject({ adults: 1, children: 1 });
  // The minimum of 1 applies to the sum, so with a child present the adults may drop to 0.
  expect(step(withChild, 'adults', -1)).toMatchObject({ adults: 0, children: 1 });
  // 12 + 8 = 20 closes the plus for both kinds, while removing stays possible.
  const twenty: VisitChoice = { ...one, adults: 12, children: 8 };
  expect(canStep(twenty, 'adults', 1)).toBe(false);
  expect(canStep(twenty, 'children', 1)).toBe(false);
  expect(canStep(twenty, 'children', -1)).toBe(true);
});

// The rows fit 150 per adult and 100 per child: 12 × 150 + 8 × 100 = 2600.
test.each([
  [1, 0, 150],
  [2, 1, 400],
  [0, 1, 100],
  [12, 8, 2600],
])('%i adults and %i children cost %i', (adults, children, total) => {
  expect(ticketAmount(adults, children)).toBe(total);
});

describe('an amount in dinars', () => {
  // Returning the promise makes the runner wait until Arabic is back before the next test.
  afterEach(() => i18n.changeLanguage('ar'));

  test.each([
    ['ar', 400, '400.00 دج'],
    ['fr', 2100, '2100.00 DA'],
    ['en', 150, 'DZD 150.00'],
  ])('in %s reads %s as "%s"', async (language, amount, text) => {
    // formatDinars reads the current language, so the switch must finish first.
    await i18n.changeLanguage(language);
    expect(formatDinars(amount)).toBe(text);
  });
});
