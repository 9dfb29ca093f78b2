// Every way into the song screen: rows, collections, search results and links all name the song
// in the song route's parameters, and the screen loads what the route names.
import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

export function openSong(uid: string, md5: string): void {
  NavigationService.navigate(Routes.Song, { songUid: uid, songMD5: md5 });
}

/** The uid of the open song, from the song route's parameters; nothing when none is open. */
export function getOpenSongUid(): string | undefined {
  return NavigationService.getRouteParams(Routes.Song)?.songUid || undefined;
}

export function closeSong(): void {
  openSong('', '');
}
