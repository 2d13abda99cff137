/*
 * French wording for visitors' ratings and comments, including the deletion question and the
 * failure messages.
 */
import type { ratings as ar } from '@/core/i18n/ar/ratings';
import type { Texts } from '@/core/i18n/texts';

/**
 * heading takes count and starsOf takes value: 4 gives "Note de 4 sur 5". stars is the label
 * without a figure, so it needs no value.
 */
export const ratings: Texts<typeof ar> = {
  saveFailed: 'Erreur lors de l’enregistrement de l’avis',
  deleteFailed: 'Échec de la suppression de l’avis',
  anonymous: 'Utilisateur',
  deleteComment: 'Supprimer le commentaire',
  deleteQuestion: 'Voulez-vous vraiment supprimer votre commentaire ?',
  delete: 'Supprimer',
  commentHint: 'Écrivez votre commentaire…',
  commentLabel: 'Votre commentaire sur le jardin',
  send: 'Envoyer',
  noComments: 'Pas encore de commentaires',
  unavailable: 'Impossible de charger les avis',
  heading: 'Avis des visiteurs ({{count}})',
  loading: 'Chargement des avis',
  stars: 'Note',
  starsOf: 'Note de {{value}} sur 5',
};
