/**
 * One tuple feeds both the run-time check and the union type.
 */
export const languages = ['ar', 'fr', 'en'] as const;
export type Language = (typeof languages)[number];
