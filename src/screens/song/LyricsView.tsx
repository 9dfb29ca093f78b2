// The open song laid out in its verse mode. Gestures on the lyrics ask the song screen for a
// new mode; the view never changes the mode itself.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SongRecord } from '@/content';
import { AppStatusBar, InfoMessage, ModalPanel, ScrollContainer } from '@/kit';
import { SettingsStore } from '@/storage/SettingsStore';

import { ModeButtons } from './ModeButtons';
import { PagedVerses } from './PagedVerses';
import { TapDetector } from './TapDetector';
import { TitleBlock } from './TitleBlock';
import { VerseCard } from './VerseCard';
import { hasAnythingToShow } from './verseSections';
import {
  isVerseModeFullscreen,
  modeAfterGesture,
  VerseMode,
  type LyricsGesture,
} from './VerseMode';

export interface LyricsViewProps {
  song: SongRecord;
  verseMode: VerseMode;
  onVerseModeChange(mode: VerseMode): void;
}

/**
 * Lays out Normal, Fullscreen and Stacked. Stacked shows the verses as pages, while the other two
 * put one card per verse under each other in the scroll container.
 */
function LyricsColumn({ song, verseMode, onVerseModeChange }: LyricsViewProps) {
  const { width } = useWindowDimensions();
  // Stacked has to stretch: the fill style is handed down through the scroll container, the inner
  // detector and the lyrics view so that the pages get the free height. In the other modes these
  // take the height of their content.
  const isStacked = verseMode === VerseMode.Stacked;
  const onGesture = (gesture: LyricsGesture) => {
    const next = modeAfterGesture(verseMode, gesture);
    // Compared with undefined because Normal is 0: a single tap in Fullscreen yields 0, which a
    // plain truth test would drop. In Stacked no gesture has a target, so nothing is reported and
    // taps are left to the pages.
    if (next !== undefined) onVerseModeChange(next);
  };
  const gestures = {
    onSingleTap: () => onGesture('singleTap'),
    onDoubleTap: () => onGesture('doubleTap'),
    onLongPress: () => onGesture('longPress'),
  };
  // Both detectors carry the same callbacks, so the empty space around the lyrics answers too.
  return (
    <TapDetector {...gestures} style={styles.column} testID="lyrics-outer">
      <ScrollContainer styles={isStacked && styles.fill}>
        <TapDetector {...gestures} style={isStacked && styles.fill} testID="lyrics">
          <View style={[styles.lyrics, isStacked && styles.fill]}>
            <TitleBlock song={song} verseMode={verseMode} onVerseModeChange={onVerseModeChange} />
            {isStacked ? (
              <PagedVerses song={song} verseMode={verseMode} maxRowWidth={width} />
            ) : (
              song.verses.map((verse, index) => (
                <VerseCard key={index} song={song} verse={verse} testID={`verse-card-${index}`} />
              ))
            )}
          </View>
        </TapDetector>
      </ScrollContainer>
    </TapDetector>
  );
}

/** One verse per page, the whole frame turned a quarter clockwise. */
function LandscapeLayout({ song, verseMode, onVerseModeChange }: LyricsViewProps) {
  const window = useWindowDimensions();
  // Width and height are swapped because a rotate transform turns the drawing without laying it
  // out again. With a window of 400 by 800 and 24 taken by the bars, the frame is 776 by 400 and
  // covers 400 by 776 once turned. Centring matters too, since the turn is about the frame's
  // middle.
  const frame = {
    width: window.height - AppStatusBar.height() - AppStatusBar.bottomFooterNotchSpace(),
    height: window.width,
  };
  return (
    <View style={styles.centred}>
      <View style={[frame, styles.turned]} testID="landscape-frame">
        <PagedVerses song={song} verseMode={verseMode} maxRowWidth={frame.width} />
        <ModeButtons
          edge="bottom"
          testID="landscape"
          other={{
            mode: VerseMode.Stacked,
            glyph: 'phone-rotate-portrait',
            label: 'Stacked view',
            testID: 'portrait',
          }}
          onVerseModeChange={onVerseModeChange}
        />
      </View>
    </View>
  );
}

/**
 * The filters are checked before any layout is built, so when they leave nothing to show, the
 * message appears in place of the lyrics and no full-screen layer is rendered, whatever the mode.
 * The settings are read during render, so a changed filter takes effect only when this view
 * renders again.
 */
export function LyricsView(props: LyricsViewProps) {
  const { song, verseMode, onVerseModeChange } = props;
  if (!hasAnythingToShow(song, SettingsStore.get())) {
    return (
      <InfoMessage
        testID="lyrics-nothing-to-show"
        iconName="logo-dropbox"
        text="Oops, nothing to show!"
        secondText="Please change your lyric filters in 'View Settings'"
      />
    );
  }
  const isFullscreen = isVerseModeFullscreen(verseMode);
  // Built once and placed in exactly one of two spots below: inline in Normal, inside the layer
  // otherwise. The lyrics are therefore never mounted twice.
  const content =
    verseMode === VerseMode.Landscape ? (
      <LandscapeLayout {...props} />
    ) : (
      <LyricsColumn {...props} />
    );
  // The layer stays up while the mode moves between the full-screen modes.
  return (
    <>
      {isFullscreen ? null : content}
      <ModalPanel
        testID="lyrics-fullscreen"
        accessibilityLabel="Lyrics"
        isOpen={isFullscreen}
        onClose={() => onVerseModeChange(VerseMode.Normal)}
        mode="coverScreen"
        backdrop={false}
        noRoundedCorners
        primaryBackground
        top={0}
        bottom={0}
        animationIn="fadeIn"
        animationOut="fadeOut"
        animationInTiming={1}
        animationOutTiming={1}
      >
        {isFullscreen ? content : null}
      </ModalPanel>
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: 5 },
  lyrics: { marginVertical: 25 },
  fill: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '90deg' }] },
});
