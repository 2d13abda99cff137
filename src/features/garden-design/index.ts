// What other features may use of the design requests: the screen and its holder.
export { GardenDesignRequestScreen } from './screens/garden-design-request-screen';
export { GardenDesignRequestCubit } from './cubit/garden-design-request-cubit';
export { gardenDesignRequestCubitFactory } from './cubit/use-garden-design-request-cubit';
