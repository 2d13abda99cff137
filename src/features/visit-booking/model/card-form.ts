// Rules of the card form. Everything here runs on the device only: the card data is checked
// and shown, never sent, stored or logged.

export const CARD_NUMBER_MAX_LENGTH = 19;
export const EXPIRY_MAX_LENGTH = 5;
export const CVV_MAX_LENGTH = 3;

const CARD_DIGITS = 16;
const EXPIRY_DIGITS = 4;

/** Groups the card number by four: spaces are dropped, the first 16 characters kept. */
export function formatCardNumber(text: string): string {
  const digits = text.replaceAll(' ', '').slice(0, CARD_DIGITS);
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && i % 4 === 0) grouped += ' ';
    grouped += digits[i];
  }
  return grouped;
}

/**
 * Puts the expiry's one slash after the month: a typed or pasted slash elsewhere goes,
 * and deleting back to two characters leaves no trailing slash.
 */
export function formatExpiry(text: string): string {
  const digits = text.replaceAll('/', '').slice(0, EXPIRY_DIGITS);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export type FieldCheck = (text: string | undefined) => string | null;

export const checkHolderName: FieldCheck = (text) =>
  text === undefined || text.trim() === '' ? 'أدخل اسم حامل البطاقة' : null;

export const checkCardNumber: FieldCheck = (text) => {
  const digits = (text ?? '').replaceAll(' ', '');
  if (digits === '') return 'أدخل رقم البطاقة';
  if (digits.length !== CARD_DIGITS) return 'رقم البطاقة يجب أن يحتوي على 16 رقمًا';
  return null;
};

// Only the shape is checked: the month's range and a past date are not examined.
export const checkExpiry: FieldCheck = (text) => {
  if (text === undefined || text === '') return 'أدخل التاريخ';
  if (text.length !== EXPIRY_MAX_LENGTH) return 'MM/YY';
  return null;
};

export const checkCvv: FieldCheck = (text) => {
  if (text === undefined || text === '') return 'أدخل CVV';
  if (text.length !== CVV_MAX_LENGTH) return '3 أرقام';
  return null;
};

export interface CardFields {
  readonly holder: string;
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
}

export type CardErrors = { readonly [K in keyof CardFields]: string | null };

export const NO_CARD_ERRORS: CardErrors = { holder: null, number: null, expiry: null, cvv: null };

export function checkCardFields(fields: CardFields): CardErrors {
  return {
    holder: checkHolderName(fields.holder),
    number: checkCardNumber(fields.number),
    expiry: checkExpiry(fields.expiry),
    cvv: checkCvv(fields.cvv),
  };
}

export function allChecksPass(errors: CardErrors): boolean {
  return (
    errors.holder === null &&
    errors.number === null &&
    errors.expiry === null &&
    errors.cvv === null
  );
}

// What the card preview shows in place of fields still empty.
const NUMBER_PLACEHOLDER = '••••   ••••   ••••   ••••';
const EXPIRY_PLACEHOLDER = 'MM/YY';
const HOLDER_PLACEHOLDER = 'NAME SURNAME';

export function previewNumber(number: string): string {
  return number === '' ? NUMBER_PLACEHOLDER : number;
}

export function previewExpiry(expiry: string): string {
  return expiry === '' ? EXPIRY_PLACEHOLDER : expiry;
}

/** Only an empty name gives the placeholder: a name of spaces shows as it is. */
export function previewHolder(holder: string): string {
  return holder === '' ? HOLDER_PLACEHOLDER : holder.toUpperCase();
}
