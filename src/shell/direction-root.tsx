import type { ReactNode } from 'react';

/** On phones the direction is the app's own setting (see core/i18n/direction.ts); nothing to add. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
