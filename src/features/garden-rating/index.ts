// What other features may use of the ratings: the section a garden's page shows, and the
// average beside the garden's name.
export { GardenRatingSection } from './components/garden-rating-section';
export { GardenAverageRating } from './components/average-rating';
