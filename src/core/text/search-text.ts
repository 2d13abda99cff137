// Visitors type Arabic the way their keyboard and habit give it: with or without hamza on
// the alef, ة for ه and ى for ي at the end of a word, the odd vowel mark or tatweel, and
// Latin names in any case. Both sides of a comparison go through the same folding, so
// those differences never decide a match.

const ALEF_FORMS = /[\u0622\u0623\u0625\u0671]/g; // آ أ إ ٱ
const TEH_MARBUTA = /\u0629/g; // ة
const YEH_FORMS = /[\u0649\u06CC\u0626]/g; // ى ئ, and the Persian ی some keyboards send for ي
const WAW_HAMZA = /\u0624/g; // ؤ
const TATWEEL = /\u0640/g;
// Arabic vowel and Quranic marks (hamza above and below among them), the superscript alef,
// and, after NFD, Latin accents. The Arabic letters are folded by name above, so they do not
// wait on the engine's normalisation.
const MARKS =
  /[\u0300-\u036F\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED]/g;
const SPACES = /\s+/g;

/** The form of a text that searching compares: folded letters, no marks, one space between words. */
export function searchKey(text: string): string {
  return text
    .replace(ALEF_FORMS, '\u0627')
    .replace(TEH_MARBUTA, '\u0647')
    .replace(YEH_FORMS, '\u064A')
    .replace(WAW_HAMZA, '\u0648')
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(TATWEEL, '')
    .toLowerCase()
    .replace(SPACES, ' ')
    .trim();
}

/** The words of a query, folded; an empty or blank query has none. */
export function queryWords(query: string): string[] {
  const key = searchKey(query);
  return key === '' ? [] : key.split(' ');
}

/** Whether every word of the query appears somewhere in the folded text (in any order). */
export function matchesWords(foldedText: string, words: readonly string[]): boolean {
  return words.every((word) => foldedText.includes(word));
}
