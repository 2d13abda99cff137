/*
 * French phrases for how long ago something happened, with three plural forms where English has
 * two.
 */
import type { time as ar } from '@/core/i18n/ar/time';
import type { Texts } from '@/core/i18n/texts';

/**
 * French takes _one for 0 and 1, _other for 2, and _many for 1000000, which needs "de" before the
 * noun. The mois forms for _one and _other match, yet both keys are looked up.
 */
export const time: Texts<typeof ar> = {
  now: 'à l’instant',
  minutesAgo_one: 'il y a {{count}} minute',
  minutesAgo_many: 'il y a {{count}} de minutes',
  minutesAgo_other: 'il y a {{count}} minutes',
  hoursAgo_one: 'il y a {{count}} heure',
  hoursAgo_many: 'il y a {{count}} d’heures',
  hoursAgo_other: 'il y a {{count}} heures',
  daysAgo_one: 'il y a {{count}} jour',
  daysAgo_many: 'il y a {{count}} de jours',
  daysAgo_other: 'il y a {{count}} jours',
  monthsAgo_one: 'il y a {{count}} mois',
  monthsAgo_many: 'il y a {{count}} de mois',
  monthsAgo_other: 'il y a {{count}} mois',
  yearsAgo_one: 'il y a {{count}} an',
  yearsAgo_many: 'il y a {{count}} d’ans',
  yearsAgo_other: 'il y a {{count}} ans',
};
