import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { Db } from '../db/database';
import { addVary, chooseEncoding, Variants } from '../http/compression';
import { matchesTag } from '../http/files';

interface GardenRow {
  id: number;
  admin_id: number;
  name: string;
  wilaya: string;
  address: string;
  description: string;
  map_image: string | null;
  key_image: string | null;
  facilities: string;
  trees: string;
  suitable_for: string;
  opening_time: string;
  closing_time: string;
  working_days: string;
}

interface ImageRow {
  id: number;
  garden_id: number;
  image: string;
  is_main: number;
}

interface PointRow {
  id: number;
  garden_id: number;
  name: string;
  description: string | null;
  image: string | null;
  x: number;
  y: number;
}

/** List columns hold JSON arrays of texts; anything else in them reads as empty. */
export function textList(stored: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(parsed)
    ? parsed.filter((item): item is string => typeof item === 'string')
    : [];
}

function groupBy<T extends { garden_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.garden_id);
    if (group) group.push(row);
    else groups.set(row.garden_id, [row]);
  }
  return groups;
}

export function listGardens(db: Db): unknown[] {
  const gardens = db.prepare<[], GardenRow>('SELECT * FROM gardens ORDER BY id').all();
  const images = groupBy(
    db
      .prepare<[], ImageRow>(
        'SELECT id, garden_id, image, is_main FROM garden_images ORDER BY garden_id, position, id',
      )
      .all(),
  );
  const points = groupBy(
    db
      .prepare<[], PointRow>(
        'SELECT id, garden_id, name, description, image, x, y FROM map_points ORDER BY garden_id, id',
      )
      .all(),
  );
  return gardens.map((garden) => ({
    id: garden.id,
    admin_id: garden.admin_id,
    name: garden.name,
    wilaya: garden.wilaya,
    address: garden.address,
    description: garden.description,
    map_image: garden.map_image,
    key_image: garden.key_image,
    facilities: textList(garden.facilities),
    trees: textList(garden.trees),
    suitable_for: garden.suitable_for,
    opening_time: garden.opening_time,
    closing_time: garden.closing_time,
    working_days: textList(garden.working_days),
    images: (images.get(garden.id) ?? []).map((image) => ({
      id: image.id,
      garden_id: image.garden_id,
      image: image.image,
      is_main: image.is_main === 1,
    })),
    map_points: (points.get(garden.id) ?? []).map((point) => ({ ...point })),
  }));
}

export function gardenExists(db: Db, id: number): boolean {
  return (
    db.prepare<[number], { id: number }>('SELECT id FROM gardens WHERE id = ?').get(id) !==
    undefined
  );
}

interface PreparedList {
  version: number;
  /** Differs whenever the text does; the encoding is added per answer. */
  tag: string;
  variants: Variants;
}

/**
 * The gardens list answer, built and compressed once per change of the
 * catalogue rather than per request: with thousands of gardens, building it
 * on the event loop for every visitor kept every other request waiting. It
 * holds no rating figures, so ratings leave it as it is.
 */
export class GardenListCache {
  private prepared: PreparedList | undefined;
  private readonly version;

  constructor(private readonly db: Db) {
    // Read on every request: compiled once.
    this.version = db.prepare<[], { version: number }>(
      'SELECT version FROM catalogue_version WHERE id = 1',
    );
  }

  current(): PreparedList {
    const version = this.version.get()?.version ?? 0;
    if (this.prepared?.version !== version) {
      const text = Buffer.from(
        JSON.stringify({ status: true, data: listGardens(this.db) }),
        'utf8',
      );
      const variants = new Variants(text);
      // Compressed off the event loop right away, so the first visitors after
      // a change find it ready; a failure is retried by the request that needs it.
      variants.prepareAll().catch(() => undefined);
      const tag = createHash('sha256').update(text).digest('base64url').slice(0, 27);
      this.prepared = { version, tag, variants };
    }
    return this.prepared;
  }
}

/**
 * Lets a few list answers be written per turn of the event loop and puts the
 * others off to the next turn. Copying hundreds of kilobytes into a socket is
 * the event loop's own work: with fifty connections asking for the list at
 * once, a small request arriving meanwhile would otherwise wait behind all
 * their writes; this way it waits behind a few at most.
 */
export class TurnBudget {
  private used = 0;
  private resetting = false;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly perTurn: number) {}

  /** Resolves at once while this turn has room, else in a later turn. */
  take(): Promise<void> {
    this.scheduleReset();
    if (this.used < this.perTurn && this.waiting.length === 0) {
      this.used += 1;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private scheduleReset(): void {
    if (this.resetting) return;
    this.resetting = true;
    // setImmediate runs after the turn's I/O: the requests that arrived in it
    // have been read (and the small ones answered) before the next writes.
    setImmediate(() => {
      this.resetting = false;
      this.used = 0;
      while (this.used < this.perTurn) {
        const next = this.waiting.shift();
        if (!next) break;
        this.used += 1;
        next();
      }
      if (this.waiting.length > 0 || this.used > 0) this.scheduleReset();
    });
  }
}

const LIST_SENDS_PER_TURN = 4;

export function registerGardenRoutes(app: FastifyInstance, { gardenList }: ServiceContext): void {
  const budget = new TurnBudget(LIST_SENDS_PER_TURN);
  app.get('/api/gardens/all', async (request, reply) => {
    const list = gardenList.current();
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const etag = `"${list.tag}${encoding ? `-${encoding}` : ''}"`;
    reply.type('application/json; charset=utf-8').header('ETag', etag);
    addVary(reply, 'Accept-Encoding');
    if (matchesTag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    const body =
      encoding === undefined ? list.variants.identity : await list.variants.get(encoding);
    if (encoding) reply.header('Content-Encoding', encoding);
    await budget.take();
    return reply.send(body);
  });
}
