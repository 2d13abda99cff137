import { Failure, Initial, Loading, Success } from '@/core/state/loadable';
import type { GardenModel } from '@/features/gardens/model/garden-model';

export class GardenInitial extends Initial {}
export class GardenLoading extends Loading {}
export class GardenSuccess extends Success<readonly GardenModel[]> {
  get gardens(): readonly GardenModel[] {
    return this.data;
  }
}
export class GardenFailure extends Failure {}

/**
 * A load failed for want of a connection and the list kept from the last success is shown,
 * with the time it arrived. `retrying` while a load asked for from here is under way (the
 * kept list stays on screen meanwhile).
 */
export class GardenOffline {
  readonly kind = 'offline';
  constructor(
    readonly gardens: readonly GardenModel[],
    readonly savedAt: number,
    readonly retrying = false,
  ) {}
}

export type GardenState =
  GardenInitial | GardenLoading | GardenSuccess | GardenFailure | GardenOffline;
