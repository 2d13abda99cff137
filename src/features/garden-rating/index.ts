// What other features may use of the ratings: the section a garden's page shows.
export { GardenRatingSection } from './components/garden-rating-section';
