import type { GardenModel } from '@/features/gardens/model/garden-model';

// Each publication is a new instance, so listeners see every one, also a repeated kind.
export class GardenInitial {
  readonly kind = 'initial';
}
export class GardenLoading {
  readonly kind = 'loading';
}
export class GardenSuccess {
  readonly kind = 'success';
  constructor(readonly gardens: readonly GardenModel[]) {}
}
export class GardenFailure {
  readonly kind = 'failure';
  constructor(readonly message: string) {}
}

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
