// An artist's screen: the portrait, the name, a few sentences about them in the reader's
// language (English where that is missing), and every recording of theirs in the database.
// A row opens its song; its control downloads the recording or plays it in the audio bar.
// An artist without a profile still gets the name its recordings give and the recordings.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { ArtistPic } from '@/audio/ArtistPic';
import { useRecordingControl } from '@/audio/useRecordingControl';
import {
  artistAbout,
  DataService,
  recordingsByArtist,
  type ArtistRecording,
  type SongListItem,
} from '@/content';
import {
  Body,
  Header,
  InfoMessage,
  LayoutSizes,
  Right,
  Row,
  ScreenContainer,
  ScrollContainer,
  ThemedText,
  ThemeService,
  Touchable,
} from '@/kit';
import { AudioContextType } from '@/navigation/AudioContext';
import type { TabParams } from '@/navigation/navigationTypes';
import { Routes } from '@/navigation/Routes';
import { useActiveScreen } from '@/navigation/useActiveScreen';
import { SettingsStore } from '@/storage/SettingsStore';
import { TextTransforms } from '@/text';

import { openSong } from '../song/openSong';

const portraitSize = { width: 150, height: 150 };

/**
 * Holds two separate press targets: the title block opens the song, while the control from
 * useRecordingControl sits in its own slot on the right and acts on the recording. While the hook
 * reports a download, the title is drawn in the lowlight style.
 */
function ArtistRecordingRow({
  entry: { song, recording },
  isPlaying,
  onPlay,
}: {
  entry: ArtistRecording;
  isPlaying: boolean;
  onPlay: () => void;
}) {
  const { downloading, control } = useRecordingControl(recording, isPlaying, onPlay);
  const theme = ThemeService.getCurrentTheme();
  const title = TextTransforms.transformSongTitle(song.title, song.language);
  const author = TextTransforms.transformAuthor(song.author, song.language);
  return (
    <Row
      testID={`artist-recording-${recording.fn}`}
      minHeight={LayoutSizes.HeaderHeight}
      borderRadius={25}
      backgroundColor={theme.backgroundSecondary}
      marginTop={5}
      marginBottom={5}
    >
      <Body noCenter paddingLeft={20}>
        <Touchable
          testID={`artist-song-${recording.fn}`}
          width="100%"
          height="auto"
          noHorizontalCenter
          onPress={() => openSong(song.uid, song.md5)}
        >
          <ThemedText type={downloading ? 'lowlight' : 'normal'} numberOfLines={1}>
            {title}
          </ThemedText>
          <ThemedText type="lowlight" fontSize={12} numberOfLines={1}>
            {author}
          </ThemedText>
        </Touchable>
      </Body>
      <Right>{control}</Right>
    </Row>
  );
}

/** The name its profile gives, else the one its recordings carry, else the id itself. */
function artistName(artistId: string, recordings: readonly ArtistRecording[]): string {
  // An empty profile name counts as missing, because the test is for truthiness. The search then
  // takes the first recording with a non-empty artist in its meta: for recordings whose artists
  // are undefined, '' and 'Anna', the answer is 'Anna'. With no recordings at all the id comes
  // back, so the header shows the id until data arrives.
  const profileName = DataService.FetchArtist(artistId)?.name;
  if (profileName) return profileName;
  return (
    recordings.find(({ recording }) => recording.meta?.artist)?.recording.meta?.artist ?? artistId
  );
}

/**
 * Everything shown is worked out anew on each render from what DataService holds at that moment.
 * The effect below only starts the loads and causes a redraw when they finish.
 */
export function ArtistScreen() {
  useActiveScreen(Routes.Artist);
  const route = useRoute<RouteProp<TabParams, typeof Routes.Artist>>();
  // A route without parameters gives the empty id, so the lookups below receive a string in every
  // case.
  const artistId = route.params?.artistId ?? '';
  const audioContext = useContext(AudioContextType);
  const [loadedSongs, setLoadedSongs] = useState<SongListItem[]>();
  // The count itself is never read. Raising it forces a render, in which FetchArtist is asked
  // again and can find the profiles that have just loaded.
  const [, profilesArrived] = useReducer((n: number) => n + 1, 0);

  // Runs once per mount. The isLive flag is cleared on unmount, so a load that finishes after the
  // reader has left sets no state.
  useEffect(() => {
    let isLive = true;
    void DataService.LoadArtists().then(() => {
      if (isLive) profilesArrived();
    });
    // The list is requested only when DataService does not hold one yet; otherwise the first
    // render already has the recordings.
    if (!DataService.SongList) {
      void DataService.LoadSongList().then((list) => {
        if (isLive) setLoadedSongs(list);
      });
    }
    return () => {
      isLive = false;
    };
  }, []);

  // Undefined here means the list is still loading, which is different from a loaded list without
  // recordings of this artist. The heading and the list below both depend on that difference.
  const songs = DataService.SongList ?? loadedSongs;
  const recordings = songs ? recordingsByArtist(songs, artistId) : [];
  const name = artistName(artistId, recordings);
  const about = artistAbout(DataService.FetchArtist(artistId), SettingsStore.get().userLanguage);

  const navigation = useNavigation();
  // The name can change while the screen is open, from the id to a recording's or the profile's
  // name, so the navigation title is set again each time it does.
  useEffect(() => {
    navigation.setOptions({ title: name });
  }, [navigation, name]);

  // The bar needs the song's full record, not the list entry. When FetchSongData answers nothing,
  // the press has no effect. The file name passed on is the one isPlaying compares with later.
  const play = ({ song, recording }: ArtistRecording) => {
    const record = DataService.FetchSongData(song.uid, false);
    if (record) audioContext.recreate(record, true, recording.fn);
  };
  // All three conditions are needed: a song may have several recordings, so matching the song
  // alone would mark each of its rows as playing, and a closed bar must mark none.
  const isPlaying = ({ song, recording }: ArtistRecording) =>
    audioContext.audioBarOpen &&
    audioContext.song?.uid === song.uid &&
    audioContext.recordingFn === recording.fn;

  // While songs are loading nothing is listed, so the message about no recordings cannot flash up
  // before the answer is known.
  let list;
  if (!songs) list = null;
  else if (recordings.length === 0) {
    list = (
      <InfoMessage
        testID="artist-no-recordings"
        kind="info"
        text="No recordings of this artist"
        iconName="md-musical-notes"
      />
    );
  } else {
    // The key joins song and file name because one song can fill several rows.
    list = recordings.map((entry) => (
      <ArtistRecordingRow
        key={`${entry.song.uid}/${entry.recording.fn}`}
        entry={entry}
        isPlaying={isPlaying(entry)}
        onPlay={() => play(entry)}
      />
    ));
  }

  return (
    <ScreenContainer testID="artist-screen">
      <Header title={name} showBack />
      <ScrollContainer styles={{ paddingHorizontal: 15, paddingBottom: 20 }}>
        <View style={{ alignItems: 'center', marginVertical: 20 }}>
          <ArtistPic
            testID="artist-portrait"
            type="image"
            dimensions={portraitSize}
            artistId={artistId}
            artistName={name}
          />
        </View>
        {about ? (
          <ThemedText testID="artist-about" fontSize={15} style={{ marginBottom: 20 }}>
            {about}
          </ThemedText>
        ) : null}
        <ThemedText type="highlight" fontSize={16} role="heading" style={{ marginBottom: 5 }}>
          {songs ? `Recordings (${recordings.length})` : 'Recordings'}
        </ThemedText>
        {list}
      </ScrollContainer>
    </ScreenContainer>
  );
}
