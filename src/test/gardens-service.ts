import { act } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/core/query/query-client';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import {
  ScriptedServer,
  testClient,
  type ScriptedAnswer,
  type TestClient,
} from './scripted-server';
import { nodeFetch } from './node-fetch';

/** A list answer's text as the service sends it, ids as the integers they are. */
function gardensAnswer(gardens: readonly GardenModel[]): string {
  const data = gardens.map((garden) => ({
    ...garden,
    id: Number(garden.id),
    images: garden.images.map((image, index) => ({
      id: index + 1,
      garden_id: Number(garden.id),
      ...image,
    })),
    map_points: garden.map_points.map((point, index) => ({
      id: index + 1,
      garden_id: Number(garden.id),
      ...point,
    })),
  }));
  return JSON.stringify({ status: true, data });
}

// Under jest's fake timers (which must leave setImmediate real) time moves on by hand while
// the answer travels over real sockets.
const fakeTimers = () => 'clock' in setTimeout;

async function tick(): Promise<void> {
  if (!fakeTimers()) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return;
  }
  await new Promise((resolve) => setImmediate(resolve));
  await jest.advanceTimersByTimeAsync(5);
}

async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await tick();
  if (!condition()) throw new Error('condition not met');
}

type Outcome = readonly GardenModel[] | { readonly fail: ScriptedAnswer };

/**
 * A local gardens service whose every list request waits until the test settles it, and a
 * query client of the app's kind aimed at it.
 */
export class GardensService {
  private readonly held: ((answer: ScriptedAnswer) => void)[] = [];
  readonly queryClient: QueryClient;

  private constructor(
    readonly server: ScriptedServer,
    readonly client: TestClient,
  ) {
    this.queryClient = createQueryClient({ retries: false, api: () => client.api });
    server.on(
      'GET',
      '/api/gardens/all',
      () => new Promise<ScriptedAnswer>((resolve) => this.held.push(resolve)),
    );
  }

  static async start(): Promise<GardensService> {
    const server = await ScriptedServer.start();
    const client = testClient(server, { token: 'stored', connectTimeoutMs: 500, fetch: nodeFetch });
    return new GardensService(server, client);
  }

  /** How many list requests have arrived. */
  get calls(): number {
    return this.held.length;
  }

  /** Answers list request `index` and waits, inside act, until the app has read the answer. */
  async settle(index: number, outcome: Outcome): Promise<void> {
    await act(async () => {
      await waitUntil(() => this.held.length > index);
      this.held[index]!(
        'fail' in outcome
          ? outcome.fail
          : { json: gardensAnswer(outcome), contentType: 'application/json' },
      );
      await waitUntil(() => this.queryClient.isFetching() === 0);
      // The query tells its screens on a timer of its own (TanStack's notify manager).
      for (let i = 0; i < 2; i++) await tick();
    });
  }

  close(): Promise<void> {
    this.queryClient.clear();
    return this.server.close();
  }
}
