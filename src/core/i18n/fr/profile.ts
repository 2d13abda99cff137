/*
 * French labels for the profile and settings: statistics, signing out, picture and language.
 */
import type { profile as ar } from '@/core/i18n/ar/profile';
import type { Texts } from '@/core/i18n/texts';

/**
 * languageNotKept speaks of saving on the device; chooseLanguage saves first, so a failed write
 * stops it before the shown language changes.
 */
export const profile: Texts<typeof ar> = {
  settings: 'Paramètres',
  personalInfo: 'Informations personnelles',
  phone: 'Numéro de téléphone',
  accountStats: 'Statistiques du compte',
  visits: 'Visites',
  ratings: 'Avis',
  requests: 'Demandes',
  notSignedIn: 'Non connecté',
  signOut: 'Se déconnecter',
  signOutQuestion: 'Voulez-vous vraiment vous déconnecter ?',
  points: 'Solde de points',
  photo: 'Photo de profil',
  changePhoto: 'Changer la photo',
  language: 'Langue',
  languageNotKept: 'Impossible d’enregistrer la langue sur l’appareil',
};
