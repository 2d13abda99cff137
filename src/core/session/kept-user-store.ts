import { encodeJson } from '@/core/json/encode';
import { JsonBigInt } from '@/core/json/values';
import type { DeviceStore } from '@/core/storage/device-store-types';
import { authModelFromUserResponse, type AuthModel } from './auth-model';

// One session per device, so one entry; it goes when the token goes.
const KEY = 'session-user';

/**
 * The signed-in user's record, kept on the device so that a start without a connection can
 * still open the app for them. Kept in the current-user answer's form (the id as the integer it was), without the token.
 * Its failures reach the caller.
 */
export class KeptUserStore {
  constructor(private readonly store: DeviceStore) {}

  async read(): Promise<AuthModel | null> {
    const text = await this.store.read(KEY);
    if (text === null) return null;
    // Fetched only for a kept user, so the first screen's code holds no JSON reader.
    const { decodeJson } = await import('@/core/json/reader');
    return authModelFromUserResponse(decodeJson(text));
  }

  write(user: AuthModel): Promise<void> {
    return this.store.write(
      KEY,
      encodeJson({ data: { ...user, id: new JsonBigInt(user.id), token: null } }),
    );
  }

  remove(): Promise<void> {
    return this.store.remove(KEY);
  }
}
