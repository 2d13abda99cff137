// Each publication is a new instance, so listeners see every one, also a repeated kind.
// A feature subclasses these to give its states their own names (and `instanceof` checks
// that tell one feature's states from another's); the kinds stay the shared ones.
export class Initial {
  readonly kind = 'initial';
}
export class Loading {
  readonly kind = 'loading';
}
export class Success<T> {
  readonly kind = 'success';
  constructor(readonly data: T) {}
}
export class Failure {
  readonly kind = 'failure';
  constructor(readonly message: string) {}
}

export type Loadable<T> = Initial | Loading | Success<T> | Failure;
