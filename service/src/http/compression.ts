import type { FastifyInstance, FastifyReply } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * How hard to work: a file of the web build is compressed once and sent to every visitor as
 * long as the build stands; a prepared answer (the gardens list) once per change of the data;
 * a plain answer once per request.
 */
export type Effort = 'file' | 'once' | 'each';

// Brotli's quality 11 makes the app's JavaScript some 8 % smaller than quality 9, at about
// twenty times the time (1.6 s for the first bundle): right for a file compressed once, too
// slow for a large answer rebuilt when the data changes. Quality 4 is quick enough per request.
const BROTLI_QUALITY: Record<Effort, number> = { file: 11, once: 9, each: 4 };

/** The encoding to send, by the request's Accept-Encoding and its q-values; brotli wins a tie. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const item of text.split(',')) {
    const [name = '', ...params] = item.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params
      .map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

export function compress(bytes: Buffer, encoding: Encoding, effort: Effort): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(bytes, { level: effort === 'each' ? 6 : 9 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY[effort],
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/** Below this an answer is sent as it is: compressing saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * One body and its compressed forms, each made the first time a client asks
 * for it and then kept, so a body sent many times is compressed once.
 */
export class Variants {
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(
    readonly identity: Buffer,
    private readonly effort: Exclude<Effort, 'each'> = 'once',
  ) {}

  get(encoding: Encoding): Promise<Buffer> {
    let variant = this.encoded.get(encoding);
    if (!variant) {
      variant = compress(this.identity, encoding, this.effort);
      // A failed compression is not kept: the next request tries again.
      variant.catch(() => this.encoded.delete(encoding));
      this.encoded.set(encoding, variant);
    }
    return variant;
  }

  /** Starts every compression now, so the first clients do not wait for them. */
  prepareAll(): Promise<unknown> {
    return Promise.all((['br', 'gzip'] as const).map((encoding) => this.get(encoding)));
  }
}

/** Adds a name to the answer's Vary header, keeping those already there. */
export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('Vary');
  const names =
    typeof current === 'string'
      ? current
          .split(',')
          .map((item) => item.trim())
          .filter((item) => item !== '')
      : [];
  if (!names.some((item) => item.toLowerCase() === name.toLowerCase())) names.push(name);
  reply.header('Vary', names.join(', '));
}

/**
 * Compresses the answers built per request (JSON, messages) for the clients
 * that accept it. Answers that come compressed already (files, the gardens
 * list) and streams pass as they are.
 */
export function registerAnswerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.hasHeader('Content-Encoding') || reply.statusCode === 204 || reply.statusCode === 304)
      return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const type = reply.getHeader('Content-Type');
    if (typeof type !== 'string' || !isCompressible(type)) return payload;
    addVary(reply, 'Accept-Encoding');
    const bytes = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (bytes.length < MIN_COMPRESSED_BYTES || encoding === undefined) return payload;
    const compressed = await compress(bytes, encoding, 'each');
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('Content-Length');
    return compressed;
  });
}
