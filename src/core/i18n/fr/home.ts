/*
 * French labels for the home screen's tiles, greeting and shortcuts; the first is reached as
 * home.home.
 */
import type { home as ar } from '@/core/i18n/ar/home';
import type { Texts } from '@/core/i18n/texts';

export const home: Texts<typeof ar> = {
  home: 'Accueil',
  alerts: 'Alertes',
  designTile: 'Concevez votre jardin',
  payment: 'Paiement électronique',
  myAccount: 'Mon compte',
  userPhoto: 'Photo de l’utilisateur',
  hello: 'Bonjour',
  notifications: 'Notifications',
};
