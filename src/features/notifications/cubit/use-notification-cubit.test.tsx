// Runs with the screens: the real factory reaches the device token store, which needs the native mocks.
import { toId } from '@/core/json';
import { HolderRegistry } from '@/core/state/holder-registry';
import { AuthLoading, AuthUnauthenticated, type AuthState } from '@/core/session/auth-state';
import { authSessionKey } from '@/core/session/use-auth-session';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import { NotificationLoaded, NotificationLoading, unreadCount } from './notification-state';
import {
  notificationCubitFactory,
  NotificationSources,
  notificationSourcesKey,
} from './use-notification-cubit';

/** Answers with as many unread notifications as the signed-in user's id. */
function setup(initial: AuthState = signedIn({ id: 1 })) {
  // The session is handed back to the test, so that it can sign users in and out after the holder
  // has been made.
  const auth = settableAuthSession(initial);
  const loads: number[] = [];
  const registry = new HolderRegistry().provide(authSessionKey, auth).provide(
    notificationSourcesKey,
    new NotificationSources(() => ({
      // The user is read when a load is called, not when the source is made, so each entry in
      // loads tells whom that load was for. A state without a user counts as 0 and gives an empty
      // list.
      getNotifications: async () => {
        const id = 'user' in auth.state ? Number(auth.state.user.id) : 0;
        loads.push(id);
        return Array.from({ length: id }, (_, i) => ({
          id: toId(i),
          title: '',
          message: '',
          isRead: false,
          humanTime: '',
        }));
      },
      markAsRead: async () => undefined,
    })),
  );
  return { auth, loads, registry };
}

/**
 * A setImmediate callback runs after the promise callbacks already queued, so loads that answer
 * without a timer have finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the root notifications holder', () => {
  test('loads once at its creation and is the same instance afterwards', async () => {
    const { registry, loads } = setup();
    const cubit = registry.lookup(notificationCubitFactory);
    // Checked before settling, while the load begun at creation has not yet delivered its answer.
    expect(cubit.state).toBeInstanceOf(NotificationLoading);
    await settle();
    expect(registry.lookup(notificationCubitFactory)).toBe(cubit);
    expect(loads).toEqual([1]);
    expect(unreadCount(cubit.state)).toBe(1);
  });

  test('loads again only when a different user signs in', async () => {
    const { registry, loads, auth } = setup();
    const cubit = registry.lookup(notificationCubitFactory);
    await settle();
    // None of these four steps changes the user id the factory remembers: a new image keeps id 1,
    // and states without a user are passed over. So loads stays [1].
    auth.set(signedIn({ id: 1, image: 'new.jpg' }));
    auth.set(new AuthLoading());
    auth.set(new AuthUnauthenticated());
    auth.set(signedIn({ id: 1 }));
    await settle();
    expect(loads).toEqual([1]);
    // Signing out does not clear the remembered id 1. Signing in as 3 differs from it and causes
    // the second load, into the same cubit.
    auth.set(new AuthUnauthenticated());
    auth.set(signedIn({ id: 3 }));
    await settle();
    expect(loads).toEqual([1, 3]);
    expect(cubit.state).toBeInstanceOf(NotificationLoaded);
    expect(unreadCount(cubit.state)).toBe(3);
  });

  test('made while nobody is signed in, it loads at the first sign-in', async () => {
    const { registry, loads, auth } = setup(new AuthUnauthenticated());
    registry.lookup(notificationCubitFactory);
    auth.set(signedIn({ id: 2 }));
    await settle();
    // The 0 is the load at creation, with nobody signed in; the remembered id is then null, so
    // user 2 counts as a different user.
    expect(loads).toEqual([0, 2]);
  });

  test('closed with the root, it follows the session no more', async () => {
    const { registry, loads, auth } = setup();
    registry.lookup(notificationCubitFactory);
    registry.close();
    // User 5 differs from user 1, so this sign-in would add a load if the session were still
    // followed.
    auth.set(signedIn({ id: 5 }));
    await settle();
    expect(loads).toEqual([1]);
  });
});
