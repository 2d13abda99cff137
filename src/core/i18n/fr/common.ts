import type { common as ar } from '@/core/i18n/ar/common';
import type { Texts } from '@/core/i18n/texts';

export const common: Texts<typeof ar> = {
  retry: 'Réessayer',
  close: 'Fermer',
  cancel: 'Annuler',
};
