import { StateHolder } from '../../../core/state/state-holder';
import type { GardenRepository } from '../repo/garden-repository';
import {
  GardenFailure,
  GardenInitial,
  GardenLoading,
  GardenSuccess,
  type GardenState,
} from './garden-state';

export const RECORDS_READY_MARK = 'gardens: records ready';

/** What the holder needs of its repository (screen tests hand it a small fake). */
export type GardenSource = Pick<GardenRepository, 'getGardens'>;

export class GardenCubit extends StateHolder<GardenState> {
  constructor(private readonly repository: GardenSource) {
    super(new GardenInitial());
  }

  // Loads are not guarded against overlap: each publishes its own outcome when it
  // completes, so the last to complete decides the state.
  async getGardens(): Promise<void> {
    this.publish(new GardenLoading());
    try {
      const gardens = await this.repository.getGardens();
      // On a browser's performance timeline this parts reading the answer from drawing it.
      if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(RECORDS_READY_MARK);
      this.publish(new GardenSuccess(gardens));
    } catch (error) {
      // The service's refusal reads "Exception: <message>": the user sees the message alone.
      this.publish(new GardenFailure(textOf(error).replace('Exception: ', '')));
    }
  }
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    // A thrown value without a text form (an object with no prototype) still ends the load.
    return 'فشل جلب الحدائق';
  }
}
