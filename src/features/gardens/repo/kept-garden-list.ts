import type { DeviceStore } from '@/core/storage/device-store-types';
import { userDataKeys } from '@/core/storage/user-data';
import { asObject, decodeJson, JsonTypeError, optionalInt } from '@/core/json';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { gardensFromText } from './garden-repository';

/** The last list the service gave a user, and when it arrived (ms since the epoch). */
export interface KeptGardenList {
  readonly gardens: GardenModel[];
  readonly savedAt: number;
}

/**
 * An entry is one header line, {"saved_at": <ms>}, then the service's answer as it
 * arrived: nothing is encoded again on the way in, and reading it back goes through the
 * same parser as a fresh answer, so a kept list never reads differently from a loaded one.
 */
export function keptListText(answer: string, savedAt: number): string {
  return `{"saved_at":${Math.floor(savedAt)}}\n${answer}`;
}

/** The kept list of an entry; a typed failure for an entry that does not read. */
export function keptListFromText(text: string): KeptGardenList {
  const end = text.indexOf('\n');
  if (end < 0) throw new JsonTypeError('a kept list needs its header line');
  const header = asObject(decodeJson(text.slice(0, end)), 'the header');
  const savedAt = optionalInt(header, 'saved_at', -1);
  if (savedAt < 0) throw new JsonTypeError('"saved_at" must be a time');
  return { gardens: gardensFromText(text.slice(end + 1)), savedAt };
}

/** The gardens list kept on the device, one per user. Its failures reach the caller. */
export class KeptGardenListStore {
  constructor(private readonly store: DeviceStore) {}

  async read(userId: string): Promise<KeptGardenList | null> {
    const text = await this.store.read(userDataKeys.gardenList(userId));
    return text === null ? null : keptListFromText(text);
  }

  write(userId: string, answer: string, savedAt: number): Promise<void> {
    return this.store.write(userDataKeys.gardenList(userId), keptListText(answer, savedAt));
  }

  remove(userId: string): Promise<void> {
    return this.store.remove(userDataKeys.gardenList(userId));
  }
}
