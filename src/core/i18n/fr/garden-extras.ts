/*
 * French wording for the downloadable visit guide and the photo viewer, two exports that become
 * the guide and photos sections of the French catalogue.
 */
import type { guide as arGuide, photos as arPhotos } from '@/core/i18n/ar/garden-extras';
import type { Texts } from '@/core/i18n/texts';

/**
 * Strings with a straight apostrophe are double-quoted. province reads Wilaya, the Algerian
 * administrative term.
 */
export const guide: Texts<typeof arGuide> = {
  button: 'Télécharger le guide de visite',
  failed: 'Impossible de créer le guide de visite',
  heading: 'Guide de visite',
  location: 'Emplacement',
  province: 'Wilaya',
  address: 'Adresse',
  hours: "Horaires d'ouverture",
  opening: 'Ouverture',
  closing: 'Fermeture',
  days: "Jours d'ouverture",
  audience: 'Le jardin convient à',
  about: 'À propos du jardin',
  map: 'Plan du jardin',
  legend: 'Légende du plan',
  points: 'Points du plan',
  trees: 'Arbres du jardin',
  facilities: 'Équipements du jardin',
  none: 'Aucun',
};

/**
 * photo needs number alone, while counter needs count as well: 2 and 5 give "2 / 5".
 */
export const photos: Texts<typeof arPhotos> = {
  viewer: 'Photos du jardin',
  photo: 'Photo du jardin {{number}}',
  counter: '{{number}} / {{count}}',
  previous: 'Photo précédente',
  next: 'Photo suivante',
};
