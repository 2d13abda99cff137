// What other features may use of the ratings: the section a garden's page shows and its holder.
export { GardenRatingSection } from './widgets/garden-rating-section';
export { GardenAverageRating } from './widgets/average-rating';
export { GardenRatingCubit, type GardenRatingSource } from './cubit/garden-rating-cubit';
export { gardenRatingCubitFactory, useGardenRatingCubit } from './cubit/use-garden-rating-cubit';
export type { GardenRatingsSummary } from './model/garden-rating-model';
