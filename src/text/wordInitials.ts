// The first letters of words, as a reader types them to recall a title or a line: each word's
// first letter in Roman script, without its marks, with the letters that Bengali spells or
// sounds alike made one.
import { FuzzySearch } from './FuzzySearch';
import { transliterate } from './transliterate';

const letterFolds: Readonly<Record<string, string>> = { v: 'b', w: 'b', y: 'j', o: 'a', f: 'p' };

function foldLetter(letter: string): string {
  return letterFolds[letter] ?? letter;
}

// Words are runs of letters, their marks, joiners and apostrophes (Bengali marks a dropped vowel
// with one inside a word); anything else ends a word.
const wordCharacter = /[\p{L}\p{M}\p{Cf}'\u2019]/u;
const unknown = 0;
const inWord = 1;
const betweenWords = 2;
/** Whether each UTF-16 unit belongs to a word, found once; a surrogate counts as a letter. */
const wordUnits = new Uint8Array(0x10000);

function isWordUnit(code: number): boolean {
  let kind = wordUnits[code];
  if (kind === unknown) {
    const isSurrogate = code >= 0xd800 && code <= 0xdfff;
    kind = isSurrogate || wordCharacter.test(String.fromCharCode(code)) ? inWord : betweenWords;
    wordUnits[code] = kind;
  }
  return kind === inWord;
}

/** The folded initial of each first letter of a word, per language. */
const initialsByLanguage = new Map<string, Map<number, string>>();

function letterInitial(code: number, language: string): string {
  let initials = initialsByLanguage.get(language);
  if (!initials) initialsByLanguage.set(language, (initials = new Map()));
  let initial = initials.get(code);
  if (initial === undefined) {
    const roman = transliterate(String.fromCharCode(code), language, 'eng').toLowerCase();
    const letter = /[a-z]/.exec(FuzzySearch.unDiac(roman))?.[0];
    initial = letter ? foldLetter(letter) : '';
    initials.set(code, initial);
  }
  return initial;
}

/** Reads texts one after another as one text, noting the initial of each word. */
class InitialsScan {
  initials = '';
  private isInWord = false;

  constructor(private readonly language: string) {}

  read(text: string): void {
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (!isWordUnit(code)) this.isInWord = false;
      else if (!this.isInWord) {
        this.isInWord = true;
        this.initials += letterInitial(code, this.language);
      }
    }
  }
}

/** The initials of the words of a text written in `language`. */
export function textInitials(text: string, language: string): string {
  const scan = new InitialsScan(language);
  scan.read(text);
  return scan.initials;
}

/** The initials of a verse line: its words, each with what follows it, read as one text. */
export function lineInitials(words: readonly { w: string; h: string }[], language: string): string {
  const scan = new InitialsScan(language);
  for (const word of words) {
    scan.read(word.w);
    scan.read(word.h);
  }
  return scan.initials;
}

/** A typed run of first letters in the same form: its Roman letters, folded, spaces dropped. */
export function typedInitials(text: string): string {
  let initials = '';
  for (const letter of FuzzySearch.unDiac(text.toLowerCase())) {
    if (letter >= 'a' && letter <= 'z') initials += foldLetter(letter);
  }
  return initials;
}
