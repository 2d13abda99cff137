/*
 * Holds the French wording for the account's forms, its deletion, password recovery and the
 * privacy page. The keys follow the Arabic section, whose import serves typing alone and vanishes
 * from the running code. On the web this text comes with the separately loaded French bundle,
 * while phones hold it from the start. The privacy passages make statements about storage and
 * erasure, so they have to change along with the code that stores and erases, and in step with the
 * other languages.
 */
import type { account as ar } from '@/core/i18n/ar/account';
import type { Texts } from '@/core/i18n/texts';

/**
 * Apostrophes are typographic, so they sit inside single-quoted strings without escaping; a
 * straight one would end the string. The email placeholder is a name, not a word to translate:
 * i18next looks for a value called email, and the address is inserted unescaped because
 * escapeValue is false. privacyDeleteBody repeats the labels Paramètres, from the profile section,
 * and Supprimer le compte, from deleteAccount, so that the reader finds them on screen; reword
 * them together. privacyDeviceEnd separates two cases, favourites kept at sign-out and erased with
 * the account, and deleteWhat states the second case again.
 */
export const account: Texts<typeof ar> = {
  edit: 'Modifier',
  save: 'Enregistrer',
  saved: 'Informations mises à jour',
  editUnavailable: 'La modification des informations n’est pas disponible pour le moment',
  deleteAccount: 'Supprimer le compte',
  deleteWhat:
    'Votre compte sera supprimé définitivement avec tout ce qui s’y rattache auprès du service : vos nom, e-mail, numéro de téléphone et photo, vos avis et commentaires, vos demandes d’aménagement, vos notifications et réservations. Sur cet appareil, votre session, les listes de jardins conservées, les billets et les favoris sont effacés. Cette action est irréversible.',
  deletePassword: 'Mot de passe',
  deletePasswordHint: 'Saisissez votre mot de passe pour confirmer',
  deletePasswordMissing: 'Saisissez votre mot de passe',
  deleteConfirm: 'Supprimer définitivement le compte',
  deleted: 'Compte supprimé',
  deleteUnavailable:
    'La suppression du compte n’est pas disponible pour le moment, contactez l’administration des jardins',
  recoveryTitle: 'Récupérer le mot de passe',
  recoveryEmailIntro: 'Saisissez votre e-mail : nous vous enverrons un code de récupération.',
  recoveryEmail: 'E-mail',
  recoverySend: 'Envoyer le code',
  recoveryCodeIntro: 'Saisissez le code reçu à {{email}}, puis le nouveau mot de passe.',
  recoveryCode: 'Code de récupération',
  recoveryNewPassword: 'Nouveau mot de passe',
  recoveryConfirmPassword: 'Confirmer le mot de passe',
  recoveryChange: 'Changer le mot de passe',
  recoveryOtherEmail: 'Changer d’e-mail',
  recoveryChanged: 'Mot de passe changé',
  recoveryUnavailable:
    'La récupération du mot de passe n’est pas disponible pour le moment, contactez l’administration des jardins',
  recoveryFillAll: 'Veuillez remplir tous les champs',
  recoveryMismatch: 'La confirmation ne correspond pas au mot de passe',
  privacy: 'Politique de confidentialité',
  privacyIntro:
    'Cette page explique simplement ce que l’application garde sur votre appareil, ce que garde le service et comment supprimer votre compte.',
  privacyDeviceTitle: 'Ce qui reste sur votre appareil',
  privacyDeviceToken:
    'Le jeton de votre session (pas votre mot de passe), dans le stockage sécurisé du téléphone, pour que votre compte reste ouvert.',
  privacyDeviceTokenWeb:
    'Le jeton de votre session (pas votre mot de passe), dans le stockage du navigateur (localStorage) pour ce site, pour que votre compte reste ouvert.',
  privacyDeviceData:
    'La dernière liste de jardins reçue et vos billets, pour les voir hors connexion, la fiche de votre compte (nom, e-mail, téléphone, points), et vos jardins favoris, qui ne sont envoyés nulle part.',
  privacyDeviceEnd:
    'À la déconnexion, le jeton, les listes conservées et la fiche du compte sont effacés ; les favoris restent. À la suppression du compte, tout est effacé, favoris compris.',
  privacyServiceTitle: 'Ce que garde le service',
  privacyServiceBody:
    'Vos nom, e-mail, type de compte et numéro de téléphone si vous l’avez ajouté, votre mot de passe haché de façon irréversible, votre photo si vous l’avez envoyée, vos avis et commentaires, vos demandes d’aménagement, vos notifications, vos réservations et vos points.',
  privacyCardsTitle: 'Cartes de paiement',
  privacyCardsBody:
    'Le numéro de votre carte n’est jamais conservé : ni sur votre appareil, ni par le service, ni dans aucun journal.',
  privacyDeleteTitle: 'Supprimer votre compte',
  privacyDeleteBody:
    'Ouvrez « Paramètres », puis « Supprimer le compte » en bas de la page, et saisissez votre mot de passe. Votre compte et tout ce qui s’y rattache sont supprimés du service aussitôt, et ce que l’application gardait sur l’appareil est effacé.',
};
