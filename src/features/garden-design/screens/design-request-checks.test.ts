/*
 * Pins the form's checks without rendering a screen: how a typed area becomes a number or null,
 * and which message a failing field gets.
 */
import { checkDesignRequest, parseArea } from './design-request-checks';

describe('parseArea', () => {
  test.each([
    ['50', 50],
    [' 12,5 ', 12.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['12.5.3', null],
    ['1,000', 1],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['abc', null],
    ['', null],
  ])('%j → %p', (text, expected) => {
    // '1,000' becomes '1.000' and so 1, not a thousand; '1e400' is well formed but overflows to
    // Infinity, which counts as unreadable.
    expect(parseArea(text)).toBe(expected);
  });
});

describe('checkDesignRequest', () => {
  const valid = {
    fullName: 'سارة',
    phone: '0550123456',
    placeType: 'house',
    area: '50',
    notes: '',
  };

  test('a complete form passes', () => {
    expect(checkDesignRequest(valid)).toEqual({});
  });

  test.each([
    [{ placeType: '' }, { placeType: 'اختر نوع المكان' }],
    [{ area: 'NaN' }, { area: 'أدخل مساحة صحيحة' }],
    [{ notes: ' '.repeat(2001) }, { notes: 'الملاحظات طويلة جدًا' }],
    [{ notes: 'ن'.repeat(2000) }, {}],
  ])('%j gives %j', (change, errors) => {
    // Each row changes one field of a valid form. Notes are measured untrimmed, so 2001 spaces are
    // too long.
    expect(checkDesignRequest({ ...valid, ...change })).toEqual(errors);
  });
});
