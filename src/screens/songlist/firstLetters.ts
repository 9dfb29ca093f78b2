// Hits by the first letters of the words of a title or of a verse line: "gbh" finds
// "Gaurāṅga Balite Habe". A run of initials matches from the first word of a title (of either
// of its parts) or of a line on, so a few letters stay telling over a large library.
import type { SongListItem } from '@/content/types';
import { textInitials, typedInitials } from '@/text';

/** A query that starts with this matches first letters only. */
export const firstLettersOnlyMark = '^';

/** Fewer letters than this start too many titles and lines to tell anything; an ordinary query
 * needs one more, since the reader may not mean first letters at all. */
const minInitials = 2;
const minUnmarkedInitials = 3;

const titlePartJoiner = '~';

/** The initials of each part of a stored title, each after a space that marks its start. */
function titleInitials(song: SongListItem): string {
  return song.title
    .split(titlePartJoiner)
    .map((part) => ' ' + textInitials(part, song.language))
    .join('');
}

/**
 * The initials of a query, the mark removed, or '' when there are too few to search by. First
 * letters are letters only: a query with a digit is an id.
 */
export function queryInitials(text: string): string {
  const isMarked = text.startsWith(firstLettersOnlyMark);
  const typed = isMarked ? text.slice(firstLettersOnlyMark.length) : text;
  if (/\d/.test(typed)) return '';
  const initials = typedInitials(typed);
  return initials.length >= (isMarked ? minInitials : minUnmarkedInitials) ? initials : '';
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
  /** The song's initials key, which names the matched line by its marker. */
  initials: string;
}

/**
 * Initials keys with the songs grouped by the first letters that start a title part or a line,
 * so a query tests only the songs that can match.
 */
class StartIndex {
  private readonly byStart = new Map<string, number[]>();

  constructor(private readonly keys: readonly string[]) {
    keys.forEach((key, position) => {
      for (let at = key.indexOf(' '); at >= 0; at = key.indexOf(' ', at + 1)) {
        const start = key.slice(at + 1, at + 1 + minInitials);
        if (start.length < minInitials || start.includes('{') || start.includes(' ')) continue;
        const songs = this.byStart.get(start);
        if (!songs) this.byStart.set(start, [position]);
        else if (songs[songs.length - 1] !== position) songs.push(position);
      }
    });
  }

  /** The songs, in list order, with a title part or line whose initials start with the key. */
  find(key: string): FirstLetterMatch[] {
    const anchored = ' ' + key;
    const found: FirstLetterMatch[] = [];
    for (const position of this.byStart.get(key.slice(0, minInitials)) ?? []) {
      const initials = this.keys[position];
      const at = initials.indexOf(anchored);
      if (at >= 0)
        found.push({ position, wordsLeft: wordsLeft(initials, at, key.length), initials });
    }
    return found;
  }
}

/**
 * The initials of the titles, made with the list, and of the verse lines, which need the whole
 * records and are made when first asked for.
 */
export class FirstLetterIndex {
  private readonly titles: StartIndex;
  private lines: StartIndex | undefined;

  constructor(
    songs: readonly SongListItem[],
    private readonly lineKeysOf: () => string[],
  ) {
    this.titles = new StartIndex(songs.map(titleInitials));
  }

  private linesIndex(): StartIndex {
    return (this.lines ??= new StartIndex(this.lineKeysOf()));
  }

  get hasLines(): boolean {
    return this.lines !== undefined;
  }

  /** Builds the line initials ahead of the first query that needs them. */
  prepareLines(): void {
    this.linesIndex();
  }

  matchTitles(key: string): FirstLetterMatch[] {
    return this.titles.find(key);
  }

  matchLines(key: string): FirstLetterMatch[] {
    return this.linesIndex().find(key);
  }
}
