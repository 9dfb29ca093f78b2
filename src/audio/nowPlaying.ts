// What the phone's lock screen and notification show of a playing recording.
import { isSafeFileName, type Recording, type SongRecord } from '@/content';
import type { NowPlaying } from '@/platform/sound.types';
import { LocalFileUris } from '@/storage/fileLocations';
import { TextTransforms } from '@/text';

import { getArtistId } from './recordings';

/** The song's title and author, and the singer's portrait where it is cached. */
export function nowPlayingOf(song: SongRecord, audio: Recording): NowPlaying {
  const artistId = getArtistId(audio.uid);
  return {
    title: TextTransforms.transformSongTitle(song.title, song.language),
    artist: TextTransforms.transformAuthor(song.author, song.language),
    artworkUrl: isSafeFileName(artistId) ? LocalFileUris.artistPic(artistId) : undefined,
  };
}
