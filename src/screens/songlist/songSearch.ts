// The search over the song list: hits by id, by title and by content, each in list order and
// carrying its rank as a four-digit prefix of the title, so sorting by title orders by rank.
import { isSongVisibleToSearch } from '@/content/sanga';
import type { SongListItem, SongRecord } from '@/content/types';
import { FuzzySearch, transliterate } from '@/text';

import { JoinedTexts } from './joinedTexts';
import { forEachInSet, TrigramIndex } from './trigramIndex';

export interface SearchHits {
  uidMatchedSongs: SongListItem[];
  titleMatchedSongs: SongListItem[];
  contentMatchedSongs: SongListItem[];
}

export interface SongQuery {
  text: string;
  /** The reader's sanga: restricted songs outside its allow list are never offered. */
  userMatha: string;
  /** The full record of a song, for its matched verse line; not recorded as recent. */
  fetchSong: (uid: string) => SongRecord | undefined;
}

export const noHits: SearchHits = Object.freeze({
  uidMatchedSongs: [],
  titleMatchedSongs: [],
  contentMatchedSongs: [],
});

const titleScoreThreshold = 0.1;
const minContentKeyLength = 3;

export const exactUidRank = '0001';
export const partialUidRank = '0002';

const rankPrefix = (base: number, score: number) => String(base + Math.floor(998 * (1 - score)));

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/** What a song list needs for fast queries; built once per list and kept with it. */
class PreparedSongs {
  private readonly uids: JoinedTexts;
  private readonly titleKeys: JoinedTexts;
  private readonly contentKeys: string[];
  private readonly contentIndex: TrigramIndex;
  private readonly romanTitles: (string | undefined)[];

  constructor(private readonly songs: readonly SongListItem[]) {
    this.uids = new JoinedTexts(songs.map((song) => song.uid));
    this.titleKeys = new JoinedTexts(songs.map((song) => textOrEmpty(song.fuzzyTitle)));
    this.contentKeys = songs.map((song) => textOrEmpty(song.fuzzyContent));
    this.contentIndex = new TrigramIndex(this.contentKeys);
    this.romanTitles = new Array<string | undefined>(songs.length);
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

  /** The whole stored title in Roman letters, as the title score reads it. */
  romanTitle(position: number): string {
    const song = this.songs[position];
    return (this.romanTitles[position] ??= transliterate(song.title, song.language, 'eng'));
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
 * The verse line named by the first marker after the first occurrence of the key: the words'
 * texts with what follows each. A missing or broken marker, or one naming no line, gives "".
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
  if (close < 0) return '';
  const marker = /^(\d+)\|(\d+)$/.exec(fuzzyContent.slice(open + 1, close));
  if (!marker) return '';
  const verse: unknown = song?.verses[Number(marker[1])];
  const lines: unknown = (verse as { lines?: unknown } | undefined)?.lines;
  const line: unknown = Array.isArray(lines) ? lines[Number(marker[2])] : undefined;
  if (!Array.isArray(line)) return '';
  return line
    .map((word: { w?: unknown; h?: unknown } | null) => textOrEmpty(word?.w) + textOrEmpty(word?.h))
    .join('');
}

export function searchSongs(songs: readonly SongListItem[], query: SongQuery): SearchHits {
  const { text, userMatha, fetchSong } = query;
  if (!text) return noHits;
  const prepared = preparedFor(songs);
  const key = FuzzySearch.fuzzy(text.toLowerCase());
  const upper = text.toUpperCase();
  const visible = (i: number) => isSongVisibleToSearch(songs[i].uid, userMatha);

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
      const score = FuzzySearch.getScore(prepared.romanTitle(i), text);
      if (score <= titleScoreThreshold) continue;
      titleMatchedSongs.push({ ...songs[i], title: rankPrefix(1001, score) + songs[i].title });
    }
  }
  if (key.length >= minContentKeyLength) {
    for (const i of prepared.withContentKey(key)) {
      if (!visible(i)) continue;
      const song = songs[i];
      const matchLine = getMatchLine(prepared.contentKey(i), key, fetchSong(song.uid));
      const score = FuzzySearch.getScore(transliterate(matchLine, song.language, 'eng'), text);
      contentMatchedSongs.push({
        ...song,
        title: rankPrefix(2001, score) + song.title,
        author: '@ ' + matchLine,
      });
    }
  }
  return { uidMatchedSongs, titleMatchedSongs, contentMatchedSongs };
}
