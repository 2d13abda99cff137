/*
 * French wording shared across screens: the app's name, basic buttons, loading and page-failure
 * texts, with the app's name left untranslated.
 */
import type { common as ar } from '@/core/i18n/ar/common';
import type { Texts } from '@/core/i18n/texts';

export const common: Texts<typeof ar> = {
  appName: 'Verdaya',
  retry: 'Réessayer',
  close: 'Fermer',
  cancel: 'Annuler',
  loading: 'Chargement',
  back: 'Retour',
  noPhoto: 'Pas de photo',
  pageFailedTitle: 'Impossible d’ouvrir la page',
  pageFailedMessage: 'Vérifiez la connexion puis réessayez',
  tagline: 'Bienvenue dans le monde de la nature intelligente !',
};
