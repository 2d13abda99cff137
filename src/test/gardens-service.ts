import { act } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/core/query/query-client';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { ScriptedServer, testClient, type ScriptedAnswer, type TestClient } from './scripted-server';
import { nodeFetch } from './node-fetch';
import { until } from './until';

/** A list answer's text as the service sends it, ids as the integers they are. */
export function gardensAnswer(gardens: readonly GardenModel[]): string {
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
      await until(() => this.held.length > index);
      this.held[index]!(
        'fail' in outcome
          ? outcome.fail
          : { json: gardensAnswer(outcome), contentType: 'application/json' },
      );
      await until(() => this.queryClient.isFetching() === 0);
      // The query tells its screens on a timer of its own (TanStack's notify manager).
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }

  close(): Promise<void> {
    this.queryClient.clear();
    return this.server.close();
  }
}
