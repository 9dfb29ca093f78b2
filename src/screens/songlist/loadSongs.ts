import { DataService } from '@/content';
import type { SongListItem } from '@/content/types';
import { errorAsJson } from '@/storage/errorAsJson';
import { Logger } from '@/storage/Logger';

/**
 * The stored song list, after the database update when `withUpdate`. A failure of either step
 * is logged and ends in the songs held so far, so no screen waits for ever. Without a change
 * of the data file it answers the same array each time.
 */
export async function loadSongs(withUpdate: boolean): Promise<SongListItem[]> {
  try {
    if (withUpdate) await DataService.LoadBundle();
  } catch (error) {
    Logger.log(`Exception thrown by LoadBundle: ${errorAsJson(error)}`);
  }
  try {
    return await DataService.LoadSongList();
  } catch (error) {
    Logger.log(`Exception thrown by LoadSongList: ${errorAsJson(error)}`);
    return DataService.SongList ?? [];
  }
}
