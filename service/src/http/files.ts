import { createReadStream, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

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
  if (relative.includes('\0') || relative.includes('%') || relative.includes('\\')) return undefined;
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

/** Sends a file with validators, answering 304 when the browser's copy is current. */
export function sendFile(request: FastifyRequest, reply: FastifyReply, path: string, cacheControl: string): FastifyReply {
  const stats = statSync(path);
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  reply
    .header('Cache-Control', cacheControl)
    .header('ETag', etag)
    .header('Last-Modified', stats.mtime.toUTCString())
    .header('X-Content-Type-Options', 'nosniff')
    .type(contentTypeOf(path));
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  reply.header('Content-Length', stats.size);
  return reply.send(createReadStream(path));
}
