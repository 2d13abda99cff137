/*
 * Checks the text form of a kept gardens list without a device store: an entry written from an
 * answer and a time reads back to the same gardens, and one with a broken header or answer throws.
 */
import { keptListFromText, keptListText } from './kept-garden-list';

describe('kept list entries', () => {
  test('read back exactly what a fresh answer gives, newlines inside the answer included', () => {
    const answer = '{"status": true,\n "data": [{"id": 9, "name": "حديقة\\nالورود"}]}';
    // Only the first newline ends the header, so the raw one inside the answer stays in the body.
    // The header floors the time, which drops the .7.
    const kept = keptListFromText(keptListText(answer, 1_747_000_000_000.7));
    expect(kept.savedAt).toBe(1_747_000_000_000);
    expect(kept.gardens.map((g) => [g.id, g.name])).toEqual([['9', 'حديقة\nالورود']]);
  });

  test.each([
    ['no header line', '{"status": true}', /needs its header line/],
    ['a header that is not an object', '[1]\n{"status": true}', /the header must be an object/],
    ['no time', '{}\n{"status": true}', /"saved_at" must be a time/],
    ['a time as text', '{"saved_at": "1"}\n{"status": true}', /"saved_at" must be an integer/],
    ['an answer that is not JSON', '{"saved_at": 1}\n{"status": tr', /./],
    ['a refusal kept by mistake', '{"saved_at": 1}\n{"status": false}', /فشل جلب الحدائق/],
    [
      'a garden that does not parse',
      '{"saved_at": 1}\n{"status": true, "data": [{"id": "1"}]}',
      /"id" must be an integer/,
    ],
  ])('%s does not read', (_, text, failure) => {
    expect(() => keptListFromText(text)).toThrow(failure);
  });
});
