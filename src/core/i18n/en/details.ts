/*
 * English labels for a garden's details, from its address to booking a visit.
 */
import type { details as ar } from '@/core/i18n/ar/details';
import type { Texts } from '@/core/i18n/texts';

/**
 * images puts its number in brackets, so one wording fits 1 or 12.
 */
export const details: Texts<typeof ar> = {
  location: 'Location',
  address: 'Address',
  hours: 'Opening hours',
  days: 'Opening days',
  suitableFor: 'The garden suits',
  about: 'About the garden',
  map: 'Garden map',
  mapKeyTitle: 'Map key',
  images: 'Garden pictures ({{count}})',
  trees: 'Trees of the garden',
  facilities: 'Garden facilities',
  bookVisit: 'Book a visit',
};
