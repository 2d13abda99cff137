/*
 * Checks the gardens list's search and filters against five fixed gardens. Each query case is laid
 * over the empty filter and run through findGardens with fixed open and favourite answers, and the
 * ids that come back are compared in list order. The second group checks the province list, the
 * chosen province and the filtering test on their own.
 */
import { makeGarden } from '@/test/make-garden';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import {
  effectiveProvince,
  findGardens,
  isFiltering,
  NO_FILTER,
  provincesOf,
  type FinderQuery,
} from './garden-finder';

/**
 * Garden 3 repeats garden 1's province with another in between, so dropping the duplicate takes
 * the set of seen provinces, not just the neighbour check. Garden 5's province is spaces alone,
 * which must not become a chip.
 */
const gardens: readonly GardenModel[] = [
  makeGarden({
    id: 1,
    name: 'حديقة التجارب الحامة',
    wilaya: '16 - الجزائر',
    address: 'شارع محمد بلوزداد، الحامة',
  }),
  makeGarden({ id: 2, name: 'حديقة ابن باديس', wilaya: '31 - وهران', address: 'حي سيدي الهواري' }),
  makeGarden({ id: 3, name: 'حديقة الحرية', wilaya: '16 - الجزائر', address: '' }),
  makeGarden({
    id: 4,
    name: 'Jardin Landon',
    wilaya: '07 - بسكرة',
    address: 'شارع الأمير عبد القادر',
  }),
  makeGarden({ id: 5, name: 'واحة القصر', wilaya: '   ', address: 'حي القصر العتيق، ورقلة' }),
];

// Open: 1, 2 and 4; favourites: 2 and 3.
const facts = {
  isOpen: (garden: GardenModel) => ['1', '2', '4'].includes(garden.id),
  isFavourite: (garden: GardenModel) => ['2', '3'].includes(garden.id),
};

const ids = (query: Partial<FinderQuery>) =>
  findGardens(gardens, { ...NO_FILTER, ...query }, facts).map((g) => Number(g.id));

describe('findGardens', () => {
  // Two words must both match, but may come from different fields: وهران is in garden 2's province
  // and باديس in its name. The unlisted province 25 still counts as filtering, yet resolves to
  // null, so all five gardens pass.
  test.each<[string, Partial<FinderQuery>, number[]]>([
    ['no query keeps every garden', {}, [1, 2, 3, 4, 5]],
    ['a blank text keeps every garden', { text: '   ' }, [1, 2, 3, 4, 5]],
    ['a word of a name', { text: 'الحرية' }, [3]],
    ['the name typed with ه for ة', { text: 'حديقه الحريه' }, [3]],
    ['a word of an address', { text: 'الهواري' }, [2]],
    ['a province by name', { text: 'الجزائر' }, [1, 3]],
    ['a province by its code', { text: '31' }, [2]],
    ['Latin text in another case', { text: 'landon' }, [4]],
    ['words across name and province, in any order', { text: 'وهران باديس' }, [2]],
    ['a word that is nowhere', { text: 'قسنطينة' }, []],
    ['a province chip', { province: '16 - الجزائر' }, [1, 3]],
    ['a province chip and a text', { province: '16 - الجزائر', text: 'الحامة' }, [1]],
    [
      'a province chip and a text of another province',
      { province: '16 - الجزائر', text: 'باديس' },
      [],
    ],
    ['open now', { openNow: true }, [1, 2, 4]],
    ['favourites', { favouritesOnly: true }, [2, 3]],
    [
      'open favourites of one province',
      { openNow: true, favouritesOnly: true, province: '31 - وهران' },
      [2],
    ],
    [
      'a province the list no longer holds narrows nothing',
      { province: '25 - قسنطينة' },
      [1, 2, 3, 4, 5],
    ],
  ])('%s', (_, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  test('without a filter the list itself comes back', () => {
    // toBe asks for the very same array; an equal copy made by filter would fail here.
    expect(findGardens(gardens, NO_FILTER, facts)).toBe(gardens);
  });
});

describe('provinces and filtering', () => {
  test("the list's provinces in the order of their first garden, each once, blank ones left out", () => {
    expect(provincesOf(gardens)).toEqual(['16 - الجزائر', '31 - وهران', '07 - بسكرة']);
  });

  test('a chosen province counts only while the list holds it', () => {
    const provinces = provincesOf(gardens);
    expect(effectiveProvince({ ...NO_FILTER, province: '31 - وهران' }, provinces)).toBe(
      '31 - وهران',
    );
    expect(effectiveProvince({ ...NO_FILTER, province: '25 - قسنطينة' }, provinces)).toBeNull();
  });

  // Province 'x' counts although no list holds it, since isFiltering looks at the query alone;
  // text of spaces yields no words and does not count.
  test.each<[Partial<FinderQuery>, boolean]>([
    [{}, false],
    [{ text: '  ' }, false],
    [{ text: 'ا' }, true],
    [{ province: 'x' }, true],
    [{ openNow: true }, true],
    [{ favouritesOnly: true }, true],
  ])('%j is filtering: %s', (query, expected) => {
    expect(isFiltering({ ...NO_FILTER, ...query })).toBe(expected);
  });
});
