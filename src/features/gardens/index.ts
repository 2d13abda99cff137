// What other features may use of the gardens: the list and details screens, the list's holder
// and its states, and the garden record.
export { GardenScreen } from './screens/garden-screen';
export { GardenDetailsScreen } from './screens/garden-details-screen';
export { GardenCubit } from './cubit/garden-cubit';
export { GardenInitial, GardenLoading, GardenSuccess, GardenFailure, GardenOffline, type GardenState } from './cubit/garden-state';
export { gardenCubitFactory, useGardenCubit } from './cubit/use-garden-cubit';
export type { GardenModel } from './model/garden-model';
export { GardenListException } from './model/garden-list-exception';
