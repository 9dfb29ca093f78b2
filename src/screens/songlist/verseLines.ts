// The verse lines that content hits show and are ranked by, kept for every song from the one
// read of its record: a query then reads no record and transliterates nothing. Each song's
// lines are one text, each line with the "@ " a hit shows before it, and each line's letters
// for its score lie in one store.
import type { SongListItem, SongRecord } from '@/content/types';
import { LetterPairStore, transliterate, type PairScorer } from '@/text';

/** A marker's decimal index, or -1 when the text is not one. */
function markerIndex(text: string, from: number, to: number): number {
  if (from >= to) return -1;
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function lineText(words: unknown): string {
  if (!Array.isArray(words)) return '';
  let text = '';
  for (let i = 0; i < words.length; i++) {
    const word = words[i] as { w?: unknown; h?: unknown } | null;
    if (word === null || typeof word !== 'object') continue;
    const { w, h } = word;
    if (typeof w === 'string') text += w;
    if (typeof h === 'string') text += h;
  }
  return text;
}

/** The verse line of the marker "{verse|line}" at `open`, or the empty text when none is there. */
export function lineAtMarker(
  fuzzyContent: string,
  open: number,
  song: SongRecord | undefined,
): string {
  const close = open < 0 ? -1 : fuzzyContent.indexOf('}', open);
  const bar = close < 0 ? -1 : fuzzyContent.indexOf('|', open);
  if (bar < 0 || bar > close) return '';
  const verse = markerIndex(fuzzyContent, open + 1, bar);
  const line = markerIndex(fuzzyContent, bar + 1, close);
  if (verse < 0 || line < 0) return '';
  const lines: unknown = (song?.verses[verse] as { lines?: unknown } | undefined)?.lines;
  return Array.isArray(lines) ? lineText(lines[line]) : '';
}

const hitMark = '@ ';
/** The line of a marker that names none. */
export const noLine = -1;

export class VerseLines {
  /** Where each song's lines start among all lines, and where the next song's do. */
  private readonly firstLines: Int32Array;
  /** Songs are added in list order; those before this one have their lines. */
  private songsAdded = 0;
  /** Each song's lines, one after another, each after a hit's mark. */
  private readonly texts: string[] = [];
  /** Per line: the offset of its marker's "{" in the song's content key, where the line ends in
   * its song's text, and where its letters end in the store. */
  private markers = new Int32Array(1024);
  private textEnds = new Int32Array(1024);
  private letterEnds = new Int32Array(1024);
  private lineCount = 0;
  private readonly letters = new LetterPairStore();

  constructor(private readonly songs: readonly SongListItem[]) {
    this.firstLines = new Int32Array(songs.length + 1);
  }

  get isComplete(): boolean {
    return this.songsAdded === this.songs.length;
  }

  /**
   * Keeps the lines of the song at `position` when it is the next one to add: each build reads
   * the records in list order, and one may overtake another.
   */
  add(position: number, record: SongRecord | undefined): void {
    if (position !== this.songsAdded) return;
    const song = this.songs[position];
    const key = typeof song.fuzzyContent === 'string' ? song.fuzzyContent : '';
    const parts: string[] = [];
    let textLength = 0;
    for (let open = key.indexOf('{'); open >= 0; open = key.indexOf('{', open + 1)) {
      const line = lineAtMarker(key, open, record);
      parts.push(hitMark, line);
      textLength += hitMark.length + line.length;
      this.letters.add(transliterate(line, song.language, 'eng'));
      this.addLine(open, textLength, this.letters.length);
    }
    this.texts.push(parts.join(''));
    this.songsAdded++;
    this.firstLines[this.songsAdded] = this.lineCount;
    if (this.isComplete) this.dropRoom();
  }

  /** Gives back the room the growing tables kept, once no more lines come. */
  private dropRoom(): void {
    this.markers = this.markers.slice(0, this.lineCount);
    this.textEnds = this.textEnds.slice(0, this.lineCount);
    this.letterEnds = this.letterEnds.slice(0, this.lineCount);
    this.letters.dropRoom();
  }

  private addLine(marker: number, textEnd: number, letterEnd: number): void {
    if (this.lineCount >= this.markers.length) {
      const grow = (from: Int32Array) => {
        const grown = new Int32Array(Math.max(1024, from.length * 2));
        grown.set(from);
        return grown;
      };
      this.markers = grow(this.markers);
      this.textEnds = grow(this.textEnds);
      this.letterEnds = grow(this.letterEnds);
    }
    this.markers[this.lineCount] = marker;
    this.textEnds[this.lineCount] = textEnd;
    this.letterEnds[this.lineCount] = letterEnd;
    this.lineCount++;
  }

  /** The line of the marker whose "{" is at `marker` in the song's content key, or `noLine`. */
  lineAt(position: number, marker: number): number {
    let low = this.firstLines[position];
    let high = this.firstLines[position + 1] - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const at = this.markers[middle];
      if (at === marker) return middle;
      if (at < marker) low = middle + 1;
      else high = middle - 1;
    }
    return noLine;
  }

  /** The line as a content hit shows it: the mark, then its text. */
  hitText(position: number, line: number): string {
    if (line === noLine) return hitMark;
    const start = line === this.firstLines[position] ? 0 : this.textEnds[line - 1];
    return this.texts[position].slice(start, this.textEnds[line]);
  }

  /** Scores the line's text in Roman letters with a query's scorer; a missing line scores 0. */
  score(line: number, scorer: PairScorer): number {
    if (line === noLine) return 0;
    const start = line === 0 ? 0 : this.letterEnds[line - 1];
    return scorer(this.letters.pairs, start, this.letterEnds[line]);
  }
}
