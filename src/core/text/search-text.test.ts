/*
 * Checks the folding that search rests on, then the word matching built on it. The first group
 * compares searchKey's output with spellings written out by hand, and then folds pairs of
 * spellings to see that they meet. The second folds one text once and runs each query through
 * queryWords and matchesWords, so both sides have had the same folding.
 */
import { matchesWords, queryWords, searchKey } from './search-text';

describe('searchKey', () => {
  test.each([
    [
      'hamza above and below, madda and wasla on the alef',
      'أحمد إبراهيم آمنة ٱلحديقة',
      'احمد ابراهيم امنه الحديقه',
    ],
    ['teh marbuta reads as heh', 'حديقة', 'حديقه'],
    ['alef maksura and Persian yeh read as yeh', 'مصطفى کرسی', 'مصطفي کرسي'],
    ['vowel marks, shadda and sukun go', 'حَدِيقَةُ الْوُرُودِ المُعَمَّرَة', 'حديقه الورود المعمره'],
    ['tanween and the superscript alef go', 'شكراً هٰذا', 'شكرا هذا'],
    ['tatweel goes', 'حـــديـقـة', 'حديقه'],
    ['hamza on waw and yeh keeps the carrier', 'مسؤول رئيسي', 'مسوول رييسي'],
    ['Latin case and accents', 'Jardin d’Essai ÉLÉGANT', 'jardin d’essai elegant'],
    ['spaces fold to one and the ends are trimmed', '  حديقة\t  الحرية \n', 'حديقه الحريه'],
    ['digits and the province code stay', '16 - الجزائر', '16 - الجزاير'],
  ])('%s', (_, text, folded) => {
    expect(searchKey(text)).toBe(folded);
  });

  test('two spellings of the same name meet', () => {
    expect(searchKey('حديقة التسلية عين الفوارة')).toBe(searchKey('حديقه التسليه عين الفواره'));
    expect(searchKey('إليزي')).toBe(searchKey('اليزي'));
    expect(searchKey('مصطفى')).toBe(searchKey('مصطفي'));
  });
});

describe('matching a query', () => {
  // Folded up front because matchesWords does a plain substring test and folds nothing itself.
  const folded = searchKey('حديقة ابن باديس حي سيدي الهواري، وهران 31 - وهران');

  test.each<[string, string, boolean]>([
    ['a word of the name', 'باديس', true],
    ['words in another order, across fields', 'وهران حديقه', true],
    ['a word begun, as it is being typed', 'الهوا', true],
    ['a different alef form than the name', 'إبن', true],
    ['one word that is not there', 'باديس قسنطينة', false],
    ['a blank query matches everything', '   ', true],
  ])('%s', (_, query, expected) => {
    // A blank query gives an empty word list, and every() on an empty list is true, so it matches.
    expect(matchesWords(folded, queryWords(query))).toBe(expected);
  });
});
