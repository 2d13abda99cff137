import type { ReactNode } from 'react';

/** On phones the direction comes from the forced RTL setting (app/rtl.ts); nothing to add. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
