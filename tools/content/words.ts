// A verse line as written in a source becomes the app's words: each word with what follows it
// up to the next word (`h`). Spaces, punctuation, dandas and digits follow words; a "|" splits
// a solidly written word into two glossed words with nothing between them. An apostrophe
// marks a dropped letter inside a word (ব'লে), so it does not end one.

export interface LineWord {
  w: string;
  h: string;
}

const followingCharacters = new Set([
  ' ',
  '-',
  '–',
  '—',
  ',',
  '.',
  '!',
  '?',
  ';',
  ':',
  '(',
  ')',
  '[',
  ']',
  '"',
  '\u2018',
  '\u2019',
  '\u201C',
  '\u201D',
  '~',
  '\u2022',
  '_',
  '\u0964',
  '\u0965',
  '…',
]);

function follows(character: string): boolean {
  return (
    followingCharacters.has(character) ||
    (character >= '\u09E6' && character <= '\u09EF') ||
    (character >= '0' && character <= '9')
  );
}

export const wordBreak = '|';

/**
 * The words of a line, or a message saying what is wrong with it. Characters before the first
 * word (an opening bracket or quote) belong to that word, as the app has no place for them.
 */
export function splitLine(text: string): LineWord[] | string {
  if (text.includes('\t')) return 'a verse line holds a tab; use spaces';
  const words: LineWord[] = [];
  let lead = '';
  let current: LineWord | undefined;
  const characters = Array.from(text);
  for (let i = 0; i < characters.length; i++) {
    const character = characters[i];
    if (character === wordBreak) {
      const next = characters[i + 1];
      if (
        !current ||
        current.h !== '' ||
        next === undefined ||
        follows(next) ||
        next === wordBreak
      ) {
        return `"${wordBreak}" splits a word, so it must stand between two letters`;
      }
      words.push(current);
      current = undefined;
    } else if (follows(character)) {
      if (current) current.h += character;
      else lead += character;
    } else if (!current || current.h !== '') {
      if (current) words.push(current);
      current = { w: lead + character, h: '' };
      lead = '';
    } else {
      current.w += character;
    }
  }
  if (current) words.push(current);
  if (words.length === 0) return 'a verse line needs at least one word';
  return words;
}
