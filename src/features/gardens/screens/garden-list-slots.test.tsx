/*
 * Checks the keys and the offsets of the list's slots against values worked out in the tests. The
 * cases cover both ways through each helper: ordered and repeated ids for the keys, equal and
 * mixed card heights for the offsets.
 */
import { toId } from '@/core/json';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { gardenCardHeight } from '@/features/gardens/components/garden-card';
import { makeGarden } from '@/test/make-garden';
import { CARD_GAP, cardKeys, cardOffsets, LIST_PADDING_TOP } from './garden-list-slots';

const withIds = (ids: readonly number[]) => ids.map((id) => makeGarden({ id }));

/**
 * Makes the key function once and passes the real index, because with repeated ids the key is
 * looked up by index, not by garden.
 */
const keysOf = (gardens: readonly GardenModel[]) => {
  const keyOf = cardKeys(gardens);
  return gardens.map((garden, index) => keyOf(garden, index));
};

describe('list slots', () => {
  test.each([
    ['rising ids', [1, 2, 9, 10, 11, 100], ['1', '2', '9', '10', '11', '100']],
    ['falling ids', [100, 11, 10, 9, 2], ['100', '11', '10', '9', '2']],
    ['a repeat next to its twin', [1, 2, 2, 3], ['1', '2', '2#1', '3']],
    ['a repeat further on', [1, 5, 3, 5, 5], ['1', '5', '3', '5#1', '5#2']],
    ['ids all missing', [0, 0, 0], ['0', '0#1', '0#2']],
    ['one garden', [7], ['7']],
  ])('keys for %s are the ids, later repeats suffixed', (_, ids, keys) => {
    expect(keysOf(withIds(ids))).toEqual(keys);
  });

  test('ids beyond 2^53 keep their digits as keys', () => {
    // Given as text: as a number, 9007199254740993 would round to 9007199254740992 and the digits
    // would be lost before the test began.
    const ids = ['9007199254740993', '9007199254740994', '9007199254740993'];
    const gardens = ids.map((id) => makeGarden({ id: toId(id) }));
    expect(keysOf(gardens)).toEqual(['9007199254740993', '9007199254740994', '9007199254740993#1']);
  });

  test.each([
    ['every garden with an address', ['أ', 'ب', 'ج']],
    ['none with one', ['', ' ', '']],
    ['some with one', ['أ', '', ' ب', '\u00a0']],
  ])('offsets with %s are the sums of the cards before', (_, addresses) => {
    const gardens = addresses.map((address, i) => makeGarden({ id: i + 1, address }));
    const offsetOf = cardOffsets(gardens);
    let sum = LIST_PADDING_TOP;
    gardens.forEach((garden, index) => {
      expect(offsetOf(index)).toBe(sum);
      sum += gardenCardHeight(garden) + CARD_GAP;
    });
    // One past the last card is the end of the list, its last gap included; indexes beyond that
    // are clamped to the same place.
    expect(offsetOf(gardens.length)).toBe(sum);
    expect(offsetOf(gardens.length + 5)).toBe(sum);
  });
});
