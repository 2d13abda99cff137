/*
 * English labels for whom a garden suits, keyed like the Arabic section.
 */
import type { audience as ar } from '@/core/i18n/ar/audience';
import type { Texts } from '@/core/i18n/texts';

export const audience: Texts<typeof ar> = {
  children: 'Suits children',
  adults: 'Suits adults',
  everyone: 'Suits everyone',
};
