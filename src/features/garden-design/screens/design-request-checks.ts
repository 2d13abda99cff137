import { parseDecimalReal } from '@/features/garden-design/model/garden-design-request-model';
import { t } from '@/core/i18n';

export const NOTES_MAX_LENGTH = 2000;

export interface DesignRequestInput {
  readonly fullName: string;
  readonly phone: string;
  readonly placeType: string | null;
  readonly area: string;
  readonly notes: string;
}

export type DesignRequestErrors = Partial<Record<keyof DesignRequestInput, string>>;

/** The area as typed: a comma is taken for the decimal point ("12,5" is 12.5). */
export function parseArea(text: string): number | null {
  return parseDecimalReal(text.trim().replaceAll(',', '.'));
}

// Lengths are JS string lengths (UTF-16 code units): one per Arabic or Latin letter.
function checkFullName(text: string): string | undefined {
  const name = text.trim();
  if (name === '') return t('design.enterName');
  if (name.length < 3) return t('design.nameShort');
  if (name.length > 255) return t('design.nameLong');
  return undefined;
}

// Only the length is checked: numbers are written in many ways (spaces, "+213").
function checkPhone(text: string): string | undefined {
  const phone = text.trim();
  if (phone === '') return t('design.enterPhone');
  if (phone.length < 9) return t('design.phoneBad');
  if (phone.length > 20) return t('design.phoneLong');
  return undefined;
}

function checkPlaceType(value: string | null): string | undefined {
  return value ? undefined : t('design.choosePlace');
}

function checkArea(text: string): string | undefined {
  if (text.trim() === '') return t('design.enterArea');
  const area = parseArea(text);
  if (area === null) return t('design.areaBad');
  if (area <= 0) return t('design.areaPositive');
  return undefined;
}

function checkNotes(text: string): string | undefined {
  return text.length > NOTES_MAX_LENGTH ? t('design.notesLong') : undefined;
}

/** Every field's first failing check; an empty result means the form may be sent. */
export function checkDesignRequest(input: DesignRequestInput): DesignRequestErrors {
  const checks: [keyof DesignRequestInput, string | undefined][] = [
    ['fullName', checkFullName(input.fullName)],
    ['phone', checkPhone(input.phone)],
    ['placeType', checkPlaceType(input.placeType)],
    ['area', checkArea(input.area)],
    ['notes', checkNotes(input.notes)],
  ];
  const errors: DesignRequestErrors = {};
  for (const [field, message] of checks) if (message) errors[field] = message;
  return errors;
}
