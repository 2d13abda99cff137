/*
 * Holds every language's catalogue to the Arabic one. The nested texts are flattened into dotted
 * keys, and the tests compare these maps for plural forms, key sets, empty texts and placeholders.
 * The last test instead reads the app's source files as text and looks for the keys there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogues, languages, type Language } from './catalogues';

/**
 * Matches only at the end of a key: "x.items_few" has the base "x.items" and the form "few".
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;

/** Every key of a catalogue, as `area.key`, with its text. */
function entries(tree: object, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    // The prefix grows with each level, so { common: { retry: … } } gives "common.retry".
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'string') found.set(path, value);
    else if (typeof value === 'object' && value !== null)
      for (const [inner, text] of entries(value, path)) found.set(inner, text);
  }
  return found;
}

const keysOf = (language: Language) => entries(catalogues[language]);

/** The plural forms `language` uses, from the same rules i18next asks. */
const pluralForms = (language: Language) =>
  new Set<string>(new Intl.PluralRules(language).resolvedOptions().pluralCategories);

/** The source files that may use the catalogue's keys (not the catalogue itself, not tests). */
function sourceTexts(folder: string): string[] {
  const texts: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      // Skipping a folder leaves out everything below it. The catalogue's own folder must stay
      // out, or its files could count as uses of their keys.
      if (path.endsWith(join('core', 'i18n')) || entry.name === 'test') continue;
      texts.push(...sourceTexts(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      texts.push(readFileSync(path, 'utf8'));
    }
  }
  return texts;
}

describe('the catalogues', () => {
  const reference = keysOf('ar');

  test('Arabic has all six plural forms of every counted text', () => {
    const counted = [...reference.keys()].filter((key) => PLURAL.test(key));
    // One form is enough to make a base counted, and then all the others are required.
    const bases = new Set(counted.map((key) => key.replace(PLURAL, '')));
    for (const base of bases)
      for (const form of pluralForms('ar')) expect(reference.has(`${base}_${form}`)).toBe(true);
  });

  test.each(languages.filter((language) => language !== 'ar'))(
    '%s has every Arabic key, the plural forms it uses and nothing more',
    (language) => {
      const own = keysOf(language);
      const forms = pluralForms(language);
      // Arabic forms the language lacks are dropped: English uses only "one" and "other", so
      // "x_few" is not expected there while "x_other" is. Keys without a plural suffix are always
      // expected.
      const expected = [...reference.keys()].filter((key) => {
        const form = PLURAL.exec(key)?.[1];
        return form === undefined || forms.has(form);
      });
      expect([...own.keys()].sort()).toEqual(expected.sort());
      // The key is put in both compared objects so that a failed check names it.
      for (const [key, text] of own)
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
    },
  );

  test('keeps the same placeholders in every language', () => {
    // Sorted, because word order may differ between languages; a placeholder used twice must still
    // appear twice.
    const placeholders = (text: string) =>
      [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    for (const language of languages) {
      for (const [key, text] of keysOf(language)) {
        const arabic = reference.get(key) ?? '';
        // A plural text may leave the count to the noun (Arabic "منذ دقيقة"), never another value.
        const wanted = placeholders(arabic).filter((name) => !PLURAL.test(key) || name !== 'count');
        // Both sides drop count for plural keys alone; in any other text a missing count fails the
        // test.
        const own = placeholders(text).filter((name) => !PLURAL.test(key) || name !== 'count');
        expect({ key, language, placeholders: own }).toEqual({
          key,
          language,
          placeholders: wanted,
        });
      }
    }
  });

  test('has no key that the app never uses', () => {
    const source = sourceTexts(join(__dirname, '..', '..')).join('\n');
    const bases = new Set([...reference.keys()].map((key) => key.replace(PLURAL, '')));
    // A key counts as used only when it stands whole in single quotes, without its plural suffix.
    // One put together at run time, or written in other quotes, is reported as unused.
    const unused = [...bases].filter((key) => !source.includes(`'${key}'`));
    expect(unused).toEqual([]);
  });
});
