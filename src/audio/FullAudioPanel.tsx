// The full player over the whole screen: title and author, the artist's portrait, the list of
// recordings, the seek bar, the transport controls, and repeat and speed. The portrait and a
// button on each recording open the artist's profile; the panel closes to the bar for it.
import { View } from 'react-native';

import type { Recording, SongRecord } from '@/content';
import {
  Header,
  LayoutSizes,
  ModalPanel,
  ScreenContainer,
  ThemedIcon,
  ThemedText,
  Touchable,
} from '@/kit';
import { ArtistPic } from './ArtistPic';
import { TextTransforms } from '@/text';

import { ArtistList } from './ArtistList';
import { AudioControls } from './AudioControls';
import type { AudioSound } from './AudioSound';
import { AudioSlider } from './AudioSlider';
import { PlaybackOptions } from './PlaybackOptions';
import { openArtist } from './openArtist';
import { getArtistId } from './recordings';

export interface FullAudioPanelProps {
  open: boolean;
  onClose: () => void;
  song: SongRecord;
  selectedAudio: Recording | undefined;
  onArtistSelect: (audio: Recording) => void;
  audioSound: AudioSound | undefined;
  disabled: boolean;
}

const portraitSize = { width: 150, height: 150 };

export function FullAudioPanel({
  open,
  onClose,
  song,
  selectedAudio,
  onArtistSelect,
  audioSound,
  disabled,
}: FullAudioPanelProps) {
  const showArtist = (audio: Recording) => {
    onClose();
    openArtist(getArtistId(audio.uid));
  };
  const artistName = selectedAudio?.meta?.artist;
  const portrait = (
    <ArtistPic
      testID="full-audio-portrait"
      type="image"
      dimensions={portraitSize}
      artistId={selectedAudio && getArtistId(selectedAudio.uid)}
      artistName={artistName}
      noLogoWhileLoading
    />
  );
  return (
    <ModalPanel
      testID="full-audio-panel"
      accessibilityLabel="Player"
      isOpen={open}
      onClose={onClose}
      mode="coverScreen"
      height="100%"
      noRoundedCorners
      primaryBackground
    >
      <ScreenContainer>
        <Header
          testID="full-audio-header"
          title={song.uid}
          marginTop={0}
          leftContent={
            <Touchable testID="full-audio-minimize" accessibilityLabel="Minimise" onPress={onClose}>
              <ThemedIcon name="chevron-down" size={28} />
            </Touchable>
          }
          // An empty space as wide as the button on the left keeps the title centred.
          rightContent={<View style={{ width: LayoutSizes.TouchableWidth }} />}
        />
        <View style={{ flex: 1, marginTop: 20, marginBottom: 50 }}>
          <View style={{ flex: 1 }}>
            <View style={{ height: 50, alignItems: 'center', justifyContent: 'center' }}>
              <ThemedText
                testID="full-audio-title"
                fontSize={18}
                textAlign="center"
                numberOfLines={1}
              >
                {TextTransforms.transformSongTitle(song.title, song.language)}
              </ThemedText>
              <ThemedText type="lowlight" fontSize={16} textAlign="center" numberOfLines={1}>
                {TextTransforms.transformAuthor(song.author, song.language)}
              </ThemedText>
            </View>
            <View style={{ marginVertical: 20, alignItems: 'center' }}>
              {selectedAudio ? (
                <Touchable
                  testID="full-audio-artist"
                  accessibilityLabel={`About ${artistName || getArtistId(selectedAudio.uid)}`}
                  width={portraitSize.width}
                  height={portraitSize.height}
                  onPress={() => showArtist(selectedAudio)}
                >
                  {portrait}
                </Touchable>
              ) : (
                portrait
              )}
            </View>
            <View style={{ flex: 1, marginHorizontal: 10 }}>
              <ArtistList
                song={song}
                selectedAudio={selectedAudio}
                onArtistSelect={onArtistSelect}
                onOpenArtist={showArtist}
              />
            </View>
          </View>
          <View style={{ height: 100 }}>
            <AudioSlider audioSound={audioSound} minimized={false} disabled={disabled} />
            <AudioControls audioSound={audioSound} disabled={disabled} />
          </View>
          <PlaybackOptions audioSound={audioSound} />
        </View>
      </ScreenContainer>
    </ModalPanel>
  );
}
