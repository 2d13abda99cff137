/*
 * English labels for the profile and settings: statistics, signing out, picture and language.
 */
import type { profile as ar } from '@/core/i18n/ar/profile';
import type { Texts } from '@/core/i18n/texts';

/**
 * chooseLanguage writes the choice before switching, so when languageNotKept is true of a failed
 * write, the language has not changed.
 */
export const profile: Texts<typeof ar> = {
  settings: 'Settings',
  personalInfo: 'Personal information',
  phone: 'Phone number',
  accountStats: 'Account statistics',
  visits: 'Visits',
  ratings: 'Ratings',
  requests: 'Requests',
  notSignedIn: 'Not signed in',
  signOut: 'Sign out',
  signOutQuestion: 'Are you sure you want to sign out?',
  points: 'Points balance',
  photo: 'Profile picture',
  changePhoto: 'Change the picture',
  language: 'Language',
  languageNotKept: 'The language could not be saved on the device',
};
