// Keeps where the reader is in a recording while it plays, and on reopening it within a day
// offers that place until playback starts.
import { useEffect, useRef, useState } from 'react';

import type { Recording } from '@/content';
import { PlaybackPositions, resumablePosition } from '@/storage/PlaybackPositions';

import type { AudioSound } from './AudioSound';

/** While playing, a position is saved once it has moved this far from the last saved one. */
const saveEveryMillis = 5_000;

interface Offer {
  fileName: string;
  positionMillis: number;
}

/** The position to offer for `audio`, and how to take it up. */
export function useResumePosition(
  audio: Recording | undefined,
  audioSound: AudioSound | undefined,
): { offeredMillis: number | undefined; resume: () => void } {
  const [offer, setOffer] = useState<Offer>();
  const lastSaved = useRef<{ fileName: string; positionMillis: number }>(undefined);
  const fileName = audio?.fn;

  useEffect(() => {
    if (!fileName) return;
    let isCurrent = true;
    void PlaybackPositions.read(fileName).then((saved) => {
      const positionMillis = resumablePosition(saved, Date.now());
      if (isCurrent && positionMillis !== undefined) setOffer({ fileName, positionMillis });
    });
    return () => {
      isCurrent = false;
    };
  }, [fileName]);

  const playing = !!audioSound?.isPlaying();
  const positionMillis = audioSound?.getCurrentPositionMillis();
  const durationMillis = audioSound?.getTotalDurationMillis();
  // Once the recording plays, from wherever, the offer has had its moment.
  if (playing && offer) setOffer(undefined);
  useEffect(() => {
    if (!fileName || positionMillis === undefined) return;
    const last = lastSaved.current?.fileName === fileName ? lastSaved.current : undefined;
    // Nothing is saved before the reader plays, so a fresh load at the start keeps the offer.
    const shouldSave = playing
      ? !last || Math.abs(positionMillis - last.positionMillis) >= saveEveryMillis
      : !!last && positionMillis !== last.positionMillis;
    if (!shouldSave) return;
    lastSaved.current = { fileName, positionMillis };
    void PlaybackPositions.save(fileName, { positionMillis, durationMillis, savedAt: Date.now() });
  }, [fileName, playing, positionMillis, durationMillis]);

  const isOffered = !!offer && offer.fileName === fileName && !playing;
  return {
    offeredMillis: isOffered ? offer.positionMillis : undefined,
    resume: () => {
      if (offer) void audioSound?.playFromPosition(offer.positionMillis);
    },
  };
}
