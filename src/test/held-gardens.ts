/*
 * Lets a test hold garden loads open and end them by hand, in whatever order it likes: a request
 * parks its promise's callbacks in a list, and settling picks one by its zero-based position.
 */
import { act } from '@testing-library/react-native';

import type { GardenSource } from '@/features/gardens/cubit/garden-cubit';
import type { GardenModel } from '@/features/gardens/model/garden-model';

interface Load {
  resolve(gardens: readonly GardenModel[]): void;
  reject(failure: unknown): void;
}

/** A gardens source whose every load waits until the test settles it. */
export class HeldGardens implements GardenSource {
  readonly loads: Load[] = [];

  get calls(): number {
    return this.loads.length;
  }

  getGardens(): Promise<GardenModel[]> {
    return new Promise((resolve, reject) => {
      this.loads.push({ resolve: (gardens) => resolve([...gardens]), reject });
    });
  }

  async settle(index: number, outcome: readonly GardenModel[] | { fail: unknown }): Promise<void> {
    const load = this.loads[index];
    if (!load) throw new Error(`no load #${index}`);
    // Settling inside act lets the updates that follow the load run before the caller continues.
    await act(async () => {
      if ('fail' in outcome) load.reject(outcome.fail);
      else load.resolve(outcome);
    });
  }
}
