/*
 * Sends texts holding direction controls or half a surrogate pair to the registration, rating and
 * design request routes, and checks which fields are reported invalid. Two further tests mark the
 * limits of the rule: ordinary Arabic with a mark and an emoji passes, and a password may hold a
 * direction control. All tests share one service, one token and one garden.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  assertInvalid,
  call,
  gardenIdByName,
  login,
  makeService,
  newAccount,
  type TestService,
} from './helpers';

// Each would let one visitor change how the text around it reads to others in
// a right-to-left page, or is half a character.
const REFUSED: Array<[label: string, text: string]> = [
  ['a right-to-left override (U+202E)', 'تعليق \u202Eعادي'],
  ['a left-to-right embedding (U+202A)', 'تعليق \u202Aعادي'],
  ['a pop directional formatting (U+202C)', 'تعليق عادي\u202C'],
  ['a left-to-right isolate (U+2066)', 'تعليق \u2066عادي'],
  ['a pop directional isolate (U+2069)', 'تعليق عادي\u2069'],
  ['a lone high surrogate', 'تعليق \uD83Dعادي'],
  ['a lone low surrogate', 'تعليق \uDE00عادي'],
];

describe('texts shown to other visitors', () => {
  let service: TestService;
  let token: string;
  let gardenId: number;
  before(async () => {
    service = await makeService();
    token = await login(service.app);
    gardenId = gardenIdByName(service.db, 'حديقة الصباح');
  });
  after(() => service.close());

  // A new address for each call, so that no registration fails because the address is taken. The
  // slice drops the "0." of the random number: 0.5 is "0.8" in base 16 and leaves "8".
  const account = (fields: Record<string, string>) =>
    newAccount(`texts${Date.now()}${Math.random().toString(16).slice(2)}@example.com`, fields);

  for (const [label, text] of REFUSED) {
    test(`holding ${label} are refused with 422: names, comments, notes`, async () => {
      assertInvalid(
        await call(service.app, undefined, 'POST', '/api/register', account({ name: text })),
        ['name'],
      );
      assertInvalid(
        await call(service.app, token, 'POST', `/api/gardens/${gardenId}/ratings`, {
          rating: 4,
          comment: text,
        }),
        ['comment'],
      );
      // Two fields are bad at once and both must be reported, so validation may not stop at the
      // first.
      const request = {
        full_name: text,
        phone: '0550123456',
        place_type: 'house',
        total_area: 80,
        notes: text,
      };
      assertInvalid(
        await call(service.app, token, 'POST', '/api/garden-design-requests', request),
        ['full_name', 'notes'],
      );
    });
  }

  test('Arabic with marks, emoji (a whole surrogate pair) and line breaks are kept as written', async () => {
    // U+200F is a mark that opens no embedding or override. The tree is U+1F333, held as the pair
    // D83C DF33, so a check refusing every surrogate unit would fail here.
    const comment = 'حديقة رائعة \u200F🌳\nأنصح بها';
    const answer = await call(service.app, token, 'POST', `/api/gardens/${gardenId}/ratings`, {
      rating: 5,
      comment,
    });
    assert.ok(answer.statusCode === 200 || answer.statusCode === 201, answer.body);
    assert.match(answer.body, /🌳/);
  });

  test('a password, which nobody sees, may hold direction controls but not half a character', async () => {
    const password = 'pass\u202Eword-123';
    const created = await call(
      service.app,
      undefined,
      'POST',
      '/api/register',
      account({ password, password_confirmation: password }),
    );
    assert.equal(created.statusCode, 201, created.body);
    // D800 is followed by "w", not by a low surrogate, so it stands alone. The confirmation is
    // equally broken, which rules out a mismatch as the cause.
    const broken = 'pass\uD800word-123';
    assertInvalid(
      await call(
        service.app,
        undefined,
        'POST',
        '/api/register',
        account({ password: broken, password_confirmation: broken }),
      ),
      ['password'],
    );
  });
});
