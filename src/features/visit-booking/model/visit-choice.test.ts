/*
 * Checks the visit rules without rendering anything: which count is shown for a visitor type, what
 * choosing children does to the child count, and how that count becomes a price text. The second
 * test passes each result into the next chooseVisitor call, so it follows one visit through
 * several taps.
 */
import {
  chooseVisitor,
  formatDinars,
  FRESH_VISIT,
  shownCount,
  ticketAmount,
  type VisitChoice,
} from './visit-choice';

function total(choice: VisitChoice): string {
  return formatDinars(ticketAmount(choice.childCount));
}

describe('visit choice', () => {
  test('a fresh visit is one adult for 150.00 دج', () => {
    expect(shownCount(FRESH_VISIT)).toBe(1);
    expect(total(FRESH_VISIT)).toBe('150.00 دج');
  });

  test('children brings one child in, repeated taps keep one, adults keep the child in the total', () => {
    const children = chooseVisitor(FRESH_VISIT, 'children');
    expect([children.visitorType, shownCount(children), total(children)]).toEqual([
      'children',
      1,
      '250.00 دج',
    ]);
    // The first child comes in only at a count of 0; from 1 on a tap leaves the count alone, so
    // the total stays at 150 + 100 * 1 = 250.
    const again = chooseVisitor(chooseVisitor(children, 'children'), 'children');
    expect([again.childCount, total(again)]).toEqual([1, '250.00 دج']);
    const adults = chooseVisitor(again, 'adult');
    expect([adults.visitorType, shownCount(adults), adults.childCount, total(adults)]).toEqual([
      'adult',
      1,
      1,
      '250.00 دج',
    ]);
  });

  test('the choice of province and garden survives a visitor change', () => {
    const chosen = {
      ...FRESH_VISIT,
      selectedWilaya: '16 - الجزائر',
      selectedGarden: 'حديقة التجارب',
    };
    expect(chooseVisitor(chosen, 'children')).toMatchObject({
      selectedWilaya: '16 - الجزائر',
      selectedGarden: 'حديقة التجارب',
    });
  });

  test.each([
    [0, '150.00 دج'],
    [1, '250.00 دج'],
    [3, '450.00 دج'],
  ])('%i children cost %s', (children, expected) => {
    expect(formatDinars(ticketAmount(children))).toBe(expected);
  });
});
