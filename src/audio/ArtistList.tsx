// A song's recordings, one row per artist: whether the file is on the device, downloading it
// when it is not, and choosing a downloaded one.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { recordingLocations, type Recording, type SongRecord } from '@/content';
import {
  Body,
  LayoutSizes,
  Left,
  Right,
  Row,
  ScrollContainer,
  ThemedIcon,
  ThemedText,
  ThemeService,
  Touchable,
} from '@/kit';
import { ArtistPic } from './ArtistPic';
import { LocalFileSystem } from '@/storage/LocalFileSystem';

import { DownloadButton } from './DownloadButton';
import { getArtistId } from './recordings';

/** Whether a recording's file is on the device; a refused name never is. */
export async function isRecordingDownloaded(audio: Recording): Promise<boolean> {
  const local = recordingLocations(audio.fn)?.local;
  return local ? (await LocalFileSystem.exists(local)).exists : false;
}

export function ArtistListItem({
  audio,
  isSelected,
  onSelect,
}: {
  audio: Recording;
  isSelected: boolean;
  onSelect: () => void;
}) {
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

  const theme = ThemeService.getCurrentTheme();
  const artist = audio.meta?.artist ?? '';
  const artistId = getArtistId(audio.uid);
  const pressName = () => {
    if (downloading || isSelected) return;
    if (localAudioFileExists === false) startDownload.current();
    else onSelect();
  };

  let right = null;
  if (localAudioFileExists === false) {
    right = (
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
    right = (
      <View style={{ width: LayoutSizes.TouchableWidth, alignItems: 'center' }}>
        <ThemedIcon
          testID={`artist-playing-${audio.fn}`}
          name="ios-musical-notes"
          type="highlight"
        />
      </View>
    );
  } else if (localAudioFileExists) {
    right = (
      <Touchable testID={`artist-play-${audio.fn}`} accessibilityLabel="Play" onPress={onSelect}>
        <ThemedIcon name="md-play" />
      </Touchable>
    );
  }

  return (
    <Row
      testID={`artist-row-${audio.fn}`}
      height={LayoutSizes.HeaderHeight}
      borderRadius={25}
      backgroundColor={theme.backgroundSecondary}
      marginTop={5}
      marginBottom={5}
    >
      <Left>
        <ArtistPic type="thumbnail" artistId={artistId} artistName={artist} />
      </Left>
      <Body noCenter paddingLeft={10}>
        <Touchable
          testID={`artist-name-${audio.fn}`}
          accessibilityLabel={artist}
          isCurrent={isSelected}
          width="100%"
          noHorizontalCenter
          disabled={downloading || isSelected}
          onPress={pressName}
        >
          <ThemedText
            type={downloading ? 'lowlight' : isSelected ? 'highlight' : 'normal'}
            numberOfLines={1}
          >
            {artist}
          </ThemedText>
        </Touchable>
      </Body>
      <Right>{right}</Right>
    </Row>
  );
}

export function ArtistList({
  song,
  selectedAudio,
  onArtistSelect,
}: {
  song: SongRecord;
  selectedAudio: Recording | undefined;
  onArtistSelect: (audio: Recording) => void;
}) {
  return (
    <ScrollContainer persistentScrollbar testID="artist-list">
      {song.audio.map((audio, index) => (
        <ArtistListItem
          key={`${audio.uid}${index}`}
          audio={audio}
          isSelected={!!selectedAudio && selectedAudio.uid === audio.uid}
          onSelect={() => onArtistSelect(audio)}
        />
      ))}
    </ScrollContainer>
  );
}
