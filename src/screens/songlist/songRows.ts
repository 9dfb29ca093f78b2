// The song list as the reader sees it: shaped titles and authors in title order, with a
// header row before each run of songs that share a first letter.
import { DataService } from '@/content';
import type { SongListItem } from '@/content/types';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { SettingsStore } from '@/storage/SettingsStore';
import { LocalFileUris } from '@/storage/fileLocations';
import { FuzzySearch, TextTransforms } from '@/text';

import { parseSongRowsFile, songRowsFileText, type SongRowsKey } from './songRowsFile';

export type SongRow = { isHeader: true; letter: string } | { isHeader: false; song: SongListItem };

const quoteOrParenthesis = /[(\u2018]/g;

/** Titles sort by this key, comparing code units. */
export function titleSortKey(title: string): string {
  return FuzzySearch.unDiac(title.toLowerCase()).replace(quoteOrParenthesis, '');
}

/** The first letter of the title, ‘ and ( skipped, without diacritics, in capitals. */
export function groupLetter(title: string): string {
  const first = title.replace(quoteOrParenthesis, '').codePointAt(0);
  if (first === undefined) return '';
  return FuzzySearch.unDiac(String.fromCodePoint(first).toLowerCase()).toUpperCase();
}

interface ShapedSong {
  language: string;
  /** The list item that was shaped. */
  item: SongListItem;
  song: SongListItem;
  /** Made when a sort first needs it: rows read from their file are sorted already. */
  key?: string;
  /** Made when rows are first laid out; rows read from their file bring it. */
  letter?: string;
}

// Each item is shaped once per reader language: a list merged from an update keeps the items
// of the songs it left alone, so only the update's own songs are shaped again.
const shapedItems = new WeakMap<SongListItem, ShapedSong>();

function shapedSong(item: SongListItem, language: string): ShapedSong {
  const cached = shapedItems.get(item);
  if (cached?.language === language) return cached;
  const song = {
    ...item,
    title: TextTransforms.transformSongTitle(item.title, item.language),
    author: TextTransforms.transformAuthor(item.author, item.language),
  };
  const shaped = { language, item, song };
  shapedItems.set(item, shaped);
  return shaped;
}

const sortKey = (shaped: ShapedSong) => (shaped.key ??= titleSortKey(shaped.song.title));

const byKey = (a: ShapedSong, b: ShapedSong) => {
  const [keyA, keyB] = [sortKey(a), sortKey(b)];
  return keyA < keyB ? -1 : keyA > keyB ? 1 : 0;
};

function rowsOf(order: readonly ShapedSong[]): SongRow[] {
  const rows: SongRow[] = [];
  let previous: string | undefined;
  for (const shaped of order) {
    const letter = (shaped.letter ??= groupLetter(shaped.song.title));
    if (letter !== previous) rows.push({ isHeader: true, letter });
    previous = letter;
    rows.push({ isHeader: false, song: shaped.song });
  }
  return rows;
}

/** The songs in row order; a sort keeps songs of one key in list order. */
const sortedSongs = (songs: readonly SongListItem[], language: string): ShapedSong[] =>
  songs.map((item) => shapedSong(item, language)).sort(byKey);

/**
 * The songs of `songs` in row order, made from the order of the list before it: the songs both
 * hold keep their places and only the others are sorted in, as a sort of the whole list would
 * place them. Undefined when the songs both hold come in another order, or when over a quarter
 * are new: a whole sort then costs about as much.
 */
function mergedOrder(
  before: { songs: readonly SongListItem[]; order: readonly ShapedSong[] },
  songs: readonly SongListItem[],
  language: string,
): ShapedSong[] | undefined {
  const places = new Map(songs.map((item, place) => [item, place]));
  const held = new Set(before.songs);
  if (places.size !== songs.length || held.size !== before.songs.length) return undefined;
  const keptBefore = before.songs.filter((item) => places.has(item));
  const keptNow = songs.filter((item) => held.has(item));
  // Songs of one key sort in list order, so the kept ones must keep their order in the list.
  if (keptNow.length !== keptBefore.length) return undefined;
  if (keptNow.some((item, at) => item !== keptBefore[at])) return undefined;
  const added = sortedSongs(
    songs.filter((item) => !held.has(item)),
    language,
  );
  if (added.length > songs.length / 4) return undefined;
  const kept = before.order.filter((shaped) => places.has(shaped.item));
  const precedes = (a: ShapedSong, b: ShapedSong) =>
    (byKey(a, b) || places.get(a.item)! - places.get(b.item)!) < 0;
  const order: ShapedSong[] = [];
  let from = 0;
  for (const shaped of added) {
    let [low, high] = [from, kept.length];
    while (low < high) {
      const middle = (low + high) >> 1;
      if (precedes(kept[middle], shaped)) low = middle + 1;
      else high = middle;
    }
    for (; from < low; from++) order.push(kept[from]);
    order.push(shaped);
  }
  for (; from < kept.length; from++) order.push(kept[from]);
  return order;
}

interface BuiltRows {
  language: string;
  rows: SongRow[];
  /** The shaped songs in row order. */
  order: readonly ShapedSong[];
  /** Whether the rows file holds these rows. */
  isStored: boolean;
}

// Shaping every title through the transliteration engine is the costly part of a draw, and its
// result changes only with the list or the reader's language.
const built = new WeakMap<readonly SongListItem[], BuiltRows>();
// The rows last made: an update's list sorts in only its own songs.
let latest:
  { songs: readonly SongListItem[]; language: string; order: readonly ShapedSong[] } | undefined;

function keep(songs: readonly SongListItem[], rows: BuiltRows): SongRow[] {
  built.set(songs, rows);
  latest = { songs, language: rows.language, order: rows.order };
  return rows.rows;
}

/** The rows of the list for the current user language; the same array until either changes. */
export function getSongRows(songs: readonly SongListItem[]): readonly SongRow[] {
  const language = SettingsStore.get().userLanguage;
  const cached = built.get(songs);
  if (cached?.language === language) return cached.rows;
  const order =
    (latest?.language === language && mergedOrder(latest, songs, language)) ||
    sortedSongs(songs, language);
  return keep(songs, { language, rows: rowsOf(order), order, isStored: false });
}

/** The key of the held list's rows in the reader's language; none for another list. */
function rowsKey(songs: readonly SongListItem[], language: string): SongRowsKey | undefined {
  const digest = DataService.SongListDigest();
  return digest && songs === DataService.SongList ? { digest, language } : undefined;
}

/**
 * Takes the held list's rows from the rows file when it holds them, so that the first draw
 * shapes and sorts nothing; a file of another list, language or engine is left for
 * `storeSongRows` to replace.
 */
export async function readStoredSongRows(songs: readonly SongListItem[]): Promise<void> {
  const language = SettingsStore.get().userLanguage;
  const key = rowsKey(songs, language);
  if (!key || built.get(songs)?.language === language) return;
  if (!(await LocalFileSystem.exists(LocalFileUris.songRows)).exists) return;
  const order: ShapedSong[] = [];
  const rows = parseSongRowsFile(
    await LocalFileSystem.read(LocalFileUris.songRows),
    key,
    songs,
    (item, title, author) => {
      const shaped: ShapedSong = { language, item, song: { ...item, title, author } };
      order.push(shaped);
      return shaped.song;
    },
  );
  // Rows built while the file was read are as good, and may be drawn already.
  if (!rows || built.get(songs)?.language === language) return;
  let letter = '';
  let at = 0;
  for (const row of rows) {
    if (row.isHeader) letter = row.letter;
    else order[at++].letter = letter;
  }
  for (const shaped of order) shapedItems.set(shaped.item, shaped);
  keep(songs, { language, rows, order, isStored: true });
}

/** Writes the held list's rows, once drawn, unless the rows file holds them already. */
export async function storeSongRows(songs: readonly SongListItem[]): Promise<void> {
  const cached = built.get(songs);
  const key = cached && rowsKey(songs, cached.language);
  if (!cached || cached.isStored || !key) return;
  cached.isStored = true;
  await LocalFileSystem.write(LocalFileUris.songRows, songRowsFileText(key, cached.rows, songs));
}
