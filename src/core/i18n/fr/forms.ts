/*
 * French texts for form limits, ratings, favourites and unread notifications, mostly completed by
 * values the caller passes.
 */
import type { forms as ar } from '@/core/i18n/ar/forms';
import type { Texts } from '@/core/i18n/texts';

/**
 * Placeholder names stay in English because callers pass them by name; only their place in the
 * sentence may move. imageSize writes the unit as Mo, so max must be in megabytes: 5 gives "5 Mo".
 */
export const forms: Texts<typeof ar> = {
  startup: {
    otherAccount: 'Se connecter avec un autre compte',
  },
  nameTooLong: 'Le nom ne doit pas dépasser {{max}} caractères',
  passwordTooShort: 'Le mot de passe doit contenir au moins {{min}} caractères',
  imageType: 'La photo doit être au format PNG, JPEG ou WebP',
  imageSize: 'La photo ne doit pas dépasser {{max}} Mo',
  commentCounter: '{{length}}/{{max}}',
  commentCounterLabel: '{{length}} caractères sur {{max}}',
  commentEmpty: 'Écrivez un commentaire avant d’envoyer',
  ratingSaved: 'Votre note a été enregistrée',
  average: '{{value}} sur 5',
  averageLabel: 'Note moyenne {{value}} sur 5',
  noFavourites: 'Aucun jardin dans les favoris pour l’instant',
  noFavouritesHint: 'Touchez le cœur d’une carte de jardin pour l’ajouter',
  unreadNotifications: 'Notifications ({{unread}} non lues)',
};
