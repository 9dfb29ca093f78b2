// The search over the song list: hits by id, by title, by content and by meaning, each in list
// order and carrying its rank as a four-digit prefix of the title, so sorting by title orders by
// rank. First-letter hits rank after the title hits in the Title tab and after the content hits
// in the Content tab.
import { isSongVisibleToSearch } from '@/content/sanga';
import type { SongListItem, SongRecord } from '@/content/types';
import { FuzzySearch, transliterate, type LetterPairs } from '@/text';

import { AdvancedIndexes } from './advancedSearch';
import { firstLettersOnlyMark, queryInitials } from './firstLetters';
import { JoinedTexts } from './joinedTexts';
import { meaningQuery } from './meaningIndex';
import { forEachInSet, TrigramIndex } from './trigramIndex';

export interface SearchHits {
  uidMatchedSongs: SongListItem[];
  titleMatchedSongs: SongListItem[];
  contentMatchedSongs: SongListItem[];
  /** Their `author` is the matched sentence of the translation, as written. */
  meaningMatchedSongs: SongListItem[];
}

export interface SongQuery {
  text: string;
  /** The reader's sanga: restricted songs outside its allow list are never offered. */
  userMatha: string;
  /** The full record of a song, for its matched verse line; not recorded as recent. */
  fetchSong: (uid: string) => SongRecord | undefined;
  /** Whose translations the Meaning tab searches; English where a song lacks them. */
  readerLanguage?: string;
  /** The reader's filters: a hit of any kind must pass them. */
  filter?: (song: SongListItem) => boolean;
}

export const noHits: SearchHits = Object.freeze({
  uidMatchedSongs: [],
  titleMatchedSongs: [],
  contentMatchedSongs: [],
  meaningMatchedSongs: [],
});

const titleScoreThreshold = 0.1;
const minContentKeyLength = 3;

const exactUidRank = '0001';
const partialUidRank = '0002';

const rankPrefix = (base: number, score: number) => String(base + Math.floor(998 * (1 - score)));
/** Ranks within a band of a hundred: fewer words left out rank higher. */
const countRank = (base: number, count: number) => String(base + Math.min(98, count));
const titleInitialsBase = 1901;
const lineInitialsBase = 3001;
const meaningBase = 4001;

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

const maxCachedLines = 20000;

/** What a song list needs for fast queries; built once per list and kept with it. */
class PreparedSongs {
  private readonly uids: JoinedTexts;
  private readonly titleKeys: JoinedTexts;
  private readonly contentKeys: string[];
  private readonly contentIndex: TrigramIndex;
  /** The letter pairs of each whole title in Roman letters, made when a query first needs them. */
  private readonly titlePairs: (LetterPairs | undefined)[];
  /** The letter pairs of matched verse lines in Roman letters: each query of a typed word meets
   * mostly the lines the one before it met. Bounded, so a long session cannot grow it. */
  private readonly linePairs = new Map<string, LetterPairs>();
  readonly advanced: AdvancedIndexes;

  constructor(private readonly songs: readonly SongListItem[]) {
    this.advanced = new AdvancedIndexes(songs);
    this.uids = new JoinedTexts(songs.map((song) => song.uid));
    this.titleKeys = new JoinedTexts(songs.map((song) => textOrEmpty(song.fuzzyTitle)));
    this.contentKeys = songs.map((song) => textOrEmpty(song.fuzzyContent));
    this.contentIndex = new TrigramIndex(this.contentKeys);
    this.titlePairs = new Array<LetterPairs | undefined>(songs.length).fill(undefined);
  }

  withUid(upper: string): number[] {
    return this.uids.findContaining(upper);
  }

  withTitleKey(key: string): number[] {
    return this.titleKeys.findContaining(key);
  }

  withContentKey(key: string): number[] {
    const found: number[] = [];
    const candidates = this.contentIndex.candidates(key);
    const test = (i: number) => {
      if (this.contentKeys[i].includes(key)) found.push(i);
    };
    if (candidates) forEachInSet(candidates, test);
    else for (let i = 0; i < this.songs.length; i++) test(i);
    return found;
  }

  contentKey(position: number): string {
    return this.contentKeys[position];
  }

  titleLetterPairs(position: number): LetterPairs {
    const song = this.songs[position];
    return (this.titlePairs[position] ??= FuzzySearch.getLetterPairs(
      transliterate(song.title, song.language, 'eng'),
    ));
  }

  lineLetterPairs(line: string, language: string): LetterPairs {
    const cacheKey = language + '\0' + line;
    let pairs = this.linePairs.get(cacheKey);
    if (!pairs) {
      if (this.linePairs.size >= maxCachedLines) this.linePairs.clear();
      pairs = FuzzySearch.getLetterPairs(transliterate(line, language, 'eng'));
      this.linePairs.set(cacheKey, pairs);
    }
    return pairs;
  }

  get indexBytes(): number {
    return this.contentIndex.byteLength;
  }
}

const preparedLists = new WeakMap<readonly SongListItem[], PreparedSongs>();

function preparedFor(songs: readonly SongListItem[]): PreparedSongs {
  let prepared = preparedLists.get(songs);
  if (!prepared) {
    prepared = new PreparedSongs(songs);
    preparedLists.set(songs, prepared);
  }
  return prepared;
}

/** Builds the search structures of a list ahead of its first query; answers their size. */
export function prepareSongSearch(songs: readonly SongListItem[]): { indexBytes: number } {
  return { indexBytes: preparedFor(songs).indexBytes };
}

/**
 * Builds the first-letter and meaning structures, which read whole records, ahead of need and a
 * slice of songs a turn; a query that comes first builds what it needs at once.
 */
export function prepareAdvancedSearch(
  songs: readonly SongListItem[],
  query: Pick<SongQuery, 'fetchSong' | 'readerLanguage'>,
): Promise<void> {
  return preparedFor(songs).advanced.prepare(query.readerLanguage ?? 'eng', query.fetchSong);
}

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
  for (const word of words as ({ w?: unknown; h?: unknown } | null)[]) {
    text += textOrEmpty(word?.w) + textOrEmpty(word?.h);
  }
  return text;
}

/**
 * The verse line named by the first marker "{verse|line}" after the first occurrence of the
 * key: the words' texts with what follows each. A missing or broken marker, or one naming no
 * line of the song, gives the empty text.
 */
export function getMatchLine(
  fuzzyContent: string,
  key: string,
  song: SongRecord | undefined,
): string {
  const at = fuzzyContent.indexOf(key);
  if (at < 0) return '';
  const open = fuzzyContent.indexOf('{', at);
  const close = open < 0 ? -1 : fuzzyContent.indexOf('}', open);
  const bar = close < 0 ? -1 : fuzzyContent.indexOf('|', open);
  if (bar < 0 || bar > close) return '';
  const verse = markerIndex(fuzzyContent, open + 1, bar);
  const line = markerIndex(fuzzyContent, bar + 1, close);
  if (verse < 0 || line < 0) return '';
  const lines: unknown = (song?.verses[verse] as { lines?: unknown } | undefined)?.lines;
  return Array.isArray(lines) ? lineText(lines[line]) : '';
}

/** Title and line hits by first letters, after the songs already hit in their tab. */
function firstLetterHits(
  songs: readonly SongListItem[],
  prepared: PreparedSongs,
  query: SongQuery,
  visible: (i: number) => boolean,
  hits: SearchHits,
): SearchHits {
  const initials = queryInitials(query.text);
  if (!initials) return hits;
  const index = prepared.advanced.firstLetters(query.fetchSong);
  const titled = new Set(hits.titleMatchedSongs.map((song) => song.uid));
  const lined = new Set(hits.contentMatchedSongs.map((song) => song.uid));
  const titleMatchedSongs = [...hits.titleMatchedSongs];
  const contentMatchedSongs = [...hits.contentMatchedSongs];
  for (const { position, wordsLeft } of index.matchTitles(initials)) {
    const song = songs[position];
    if (!visible(position) || titled.has(song.uid)) continue;
    titleMatchedSongs.push({
      ...song,
      title: countRank(titleInitialsBase, wordsLeft) + song.title,
    });
  }
  for (const match of index.matchLines(initials)) {
    const { position, wordsLeft } = match;
    const song = songs[position];
    if (!visible(position) || lined.has(song.uid)) continue;
    const matchLine = getMatchLine(match.initials, ' ' + initials, query.fetchSong(song.uid));
    contentMatchedSongs.push({
      ...song,
      title: countRank(lineInitialsBase, wordsLeft) + song.title,
      author: '@ ' + matchLine,
    });
  }
  return { ...hits, titleMatchedSongs, contentMatchedSongs };
}

function meaningHits(
  songs: readonly SongListItem[],
  prepared: PreparedSongs,
  query: SongQuery,
  visible: (i: number) => boolean,
): SongListItem[] {
  const words = meaningQuery(query.text);
  if (!words) return [];
  const index = prepared.advanced.meaning(query.readerLanguage ?? 'eng', query.fetchSong);
  return index.find(words, visible).map(({ position, sentence, wordsMissing }) => ({
    ...songs[position],
    title: countRank(meaningBase, wordsMissing) + songs[position].title,
    author: sentence,
  }));
}

export function searchSongs(songs: readonly SongListItem[], query: SongQuery): SearchHits {
  const { text, userMatha, fetchSong, filter } = query;
  if (!text) return noHits;
  const prepared = preparedFor(songs);
  const visible = (i: number) =>
    isSongVisibleToSearch(songs[i].uid, userMatha) && (!filter || filter(songs[i]));
  if (text.startsWith(firstLettersOnlyMark)) {
    return firstLetterHits(songs, prepared, query, visible, noHits);
  }
  const key = FuzzySearch.fuzzy(text.toLowerCase());
  const upper = text.toUpperCase();
  const score = FuzzySearch.queryScorer(text);

  const uidMatchedSongs = prepared
    .withUid(upper)
    .filter(visible)
    .map((i) => {
      const song = songs[i];
      return { ...song, title: (song.uid === upper ? exactUidRank : partialUidRank) + song.title };
    });

  const titleMatchedSongs: SongListItem[] = [];
  const contentMatchedSongs: SongListItem[] = [];
  if (key) {
    for (const i of prepared.withTitleKey(key)) {
      if (!visible(i)) continue;
      const titleScore = score(prepared.titleLetterPairs(i));
      if (titleScore <= titleScoreThreshold) continue;
      titleMatchedSongs.push({ ...songs[i], title: rankPrefix(1001, titleScore) + songs[i].title });
    }
  }
  if (key.length >= minContentKeyLength) {
    for (const i of prepared.withContentKey(key)) {
      if (!visible(i)) continue;
      const song = songs[i];
      const matchLine = getMatchLine(prepared.contentKey(i), key, fetchSong(song.uid));
      const lineScore = score(prepared.lineLetterPairs(matchLine, song.language));
      contentMatchedSongs.push({
        ...song,
        title: rankPrefix(2001, lineScore) + song.title,
        author: '@ ' + matchLine,
      });
    }
  }
  const hits = { uidMatchedSongs, titleMatchedSongs, contentMatchedSongs, meaningMatchedSongs: [] };
  return {
    ...firstLetterHits(songs, prepared, query, visible, hits),
    meaningMatchedSongs: meaningHits(songs, prepared, query, visible),
  };
}
