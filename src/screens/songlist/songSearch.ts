// The search over the song list: hits by id, by title, by content and by meaning, each in list
// order and carrying its rank as a four-digit prefix of the title, so sorting by title orders by
// rank. First-letter hits rank after the title hits in the Title tab and after the content hits
// in the Content tab.
import { isSongVisibleToSearch } from '@/content/sanga';
import type { SongListItem, SongRecord } from '@/content/types';
import { FuzzySearch, LetterPairStore, transliterate, type PairScorer } from '@/text';

import { AdvancedIndexes } from './advancedSearch';
import { firstLettersOnlyMark, queryInitials } from './firstLetters';
import { JoinedTexts } from './joinedTexts';
import { meaningQuery } from './meaningIndex';
import { forEachInSet, TrigramIndex } from './trigramIndex';
import { lineAtMarker } from './verseLines';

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

/** The songs that held a content key, with the first marker after its first occurrence in each
 * (-1 when there is none). */
interface ContentHits {
  key: string;
  positions: number[];
  markers: number[];
}

/** What a song list needs for fast queries; built once per list and kept with it. */
class PreparedSongs {
  private readonly uids: JoinedTexts;
  private readonly titleKeys: JoinedTexts;
  private readonly contentKeys: string[];
  private readonly contentIndex: TrigramIndex;
  /** Songs that only some sangas may find: the others need no check per query. */
  private readonly restricted: Uint8Array;
  readonly pairStore = new LetterPairStore();
  /** Where the letters of each whole title in Roman letters start and end in the store, made
   * when a query first needs them; -1 before. */
  private readonly titleStarts: Int32Array;
  private readonly titleEnds: Int32Array;
  /** The content hits of the last content key asked for: a longer key is found among them. */
  private lastContentHits: ContentHits | undefined;
  readonly advanced: AdvancedIndexes;

  constructor(private readonly songs: readonly SongListItem[]) {
    this.advanced = new AdvancedIndexes(songs);
    this.uids = new JoinedTexts(songs.map((song) => song.uid));
    this.titleKeys = new JoinedTexts(songs.map((song) => textOrEmpty(song.fuzzyTitle)));
    this.contentKeys = songs.map((song) => textOrEmpty(song.fuzzyContent));
    this.contentIndex = new TrigramIndex(this.contentKeys);
    // No sanga is named "", so a song hidden from it is one that some sangas may not find.
    this.restricted = Uint8Array.from(songs, (song) =>
      isSongVisibleToSearch(song.uid, '') ? 0 : 1,
    );
    this.titleStarts = new Int32Array(songs.length).fill(-1);
    this.titleEnds = new Int32Array(songs.length);
  }

  isVisible(position: number, userMatha: string): boolean {
    return (
      this.restricted[position] === 0 || isSongVisibleToSearch(this.songs[position].uid, userMatha)
    );
  }

  withUid(upper: string): number[] {
    return this.uids.findContaining(upper);
  }

  withTitleKey(key: string): number[] {
    return this.titleKeys.findContaining(key);
  }

  /**
   * The songs whose content key holds `key`, in list order, with where the first marker after
   * its first occurrence starts (-1 when there is none).
   */
  withContentKey(key: string): ContentHits {
    const last = this.lastContentHits;
    if (last?.key === key) return last;
    const keys = this.contentKeys;
    const positions: number[] = [];
    const markers: number[] = [];
    const test = (i: number) => {
      const at = keys[i].indexOf(key);
      if (at < 0) return;
      positions.push(i);
      markers.push(keys[i].indexOf('{', at));
    };
    // A key that holds the last one occurs only where that one did.
    if (last && key.includes(last.key)) last.positions.forEach(test);
    else {
      const candidates = this.contentIndex.candidates(key);
      if (candidates) forEachInSet(candidates, test);
      else for (let i = 0; i < keys.length; i++) test(i);
    }
    this.lastContentHits = { key, positions, markers };
    return this.lastContentHits;
  }

  hasTitlePairs(position: number): boolean {
    return this.titleStarts[position] >= 0;
  }

  /** Scores the song's title in Roman letters against the query. */
  scoreTitle(position: number, score: PairScorer): number {
    if (this.titleStarts[position] < 0) {
      const song = this.songs[position];
      this.titleStarts[position] = this.pairStore.add(
        transliterate(song.title, song.language, 'eng'),
      );
      this.titleEnds[position] = this.pairStore.length;
    }
    return score(this.pairStore.pairs, this.titleStarts[position], this.titleEnds[position]);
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
  return at < 0 ? '' : lineAtMarker(fuzzyContent, fuzzyContent.indexOf('{', at), song);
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

// How many titles a step of the search transliterates afresh, and how many content hits it
// ranks from the kept lines: either takes a millisecond or two with a JIT, a few dozen without.
const songsReadPerStep = 256;
const contentHitsPerStep = 2048;

/**
 * The search in steps: it yields after each slice of the records it reads, each
 * `songsReadPerStep` titles it reads afresh and each `contentHitsPerStep` content hits, so a
 * caller can let the reader type between steps and drop the rest for a newer query. Titles it
 * has read before cost little and take no share of a step.
 */
export function* searchSongsInSteps(
  songs: readonly SongListItem[],
  query: SongQuery,
): Generator<void, SearchHits, void> {
  const { text, userMatha, fetchSong, filter } = query;
  if (!text) return noHits;
  const prepared = preparedFor(songs);
  const visible = (i: number) => prepared.isVisible(i, userMatha) && (!filter || filter(songs[i]));
  const key = FuzzySearch.fuzzy(text.toLowerCase());
  // The first-letter, meaning and verse-line structures read every record: the first query that
  // needs them builds them in steps, as it reads songs.
  const needsAdvanced =
    queryInitials(text) !== '' ||
    meaningQuery(text) !== undefined ||
    key.length >= minContentKeyLength;
  if (needsAdvanced)
    yield* prepared.advanced.buildInSteps(query.readerLanguage ?? 'eng', fetchSong);
  if (text.startsWith(firstLettersOnlyMark)) {
    return firstLetterHits(songs, prepared, query, visible, noHits);
  }
  const upper = text.toUpperCase();
  const score = FuzzySearch.queryScorer(text);
  let songsRead = 0;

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
      if (!prepared.hasTitlePairs(i) && ++songsRead % songsReadPerStep === 0) yield;
      const titleScore = prepared.scoreTitle(i, score);
      if (titleScore <= titleScoreThreshold) continue;
      titleMatchedSongs.push({ ...songs[i], title: rankPrefix(1001, titleScore) + songs[i].title });
    }
  }
  if (key.length >= minContentKeyLength) {
    const { positions, markers } = prepared.withContentKey(key);
    const lines = prepared.advanced.verseLines;
    for (let k = 0; k < positions.length; k++) {
      if (k > 0 && k % contentHitsPerStep === 0) yield;
      const i = positions[k];
      if (!visible(i)) continue;
      const song = songs[i];
      const line = lines.lineAt(i, markers[k]);
      contentMatchedSongs.push({
        ...song,
        title: rankPrefix(2001, lines.score(line, score)) + song.title,
        author: lines.hitText(i, line),
      });
    }
  }
  const hits = { uidMatchedSongs, titleMatchedSongs, contentMatchedSongs, meaningMatchedSongs: [] };
  return {
    ...firstLetterHits(songs, prepared, query, visible, hits),
    meaningMatchedSongs: meaningHits(songs, prepared, query, visible),
  };
}

/** The search at once. */
export function searchSongs(songs: readonly SongListItem[], query: SongQuery): SearchHits {
  const steps = searchSongsInSteps(songs, query);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
