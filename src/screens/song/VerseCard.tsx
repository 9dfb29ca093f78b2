// One verse of a song: the sections the lyric filters allow. They are built again whenever the
// song, the verse or the settings record changes (every setting change makes a new record), so
// redraws such as page turns and layout changes skip the transliteration.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SongRecord, Verse } from '@/content';
import { ThemedText, ThemeService } from '@/kit';
import { SettingsStore } from '@/storage/SettingsStore';
import { transliterate } from '@/text';

import { buildVerseSections, type SynonymRunKind } from './verseSections';

const sectionGap = 15;
// Lines much longer than this are hard to follow on a wide window; a phone's are shorter.
const readingMeasure = 720;

export interface VerseCardProps {
  song: SongRecord;
  verse: Verse;
  testID?: string;
}

export function VerseCard({ song, verse, testID }: VerseCardProps) {
  const settings = SettingsStore.get();
  const theme = ThemeService.getCurrentTheme();
  const fontSize = settings.lyricsFontSize;
  const sections = useMemo(
    () => buildVerseSections(song, verse, settings, transliterate),
    [song, verse, settings],
  );
  const runColors: Record<SynonymRunKind, string | undefined> = {
    lineNumber: undefined,
    word: theme.accent,
    gloss: theme.subtext,
  };
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardBackground }]}>
      {sections.script && (
        <View testID="verse-script">
          {sections.script.map((line, index) => (
            <ThemedText
              key={index}
              color={theme.subtext}
              fontSize={fontSize - 2}
              textAlign="center"
            >
              {line}
            </ThemedText>
          ))}
        </View>
      )}
      {sections.verse && (
        <View style={styles.section} testID="verse-lines">
          {sections.verse.map((line, index) => (
            <ThemedText
              key={index}
              color={theme.accent}
              fontSize={fontSize + 1}
              fontWeight="900"
              textAlign="center"
            >
              {line}
            </ThemedText>
          ))}
        </View>
      )}
      {sections.synonyms && (
        <View style={styles.section} testID="verse-synonyms">
          {sections.synonyms.length > 0 && (
            <ThemedText fontSize={fontSize - 2} textAlign="justify">
              {sections.synonyms.map((run, index) => (
                <ThemedText key={index} color={runColors[run.kind]} fontSize={fontSize - 2}>
                  {run.text}
                </ThemedText>
              ))}
            </ThemedText>
          )}
        </View>
      )}
      {sections.translation !== undefined && (
        <View style={styles.section} testID="verse-translation">
          <ThemedText color={theme.subtext} fontSize={fontSize - 1} textAlign="justify">
            {sections.translation}
          </ThemedText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: readingMeasure,
    alignSelf: 'center',
    borderRadius: 20,
    marginBottom: 15,
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 15,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  section: { marginTop: sectionGap },
});
