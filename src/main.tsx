import { registerRootComponent } from 'expo';

import { pickedFormData } from './core/api/picked-form-data';
import { deviceTokenStore } from './core/api/device-token-store';
import { sharedApiClient, whenTokenRefused } from './core/api/shared-api';
import { deviceCacheStore, deviceStore } from './core/storage/device-store';
import { startLanguage } from './core/i18n/language-choice';
import { App } from './shell/app';
import { AuthSession } from './core/session/auth-session';
import { AuthUnauthenticated } from './core/session/auth-state';
import { AuthRepository } from './core/session/auth-repository';
import { KeptUserStore } from './core/session/kept-user-store';
import { SignedInData } from './core/session/signed-in-data';
import { wireQueryManagers } from './core/query/managers';
import { createQueryClient } from './core/query/query-client';
import { forgetWorkerPicturesWhenSignedOut } from './core/web-worker/session-end';
import { webWorker } from './core/web-worker/web-worker';
import { logLine } from './core/log';

// The device's language at once, the visitor's kept choice as soon as the store answers.
const language = startLanguage(deviceStore);
wireQueryManagers();

// The list's code (its reader, its kept form) is the signed-in screens': the sign-in screen
// starts without it, and a visitor with a token fetches it beside the session check.
const gardens = () => import('./features/gardens/queries');

const queryClient = createQueryClient({ api: sharedApiClient });
const signedInData = new SignedInData(
  queryClient,
  { store: deviceStore, cacheStore: deviceCacheStore },
  () => gardens().then((list) => list.gardensPersistedForm),
);
const authSession = new AuthSession(
  new AuthRepository(sharedApiClient, deviceTokenStore, pickedFormData),
  logLine,
  { user: new KeptUserStore(deviceStore), forgetSignedInUser: signedInData.forgetSignedInUser },
);
signedInData.follow(authSession);
whenTokenRefused(() => void authSession.tokenRefused());

// A stored token most likely still holds: the list starts loading beside the check, not
// after it. A check that ends the session drops it (forgetSignedInUser).
void deviceTokenStore
  .read()
  .then(async (token) => {
    if (!token) return;
    const { prefetchGardens } = await gardens();
    // The check may have ended the session while the code came.
    if (!(authSession.state instanceof AuthUnauthenticated)) prefetchGardens(queryClient);
  })
  .catch(() => undefined);
forgetWorkerPicturesWhenSignedOut(authSession, webWorker, logLine);
webWorker.start();
// Not awaited: its first step publishes AuthLoading before the root exists.
void authSession.checkAuthentication();

function Root() {
  return <App authSession={authSession} queryClient={queryClient} />;
}

// On the web this renders at once, in one piece. Built as a transition it came in 5 ms slices
// with a frame of the page's splash between each two, which took twice the work of one render
// on a slow phone. The page's splash has no control to answer meanwhile, and its spinner, a CSS
// transform animation, turns on the compositor.
const show = () => registerRootComponent(Root);
// On the web another language than Arabic is a bundle of its own: the page's splash stays
// until its texts are in, so the first screen is in the visitor's language. Phones hold
// every catalogue, so `shown` is null there.
if (language.shown === null) show();
else void language.shown.then(show);
