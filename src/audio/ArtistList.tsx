// A song's recordings, one row per artist: whether the file is on the device, downloading it
// when it is not, and choosing a downloaded one.
import type { Recording, SongRecord } from '@/content';
import {
  Body,
  LayoutSizes,
  Left,
  Right,
  Row,
  ScrollContainer,
  ThemedText,
  ThemeService,
  Touchable,
} from '@/kit';

import { ArtistPic } from './ArtistPic';
import { ArtistProfileButton } from './ArtistProfileButton';
import { getArtistId } from './recordings';
import { useRecordingControl } from './useRecordingControl';

export function ArtistListItem({
  audio,
  isSelected,
  onSelect,
  onOpenArtist,
}: {
  audio: Recording;
  isSelected: boolean;
  onSelect: () => void;
  /** Opens the artist's profile; the row shows no button for it without. */
  onOpenArtist?: () => void;
}) {
  const { localAudioFileExists, downloading, startDownload, control } = useRecordingControl(
    audio,
    isSelected,
    onSelect,
  );
  const theme = ThemeService.getCurrentTheme();
  const artist = audio.meta?.artist ?? '';
  const artistId = getArtistId(audio.uid);
  const pressName = () => {
    if (downloading || isSelected) return;
    if (localAudioFileExists === false) startDownload();
    else onSelect();
  };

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
      <Right>
        {onOpenArtist ? (
          <ArtistProfileButton
            testID={`artist-profile-${audio.fn}`}
            artistName={artist || artistId}
            onPress={onOpenArtist}
          />
        ) : null}
        {control}
      </Right>
    </Row>
  );
}

export function ArtistList({
  song,
  selectedAudio,
  onArtistSelect,
  onOpenArtist,
}: {
  song: SongRecord;
  selectedAudio: Recording | undefined;
  onArtistSelect: (audio: Recording) => void;
  onOpenArtist?: (audio: Recording) => void;
}) {
  return (
    <ScrollContainer persistentScrollbar testID="artist-list">
      {song.audio.map((audio, index) => (
        <ArtistListItem
          key={`${audio.uid}${index}`}
          audio={audio}
          isSelected={!!selectedAudio && selectedAudio.uid === audio.uid}
          onSelect={() => onArtistSelect(audio)}
          onOpenArtist={onOpenArtist && (() => onOpenArtist(audio))}
        />
      ))}
    </ScrollContainer>
  );
}
