import type { GardenModel } from './model/garden-model';

/** Phones load a photo only once its card asks for it: nothing is fetched ahead. */
export function fetchFirstPhotoAhead(gardens: readonly GardenModel[]): void {
  void gardens;
}
