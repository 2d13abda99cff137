/*
 * French labels for a garden's details, from its location to booking a visit.
 */
import type { details as ar } from '@/core/i18n/ar/details';
import type { Texts } from '@/core/i18n/texts';

/**
 * images keeps its number in brackets, so Photos needs no separate singular form.
 */
export const details: Texts<typeof ar> = {
  location: 'Emplacement',
  address: 'Adresse',
  hours: 'Horaires',
  days: 'Jours d’ouverture',
  suitableFor: 'Le jardin convient à',
  about: 'À propos du jardin',
  map: 'Plan du jardin',
  mapKeyTitle: 'Légende du plan',
  images: 'Photos du jardin ({{count}})',
  trees: 'Arbres du jardin',
  facilities: 'Équipements du jardin',
  bookVisit: 'Réserver une visite',
};
