import { createReadStream, statSync, type Stats } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  addVary,
  chooseEncoding,
  isCompressible,
  MIN_COMPRESSED_BYTES,
  Variants,
} from './compression';
import { webPagePolicy } from './security';

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Resolves a URL path below a root folder, or undefined when it would leave
 * it. The path arrives already percent-decoded once; a "%" left over means it
 * was encoded twice, which no file of ours needs, so it is refused as well.
 */
export function resolveInside(root: string, relative: string): string | undefined {
  if (relative.includes('\0') || relative.includes('%') || relative.includes('\\'))
    return undefined;
  const segments = relative.split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) return undefined;
  const base = resolve(root);
  const target = resolve(base, segments.filter((segment) => segment !== '').join('/'));
  return target.startsWith(base + sep) ? target : undefined;
}

export function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// The web build is a few megabytes; its compressed forms are kept in memory
// so each file is compressed once, not per request. Larger files are sent as
// they are.
const MAX_CACHED_FILE_BYTES = 16 * 1024 * 1024;
const MAX_CACHED_BYTES = 96 * 1024 * 1024;

/** What tells one content of a file from the next: its size and time of change. */
function fileVersion(stats: Stats): string {
  return `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
}

/** Whether a file of this type and size is sent compressed (and so kept in the cache). */
function compressibleFile(type: string, stats: Stats): boolean {
  return (
    stats.size <= MAX_CACHED_FILE_BYTES &&
    isCompressible(type) &&
    stats.size >= MIN_COMPRESSED_BYTES
  );
}

/** Files read once and kept with their compressed forms until they change on disk. */
export class FileCache {
  private readonly entries = new Map<string, { version: string; variants: Variants }>();
  private total = 0;

  async variants(path: string, version: string): Promise<Variants> {
    const cached = this.entries.get(path);
    if (cached?.version === version) return cached.variants;
    const variants = new Variants(await readFile(path), 'file');
    this.forget(path);
    this.entries.set(path, { version, variants });
    this.total += variants.identity.length;
    // The oldest entries go first; a build has far fewer bytes than the bound.
    for (const key of this.entries.keys()) {
      if (this.total <= MAX_CACHED_BYTES || key === path) break;
      this.forget(key);
    }
    return variants;
  }

  /**
   * Reads and compresses the compressible files below `dir` now, in the background, so the
   * first visitor does not wait for the slow compression of the large bundles. A file that
   * cannot be read is left to its first request.
   */
  async warm(dir: string): Promise<void> {
    const entries = await readdir(dir, { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile()) continue;
      const path = join(entry.parentPath, entry.name);
      try {
        const stats = await stat(path);
        if (!compressibleFile(contentTypeOf(path), stats)) continue;
        // One at a time: the service answers requests meanwhile.
        await (await this.variants(path, fileVersion(stats))).prepareAll();
      } catch {
        continue;
      }
    }
  }

  private forget(path: string): void {
    const entry = this.entries.get(path);
    if (!entry) return;
    this.total -= entry.variants.identity.length;
    this.entries.delete(path);
  }
}

/** True when an If-None-Match header names the tag (it may list several). */
export function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((item) => item.trim() === etag || item.trim() === '*');
}

/**
 * Sends a file with validators, answering 304 when the browser's copy is
 * current, compressed when the client accepts it and the type gains from it.
 * A web page gets the page's content security policy.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  cacheControl: string,
  cache: FileCache,
): Promise<FastifyReply> {
  const stats = statSync(path);
  const type = contentTypeOf(path);
  const version = fileVersion(stats);
  const isPage = type.startsWith('text/html');
  const cacheable = stats.size <= MAX_CACHED_FILE_BYTES;
  const compressible = compressibleFile(type, stats);
  const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : undefined;
  const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
  reply
    .header('Cache-Control', cacheControl)
    .header('ETag', etag)
    .header('Last-Modified', stats.mtime.toUTCString())
    .type(type);
  if (compressible) addVary(reply, 'Accept-Encoding');

  const variants =
    encoding !== undefined || (isPage && cacheable)
      ? await cache.variants(path, version)
      : undefined;
  if (isPage && variants)
    reply.header('Content-Security-Policy', webPagePolicy(variants.identity.toString('utf8')));
  if (matchesTag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  if (variants && encoding) {
    const body = await variants.get(encoding);
    return reply
      .header('Content-Encoding', encoding)
      .header('Content-Length', body.length)
      .send(body);
  }
  if (variants)
    return reply.header('Content-Length', variants.identity.length).send(variants.identity);
  reply.header('Content-Length', stats.size);
  return reply.send(createReadStream(path));
}
