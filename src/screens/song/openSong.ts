import { NavigationService } from '@/shell/NavigationService';
import { Routes } from '@/shell/Routes';

/** The uid of the open song, from the song route's parameters; nothing when none is open. */
export function getOpenSongUid(): string | undefined {
  return NavigationService.getRouteParams(Routes.Song)?.songUid || undefined;
}

export function closeSong(): void {
  NavigationService.navigate(Routes.Song, { songUid: '', songMD5: '' });
}
