/*
 * French texts for the notifications list and its read states.
 */
import type { notifications as ar } from '@/core/i18n/ar/notifications';
import type { Texts } from '@/core/i18n/texts';

/**
 * The separator's trailing space matters.
 */
export const notifications: Texts<typeof ar> = {
  title: 'Notifications',
  none: 'Aucune notification',
  read: 'Lu',
  unread: 'Non lu',
  separator: ', ',
};
