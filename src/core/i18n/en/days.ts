/*
 * English weekday names; t finds each by its key, so their order carries no meaning.
 */
import type { days as ar } from '@/core/i18n/ar/days';
import type { Texts } from '@/core/i18n/texts';

export const days: Texts<typeof ar> = {
  saturday: 'Saturday',
  sunday: 'Sunday',
  monday: 'Monday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  thursday: 'Thursday',
  friday: 'Friday',
};
