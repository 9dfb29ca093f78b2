// The right-hand control of a recording's row: a download button while the file is not on the
// device, a play glyph once it is, the musical notes for the chosen recording. Rows of the
// player's list and of an artist's recordings share it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { recordingLocations, type Recording } from '@/content';
import { LayoutSizes, ThemedIcon, Touchable } from '@/kit';
import { LocalFileSystem } from '@/storage/LocalFileSystem';

import { DownloadButton } from './DownloadButton';

/** Whether a recording's file is on the device; a refused name never is. */
export async function isRecordingDownloaded(audio: Recording): Promise<boolean> {
  const local = recordingLocations(audio.fn)?.local;
  return local ? (await LocalFileSystem.exists(local)).exists : false;
}

export interface RecordingControl {
  /** Not yet known until the first check answers. */
  localAudioFileExists: boolean | undefined;
  downloading: boolean;
  /** Starts the download as the download button would. */
  startDownload: () => void;
  /** Nothing while the check has not answered. */
  control: ReactNode;
}

export function useRecordingControl(
  audio: Recording,
  isSelected: boolean,
  onSelect: () => void,
): RecordingControl {
  const [localAudioFileExists, setLocalAudioFileExists] = useState<boolean>();
  const [downloading, setDownloading] = useState(false);
  const startDownload = useRef<() => void>(() => undefined);
  const mounted = useRef(true);
  const check = () =>
    void isRecordingDownloaded(audio).then((exists) => {
      if (mounted.current) setLocalAudioFileExists(exists);
    });
  useEffect(() => {
    mounted.current = true;
    check();
    return () => {
      mounted.current = false;
    };
    // A row is made for one recording; its key changes with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let control = null;
  if (localAudioFileExists === false) {
    control = (
      <DownloadButton
        audio={audio}
        setStartDownload={(start) => (startDownload.current = start)}
        onDownloadStart={() => setDownloading(true)}
        onDownloadStoppedInBetween={() => {
          setLocalAudioFileExists(false);
          setDownloading(false);
        }}
        onDownloadComplete={() => {
          setDownloading(false);
          check();
        }}
      />
    );
  } else if (localAudioFileExists && isSelected) {
    control = (
      <View style={{ width: LayoutSizes.TouchableWidth, alignItems: 'center' }}>
        <ThemedIcon
          testID={`artist-playing-${audio.fn}`}
          name="ios-musical-notes"
          type="highlight"
        />
      </View>
    );
  } else if (localAudioFileExists) {
    control = (
      <Touchable testID={`artist-play-${audio.fn}`} accessibilityLabel="Play" onPress={onSelect}>
        <ThemedIcon name="md-play" />
      </Touchable>
    );
  }
  return {
    localAudioFileExists,
    downloading,
    startDownload: () => startDownload.current(),
    control,
  };
}
