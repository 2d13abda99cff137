/*
 * English labels for the home screen's tiles, greeting and shortcuts, keyed like the Arabic
 * section.
 */
import type { home as ar } from '@/core/i18n/ar/home';
import type { Texts } from '@/core/i18n/texts';

export const home: Texts<typeof ar> = {
  home: 'Home',
  alerts: 'Alerts',
  designTile: 'Design your garden',
  payment: 'Online payment',
  myAccount: 'My account',
  userPhoto: 'User picture',
  hello: 'Hello',
  notifications: 'Notifications',
};
