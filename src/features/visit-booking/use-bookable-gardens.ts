import { useGardenListState, type GardenState } from '@/features/gardens';
import { GardenFailure, GardenOffline, GardenSuccess } from '@/features/gardens';
import type { BookableGarden } from '@/features/visit-booking/model/visit-choice';

/** The gardens a visit can be booked at, as the garden box shows them. */
export type GardenChoices =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'ready'; readonly gardens: readonly BookableGarden[] };

function gardenChoices(state: GardenState): GardenChoices {
  // Offline, the list kept from the last load is offered: the visit is prepared all the same.
  if (state instanceof GardenSuccess || state instanceof GardenOffline)
    return { kind: 'ready', gardens: state.gardens };
  if (state instanceof GardenFailure) return { kind: 'failure', message: state.message };
  return { kind: 'loading' };
}

/** The gardens feature's list, as the garden box offers it. */
export function useBookableGardens(): GardenChoices {
  return gardenChoices(useGardenListState());
}
