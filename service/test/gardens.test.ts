/*
 * Checks the list of gardens, the way its prepared answer is renewed, and the budget that spreads
 * large writes over time. The first suite fetches the list once and examines its data and
 * pictures. The second has a service of its own, changes the database directly and compares the
 * answers before and after; its cases run in order and keep each other's changes, so the garden is
 * rated under its old name before it is renamed. The last suite drives `TurnBudget` alone, without
 * a service.
 */
import assert from 'node:assert/strict';
import { brotliDecompressSync, inflateSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { call, gardenIdByName, login, makeService, type TestService } from './helpers';
import { TurnBudget } from '../src/routes/gardens';
import { asArray, assertShape, at, GARDEN_SHAPE } from './shape';

/** Reads a PNG far enough to know it is a real, complete picture. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.deepEqual(
    [...bytes.subarray(0, 8)],
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    'PNG signature',
  );
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  let ended = false;
  // Steps from chunk to chunk. Each has a 4-byte length, a 4-byte type, the data and a 4-byte
  // checksum, hence 12 + length: the 13-byte IHDR at offset 8 puts the next chunk at 33. The
  // checksums are not verified.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    // `subarray` stops at the end of the buffer, so a file cut short gives a shorter chunk, and
    // the missing IEND or the size check below reports it.
    const chunk = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
    } else if (type === 'IDAT') data.push(chunk);
    else if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  assert.ok(ended, 'IEND chunk');
  // The IDAT chunks are pieces of one compressed stream, so they are joined before inflating. Each
  // row holds one filter byte and three bytes per pixel: 200 × 200 gives 200 × (1 + 600) = 120200
  // bytes. A picture with an alpha channel would not fit this formula.
  assert.equal(
    inflateSync(Buffer.concat(data)).length,
    height * (1 + width * 3),
    'pixel data matches the header',
  );
  return { width, height };
}

describe('GET /api/gardens/all', () => {
  let service: TestService;
  let gardens: unknown[];
  before(async () => {
    service = await makeService();
    const token = await login(service.app);
    const response = await call(service.app, token, 'GET', '/api/gardens/all');
    assert.equal(response.statusCode, 200);
    const parsed: unknown = JSON.parse(response.body);
    assertShape(parsed, { status: 'boolean', data: [GARDEN_SHAPE] });
    assert.equal(at(parsed, 'status'), true);
    gardens = asArray(at(parsed, 'data'));
  });
  after(() => service.close());

  const texts = (garden: unknown, key: string) => asArray(at(garden, key)).map(String);

  test('holds at least twelve gardens over several wilayas written "NN - name"', () => {
    assert.ok(gardens.length >= 12);
    // The set merges gardens of the same wilaya, so six different ones are required.
    const wilayas = new Set(gardens.map((garden) => String(at(garden, 'wilaya'))));
    assert.ok(wilayas.size >= 6);
    for (const wilaya of wilayas) assert.match(wilaya, /^\d{2} - \S/);
  });

  test('every garden has hours, days, an audience and Arabic lists as the service writes them', () => {
    const days = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'];
    for (const garden of gardens) {
      assert.match(String(at(garden, 'opening_time')), /^\d{2}:\d{2}:\d{2}$/);
      assert.match(String(at(garden, 'closing_time')), /^\d{2}:\d{2}:\d{2}$/);
      assert.ok(['children', 'adults', 'everyone'].includes(String(at(garden, 'suitable_for'))));
      // `every` also accepts an empty list, so a garden without working days passes, while trees
      // and facilities must not be empty.
      assert.ok(texts(garden, 'working_days').every((day) => days.includes(day)));
      assert.ok(texts(garden, 'trees').length > 0 && texts(garden, 'facilities').length > 0);
    }
    // A single element may hold several names, joined by the Arabic or the Latin comma. Both forms
    // have to occur in the data.
    const joined = gardens.flatMap((garden) => [
      ...texts(garden, 'facilities'),
      ...texts(garden, 'trees'),
    ]);
    assert.ok(
      joined.some((text) => text.includes('،')),
      'some element joins names with "،"',
    );
    assert.ok(
      joined.some((text) => text.includes(',')),
      'some element joins names with ","',
    );
  });

  test('covers the cases the app must show: no photos, no main flag, no map, empty address', () => {
    const images = (garden: unknown) => asArray(at(garden, 'images'));
    // For photos without a main one the length is tested first, because `every` is true for an
    // empty list and would count gardens that have no photos at all.
    const counts = {
      withoutPhotos: gardens.filter((garden) => images(garden).length === 0).length,
      withMainPhoto: gardens.filter((garden) =>
        images(garden).some((image) => at(image, 'is_main') === true),
      ).length,
      photosWithoutMain: gardens.filter(
        (garden) =>
          images(garden).length > 0 &&
          images(garden).every((image) => at(image, 'is_main') === false),
      ).length,
      withMap: gardens.filter((garden) => at(garden, 'map_image') !== null).length,
      withoutMap: gardens.filter((garden) => at(garden, 'map_image') === null).length,
      emptyAddress: gardens.filter((garden) => at(garden, 'address') === '').length,
    };
    assert.ok(counts.withoutPhotos >= 1 && counts.withoutPhotos <= 3, JSON.stringify(counts));
    assert.ok(counts.withMainPhoto >= 1 && counts.photosWithoutMain >= 1, JSON.stringify(counts));
    assert.ok(counts.withMap >= 3 && counts.withoutMap >= 1, JSON.stringify(counts));
    assert.ok(counts.emptyAddress >= 1 && counts.emptyAddress <= 2, JSON.stringify(counts));
    for (const garden of gardens) assert.ok(images(garden).length <= 3);
  });

  test('mapped gardens have a legend and four or more points with a photo, a description and a place on the map', () => {
    // At least three mapped gardens are required by the test above, so this loop does not run
    // empty.
    for (const garden of gardens.filter((item) => at(item, 'map_image') !== null)) {
      assert.equal(typeof at(garden, 'key_image'), 'string');
      const points = asArray(at(garden, 'map_points'));
      assert.ok(points.length >= 4);
      for (const point of points) {
        assert.equal(at(point, 'garden_id'), at(garden, 'id'));
        assert.equal(typeof at(point, 'image'), 'string');
        assert.ok(String(at(point, 'description')).length > 10);
        // Positions are fractions of the map, strictly between its edges. A null turns into 0 and
        // a missing value into NaN, and both fail the comparison.
        for (const axis of ['x', 'y']) {
          const value = Number(at(point, axis));
          assert.ok(value > 0 && value < 1, `${axis} = ${value}`);
        }
      }
    }
  });

  test('every picture a garden names is a real PNG served from storage with a cache header', async () => {
    const paths = gardens.flatMap((garden) => [
      at(garden, 'map_image'),
      at(garden, 'key_image'),
      ...asArray(at(garden, 'images')).map((image) => at(image, 'image')),
      ...asArray(at(garden, 'map_points')).map((point) => at(point, 'image')),
    ]);
    // Gardens without a map give null here, which is dropped.
    const named = paths.filter((path): path is string => typeof path === 'string');
    // A lower bound, so that losing the pictures from the data cannot leave the loop with little
    // to check.
    assert.ok(named.length >= 30);
    for (const path of named) {
      // The paths in the list are relative to `/storage/`, and the request carries no token.
      const response = await service.app.inject({ method: 'GET', url: `/storage/${path}` });
      assert.equal(response.statusCode, 200, path);
      assert.equal(response.headers['content-type'], 'image/png');
      assert.equal(response.headers['cache-control'], 'public, max-age=604800');
      // Uses the raw bytes, because decoding a picture as text would damage it.
      const { width, height } = pngSize(response.rawPayload);
      assert.ok(width >= 200 && height >= 200, `${path} is ${width}x${height}`);
    }
  });
});

describe('the prepared gardens list', () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await makeService();
    token = await login(service.app);
  });
  after(() => service.close());

  const list = (headers: Record<string, string> = {}) =>
    service.app.inject({
      method: 'GET',
      url: '/api/gardens/all',
      headers: { authorization: `Bearer ${token}`, ...headers },
    });
  // Expects plain JSON bytes, so a compressed answer has to be decompressed first.
  const names = (payload: Buffer) =>
    asArray(at(JSON.parse(payload.toString('utf8')), 'data')).map((garden) =>
      String(at(garden, 'name')),
    );

  test('is the same text for every request until the gardens change, whatever else changes', async () => {
    const first = await list();
    const again = await list();
    assert.equal(again.headers['etag'], first.headers['etag']);
    assert.equal(again.body, first.body);
    // A rating is not part of the list: the prepared answer stays.
    const rated = await call(
      service.app,
      token,
      'POST',
      `/api/gardens/${gardenIdByName(service.db, 'حديقة الصباح')}/ratings`,
      { rating: 5 },
    );
    assert.equal(rated.statusCode, 201, rated.body);
    assert.equal((await list()).headers['etag'], first.headers['etag']);
    // The validator from before the rating still counts as current, so the body is not sent again.
    assert.equal((await list({ 'if-none-match': String(first.headers['etag']) })).statusCode, 304);
  });

  // Each case pairs an edit made straight in the database with a check on the decompressed list
  // before and after it. Between them they touch the gardens, their photos and their map points,
  // as a change in any of these tables must renew the answer.
  const changes: Array<
    [
      label: string,
      change: (db: TestService['db']) => void,
      check: (before: Buffer, after: Buffer) => void,
    ]
  > = [
    [
      'a garden is added',
      (db) =>
        db
          .prepare(
            `INSERT INTO gardens (admin_id, name, wilaya, address, description, facilities, trees, suitable_for, opening_time, closing_time, working_days)
             VALUES (1, 'حديقة جديدة', '16 - الجزائر', '', 'وصف', '[]', '[]', 'everyone', '08:00:00', '18:00:00', '[]')`,
          )
          .run(),
      (_before, after) => assert.ok(names(after).includes('حديقة جديدة')),
    ],
    [
      'a garden is renamed',
      (db) =>
        db
          .prepare("UPDATE gardens SET name = 'حديقة الصباح الجديدة' WHERE name = 'حديقة الصباح'")
          .run(),
      (_before, after) => assert.ok(names(after).includes('حديقة الصباح الجديدة')),
    ],
    [
      'a photo is removed',
      (db) =>
        db
          .prepare('DELETE FROM garden_images WHERE id = (SELECT MIN(id) FROM garden_images)')
          .run(),
      (before, after) => assert.ok(after.length < before.length),
    ],
    [
      'a map point moves',
      (db) =>
        db
          .prepare('UPDATE map_points SET x = 0.123 WHERE id = (SELECT MIN(id) FROM map_points)')
          .run(),
      (_before, after) => assert.ok(after.toString('utf8').includes('"x":0.123')),
    ],
  ];
  for (const [label, change, check] of changes) {
    test(`is prepared again, compressed forms included, when ${label}`, async () => {
      // Asking for the compressed form before the change gives the service the chance to keep one,
      // so a stale copy would show up in the second request.
      const before = await list({ 'accept-encoding': 'br' });
      change(service.db);
      const after = await list({ 'accept-encoding': 'br' });
      assert.notEqual(after.headers['etag'], before.headers['etag']);
      assert.equal(after.headers['content-encoding'], 'br');
      const decoded = brotliDecompressSync(after.rawPayload);
      // The plain and the compressed answers must hold the same bytes, so neither form may lag
      // behind the other.
      assert.deepEqual(decoded, (await list()).rawPayload);
      check(brotliDecompressSync(before.rawPayload), decoded);
    });
  }
});

describe('the turn budget of large writes', () => {
  test('lets a few through per turn of the event loop and the rest in later turns, in order', async () => {
    let turn = 0;
    // Counts turns of the event loop: `turn` is 0 until the first immediate runs, then rises by
    // one per turn. It stops at 10 so the test does not keep the process alive.
    const tick = (): void => {
      turn += 1;
      if (turn < 10) setImmediate(tick);
    };
    // Queued before the first `take`, so the counter moves ahead of any immediate that `take`
    // queues.
    setImmediate(tick);
    const budget = new TurnBudget(2);
    const turns: number[] = [];
    // All five are asked for in the same turn, and each notes the turn in which it was let
    // through. With two per turn, the first two pass in turn 0, the next two in turn 1 and the
    // fifth in turn 2.
    await Promise.all([1, 2, 3, 4, 5].map((n) => budget.take().then(() => (turns[n - 1] = turn))));
    assert.deepEqual(turns, [0, 0, 1, 1, 2]);
  });
});
