import type { GardenModel } from '@/features/gardens/model/garden-model';
import { gardenCardHeight, hasAddress } from '@/features/gardens/components/garden-card';

/** The room between two cards of the list, and above the first. */
export const CARD_GAP = 18;
export const LIST_PADDING_TOP = 16;

// Ids are the gardens' identity, but a list may repeat one (or lack them, all 0): later
// repeats get a suffix so every card keeps a stable key of its own. The list asks for the
// last card's key on its first draw, so the keys are settled for the whole list at once.
export function cardKeys(
  gardens: readonly GardenModel[],
): (item: GardenModel, index: number) => string {
  if (inStrictOrder(gardens)) return (garden) => garden.id;
  const keys = uniqueKeys(gardens);
  return (_, index) => keys[index] ?? String(index);
}

/**
 * Whether the ids only rise (or only fall), as the service sends them: then none repeats,
 * which a pass of comparisons tells without building a table of 10,000 keys. Shorter texts
 * come first, then by characters; any strict order rules repeats out.
 */
function inStrictOrder(gardens: readonly GardenModel[]): boolean {
  const count = gardens.length;
  if (count < 2) return true;
  const first = gardens[0]?.id ?? '';
  const second = gardens[1]?.id ?? '';
  const sign = compareIds(first, second);
  if (sign === 0) return false;
  let previous = second;
  for (let i = 2; i < count; i++) {
    const id = gardens[i]?.id ?? '';
    if (compareIds(previous, id) !== sign) return false;
    previous = id;
  }
  return true;
}

function compareIds(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function uniqueKeys(gardens: readonly GardenModel[]): string[] {
  const seen = new Map<string, number>();
  return gardens.map((garden) => {
    const count = seen.get(garden.id) ?? 0;
    seen.set(garden.id, count + 1);
    return count === 0 ? String(garden.id) : `${garden.id}#${count}`;
  });
}

/**
 * Where each card's slot starts in the list, and after the last one where the list ends.
 * The list asks for the end on its first draw; when every card is as tall (all with an
 * address or all without), each place is a product and nothing is summed up front.
 */
export function cardOffsets(gardens: readonly GardenModel[]): (index: number) => number {
  const count = gardens.length;
  const first = gardens[0];
  const slot = first ? gardenCardHeight(first) + CARD_GAP : 0;
  const addressed = first ? hasAddress(first) : false;
  let even = true;
  for (let i = 1; i < count; i++) {
    const garden = gardens[i];
    if (garden === undefined || hasAddress(garden) !== addressed) {
      even = false;
      break;
    }
  }
  const clamp = (index: number) => Math.min(Math.max(index, 0), count);
  if (even) return (index) => LIST_PADDING_TOP + clamp(index) * slot;
  const offsets = new Float64Array(count + 1);
  let offset = LIST_PADDING_TOP;
  gardens.forEach((garden, index) => {
    offsets[index] = offset;
    offset += gardenCardHeight(garden) + CARD_GAP;
  });
  offsets[count] = offset;
  return (index) => offsets[clamp(index)] ?? 0;
}
