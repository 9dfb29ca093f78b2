// The mini player above the tab buttons. It owns the choice of recording and the player for
// it, so playback goes on while the user moves between screens; pressing it opens the full
// panel, which shares the same choice and sound.
import { useEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';

import type { Recording, SongRecord } from '@/content';
import {
  Body,
  HorizontalRule,
  LayoutSizes,
  Left,
  Right,
  Row,
  ThemedIcon,
  ThemedText,
  ThemeService,
  Touchable,
} from '@/kit';
import { ArtistPic } from './ArtistPic';
import { RedrawnParts } from '@/navigation/redraws';
import { useActiveScreen } from '@/navigation/useActiveScreen';
import { TextTransforms } from '@/text';

import { AudioPlayer } from './AudioPlayer';
import type { AudioSound } from './AudioSound';
import { AudioSlider } from './AudioSlider';
import { DownloadButton } from './DownloadButton';
import { FullAudioPanel } from './FullAudioPanel';
import { nowPlayingOf } from './nowPlaying';
import { seekValueText } from './playback';
import { getArtistId } from './recordings';
import { useMediaSession } from './useMediaSession';
import { isRecordingDownloaded } from './useRecordingControl';
import { useResumePosition } from './useResumePosition';

const controlWidth = 40;
const barThumbSize = { width: 36, height: 36 };

export interface AudioBarProps {
  song: SongRecord;
  /**
   * Asks the parent to take the bar away. The bar does not stop the sound itself; unmounting it
   * does, through the player's cleanup.
   */
  onClose: () => void;
  /** The file name of a recording of the song to choose and play at once. */
  playOnOpen?: string;
}

/**
 * A choice runs through `selectAudio` into state, which mounts an `AudioPlayer` for that
 * recording. The player loads the file and hands its sound back through `onAudioSoundUpdate`, and
 * that sound then serves the bar's button, the slider, the resume offer, the media session and the
 * full panel. The last three recheck calls on the download button close the loop for a missing
 * file.
 */
export function AudioBar({ song, onClose, playOnOpen }: AudioBarProps) {
  // Undefined when nothing was asked for or the name is not among the song's recordings; the bar
  // then opens as usual.
  const askedAudio = song.audio.find((audio) => audio.fn === playOnOpen);
  const multipleArtistsExist = song.audio.length > 1 && !askedAudio;
  const [selectedAudio, setSelectedAudio] = useState<Recording>();
  // Undefined until a file check has answered; both that and `false` keep the controls disabled.
  const [localFileExists, setLocalFileExists] = useState<boolean>();
  const [audioSound, setAudioSound] = useState<AudioSound>();
  const [autoPlay, setAutoPlay] = useState(false);
  // Only the first render reads this starting value: the panel opens by itself when the user has
  // to pick among several recordings, and can be closed afterwards.
  const [fullAudioPanelOpen, setFullAudioPanelOpen] = useState(multipleArtistsExist);
  // Every report of the sound redraws the bar, even when it is the same sound.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The titles are worked out while drawing, so a change of reader script needs this to make the
  // bar draw again.
  useActiveScreen(RedrawnParts.AudioBar);
  // File checks answer later, possibly after the bar is gone; this stops them from setting state
  // then.
  const mounted = useRef(true);
  // A ref, because `selectAudio` goes on after an await, when the `selectedAudio` it closed over
  // may be out of date.
  const selectedFn = useRef<string>(undefined);
  useMediaSession(song, selectedAudio, audioSound);
  const { offeredMillis, resume } = useResumePosition(selectedAudio, audioSound);

  // The file is checked before anything changes, so the previous recording stays in place until
  // the answer is in, and the new one arrives with its file state known. Choosing the same
  // recording again keeps its sound, as neither the player's key nor, with the file still there,
  // `disabled` changes.
  const selectAudio = async (audio: Recording, play: boolean) => {
    const exists = await isRecordingDownloaded(audio);
    if (!mounted.current) return;
    // Another recording gets a new player; the former sound must not stand in for it.
    if (selectedFn.current !== audio.fn) setAudioSound(undefined);
    selectedFn.current = audio.fn;
    setSelectedAudio(audio);
    setLocalFileExists(exists);
    // For a missing file this is false even when play was asked for, so the recording loads paused
    // once its download is complete.
    setAutoPlay(play && exists);
  };

  // Looks at the disk again after a download event instead of relying on the event. When the file
  // has appeared, `disabled` turns false, and that change makes the player load it.
  const recheckFile = async () => {
    if (!selectedAudio) return;
    const exists = await isRecordingDownloaded(selectedAudio);
    if (mounted.current) setLocalFileExists(exists);
  };

  useEffect(() => {
    // Set here as well as at the start, because React's strict mode runs the cleanup and then the
    // effect again in development; the flag would otherwise stay false.
    mounted.current = true;
    // An asked recording plays at once and a lone one is just loaded. With several and none asked
    // for, nothing is chosen and the open panel waits for a pick.
    if (askedAudio) void selectAudio(askedAudio, true);
    else if (song.audio.length === 1) void selectAudio(song.audio[0], false);
    return () => {
      mounted.current = false;
    };
    // A bar never changes its song: the footer makes a new one for another song.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const disabled = !selectedAudio || localFileExists !== true;
  const barTitle = selectedAudio
    ? TextTransforms.transformSongTitle(song.title, song.language)
    : 'Select an artist';
  const barArtist = selectedAudio?.meta?.artist ?? '';
  const theme = ThemeService.getCurrentTheme();
  // This is the sound's own record, which changes as soon as play or pause is pressed, before the
  // service answers.
  const playing = !!audioSound?.isPlaying();

  let rightControl = null;
  // Before the sound has loaded, the play button is already shown, but the optional calls make a
  // press do nothing.
  if (selectedAudio && localFileExists === true) {
    rightControl = (
      <Touchable
        testID={playing ? 'audio-bar-pause' : 'audio-bar-play'}
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        width={controlWidth}
        onPress={() => void (playing ? audioSound?.pause() : audioSound?.play())}
      >
        <ThemedIcon
          name={playing ? 'md-pause' : 'md-play'}
          type={playing ? 'normal' : 'highlight'}
        />
      </Touchable>
    );
  } else if (selectedAudio && localFileExists === false) {
    // The key gives each recording a download button of its own. Start, interruption and
    // completion all lead to a recheck, and once the file is there the play button takes this
    // one's place.
    rightControl = (
      <DownloadButton
        key={selectedAudio.fn}
        audio={selectedAudio}
        iconType="highlight"
        touchableIconWidth={controlWidth}
        onDownloadStart={() => void recheckFile()}
        onDownloadStoppedInBetween={() => void recheckFile()}
        onDownloadComplete={() => void recheckFile()}
      />
    );
  }

  // The player draws nothing but must stay mounted for the sound to live. Its key means that
  // another recording gets a new player, while the old one is removed and unloads what it owned.
  return (
    <View testID="audio-bar" style={{ backgroundColor: theme.backgroundSecondary }}>
      {selectedAudio ? (
        <AudioPlayer
          key={selectedAudio.fn}
          audio={selectedAudio}
          disabled={disabled}
          autoPlay={autoPlay}
          nowPlaying={nowPlayingOf(song, selectedAudio)}
          onAudioSoundUpdate={(sound) => {
            // After a pause, for example, the player reports the same `AudioSound` object with
            // `playing` changed. React sees no new state in that, so the counter is what brings
            // the button up to date.
            setAudioSound(sound);
            redraw();
          }}
        />
      ) : null}
      <HorizontalRule noMargin />
      <AudioSlider audioSound={audioSound} minimized disabled={disabled} />
      <Row height={LayoutSizes.AudioBarHeight}>
        <Left paddingLeft={5}>
          <ArtistPic
            testID="audio-bar-artist"
            type="thumbnail"
            dimensions={barThumbSize}
            artistId={selectedAudio && getArtistId(selectedAudio.uid)}
            artistName={selectedAudio?.meta?.artist}
          />
        </Left>
        <Body noCenter paddingLeft={5}>
          <Touchable
            testID="audio-bar-open"
            // The name starts with the words the bar shows, which voice control users say to press it.
            accessibilityLabel={`${[barTitle, barArtist].filter(Boolean).join(', ')}: open the player`}
            width="100%"
            noHorizontalCenter
            onPress={() => setFullAudioPanelOpen(true)}
          >
            {selectedAudio ? (
              <>
                <ThemedText testID="audio-bar-title" numberOfLines={1}>
                  {barTitle}
                </ThemedText>
                <ThemedText testID="audio-bar-artist-name" type="lowlight" numberOfLines={1}>
                  {barArtist}
                </ThemedText>
              </>
            ) : (
              <ThemedText testID="audio-bar-title">{barTitle}</ThemedText>
            )}
          </Touchable>
        </Body>
        <Right>
          {rightControl}
          <Touchable
            testID="audio-bar-close"
            accessibilityLabel="Close the player"
            width={controlWidth}
            onPress={onClose}
          >
            <ThemedIcon name="md-close" />
          </Touchable>
        </Right>
      </Row>
      {offeredMillis !== undefined && audioSound ? (
        <Touchable testID="audio-bar-resume" width="100%" onPress={resume}>
          <ThemedText type="highlight">
            Resume at {seekValueText(offeredMillis, undefined)}
          </ThemedText>
        </Touchable>
      ) : null}
      <HorizontalRule noMargin />
      <FullAudioPanel
        open={fullAudioPanelOpen}
        onClose={() => setFullAudioPanelOpen(false)}
        song={song}
        selectedAudio={selectedAudio}
        onArtistSelect={(audio) => void selectAudio(audio, true)}
        audioSound={audioSound}
        disabled={disabled}
      />
    </View>
  );
}
