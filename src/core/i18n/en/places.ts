/*
 * English names for kinds of place, from houses to farms.
 */
import type { places as ar } from '@/core/i18n/ar/places';
import type { Texts } from '@/core/i18n/texts';

/**
 * Keys are looked up exactly as written, underscores included, so public_garden must not become
 * publicGarden here alone.
 */
export const places: Texts<typeof ar> = {
  house: 'House / villa',
  hotel: 'Hotel / resort',
  company: 'Company / institution',
  school: 'School / university',
  public_garden: 'Public garden / urban space',
  residential_complex: 'Residential complex',
  restaurant: 'Restaurant / café',
  hospital: 'Hospital / clinic',
  commercial: 'Shopping centre / shop',
  farm: 'Farm / agricultural estate',
  sports: 'Sports facility',
  other: 'Other',
};
