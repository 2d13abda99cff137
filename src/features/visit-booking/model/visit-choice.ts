// The visit half of the payment screen: choices kept by the screen alone, never sent or stored.

export type VisitorType = 'adult' | 'children';

export interface VisitChoice {
  readonly selectedWilaya: string | null;
  readonly selectedGarden: string | null;
  readonly visitorType: VisitorType;
  readonly adultCount: number;
  readonly childCount: number;
}

export const FRESH_VISIT: VisitChoice = {
  selectedWilaya: null,
  selectedGarden: null,
  visitorType: 'adult',
  adultCount: 1,
  childCount: 0,
};

/**
 * The garden a booking starts with: the one whose details opened the screen, when the route
 * names one. The address bar can hand anything over, so only a name that is text counts.
 */
function bookedGarden(params: unknown): string | null {
  if (typeof params !== 'object' || params === null || !('garden' in params)) return null;
  const garden = params.garden;
  return typeof garden === 'string' && garden.trim() !== '' ? garden : null;
}

/** A fresh visit, with the garden of the details screen that opened it already chosen. */
export function visitFor(params: unknown): VisitChoice {
  return { ...FRESH_VISIT, selectedGarden: bookedGarden(params) };
}

/**
 * No control changes a count: choosing children brings the first child in, and going back
 * to adults keeps that child in the total.
 */
export function chooseVisitor(choice: VisitChoice, type: VisitorType): VisitChoice {
  if (type === 'adult') return { ...choice, visitorType: 'adult' };
  return {
    ...choice,
    visitorType: 'children',
    childCount: choice.childCount === 0 ? 1 : choice.childCount,
  };
}

export function shownCount(choice: VisitChoice): number {
  return choice.visitorType === 'adult' ? choice.adultCount : choice.childCount;
}

/** 150 for the visit plus 100 per child; the adult count and the selected type do not enter. */
export function ticketAmount(childCount: number): number {
  return 150 + 100 * childCount;
}

export function formatDinars(amount: number): string {
  return `${amount.toFixed(2)} دج`;
}
