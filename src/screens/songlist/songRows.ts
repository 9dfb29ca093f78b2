// The song list as the reader sees it: shaped titles and authors in title order, with a
// header row before each run of songs that share a first letter.
import type { SongListItem } from '@/content/types';
import { SettingsStore } from '@/storage/SettingsStore';
import { FuzzySearch, TextTransforms } from '@/text';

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
  key: string;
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
  const shaped = { language, song, key: titleSortKey(song.title) };
  shapedItems.set(item, shaped);
  return shaped;
}

function buildSongRows(songs: readonly SongListItem[], language: string): SongRow[] {
  const sorted = songs
    .map((item) => shapedSong(item, language))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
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

// Shaping every title through the transliteration engine is the costly part of a draw, and its
// result changes only with the list or the reader's language.
const built = new WeakMap<readonly SongListItem[], { language: string; rows: SongRow[] }>();

/** The rows of the list for the current user language; the same array until either changes. */
export function getSongRows(songs: readonly SongListItem[]): readonly SongRow[] {
  const language = SettingsStore.get().userLanguage;
  const cached = built.get(songs);
  if (cached?.language === language) return cached.rows;
  const rows = buildSongRows(songs, language);
  built.set(songs, { language, rows });
  return rows;
}
