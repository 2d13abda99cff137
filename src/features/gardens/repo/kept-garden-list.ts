import type { Query } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { asObject, decodeJson, JsonTypeError, optionalInt } from '@/core/json';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { gardensFromText } from './garden-repository';

/** The last list the service gave a user, and when it arrived (ms since the epoch). */
export interface KeptGardenList {
  readonly gardens: GardenModel[];
  readonly savedAt: number;
}

/**
 * An entry is one header line, {"saved_at": <ms>, "timestamp": <ms>}, then the service's
 * answer as it arrived: nothing is encoded again on the way in, and reading it back goes
 * through the same parser as a fresh answer, so a kept list never reads differently from a
 * loaded one. `saved_at` is when the list arrived, `timestamp` when the entry was written.
 */
export function keptListText(answer: string, savedAt: number, writtenAt = savedAt): string {
  return `{"saved_at":${Math.floor(savedAt)},"timestamp":${Math.floor(writtenAt)}}\n${answer}`;
}

/** The kept list of an entry; a typed failure for an entry that does not read. */
export function keptListFromText(text: string): KeptGardenList & { readonly writtenAt: number } {
  const end = text.indexOf('\n');
  if (end < 0) throw new JsonTypeError('a kept list needs its header line');
  const header = asObject(decodeJson(text.slice(0, end)), 'the header');
  const savedAt = optionalInt(header, 'saved_at', -1);
  if (savedAt < 0) throw new JsonTypeError('"saved_at" must be a time');
  const writtenAt = optionalInt(header, 'timestamp', savedAt);
  return { gardens: gardensFromText(text.slice(end + 1)), savedAt, writtenAt };
}

// The answer text each loaded list came from, for as long as the list is in the cache: the
// device keeps the text, never the records encoded again.
const answers = new WeakMap<readonly GardenModel[], string>();

export function rememberAnswer(gardens: readonly GardenModel[], answer: string): void {
  answers.set(gardens, answer);
}

/**
 * The gardens query's text form on the device: the kept-list entry above. A client without
 * a loaded list (or whose list came from no answer) writes an empty entry, read as none.
 */
export function persistedGardensForm(listKey: readonly unknown[], listHash: string) {
  const isList = (query: Pick<Query, 'queryHash'>) => query.queryHash === listHash;
  return {
    keeps: (query: Query) => isList(query) && query.state.status === 'success',
    serialize(client: PersistedClient): string {
      const list = client.clientState.queries.find(isList);
      const data: unknown = list?.state.data;
      const answer = Array.isArray(data) ? answers.get(data) : undefined;
      if (!list || answer === undefined) return '';
      return keptListText(answer, list.state.dataUpdatedAt, client.timestamp);
    },
    deserialize(text: string): PersistedClient {
      const kept = keptListFromText(text);
      rememberAnswer(kept.gardens, text.slice(text.indexOf('\n') + 1));
      return {
        timestamp: kept.writtenAt,
        buster: '',
        clientState: {
          mutations: [],
          queries: [
            {
              queryKey: [...listKey],
              queryHash: listHash,
              dehydratedAt: kept.writtenAt,
              state: {
                data: kept.gardens,
                dataUpdateCount: 1,
                dataUpdatedAt: kept.savedAt,
                error: null,
                errorUpdateCount: 0,
                errorUpdatedAt: 0,
                fetchFailureCount: 0,
                fetchFailureReason: null,
                fetchMeta: null,
                isInvalidated: false,
                status: 'success',
                fetchStatus: 'idle',
              },
            },
          ],
        },
      };
    },
  };
}
