/*
 * French names for kinds of place, from houses to farms.
 */
import type { places as ar } from '@/core/i18n/ar/places';
import type { Texts } from '@/core/i18n/texts';

/**
 * The keys are identifiers shared with the other languages, so they stay in English, and other is
 * an entry like the rest, not an automatic fallback.
 */
export const places: Texts<typeof ar> = {
  house: 'Maison / villa',
  hotel: 'Hôtel / complexe touristique',
  company: 'Entreprise / établissement',
  school: 'École / université',
  public_garden: 'Jardin public / espace urbain',
  residential_complex: 'Cité résidentielle',
  restaurant: 'Restaurant / café',
  hospital: 'Hôpital / clinique',
  commercial: 'Centre commercial / commerce',
  farm: 'Ferme / exploitation agricole',
  sports: 'Installation sportive',
  other: 'Autre',
};
