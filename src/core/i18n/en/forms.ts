import type { forms as ar } from '@/core/i18n/ar/forms';
import type { Texts } from '@/core/i18n/texts';

export const forms: Texts<typeof ar> = {
  startup: {
    otherAccount: 'Sign in with another account',
  },
};
