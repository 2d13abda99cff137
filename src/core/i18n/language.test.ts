/*
 * Pins how a first start picks its language: only the part before "-" or "_" counts, in any letter
 * case, and an empty list falls back to Arabic.
 */
import { directionOf, preferredLanguage } from './language';

describe('the language of a first start', () => {
  test.each([
    [['fr-FR'], 'fr'],
    [['en-US', 'ar'], 'en'],
    [['ar-DZ'], 'ar'],
    [['de-DE'], 'ar'],
    [['de-DE', 'fr-CA'], 'fr'],
    [['EN_gb'], 'en'],
    [[], 'ar'],
  ])('%j gives %s', (tags, language) => {
    expect(preferredLanguage(tags)).toBe(language);
  });

  test('Arabic reads right to left, French and English left to right', () => {
    expect([directionOf('ar'), directionOf('fr'), directionOf('en')]).toEqual([
      'rtl',
      'ltr',
      'ltr',
    ]);
  });
});
