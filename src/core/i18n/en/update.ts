/*
 * English texts announcing a new version and applying it.
 */
import type { update as ar } from '@/core/i18n/ar/update';
import type { Texts } from '@/core/i18n/texts';

export const update: Texts<typeof ar> = {
  ready: 'A new version is available',
  apply: 'Update',
};
