import { sharedApiClient } from '@/core/api/shared-api';
import {
  useOwnHolder,
  useRegistry,
  useRootHolder,
  type HolderFactory,
} from '@/core/state/holder-registry';
import { AuthAuthenticated } from '@/core/session/auth-state';
import { authSessionKey } from '@/core/session/use-auth-session';
import { NotificationRepository } from '@/features/notifications/repo/notification-repository';
import { NotificationCubit, type NotificationSource } from './notification-cubit';

/** Makes the repository of every notifications holder, the root's and the screens' own. */
export class NotificationSources {
  constructor(readonly create: () => NotificationSource) {}
  close(): void {}
}

export const notificationSourcesKey: HolderFactory<NotificationSources> = () =>
  new NotificationSources(() => new NotificationRepository(sharedApiClient));

/** A new holder with a new repository, already loading. */
function startedCubit(sources: NotificationSources): NotificationCubit {
  const cubit = new NotificationCubit(sources.create());
  void cubit.getNotifications();
  return cubit;
}

/**
 * The root's holder, read by the home badge. The badge must count the notifications of the
 * user who is signed in, so the list is loaded again whenever a different user signs in
 * (the same user coming back, or a new photo, keeps the count).
 */
export const notificationCubitFactory: HolderFactory<NotificationCubit> = (registry) => {
  const auth = registry.lookup(authSessionKey);
  const cubit = startedCubit(registry.lookup(notificationSourcesKey));
  let userId = auth.state instanceof AuthAuthenticated ? auth.state.user.id : null;
  const unfollow = auth.subscribe(() => {
    if (cubit.isClosed) {
      unfollow();
      return;
    }
    const state = auth.state;
    if (!(state instanceof AuthAuthenticated) || state.user.id === userId) return;
    userId = state.user.id;
    void cubit.getNotifications();
  });
  return cubit;
};

export function useRootNotificationCubit(): NotificationCubit {
  return useRootHolder(notificationCubitFactory);
}

/** A holder of the calling screen's own, loading at once and closed with the screen. */
export function useOwnNotificationCubit(): NotificationCubit {
  const registry = useRegistry();
  return useOwnHolder(() => startedCubit(registry.lookup(notificationSourcesKey)));
}
