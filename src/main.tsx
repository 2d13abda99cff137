import { startTransition } from 'react';
import { registerRootComponent } from 'expo';

import { pickedFormData } from './core/api/picked-form-data';
import { deviceTokenStore } from './core/api/device-token-store';
import { sharedApiClient } from './core/api/shared-api';
import { deviceStore } from './core/storage/device-store';
import { forgetUserData } from './core/storage/user-data';
import { startLanguage } from './core/i18n/language-choice';
import { MyApp } from './shell/my-app';
import { AuthCubit } from './core/session/auth-cubit';
import { AuthRepository } from './core/session/auth-repository';
import { KeptUserStore } from './core/session/kept-user-store';
import { createQueryClient } from './core/query/query-client';
import { forgetWorkerPicturesWhenSignedOut } from './core/web-worker/session-end';
import { webWorker } from './core/web-worker/web-worker';
import { toId } from './core/json';
import { favouritesKey } from './features/favourites';

// The device's language at once, the visitor's kept choice as soon as the store answers.
void startLanguage(deviceStore);

const authCubit = new AuthCubit(
  new AuthRepository(sharedApiClient, deviceTokenStore, pickedFormData),
  (line) => console.log(line),
  {
    user: new KeptUserStore(deviceStore),
    forgetUserData: (userId) => forgetUserData(deviceStore, userId),
    forgetAccountData: (userId) => deviceStore.remove(favouritesKey(toId(userId))),
  },
);
forgetWorkerPicturesWhenSignedOut(authCubit, webWorker, (line) => console.log(line));
webWorker.start();
// Not awaited: its first step publishes AuthLoading before the root exists.
void authCubit.checkAuthentication();

const queryClient = createQueryClient();

function Root() {
  return <MyApp authCubit={authCubit} queryClient={queryClient} />;
}

// On the web this renders at once. As a transition React builds the first screen in short
// slices, so the page, its splash already painted, never stops answering for long.
startTransition(() => registerRootComponent(Root));
