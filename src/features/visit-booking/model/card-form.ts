import { t } from '@/core/i18n';

// Rules of the card form. The card data is checked and shown here, sent once with the booking
// it pays for, and never stored or logged.

export const CARD_NUMBER_MAX_LENGTH = 19;
export const EXPIRY_MAX_LENGTH = 5;
export const CVV_MAX_LENGTH = 3;

const CARD_DIGITS = 16;
const EXPIRY_DIGITS = 4;

const nonDigits = /[^0-9]/g;

/** Groups the card number by four: anything but a digit is dropped, the first 16 digits kept. */
export function formatCardNumber(text: string): string {
  const digits = text.replace(nonDigits, '').slice(0, CARD_DIGITS);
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
  const digits = text.replace(nonDigits, '').slice(0, EXPIRY_DIGITS);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The CVV keeps digits only. */
export function formatCvv(text: string): string {
  return text.replace(nonDigits, '').slice(0, CVV_MAX_LENGTH);
}

export type FieldCheck = (text: string | undefined) => string | null;

/** The Luhn check digit rule, which every card number follows: catches one wrong or two swapped digits. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

export const checkHolderName: FieldCheck = (text) =>
  text === undefined || text.trim() === '' ? t('booking.enterHolder') : null;

export const checkCardNumber: FieldCheck = (text) => {
  const digits = (text ?? '').replaceAll(' ', '');
  if (digits === '') return t('booking.enterNumber');
  if (digits.length !== CARD_DIGITS) return t('booking.numberLength');
  if (!/^[0-9]+$/.test(digits) || !passesLuhn(digits)) return t('booking.numberInvalid');
  return null;
};

/** The year (four digits) and month (1-12) it is now in Algeria, where the booking is paid. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/**
 * MM/YY with a month of 01-12; a card is good to the end of its month, so only a month
 * before `now` has passed.
 */
export function checkExpiry(text: string | undefined, now: YearMonth): string | null {
  if (text === undefined || text === '') return t('booking.enterExpiry');
  const shape = /^(0[1-9]|1[0-2])\/([0-9]{2})$/.exec(text);
  if (shape === null) return 'MM/YY';
  const month = Number(shape[1]);
  const year = 2000 + Number(shape[2]);
  if (year < now.year || (year === now.year && month < now.month)) return t('booking.expired');
  return null;
}

export const checkCvv: FieldCheck = (text) => {
  if (text === undefined || text === '') return t('booking.enterCvv');
  if (text.length !== CVV_MAX_LENGTH) return t('booking.cvvLength');
  return null;
};

export interface CardFields {
  readonly holder: string;
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
}

export type CardErrors = { readonly [K in keyof CardFields]: string | null };

export function checkCardFields(fields: CardFields, now: YearMonth): CardErrors {
  return {
    holder: checkHolderName(fields.holder),
    number: checkCardNumber(fields.number),
    expiry: checkExpiry(fields.expiry, now),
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

const SHOWN_DIGITS = 4;

/**
 * The preview shows the last four of the sixteen digits only (as a receipt does), so that
 * a look over the visitor's shoulder learns no more than the ticket will show.
 */
export function previewNumber(number: string): string {
  const digits = number.replace(nonDigits, '');
  if (digits === '') return NUMBER_PLACEHOLDER;
  const groups: string[] = [];
  for (let group = 0; group < CARD_DIGITS / 4; group++) {
    let text = '';
    for (let i = group * 4; i < group * 4 + 4; i++) {
      const digit = digits[i];
      text += digit !== undefined && i >= CARD_DIGITS - SHOWN_DIGITS ? digit : '•';
    }
    groups.push(text);
  }
  return groups.join('   ');
}

export function previewExpiry(expiry: string): string {
  return expiry === '' ? EXPIRY_PLACEHOLDER : expiry;
}

/** Only an empty name gives the placeholder: a name of spaces shows as it is. */
export function previewHolder(holder: string): string {
  return holder === '' ? HOLDER_PLACEHOLDER : holder.toUpperCase();
}
