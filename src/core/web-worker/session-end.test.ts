/*
 * Checks that the worker's pictures are deleted once for each passage into the signed-out state,
 * and that a failed deletion is logged without touching the session. Each test subscribes first,
 * then drives a settable session through its states while a stub stands for the worker.
 */
import {
  AuthAuthenticated,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '@/core/session/auth-state';
import { makeUser, settableSession } from '@/test/test-holders';
import { forgetWorkerPicturesWhenSignedOut } from './session-end';

const signedIn = () => new AuthAuthenticated(makeUser());

test.each<[string, AuthState[], number]>([
  ['a start without a session', [new AuthLoading('check'), new AuthUnauthenticated()], 1],
  [
    'a sign-out, then a failed sign-in',
    [
      signedIn(),
      new AuthLoading('sign-out'),
      new AuthUnauthenticated(),
      new AuthLoading('sign-in'),
      new AuthUnauthenticated(),
    ],
    2,
  ],
  ['a session that goes on', [signedIn(), signedIn()], 0],
])('%s: the pictures go each time nobody is signed in any more', (_, states, expected) => {
  // The second row counts 2: the first AuthUnauthenticated deletes, the sign-in's AuthLoading ends
  // the signed-out stretch, and the next AuthUnauthenticated deletes again.
  const session = settableSession(new AuthInitial());
  let forgotten = 0;
  forgetWorkerPicturesWhenSignedOut(
    session,
    {
      forgetPictures: async () => {
        forgotten += 1;
      },
    },
    () => undefined,
  );
  states.forEach((state) => session.set(state));
  expect(forgotten).toBe(expected);
});

test('a deletion that fails is logged, and the session goes on', async () => {
  const session = settableSession(signedIn());
  const lines: string[] = [];
  forgetWorkerPicturesWhenSignedOut(
    session,
    { forgetPictures: () => Promise.reject(new Error('quota')) },
    (line) => lines.push(line),
  );
  session.set(new AuthUnauthenticated());
  // The rejection is handled in a microtask, so a zero timeout lets the log line arrive before it
  // is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lines).toEqual(['SERVICE WORKER: Error: quota']);
  expect(session.state).toBeInstanceOf(AuthUnauthenticated);
});
