import type { GardenModel } from '../model/garden-model';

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

export type GardenState = GardenInitial | GardenLoading | GardenSuccess | GardenFailure;
