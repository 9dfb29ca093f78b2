// The parts of a song row that the song list, the search results and the collections browser
// share: the recording glyph and what a press does.
import type { ReactNode } from 'react';

import type { SongListItem } from '@/content/types';
import { ThemedIcon, type ListItem } from '@/kit';

import { openSong } from '../song/openSong';

/** Nothing without recordings, a note for one, a playlist for more. */
export function renderSongListItemRightContent(item: SongListItem): ReactNode {
  if (item.audio.length === 0) return null;
  const [name, size] =
    item.audio.length === 1 ? (['music-note', 18] as const) : (['playlist-music', 23] as const);
  return (
    <ThemedIcon
      testID={`recordings-${item.uid}`}
      name={name}
      size={size}
      width={size}
      type="highlight"
      style={{ marginRight: 5 }}
    />
  );
}

export function onSongListItemClick({ metaData: song }: ListItem<SongListItem>): void {
  if (song) openSong(song.uid, song.md5);
}
