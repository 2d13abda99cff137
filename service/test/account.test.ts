/*
 * Checks the signed-in user's record and the photo upload by sending HTTP requests to a service
 * built for the purpose. Each describe block makes its own service and signs in once in its before
 * hook, so the tests inside share one database, one storage directory and one token, and their
 * order matters. In the first block the second test's counters build on the numbers the first one
 * pins. In the second block uploads go through a multipart helper, and their effect is read back
 * from the answer, the stored file and the user's record.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Canvas } from '../src/seed/png';
import {
  assertInvalid,
  bearer,
  body,
  call,
  gardenIdByName,
  login,
  makeService,
  multipart,
  type TestService,
} from './helpers';
import { assertShape, at, USER_SHAPE } from './shape';

const PNG = new Canvas(4, 4, [10, 200, 30]).toPng();
/**
 * Only the leading bytes are those of a JPEG, the rest is filler. The upload test expects this to
 * be accepted, so the service must go by the opening bytes and not by decoding the picture.
 */
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
  Buffer.from('JFIF\0 demo bytes'),
]);
/**
 * The WEBP tag has to sit at offset 8, behind RIFF and a four-byte size field, because that is
 * where the format puts it.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x1a, 0, 0, 0]),
  Buffer.from('WEBPVP8 demo bytes'),
]);

describe('the signed-in user', () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await makeService();
    token = await login(service.app);
  });
  after(() => service.close());

  test('GET /api/user answers the record with counters computed from the data', async () => {
    const response = await call(service.app, token, 'GET', '/api/user');
    assert.equal(response.statusCode, 200);
    const parsed = body(response);
    assertShape(parsed, { data: { user: USER_SHAPE } });
    const user = at(parsed, 'data.user');
    // These totals belong to the demo account before anything in this block writes, so the test
    // has to run ahead of the next one. Changing the demo data means changing them here and in the
    // sums below.
    assert.deepEqual(
      [
        'garden_ratings_count',
        'comments_count',
        'design_requests_count',
        'points',
        'visits_count',
        'garden_visit_requests_count',
      ].map((key) => at(user, key)),
      [4, 3, 3, 1250, 7, 3],
    );
    assert.equal(at(user, 'image'), 'users/demo-avatar.png');
  });

  test('the counters follow new ratings and requests; a blank comment is no comment', async () => {
    const garden = gardenIdByName(service.db, 'حديقة الورود');
    // The rating counts although its comment is only spaces: ratings go from 4 to 5 while comments
    // stay at 3.
    await call(service.app, token, 'POST', `/api/gardens/${garden}/ratings`, {
      rating: 5,
      comment: '   ',
    });
    // A second garden and a real comment move both counters, ratings from 5 to 6 and comments from
    // 3 to 4. The design request that follows takes the third counter from 3 to 4.
    const other = gardenIdByName(service.db, 'حديقة الكرز');
    await call(service.app, token, 'POST', `/api/gardens/${other}/ratings`, {
      rating: 4,
      comment: 'جميلة',
    });
    await call(service.app, token, 'POST', '/api/garden-design-requests', {
      full_name: 'ليلى بن علي',
      phone: '0550123456',
      place_type: 'farm',
      total_area: 300,
      notes: null,
    });
    const user = at(body(await call(service.app, token, 'GET', '/api/user')), 'data.user');
    assert.deepEqual(
      [
        at(user, 'garden_ratings_count'),
        at(user, 'comments_count'),
        at(user, 'design_requests_count'),
      ],
      [6, 4, 4],
    );
  });
});

describe('photo upload', () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await makeService();
    token = await login(service.app);
  });
  after(() => service.close());

  // Uses inject directly because the multipart body brings its own headers, to which the bearer
  // token is added. The token is read at call time, so defining this before the before hook has
  // run does no harm.
  const upload = (parts: Parameters<typeof multipart>[0]) => {
    const { payload, headers } = multipart(parts);
    return service.app.inject({
      method: 'POST',
      url: '/api/user/image',
      payload,
      headers: { ...headers, ...bearer(token) },
    });
  };

  for (const [kind, bytes, extension, contentType] of [
    ['PNG', PNG, 'png', 'image/png'],
    ['JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['WebP', WEBP, 'webp', 'image/webp'],
  ] as const) {
    test(`a ${kind} picture is stored under a random name and becomes the user's photo`, async () => {
      // The declared name and type are deliberately wrong: only the bytes count.
      const response = await upload([
        { field: 'image', filename: 'photo.bin', contentType: 'application/octet-stream', bytes },
      ]);
      assert.equal(response.statusCode, 200, response.body);
      const parsed = body(response);
      assertShape(parsed, { data: { image: 'string' } });
      const image = String(at(parsed, 'data.image'));
      // Nothing of the sent name photo.bin may survive: the name is 32 hex digits, and the
      // extension follows the detected kind.
      assert.match(image, new RegExp(`^users/[0-9a-f]{32}\\.${extension}$`));
      // The answer's path is relative to the storage directory, and equal bytes show that the
      // picture is stored as sent, without re-encoding.
      assert.deepEqual(readFileSync(join(service.storageDir, image)), bytes);
      assert.equal(
        at(body(await call(service.app, token, 'GET', '/api/user')), 'data.user.image'),
        image,
      );

      // No token goes with this request, so stored pictures are readable without signing in. The
      // content type must be the detected one, not the octet-stream declared at upload.
      const served = await service.app.inject({ method: 'GET', url: `/storage/${image}` });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], contentType);
    });
  }

  test('the previous upload is removed when a new photo replaces it', async () => {
    const first = String(
      at(
        body(
          await upload([
            { field: 'image', filename: 'a.png', contentType: 'image/png', bytes: PNG },
          ]),
        ),
        'data.image',
      ),
    );
    // Both uploads carry identical bytes. A file name derived from the content would be the same
    // twice, and the first path would still exist.
    await upload([{ field: 'image', filename: 'b.png', contentType: 'image/png', bytes: PNG }]);
    assert.equal(existsSync(join(service.storageDir, first)), false);
  });

  // Each row breaks one condition. The oversized one is a valid PNG followed by 5 * 1024 * 1024 =
  // 5242880 zero bytes, so its opening bytes pass and its size alone can refuse it.
  const refused: Array<[label: string, parts: Parameters<typeof multipart>[0]]> = [
    [
      'a text file named .png',
      [
        {
          field: 'image',
          filename: 'photo.png',
          contentType: 'image/png',
          bytes: Buffer.from('just some text, not a picture'),
        },
      ],
    ],
    [
      'a GIF',
      [
        {
          field: 'image',
          filename: 'photo.gif',
          contentType: 'image/gif',
          bytes: Buffer.from('GIF89a\x01\x00\x01\x00'),
        },
      ],
    ],
    [
      'an empty file',
      [{ field: 'image', filename: 'photo.png', contentType: 'image/png', bytes: Buffer.alloc(0) }],
    ],
    [
      'a picture under another field name',
      [{ field: 'photo', filename: 'photo.png', contentType: 'image/png', bytes: PNG }],
    ],
    ['no part at all', []],
    [
      'a PNG larger than 5 MB',
      [
        {
          field: 'image',
          filename: 'big.png',
          contentType: 'image/png',
          bytes: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
        },
      ],
    ],
  ];
  for (const [label, parts] of refused) {
    test(`refuses ${label} with 422 and keeps the photo`, async () => {
      // Reads the photo from the record each time, so the comparison holds whichever upload came
      // before.
      const photo = () =>
        call(service.app, token, 'GET', '/api/user').then((response) =>
          at(body(response), 'data.user.image'),
        );
      const before = await photo();
      assertInvalid(await upload(parts), ['image']);
      assert.equal(await photo(), before);
    });
  }

  test('a JSON body instead of a file is 422', async () => {
    // Naming a stored path in JSON must not set the photo, and the refusal names the same field as
    // a bad file does.
    assertInvalid(
      await call(service.app, token, 'POST', '/api/user/image', { image: 'users/x.png' }),
      ['image'],
    );
  });
});
