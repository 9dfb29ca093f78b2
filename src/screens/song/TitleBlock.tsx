/*
 * Renders the heading of the lyrics, with title and author transformed for the song's language and
 * sized from the lyrics font setting. In Stacked it adds the mode buttons, which report the chosen
 * mode through the caller's callback.
 */
import { StyleSheet, View } from 'react-native';

import type { SongRecord } from '@/content';
import { ThemedText } from '@/kit';
import { SettingsStore } from '@/storage/SettingsStore';
import { TextTransforms } from '@/text';

import { ModeButtons } from './ModeButtons';
import { VerseMode } from './VerseMode';

export interface TitleBlockProps {
  song: SongRecord;
  verseMode: VerseMode;
  onVerseModeChange(mode: VerseMode): void;
}

/** The song's title and author above the verses; in Stacked, flanked by the mode buttons. */
export function TitleBlock({ song, verseMode, onVerseModeChange }: TitleBlockProps) {
  // Read on each render, so a new size shows at the next redraw. A setting of 16 gives a title of
  // 21 and an author line of 19.
  const fontSize = SettingsStore.get().lyricsFontSize;
  const isStacked = verseMode === VerseMode.Stacked;
  return (
    <View style={styles.row} testID="song-title-block">
      <View style={[styles.centre, isStacked && styles.centreBesideButtons]}>
        <ThemedText type="highlight" fontSize={fontSize + 5} textAlign="center" testID="song-title">
          {TextTransforms.transformSongTitle(song.title, song.language)}
        </ThemedText>
        <ThemedText type="lowlight" fontSize={fontSize + 3} textAlign="center" testID="song-author">
          {TextTransforms.transformAuthor(song.author, song.language)}
        </ThemedText>
      </View>
      {isStacked ? (
        <ModeButtons
          edge="top"
          testID="stacked"
          other={{
            mode: VerseMode.Landscape,
            glyph: 'phone-rotate-landscape',
            label: 'Landscape view',
            testID: 'landscape',
          }}
          onVerseModeChange={onVerseModeChange}
        />
      ) : null}
    </View>
  );
}

/**
 * The buttons are positioned absolutely and take no room in the row, so this margin keeps long
 * titles from running under them. It applies on both sides, which keeps the text centred.
 */
const buttonSpace = 50;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 25 },
  centre: { flex: 1, alignItems: 'center' },
  centreBesideButtons: { marginHorizontal: buttonSpace },
});
