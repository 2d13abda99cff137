/*
 * English wording for the downloadable visit guide and the photo viewer, kept as two exports that
 * the catalogue index lists as separate sections.
 */
import type { guide as arGuide, photos as arPhotos } from '@/core/i18n/ar/garden-extras';
import type { Texts } from '@/core/i18n/texts';

/**
 * These keys are reached as guide.heading and so on, apart from similar labels in details.
 */
export const guide: Texts<typeof arGuide> = {
  button: 'Download the visit guide',
  failed: 'The visit guide could not be made',
  heading: 'Visit guide',
  location: 'Location',
  province: 'Province',
  address: 'Address',
  hours: 'Opening hours',
  opening: 'Opens',
  closing: 'Closes',
  days: 'Opening days',
  audience: 'The garden suits',
  about: 'About the garden',
  map: 'Garden map',
  legend: 'Map legend',
  points: 'Map points',
  trees: "The garden's trees",
  facilities: "The garden's facilities",
  none: 'None',
};

/**
 * number is the photo's position and count the total: 2 and 5 give "2 / 5".
 */
export const photos: Texts<typeof arPhotos> = {
  viewer: 'Garden photos',
  photo: 'Garden photo {{number}}',
  counter: '{{number}} / {{count}}',
  previous: 'Previous photo',
  next: 'Next photo',
};
