/** One step forward (1) or back (-1) for each arrow a kind of list answers. */
type ArrowSteps = ReadonlyMap<string, 1 | -1>;

const VERTICAL_LIST: ArrowSteps = new Map([
  ['ArrowDown', 1],
  ['ArrowUp', -1],
]);

// Laid out right to left, the next item stands to the left.
const RIGHT_TO_LEFT_ROW: ArrowSteps = new Map([
  ['ArrowLeft', 1],
  ['ArrowDown', 1],
  ['ArrowRight', -1],
  ['ArrowUp', -1],
]);

const LEFT_TO_RIGHT_ROW: ArrowSteps = new Map([
  ['ArrowRight', 1],
  ['ArrowDown', 1],
  ['ArrowLeft', -1],
  ['ArrowUp', -1],
]);

function stepped(steps: ArrowSteps, key: string, active: number, count: number): number | null {
  if (count === 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = steps.get(key);
  return step === undefined ? null : (active + step + count) % count;
}

/**
 * Where a key moves the active item of a vertical list of `count` items: the arrows step and
 * wrap, Home and End jump. Any other key leaves it (null).
 */
export function steppedIndex(key: string, active: number, count: number): number | null {
  return stepped(VERTICAL_LIST, key, active, count);
}

/**
 * Where an arrow key moves the choice in a row of `count` laid out right to left (a radio
 * group): left and down to the next item, right and up to the previous one, wrapping; Home and
 * End to the ends. Any other key: null.
 */
export function steppedInRightToLeftRow(key: string, active: number, count: number): number | null {
  return stepped(RIGHT_TO_LEFT_ROW, key, active, count);
}

/** The same in a row laid out in `direction`: left to right, the next item stands to the right. */
export function steppedInRow(
  key: string,
  active: number,
  count: number,
  direction: 'rtl' | 'ltr',
): number | null {
  return stepped(direction === 'rtl' ? RIGHT_TO_LEFT_ROW : LEFT_TO_RIGHT_ROW, key, active, count);
}

/** Whether a key is a character typed to find an item (not a control key or a shortcut). */
export function isTypedCharacter(key: string, withModifier: boolean): boolean {
  return !withModifier && Array.from(key).length === 1 && key.trim() !== '';
}

/** The lower-cased label and the start of each of its words ("16 - الجزائر": "16", "الجزائر"). */
function matchesTyped(label: string, typed: string): boolean {
  const text = label.toLocaleLowerCase();
  return (
    text.startsWith(typed) || text.split(/[\s\-/\u060C,()]+/).some((word) => word.startsWith(typed))
  );
}

/**
 * The item that typed characters lead to: the first, from the active item on, whose label or
 * one of its words starts with them. A single character starts after the active item, so
 * pressing it again walks through the items it matches.
 */
export function typedIndex(
  labels: readonly string[],
  typed: string,
  active: number,
): number | null {
  const wanted = typed.toLocaleLowerCase();
  if (wanted === '' || labels.length === 0) return null;
  const from = Array.from(wanted).length === 1 ? active + 1 : active;
  for (let step = 0; step < labels.length; step += 1) {
    const index = (((from + step) % labels.length) + labels.length) % labels.length;
    const label = labels[index];
    if (label !== undefined && matchesTyped(label, wanted)) return index;
  }
  return null;
}
