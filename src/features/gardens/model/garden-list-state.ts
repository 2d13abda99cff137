import type { GardenModel } from './garden-model';

// What a screen shows of the gardens list, read from the gardens query (see api.ts).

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
 * The last load failed for want of a connection and the list from an earlier one is shown,
 * with the time it arrived. `retrying` while a load the visitor asked for is under way.
 */
export class GardenOffline {
  readonly kind = 'offline';
  constructor(
    readonly gardens: readonly GardenModel[],
    readonly savedAt: number,
    readonly retrying = false,
  ) {}
}

export type GardenState = GardenLoading | GardenSuccess | GardenFailure | GardenOffline;
