// The parts of a song row that the song list, the search results and the collections browser
// share: the recording glyph and what a press does.
import type { ReactNode } from 'react';

import type { SongListItem } from '@/content/types';
import { ActiveScreens } from '@/shell/ActiveScreens';
import { NavigationService } from '@/shell/NavigationService';
import { Routes } from '@/shell/Routes';
import { ThemedIcon, type ListItem } from '@/kit';

/** Nothing without recordings, a note for one, a playlist for more. */
export function renderSongListItemRightContent(item: SongListItem): ReactNode {
  if (item.audio.length === 0) return null;
  const [name, size] = item.audio.length === 1 ? ['music-note', 18] : ['playlist-music', 23];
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

/** Opens the row's song: the song tab first, then the live song screen loads it. */
export function onSongListItemClick(row: ListItem): void {
  const song = row.metaData as Pick<SongListItem, 'uid' | 'md5'> | undefined;
  if (!song) return;
  NavigationService.navigate(Routes.Song, { songUid: song.uid, songMD5: song.md5 });
  ActiveScreens.get(Routes.Song).loadSong?.();
}
