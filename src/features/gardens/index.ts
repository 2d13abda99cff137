// What other features may use of the gardens: the list screen, the list's hooks and what
// they show, and the garden record. The details screen is not here: the app fetches its code
// (gestures, animations) only when it first opens.
export { GardenScreen } from './screens/garden-screen';
export { useGardenListState } from './api';
export {
  GardenLoading,
  GardenSuccess,
  GardenFailure,
  GardenOffline,
  type GardenState,
} from './model/garden-list-state';
export type { GardenModel } from './model/garden-model';
