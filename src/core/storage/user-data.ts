import type { DeviceStore } from './device-store-types';

/**
 * Every entry the device keeps for one signed-in user, each under a key that holds the
 * user's id, so that signing out can remove them all. An entry kept per user goes here.
 */
export const userDataKeys = {
  gardenList: (userId: string) => `gardens-list:${userId}`,
} as const;

/** Removes every entry kept for `userId`; fails with the first removal that failed, after trying all. */
export async function forgetUserData(store: DeviceStore, userId: string): Promise<void> {
  const outcomes = await Promise.allSettled(
    Object.values(userDataKeys).map((key) => store.remove(key(userId))),
  );
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
