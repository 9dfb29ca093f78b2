// Hands the playing recording to the system's media controls: the song's title and author in
// the reader's script, the artist's portrait once it is cached, and play, pause, seek and the
// step buttons driving this player. The controls go when the bar closes.
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';

import { isSafeFileName, type Recording, type SongRecord } from '@/content';
import { mediaSession } from '@/platform/mediaSession';
import { pictureSource } from '@/platform/pictureSource';
import { LocalFileUris } from '@/storage/fileLocations';
import { TextTransforms } from '@/text';

import appIcon from '../../assets/splash.png';

import type { AudioSound } from './AudioSound';
import { stepMillis } from './playback';
import { getArtistId } from './recordings';

export function useMediaSession(
  song: SongRecord,
  audio: Recording | undefined,
  audioSound: AudioSound | undefined,
): void {
  const sound = useRef(audioSound);
  useEffect(() => {
    sound.current = audioSound;
  });
  const hasSound = !!audioSound;
  const playing = !!audioSound?.isPlaying();

  useEffect(() => {
    if (!audio || !hasSound) return;
    let isCurrent = true;
    const item = {
      title: TextTransforms.transformSongTitle(song.title, song.language),
      artist: TextTransforms.transformAuthor(song.author, song.language),
      artworkUri: Asset.fromModule(appIcon).uri,
    };
    const handlers = {
      play: () => void sound.current?.play(),
      pause: () => void sound.current?.pause(),
      seekTo: (positionMillis: number) => void sound.current?.playFromPosition(positionMillis),
      stepBack: () => void sound.current?.playFromStep(-stepMillis),
      stepForward: () => void sound.current?.playFromStep(stepMillis),
    };
    mediaSession.show(item, handlers);
    const artistId = getArtistId(audio.uid);
    if (artistId && isSafeFileName(artistId)) {
      void pictureSource.displayUri(LocalFileUris.artistPic(artistId)).then((artworkUri) => {
        if (isCurrent && artworkUri) mediaSession.show({ ...item, artworkUri }, handlers);
      });
    }
    return () => {
      isCurrent = false;
      mediaSession.clear();
    };
  }, [song, audio, hasSound]);

  useEffect(() => {
    if (audio && hasSound) mediaSession.setPlaying(playing);
  }, [audio, hasSound, playing]);
}
