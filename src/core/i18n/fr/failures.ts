/*
 * French messages for failed requests, from a lost connection to a server error.
 */
import type { failures as ar } from '@/core/i18n/ar/failures';
import type { Texts } from '@/core/i18n/texts';

/**
 * status is filled in by the caller: 500 turns serverError into "Erreur du serveur (500)". Without
 * a value the brackets would stay empty.
 */
export const failures: Texts<typeof ar> = {
  connection: 'Impossible de joindre le serveur, vérifiez votre connexion Internet',
  unreadable: 'Le serveur a envoyé des données invalides',
  refused: 'Le serveur a refusé la demande',
  refusedStatus: 'Le serveur a refusé la demande ({{status}})',
  tooMany: 'Trop de demandes, veuillez réessayer plus tard',
  serverError: 'Erreur du serveur ({{status}})',
};
