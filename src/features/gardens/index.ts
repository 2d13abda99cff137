// What other features may use of the gardens: the list screen, the list's holder
// and its states, and the garden record. The details screen
// is not here: the app fetches its code (gestures, animations) only when it first opens.
export { GardenScreen } from './screens/garden-screen';
export { GardenCubit } from './cubit/garden-cubit';
export {
  GardenInitial,
  GardenLoading,
  GardenSuccess,
  GardenFailure,
  GardenOffline,
  type GardenState,
} from './cubit/garden-state';
export { gardenCubitFactory, useGardenCubit } from './cubit/use-garden-cubit';
export type { GardenModel } from './model/garden-model';
export { GardenListException } from './model/garden-list-exception';
