// What other features may use of the design requests: the screen.
export { GardenDesignRequestScreen } from './screens/garden-design-request-screen';
