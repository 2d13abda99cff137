/*
 * English texts for form limits, ratings, favourites and unread notifications, mostly completed by
 * values the caller passes.
 */
import type { forms as ar } from '@/core/i18n/ar/forms';
import type { Texts } from '@/core/i18n/texts';

/**
 * startup is nested, so its text is forms.startup.otherAccount. With length 12 and max 500,
 * commentCounter gives "12/500" and commentCounterLabel spells out "12 of 500 characters".
 */
export const forms: Texts<typeof ar> = {
  startup: {
    otherAccount: 'Sign in with another account',
  },
  nameTooLong: 'The name must not exceed {{max}} characters',
  passwordTooShort: 'The password must have at least {{min}} characters',
  imageType: 'The photo must be PNG, JPEG or WebP',
  imageSize: 'The photo must not exceed {{max}} MB',
  commentCounter: '{{length}}/{{max}}',
  commentCounterLabel: '{{length}} of {{max}} characters',
  commentEmpty: 'Write a comment before sending',
  ratingSaved: 'Your rating was saved',
  average: '{{value}} out of 5',
  averageLabel: 'Average rating {{value}} out of 5',
  noFavourites: 'No gardens in your favourites yet',
  noFavouritesHint: 'Tap the heart on a garden card to add it',
  unreadNotifications: 'Notifications ({{unread}} unread)',
};
