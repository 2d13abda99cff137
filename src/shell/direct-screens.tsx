import type { ComponentType } from 'react';

import { NotificationsScreen } from './lazy-screens';
import type { DirectScreenParamList } from './routes';

/** Screens that others open directly on top, without a named route or a web address. */
export const directScreens: { [S in keyof DirectScreenParamList]: ComponentType<object> } = {
  notifications: NotificationsScreen,
};
