// The first letters of words, as a reader types them to recall a title or a line: each word's
// first letter in Roman script, without its marks, with the letters that Bengali spells or
// sounds alike made one.
import { FuzzySearch } from './FuzzySearch';
import { transliterate } from './transliterate';

const letterFolds: Readonly<Record<string, string>> = { v: 'b', w: 'b', y: 'j', o: 'a', f: 'p' };

function foldLetter(letter: string): string {
  return letterFolds[letter] ?? letter;
}

/** The folded initial of each script letter, per language; a word starts with a few hundred. */
const initialCache = new Map<string, string>();

/** The folded first Roman letter of a word written in `language`, or '' when it has none. */
function wordInitial(word: string, language: string): string {
  const first = word.codePointAt(0);
  if (first === undefined) return '';
  const character = String.fromCodePoint(first);
  const cacheKey = language + '\0' + character;
  let initial = initialCache.get(cacheKey);
  if (initial === undefined) {
    const roman = FuzzySearch.unDiac(transliterate(character, language, 'eng').toLowerCase());
    const letter = /[a-z]/.exec(roman)?.[0];
    initial = letter ? foldLetter(letter) : '';
    initialCache.set(cacheKey, initial);
  }
  return initial;
}

// Words end at anything but letters, their marks, joiners and apostrophes (Bengali marks a
// dropped vowel with one inside a word).
const wordBreaks = /[^\p{L}\p{M}\u200c\u200d'\u2019]+/u;

/** The initials of the words of a text written in `language`. */
export function textInitials(text: string, language: string): string {
  let initials = '';
  for (const word of text.split(wordBreaks)) initials += wordInitial(word, language);
  return initials;
}

/** A typed run of first letters in the same form: its Roman letters, folded, spaces dropped. */
export function typedInitials(text: string): string {
  let initials = '';
  for (const letter of FuzzySearch.unDiac(text.toLowerCase())) {
    if (letter >= 'a' && letter <= 'z') initials += foldLetter(letter);
  }
  return initials;
}
