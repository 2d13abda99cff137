import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { HttpError, notFound } from '../http/errors';
import { isFile, resolveInside, sendFile, type FileCache } from '../http/files';

// A picture's name never gets other bytes (uploads take a new random name). A browser shows
// no stale copy while the service is out of reach, so this life is how long a visitor without
// a connection still sees the photos they saw: a week, as long as expo-image's disk cache keeps
// them on iPhones. After it the ETag revalidates.
const PICTURE_CACHE = 'public, max-age=604800';
const FOR_GOOD = 'public, max-age=31536000, immutable';

// Expo names its bundles by content hash under /_expo/static/, and its assets
// (fonts, icons) by a hash inside the name: both may be kept for good. Anything
// else, index.html first, is checked with the service on every use.
const HASHED_ASSET = /^\/assets\/.*\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

// The web build's service worker. The policy sent with it is the one that holds inside it: it
// fetches the app's files and pictures from this origin and loads no script. Its browser
// compares it with the service's copy on every visit, so a new build is found at once.
const WORKER_PATH = '/sw.js';
const WORKER_POLICY = "default-src 'none'; connect-src 'self'";

export function webCacheControl(path: string): string {
  if (path === WORKER_PATH) return 'no-cache';
  return path.startsWith('/_expo/static/') || HASHED_ASSET.test(path) ? FOR_GOOD : 'no-cache';
}

function pathOf(request: FastifyRequest): string {
  const raw = request.url.split('?')[0] ?? '/';
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new HttpError(400, 'مسار غير صالح');
  }
}

function servePicture(
  request: FastifyRequest,
  reply: FastifyReply,
  files: FileCache,
  storageDir: string,
  relative: string,
): Promise<FastifyReply> {
  if (relative === '') throw notFound('الملف غير موجود');
  const file = resolveInside(storageDir, relative);
  if (!file) throw new HttpError(400, 'مسار غير صالح');
  if (!isFile(file)) throw notFound('الملف غير موجود');
  return sendFile(request, reply, file, PICTURE_CACHE, files);
}

export function registerFileRoutes(
  app: FastifyInstance,
  { storageDir, webDir, files }: ServiceContext,
): void {
  app.get<{ Params: { '*': string } }>('/storage/*', async (request, reply) =>
    servePicture(request, reply, files, storageDir, request.params['*']),
  );

  // Everything no route claims: the web build when there is one (with the
  // single-page fallback for the app's own paths), else a JSON 404.
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    const readable = request.method === 'GET' || request.method === 'HEAD';
    if (!readable || path.startsWith('/api/') || path === '/api' || path.startsWith('/storage/')) {
      throw notFound('المسار غير موجود');
    }
    // The home header loads the user's photo from the site root, without the
    // storage prefix, so user photos are reachable there too.
    if (path.startsWith('/users/'))
      return servePicture(request, reply, files, storageDir, path.slice(1));
    if (!webDir) throw notFound('المسار غير موجود');

    const file = resolveInside(webDir, path.slice(1));
    if (file && isFile(file)) {
      if (path === WORKER_PATH) reply.header('Content-Security-Policy', WORKER_POLICY);
      return sendFile(request, reply, file, webCacheControl(path), files);
    }
    const index = join(webDir, 'index.html');
    if (!isFile(index)) throw notFound('المسار غير موجود');
    return sendFile(request, reply, index, 'no-cache', files);
  });
}
