import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { HttpError, notFound } from '../http/errors';
import { isFile, resolveInside, sendFile } from '../http/files';

const PICTURE_CACHE = 'public, max-age=3600';

function pathOf(request: FastifyRequest): string {
  const raw = request.url.split('?')[0] ?? '/';
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new HttpError(400, 'مسار غير صالح');
  }
}

function servePicture(request: FastifyRequest, reply: FastifyReply, storageDir: string, relative: string): FastifyReply {
  if (relative === '') throw notFound('الملف غير موجود');
  const file = resolveInside(storageDir, relative);
  if (!file) throw new HttpError(400, 'مسار غير صالح');
  if (!isFile(file)) throw notFound('الملف غير موجود');
  return sendFile(request, reply, file, PICTURE_CACHE);
}

export function registerFileRoutes(app: FastifyInstance, { storageDir, webDir }: ServiceContext): void {
  app.get<{ Params: { '*': string } }>('/storage/*', async (request, reply) =>
    servePicture(request, reply, storageDir, request.params['*']),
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
    if (path.startsWith('/users/')) return servePicture(request, reply, storageDir, path.slice(1));
    if (!webDir) throw notFound('المسار غير موجود');

    const file = resolveInside(webDir, path.slice(1));
    if (file && isFile(file)) {
      // Expo names its bundles by content hash, so those may be kept for good.
      const cache = path.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      return sendFile(request, reply, file, cache);
    }
    const index = join(webDir, 'index.html');
    if (!isFile(index)) throw notFound('المسار غير موجود');
    return sendFile(request, reply, index, 'no-cache');
  });
}
