/*
 * Sets out, mostly as tables of input and expected text, what the card form shows: the text while
 * typing, the error messages and the card preview. Formatters and previews map a string to a
 * string; checks map a string, or undefined, to a message or null. makeCard supplies a filled
 * card, so a test names only the fields it changes.
 */
import {
  allChecksPass,
  checkCardFields,
  checkCardNumber,
  checkCvv,
  checkExpiry,
  checkHolderName,
  formatCardNumber,
  formatExpiry,
  previewExpiry,
  previewHolder,
  previewNumber,
  type CardFields,
} from './card-form';

function makeCard(fields: Partial<CardFields> = {}): CardFields {
  // The overrides are spread last, so they win over the defaults, even an empty string; that is
  // how a test blanks a single field.
  return {
    holder: 'Lina Vardouz',
    number: '4111 1111 1111 1111',
    expiry: '12/27',
    cvv: '123',
    ...fields,
  };
}

describe('formatCardNumber', () => {
  // '12345678901234567890' is cut to its first 16 digits, then a space goes in before positions 4,
  // 8 and 12, which makes 19 characters. '1234 ' loses its space because a space is written only
  // when another digit follows.
  test.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['1234 5678', '1234 5678'],
    ['1234 56789', '1234 5678 9'],
    ['1234 ', '1234'],
    ['12345678901234567890', '1234 5678 9012 3456'],
    ['1234 5678 9012 34567', '1234 5678 9012 3456'],
    [' 12 3456 78  9012 3456 ', '1234 5678 9012 3456'],
    ['ab12cd', '12'],
    ['4242-4242.4242/4242', '4242 4242 4242 4242'],
  ])('%j becomes %j', (typed, expected) => {
    expect(formatCardNumber(typed)).toBe(expected);
  });

  // Old spaces are dropped before new ones go in, so formatting its own output changes nothing.
  test('a grouped number is left as it is', () => {
    expect(formatCardNumber('1234 5678 9012 3456')).toBe('1234 5678 9012 3456');
  });
});

describe('formatExpiry', () => {
  // '1/25' becomes '12/5' because the slash is dropped first, leaving 125, and a new one goes in
  // after two digits. '12/' becomes '12', so deleting backwards does not get stuck on a slash that
  // keeps returning. '13/99' passes through: the formatter does not judge the month.
  test.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1227', '12/27'],
    ['12/27', '12/27'],
    ['12/3', '12/3'],
    ['12/', '12'],
    ['1/25', '12/5'],
    ['/1225', '12/25'],
    ['12/278', '12/27'],
    ['122789', '12/27'],
    ['13/99', '13/99'],
    ['1a2/2b7', '12/27'],
  ])('%j becomes %j', (typed, expected) => {
    expect(formatExpiry(typed)).toBe(expected);
  });
});

describe('field checks', () => {
  // Each row brings its own check function, so one body serves holder, number and cvv. Missing and
  // empty are separate rows because a check accepts undefined as well as a string, and both ask
  // for the entry.
  test.each([
    ['holder missing', checkHolderName, undefined, 'أدخل اسم حامل البطاقة'],
    ['holder empty', checkHolderName, '', 'أدخل اسم حامل البطاقة'],
    ['holder of spaces', checkHolderName, '   ', 'أدخل اسم حامل البطاقة'],
    ['holder with a name', checkHolderName, ' Lina ', null],
    ['number missing', checkCardNumber, undefined, 'أدخل رقم البطاقة'],
    ['number empty', checkCardNumber, '', 'أدخل رقم البطاقة'],
    ['number of spaces', checkCardNumber, '    ', 'أدخل رقم البطاقة'],
    [
      'number of 15 digits',
      checkCardNumber,
      '1234 5678 9012 345',
      'رقم البطاقة يجب أن يحتوي على 16 رقمًا',
    ],
    ['number passing Luhn', checkCardNumber, '4242 4242 4242 4242', null],
    ['number passing Luhn ungrouped', checkCardNumber, '4111111111111111', null],
    ['number failing Luhn', checkCardNumber, '1234 5678 9012 3456', 'رقم البطاقة غير صحيح'],
    [
      'number with one digit swapped',
      checkCardNumber,
      '4242 4242 4242 2442',
      'رقم البطاقة غير صحيح',
    ],
    ['cvv missing', checkCvv, undefined, 'أدخل CVV'],
    ['cvv empty', checkCvv, '', 'أدخل CVV'],
    ['cvv of 2', checkCvv, '12', '3 أرقام'],
    ['cvv of 3', checkCvv, '123', null],
  ])('%s', (_, check, text, expected) => {
    expect(check(text)).toBe(expected);
  });

  // In Algeria it is March 2027: a card is good to the end of its month.
  const NOW = { year: 2027, month: 3 };
  test.each([
    [undefined, 'أدخل التاريخ'],
    ['', 'أدخل التاريخ'],
    ['12/2', 'MM/YY'],
    ['13/99', 'MM/YY'],
    ['00/30', 'MM/YY'],
    ['01/20', 'انتهت صلاحية البطاقة'],
    ['02/27', 'انتهت صلاحية البطاقة'],
    ['03/27', null],
    ['12/29', null],
  ])('expiry %j gives %j', (text, expected) => {
    expect(checkExpiry(text, NOW)).toBe(expected);
  });

  test('a valid card passes every check; each failing field reports alone', () => {
    expect(allChecksPass(checkCardFields(makeCard(), NOW))).toBe(true);
    // '12/2' is one character short and the cvv is empty. Comparing the whole object also proves
    // that holder and number stay null beside the two messages.
    const errors = checkCardFields(makeCard({ expiry: '12/2', cvv: '' }), NOW);
    expect(errors).toEqual({ holder: null, number: null, expiry: 'MM/YY', cvv: 'أدخل CVV' });
    expect(allChecksPass(errors)).toBe(false);
  });
});

describe('card preview texts', () => {
  // Only the empty string brings up a placeholder, so a holder of three spaces shows as typed. The
  // holder is put in capitals; Arabic has no letter case, so that name stays the same.
  test.each([
    [previewNumber, '', '••••   ••••   ••••   ••••'],
    [previewNumber, '1234 5', '••••   ••••   ••••   ••••'],
    [previewNumber, '4242 4242 4242 4', '••••   ••••   ••••   4•••'],
    [previewNumber, '4242 4242 4242 1881', '••••   ••••   ••••   1881'],
    [previewExpiry, '', 'MM/YY'],
    [previewExpiry, '12/3', '12/3'],
    [previewHolder, '', 'NAME SURNAME'],
    [previewHolder, 'Lina Vardouz', 'LINA VARDOUZ'],
    [previewHolder, '   ', '   '],
    [previewHolder, 'ليلى', 'ليلى'],
  ])('%p(%j) is %j', (preview, text, expected) => {
    expect(preview(text)).toBe(expected);
  });
});
