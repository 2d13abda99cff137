/** Plural forms that some languages have and others do not (Arabic has all six). */
type LanguagePlural = `${string}_${'zero' | 'two' | 'few' | 'many'}`;

/**
 * The shape every other language's catalogue takes from the Arabic one: the same keys, each a
 * text; plural forms that only some languages use may be left out.
 */
export type Texts<T> = {
  readonly [K in keyof T as K extends LanguagePlural ? never : K]: T[K] extends string
    ? string
    : Texts<T[K]>;
} & {
  readonly [K in keyof T as K extends LanguagePlural ? K : never]?: string;
};
