/*
 * Pins down the index arithmetic and text matching behind keyboard use of a list. The first group
 * feeds key names, an active index and an item count to the stepping helpers, and checks which
 * keys count as typed text. The second searches a fixed set of labels from a given active index.
 * In both, null means the active item should stay where it is, which differs from index 0, a real
 * destination.
 */
import { isTypedCharacter, steppedInRightToLeftRow, steppedIndex, typedIndex } from './list-keys';

describe('moving through a list with keys', () => {
  // Both ends wrap: ArrowUp from 0 of 3 gives (0 - 1 + 3) % 3 = 2. A count of 0 must give null,
  // since a remainder by zero would be NaN.
  test.each([
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, 0],
    ['ArrowUp', 0, 3, 2],
    ['ArrowUp', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 1, 3, null],
    ['ArrowDown', 0, 0, null],
  ])('%s from %i of %i items: %p', (key, active, count, expected) => {
    expect(steppedIndex(key, active, count)).toBe(expected);
  });

  test.each([
    ['ArrowLeft', 2, 3],
    ['ArrowDown', 2, 3],
    ['ArrowLeft', 4, 0],
    ['ArrowRight', 2, 1],
    ['ArrowUp', 2, 1],
    ['ArrowRight', 0, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 1, null],
  ])('in a right-to-left row of 5, %s from %i: %p', (key, active, expected) => {
    expect(steppedInRightToLeftRow(key, active, 5)).toBe(expected);
  });

  // A space is one character long but trims to nothing, so it is not typed text; names such as Tab
  // fail on length.
  test.each([
    ['a', false, true],
    ['ج', false, true],
    ['1', false, true],
    [' ', false, false],
    ['Tab', false, false],
    ['ArrowDown', false, false],
    ['a', true, false],
  ])('%p with a modifier %p is a typed character: %p', (key, modifier, expected) => {
    expect(isTypedCharacter(key, modifier)).toBe(expected);
  });
});

describe('finding an item by typing', () => {
  const provinces = ['01 - أدرار', '16 - الجزائر', '25 - قسنطينة', '31 - وهران', '58 - المنيعة'];

  // One character starts the search after the active item, two or more start on it. So 'ال' from 1
  // stays at 1, while 'ا' from 1 tries 2, 3 and then matches 4. From 4 it wraps to 0, whose word
  // begins with the distinct letter 'أ', and so lands on 1.
  test.each([
    ['the number of a province', '31', 0, 3],
    ['a word inside the label', 'قس', 0, 2],
    ['a word shared by two labels, from the active one on', 'ال', 1, 1],
    ['a single character walks on past the active item', 'ا', 1, 4],
    ['and wraps around to the start', 'ا', 4, 1],
    ['Latin letters in any case', 'b', 0, null],
    ['nothing that matches', 'xyz', 0, null],
  ])('%s', (_, typed, active, expected) => {
    expect(typedIndex(provinces, typed, active)).toBe(expected);
  });

  test('matches without regard to case', () => {
    expect(typedIndex(['Alpha', 'Beta'], 'BE', 0)).toBe(1);
  });

  test('an empty list or nothing typed finds nothing', () => {
    expect(typedIndex([], 'a', 0)).toBeNull();
    expect(typedIndex(provinces, '', 0)).toBeNull();
  });
});
