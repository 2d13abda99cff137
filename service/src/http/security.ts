import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { addVary } from './compression';

// Answers that are not the web page (JSON, pictures, bundles) load nothing
// and may be framed by nobody, whatever a browser is led to do with them.
const NOTHING_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * The web page's policy: scripts only from this origin (plus the exact
 * inline scripts the page itself holds, by hash), never framed. Styles may be
 * inline: react-native-web and expo-font write their rules into style
 * elements at run time, so no hash could name them.
 */
export function webPagePolicy(html: string): string {
  const inlineScripts = [
    ...html.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi),
  ]
    .map((match) => match[1] ?? '')
    .filter((source) => source.trim() !== '')
    .map((source) => ` 'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`);
  return [
    "default-src 'self'",
    `script-src 'self'${inlineScripts.join('')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const CORS_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const CORS_HEADERS = 'Authorization, Content-Type, Accept, Idempotency-Key';

const isApi = (url: string): boolean =>
  url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
const usesCors = (url: string): boolean => isApi(url) || url.startsWith('/storage/');

/**
 * Headers every answer carries, and cross-origin use of the API for the
 * origins configured (none by default: the web build is served from the
 * service's own origin, which needs no permission).
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  allowedOrigins: ReadonlySet<string>,
): void {
  const allowed = (request: FastifyRequest): string | undefined => {
    const origin = request.headers.origin;
    return typeof origin === 'string' && allowedOrigins.has(origin) ? origin : undefined;
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!usesCors(request.url)) return undefined;
    const origin = allowed(request);
    if (origin) reply.header('Access-Control-Allow-Origin', origin);
    if (allowedOrigins.size > 0) addVary(reply, 'Origin');
    if (request.method !== 'OPTIONS') return undefined;
    if (origin) {
      reply
        .header('Access-Control-Allow-Methods', CORS_METHODS)
        .header('Access-Control-Allow-Headers', CORS_HEADERS)
        .header('Access-Control-Max-Age', '600');
    } else if (request.headers.origin !== undefined) {
      return reply.code(403).send({ message: 'هذا المصدر غير مسموح له باستعمال الخدمة' });
    }
    return reply.code(204).header('Allow', CORS_METHODS).send();
  });

  app.addHook('onSend', async (request, reply, payload) => {
    applySecurityHeaders(request, reply);
    return payload;
  });
}

/**
 * The headers of every answer. The send hook adds them; answers given before
 * routing (a malformed URL) skip the hooks, so their handler adds them itself.
 */
export function applySecurityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  if (!reply.hasHeader('Content-Security-Policy'))
    reply.header('Content-Security-Policy', NOTHING_POLICY);
  if (isApi(request.url)) reply.header('Cache-Control', 'no-store');
}

/** Reads VERDAYA_ALLOWED_ORIGINS: origins such as "http://localhost:8081", separated by commas. */
export function parseAllowedOrigins(raw: string | undefined): Set<string> {
  const origins = new Set<string>();
  for (const item of (raw ?? '').split(',')) {
    const text = item.trim().replace(/\/$/, '');
    if (text === '') continue;
    let origin: string | undefined;
    try {
      origin = new URL(text).origin;
    } catch {
      origin = undefined;
    }
    if (origin === undefined || origin === 'null' || origin !== text) {
      throw new Error(
        `VERDAYA_ALLOWED_ORIGINS must list origins such as http://localhost:8081, not "${item.trim()}"`,
      );
    }
    origins.add(origin);
  }
  return origins;
}
