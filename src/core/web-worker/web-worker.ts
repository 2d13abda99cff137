import { StateHolder } from '@/core/state/state-holder';
import type { WebWorker } from './web-worker-types';

// Phones keep their pictures in expo-image's cache and update through the stores.
export const webWorker: WebWorker = {
  update: new StateHolder(false),
  start() {},
  applyUpdate() {},
  async forgetPictures() {},
};
