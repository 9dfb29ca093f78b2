// Rows for the kit's list: the grouped song list, and the ranked hits of one search tab.
import type { SongChanges } from '@/content/songChanges';
import type { SongListItem } from '@/content/types';
import { addGroupCountInHeader, LayoutSizes, type ListItem } from '@/kit';
import { TextTransforms } from '@/text';

import { getSongRows } from './songRows';
import { onSongListItemClick, renderSongListItemRightContent } from './songRowParts';
import { UidCircle } from './UidCircle';

function songItem(
  song: SongListItem,
  key: string | number,
  title: string,
  description: string,
): ListItem<SongListItem> {
  return {
    key,
    title,
    description,
    leftContent: <UidCircle uid={song.uid} />,
    rightContent: renderSongListItemRightContent(song),
    metaData: song,
    onClick: onSongListItemClick,
  };
}

/** The whole list in title order under letter headers that count their songs. */
export function getListItems(songs: readonly SongListItem[]): ListItem<SongListItem>[] {
  const items = getSongRows(songs).map((row, key): ListItem<SongListItem> => {
    if (row.isHeader) return { key, title: row.letter, isHeader: true };
    const { song } = row;
    return {
      ...songItem(song, key, song.title, song.author),
      leftContentWidth: LayoutSizes.PicThumbNailSize + 10,
    };
  });
  return addGroupCountInHeader(items);
}

const rankPrefix = /\d{4}/;
const byTitle = (a: SongListItem, b: SongListItem) =>
  a.title < b.title ? -1 : a.title > b.title ? 1 : 0;

/** A content hit's matched line in the reader's script, else the author as the reader reads it. */
function hitDescription(hit: SongListItem): string {
  return hit.author.startsWith('@')
    ? TextTransforms.transformContent(hit.author, hit.language)
    : TextTransforms.transformAuthor(hit.author, hit.language);
}

/** A meaning hit's sentence, which is already in the reader's language. */
export const translationDescription = (hit: SongListItem): string => hit.author;

/** Hits best first: their titles start with the rank. */
export function getSearchResultItems(
  hits: readonly SongListItem[],
  describe: (hit: SongListItem) => string = hitDescription,
): ListItem<SongListItem>[] {
  return [...hits]
    .sort(byTitle)
    .map((hit) =>
      songItem(
        hit,
        hit.uid,
        TextTransforms.transformSongTitle(hit.title.replace(rankPrefix, ''), hit.language),
        describe(hit),
      ),
    );
}

/**
 * The songs an update brought, under "New" and "Updated"; ids the list does not hold are left
 * out.
 */
export function getChangedSongItems(
  changes: SongChanges,
  songs: ReadonlyMap<string, SongListItem>,
): ListItem<SongListItem>[] {
  const section = (title: string, uids: readonly string[]): ListItem<SongListItem>[] => {
    const rows = uids.flatMap((uid) => {
      const song = songs.get(uid);
      if (!song) return [];
      const transformed = TextTransforms.transformSongTitle(song.title, song.language);
      const author = TextTransforms.transformAuthor(song.author, song.language);
      return [songItem(song, `${title}-${uid}`, transformed, author)];
    });
    return rows.length > 0 ? [{ key: title, title, isHeader: true }, ...rows] : [];
  };
  return addGroupCountInHeader([
    ...section('New', changes.added),
    ...section('Updated', changes.changed),
  ]);
}
