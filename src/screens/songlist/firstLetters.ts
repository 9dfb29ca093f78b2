// Hits by the first letters of the words of a title or of a verse line: "gbh" finds
// "Gaurāṅga Balite Habe". A run of initials matches from the first word of a title (of either
// of its parts) or of a line on, so a few letters stay telling over a large library.
import type { SongListItem } from '@/content/types';
import { textInitials, typedInitials } from '@/text';

import { JoinedTexts } from './joinedTexts';

/** A query that starts with this matches first letters only. */
export const firstLettersOnlyMark = '^';

/** Fewer letters than this start too many titles and lines to tell anything. */
const minInitials = 2;

const titlePartJoiner = '~';

/** The initials of each part of a stored title, each after a space that marks its start. */
export function titleInitials(song: SongListItem): string {
  return song.title
    .split(titlePartJoiner)
    .map((part) => ' ' + textInitials(part, song.language))
    .join('');
}

/** The query's initials, or '' when there are too few to search by. */
export function queryInitials(text: string): string {
  const initials = typedInitials(text);
  return initials.length >= minInitials ? initials : '';
}

/** How many words of the title part or line follow the typed run that starts at `at`. */
function wordsLeft(initials: string, at: number, keyLength: number): number {
  const start = at + 1;
  let end = start;
  while (end < initials.length && initials[end] !== ' ' && initials[end] !== '{') end++;
  return end - start - keyLength;
}

export interface FirstLetterMatch {
  position: number;
  /** Words of the title or line after the typed ones: fewer ranks higher. */
  wordsLeft: number;
  /** The matched line's initials key, for finding the line; empty for titles. */
  lineKey: string;
}

/**
 * The initials of the titles, made with the list, and of the verse lines, which need the whole
 * records and are made when first asked for.
 */
export class FirstLetterIndex {
  private readonly titleKeys: string[];
  private readonly titles: JoinedTexts;
  private lineKeys: string[] | undefined;
  private lines: JoinedTexts | undefined;

  constructor(
    songs: readonly SongListItem[],
    private readonly lineKeysOf: () => string[],
  ) {
    this.titleKeys = songs.map(titleInitials);
    this.titles = new JoinedTexts(this.titleKeys);
  }

  private linesIndex(): { keys: string[]; index: JoinedTexts } {
    this.lineKeys ??= this.lineKeysOf();
    this.lines ??= new JoinedTexts(this.lineKeys);
    return { keys: this.lineKeys, index: this.lines };
  }

  /** Builds the line initials ahead of the first query that needs them. */
  prepareLines(): void {
    this.linesIndex();
  }

  matchTitles(key: string): FirstLetterMatch[] {
    return matches(this.titles, this.titleKeys, key, false);
  }

  matchLines(key: string): FirstLetterMatch[] {
    const { keys, index } = this.linesIndex();
    return matches(index, keys, key, true);
  }
}

function matches(
  index: JoinedTexts,
  keys: readonly string[],
  key: string,
  isLine: boolean,
): FirstLetterMatch[] {
  const anchored = ' ' + key;
  return index.findContaining(anchored).map((position) => {
    const initials = keys[position];
    return {
      position,
      wordsLeft: wordsLeft(initials, initials.indexOf(anchored), key.length),
      lineKey: isLine ? initials : '',
    };
  });
}
