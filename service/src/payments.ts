import { algiersMonth } from './calendar';

// The demo service's card processor: it charges nothing anywhere. It accepts
// every well-formed card except numbers ending in 0002, which it declines, so
// a declined payment can be shown. A real service would hand the card to a
// payment provider here and keep only its answer.

export type CardBrand = 'visa' | 'mastercard' | 'amex' | 'edahabia' | 'card';

/** The digits of a card number as typed, spaces and dashes aside. */
export function cardDigits(text: string): string {
  return text.replace(/[\s-]/g, '');
}

export function passesLuhn(digits: string): boolean {
  if (!/^[0-9]{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function cardBrand(digits: string): CardBrand {
  if (digits.startsWith('628058')) return 'edahabia';
  if (digits.startsWith('4')) return 'visa';
  if (/^3[47]/.test(digits)) return 'amex';
  const two = Number(digits.slice(0, 2));
  const four = Number(digits.slice(0, 4));
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'mastercard';
  return 'card';
}

export type ExpiryCheck = 'valid' | 'malformed' | 'expired';

/** A card is good through the last day of its expiry month, counted in Algiers. */
export function checkExpiry(text: string, now: Date = new Date()): ExpiryCheck {
  const match = /^(0[1-9]|1[0-2])\/([0-9]{2})$/.exec(text.trim());
  if (!match) return 'malformed';
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  const today = algiersMonth(now);
  return year > today.year || (year === today.year && month >= today.month) ? 'valid' : 'expired';
}

export function isCvv(text: string): boolean {
  return /^[0-9]{3,4}$/.test(text);
}

/** The demo processor's answer for a card that passed every check. */
export function demoCharge(digits: string): 'approved' | 'declined' {
  return digits.endsWith('0002') ? 'declined' : 'approved';
}
