import { failureMessage } from '../../../core/api/failure-message';
import { StateHolder } from '../../../core/state/state-holder';
import { GardenListException } from '../model/garden-list-exception';
import type { GardenRepository } from '../repo/garden-repository';
import {
  GardenFailure,
  GardenInitial,
  GardenLoading,
  GardenSuccess,
  type GardenState,
} from './garden-state';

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
      this.publish(new GardenSuccess(await this.repository.getGardens()));
    } catch (error) {
      // The service's refusal shows its own message; any other failure its Arabic sentence.
      this.publish(
        new GardenFailure(error instanceof GardenListException ? error.message : failureMessage(error)),
      );
    }
  }
}
