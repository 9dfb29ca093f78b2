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
  song: SongListItem;
  /** Made when a sort first needs it: rows read from their file are sorted already. */
  key?: string;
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
  const shaped = { language, song };
  shapedItems.set(item, shaped);
  return shaped;
}

const sortKey = (shaped: ShapedSong) => (shaped.key ??= titleSortKey(shaped.song.title));

function buildSongRows(songs: readonly SongListItem[], language: string): SongRow[] {
  const sorted = songs
    .map((item) => shapedSong(item, language))
    .sort((a, b) => {
      const [keyA, keyB] = [sortKey(a), sortKey(b)];
      return keyA < keyB ? -1 : keyA > keyB ? 1 : 0;
    });
  const rows: SongRow[] = [];
  let previous: string | undefined;
  for (const { song } of sorted) {
    const letter = groupLetter(song.title);
    if (letter !== previous) rows.push({ isHeader: true, letter });
    previous = letter;
    rows.push({ isHeader: false, song });
  }
  return rows;
}

interface BuiltRows {
  language: string;
  rows: SongRow[];
  /** Whether the rows file holds these rows. */
  isStored: boolean;
}

// Shaping every title through the transliteration engine is the costly part of a draw, and its
// result changes only with the list or the reader's language.
const built = new WeakMap<readonly SongListItem[], BuiltRows>();

/** The rows of the list for the current user language; the same array until either changes. */
export function getSongRows(songs: readonly SongListItem[]): readonly SongRow[] {
  const language = SettingsStore.get().userLanguage;
  const cached = built.get(songs);
  if (cached?.language === language) return cached.rows;
  const rows = buildSongRows(songs, language);
  built.set(songs, { language, rows, isStored: false });
  return rows;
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
  const read: [SongListItem, ShapedSong][] = [];
  const rows = parseSongRowsFile(
    await LocalFileSystem.read(LocalFileUris.songRows),
    key,
    songs,
    (item, title, author) => {
      const shaped = { language, song: { ...item, title, author } };
      read.push([item, shaped]);
      return shaped.song;
    },
  );
  // Rows built while the file was read are as good, and may be drawn already.
  if (!rows || built.get(songs)?.language === language) return;
  for (const [item, shaped] of read) shapedItems.set(item, shaped);
  built.set(songs, { language, rows, isStored: true });
}

/** Writes the held list's rows, once drawn, unless the rows file holds them already. */
export async function storeSongRows(songs: readonly SongListItem[]): Promise<void> {
  const cached = built.get(songs);
  const key = cached && rowsKey(songs, cached.language);
  if (!cached || cached.isStored || !key) return;
  cached.isStored = true;
  await LocalFileSystem.write(LocalFileUris.songRows, songRowsFileText(key, cached.rows, songs));
}
