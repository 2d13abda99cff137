import { AuthUnauthenticated, type AuthState } from '@/core/session/auth-state';
import type { StateHolder } from '@/core/state/state-holder';
import type { WebWorker } from './web-worker-types';

/**
 * Whenever nobody is signed in any more (a sign-out, a token the service refused, any later
 * end), the pictures the worker kept go: some are the user's own photos.
 */
export function forgetWorkerPicturesWhenSignedOut(
  session: StateHolder<AuthState>,
  worker: Pick<WebWorker, 'forgetPictures'>,
  log: (line: string) => void,
): () => void {
  let signedOut = false;
  return session.subscribe(() => {
    const now = session.state instanceof AuthUnauthenticated;
    if (now && !signedOut) {
      worker.forgetPictures().catch((error: unknown) => log('SERVICE WORKER: ' + String(error)));
    }
    signedOut = now;
  });
}
