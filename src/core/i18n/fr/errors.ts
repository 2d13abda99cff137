/*
 * French text for an error that has no more precise message.
 */
import type { Texts } from '@/core/i18n/texts';
import type { errors as ar } from '@/core/i18n/ar/errors';

export const errors: Texts<typeof ar> = {
  unexpected: 'Une erreur inattendue est survenue',
};
