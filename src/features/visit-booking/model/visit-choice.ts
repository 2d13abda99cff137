// The visit half of the payment screen: kept by the screen alone until it is booked.
import { t } from '@/core/i18n';
import { toId, type Id } from '@/core/json';
import { opensOn } from './visit-dates';

const ADULT_PRICE = 150;
const CHILD_PRICE = 100;
const MAX_VISITORS = 20;

export type VisitorKind = 'adults' | 'children';

export interface VisitChoice {
  /** The province entry ("16 - الجزائر"); null for every province. */
  readonly wilaya: string | null;
  readonly gardenId: Id | null;
  /** YYYY-MM-DD on Algeria's calendar. */
  readonly visitDate: string | null;
  readonly adults: number;
  readonly children: number;
}

export const FRESH_VISIT: VisitChoice = {
  wilaya: null,
  gardenId: null,
  visitDate: null,
  adults: 1,
  children: 0,
};

/** What the visit half needs to know of a garden. */
export interface BookableGarden {
  readonly id: Id;
  readonly name: string;
  readonly wilaya: string;
  readonly working_days: readonly string[];
}

/**
 * The garden a booking starts with: the one whose page opened the screen. The address bar
 * can hand anything over, so only an id of digits counts.
 */
function bookedGardenId(params: unknown): Id | null {
  if (typeof params !== 'object' || params === null || !('gardenId' in params)) return null;
  const id: unknown = params.gardenId;
  const text = typeof id === 'number' ? String(id) : id;
  return typeof text === 'string' && /^[0-9]+$/.test(text) ? toId(text) : null;
}

/** A fresh visit, with the garden of the page that opened it already chosen. */
export function visitFor(params: unknown): VisitChoice {
  return { ...FRESH_VISIT, gardenId: bookedGardenId(params) };
}

/**
 * Whether a garden lies in a province entry ("16 - الجزائر"): the service writes a garden's
 * province as the whole entry, and a name alone ("الجزائر") counts too.
 */
export function inWilaya(garden: Pick<BookableGarden, 'wilaya'>, wilaya: string | null): boolean {
  if (wilaya === null) return true;
  const own = garden.wilaya.trim();
  const name = wilaya.split(' - ').slice(1).join(' - ').trim();
  return own === wilaya || (name !== '' && own === name);
}

/** A new province keeps the garden only when the garden lies in it. */
export function chooseWilaya(
  choice: VisitChoice,
  wilaya: string | null,
  gardens: readonly BookableGarden[],
): VisitChoice {
  const garden = gardens.find((item) => item.id === choice.gardenId);
  const keeps = garden !== undefined && inWilaya(garden, wilaya);
  return keeps ? { ...choice, wilaya } : { ...choice, wilaya, gardenId: null, visitDate: null };
}

/** A new garden keeps the date only when that garden opens on it. */
export function chooseGarden(choice: VisitChoice, garden: BookableGarden): VisitChoice {
  const keepsDate = choice.visitDate !== null && opensOn(garden.working_days, choice.visitDate);
  return { ...choice, gardenId: garden.id, visitDate: keepsDate ? choice.visitDate : null };
}

/** Whether one more (+1) or one fewer (-1) visitor of a kind keeps 1 to 20 visitors. */
export function canStep(choice: VisitChoice, kind: VisitorKind, delta: 1 | -1): boolean {
  const count = choice[kind] + delta;
  const total = choice.adults + choice.children + delta;
  return count >= 0 && total >= 1 && total <= MAX_VISITORS;
}

export function step(choice: VisitChoice, kind: VisitorKind, delta: 1 | -1): VisitChoice {
  return canStep(choice, kind, delta) ? { ...choice, [kind]: choice[kind] + delta } : choice;
}

export function ticketAmount(adults: number, children: number): number {
  return ADULT_PRICE * adults + CHILD_PRICE * children;
}

/** An amount in dinars with its two decimals, as the visitor's language writes it. */
export function formatDinars(amount: number): string {
  return t('booking.dinars', { amount: amount.toFixed(2) });
}
