/*
 * French weekday names, capitalised to stand alone as labels rather than inside a sentence.
 */
import type { days as ar } from '@/core/i18n/ar/days';
import type { Texts } from '@/core/i18n/texts';

export const days: Texts<typeof ar> = {
  saturday: 'Samedi',
  sunday: 'Dimanche',
  monday: 'Lundi',
  tuesday: 'Mardi',
  wednesday: 'Mercredi',
  thursday: 'Jeudi',
  friday: 'Vendredi',
};
