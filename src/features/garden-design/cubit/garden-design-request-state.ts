import type { GardenDesignRequestModel } from '@/features/garden-design/model/garden-design-request-model';

export interface GardenDesignRequestChanges {
  readonly loading?: boolean;
  readonly submitting?: boolean;
  readonly requests?: readonly GardenDesignRequestModel[];
  readonly request?: GardenDesignRequestModel | null;
  readonly error?: string | null;
  readonly successMessage?: string | null;
}

export class GardenDesignRequestState {
  constructor(
    readonly loading: boolean = false,
    readonly submitting: boolean = false,
    readonly requests: readonly GardenDesignRequestModel[] = [],
    readonly request: GardenDesignRequestModel | null = null,
    readonly error: string | null = null,
    readonly successMessage: string | null = null,
  ) {}

  /**
   * The next state. The messages are dropped unless given, so each one is carried by the
   * single state that announced it and a screen reacts to it once.
   */
  copyWith(changes: GardenDesignRequestChanges = {}): GardenDesignRequestState {
    return new GardenDesignRequestState(
      changes.loading ?? this.loading,
      changes.submitting ?? this.submitting,
      changes.requests ?? this.requests,
      changes.request === undefined ? this.request : changes.request,
      changes.error ?? null,
      changes.successMessage ?? null,
    );
  }
}
