import { matchesWords, queryWords, searchKey } from '@/core/text/search-text';
import type { GardenModel } from '@/features/gardens/model/garden-model';

/** What the visitor has asked the gardens list for: typed text and the chosen chips. */
export interface FinderQuery {
  readonly text: string;
  /** One province of the list, exactly as the gardens carry it, or none. */
  readonly province: string | null;
  readonly openNow: boolean;
  readonly favouritesOnly: boolean;
}

export const NO_FILTER: FinderQuery = {
  text: '',
  province: null,
  openNow: false,
  favouritesOnly: false,
};

/** What the list tells about each garden at the moment of filtering. */
export interface GardenFacts {
  readonly isOpen: (garden: GardenModel) => boolean;
  readonly isFavourite: (garden: GardenModel) => boolean;
}

export function isFiltering(query: FinderQuery): boolean {
  return (
    queryWords(query.text).length > 0 ||
    query.province !== null ||
    query.openNow ||
    query.favouritesOnly
  );
}

/** The provinces the list holds, each once, in the order of their first garden; blank ones left out. */
export function provincesOf(gardens: readonly GardenModel[]): string[] {
  const seen = new Set<string>();
  // Lists come sorted or grouped often enough that a garden's province is its neighbour's.
  let last: string | null = null;
  for (const garden of gardens) {
    const wilaya = garden.wilaya;
    if (wilaya === last) continue;
    last = wilaya;
    if (!seen.has(wilaya) && wilaya.trim() !== '') seen.add(wilaya);
  }
  return [...seen];
}

/** A chip chosen for a province the list no longer holds (after a reload) narrows nothing. */
export function effectiveProvince(query: FinderQuery, provinces: readonly string[]): string | null {
  return query.province !== null && provinces.includes(query.province) ? query.province : null;
}

// Records never change once built, so a garden's folded text is made once per record, not
// on every key the visitor types.
const foldedTexts = new WeakMap<GardenModel, string>();

function foldedText(garden: GardenModel): string {
  let text = foldedTexts.get(garden);
  if (text === undefined) {
    text = searchKey(`${garden.name}\n${garden.address}\n${garden.wilaya}`);
    foldedTexts.set(garden, text);
  }
  return text;
}

/** The gardens that answer every part of the query, in the list's order. */
export function findGardens(
  gardens: readonly GardenModel[],
  query: FinderQuery,
  facts: GardenFacts,
): readonly GardenModel[] {
  if (!isFiltering(query)) return gardens;
  const words = queryWords(query.text);
  const province = effectiveProvince(query, provincesOf(gardens));
  return gardens.filter(
    (garden) =>
      (province === null || garden.wilaya === province) &&
      (!query.favouritesOnly || facts.isFavourite(garden)) &&
      (!query.openNow || facts.isOpen(garden)) &&
      (words.length === 0 || matchesWords(foldedText(garden), words)),
  );
}
