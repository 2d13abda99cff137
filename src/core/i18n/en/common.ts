/*
 * English wording shared across screens: the app's name, basic buttons, loading and page-failure
 * texts, under the keys of the Arabic section.
 */
import type { common as ar } from '@/core/i18n/ar/common';
import type { Texts } from '@/core/i18n/texts';

export const common: Texts<typeof ar> = {
  appName: 'Verdaya',
  retry: 'Try again',
  close: 'Close',
  cancel: 'Cancel',
  loading: 'Loading',
  back: 'Back',
  noPhoto: 'No photo',
  pageFailedTitle: 'The page could not open',
  pageFailedMessage: 'Check the connection, then try again',
  tagline: 'Welcome to the world of smart nature!',
};
