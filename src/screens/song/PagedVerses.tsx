// One page per verse with a row of dots below, turned by swipes, dots or half-window taps.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SongRecord } from '@/content';
import { TabsView, ThemeService } from '@/kit';

import { HalfTapArea } from './HalfTapArea';
import { VerseCard } from './VerseCard';
import { VerseMode } from './VerseMode';

const headingSize = 50;
const dotSize = 8;

export interface PagedVersesProps {
  song: SongRecord;
  verseMode: VerseMode;
  /** The width the row of dots must not exceed: the screen's, turned or not. */
  maxRowWidth: number;
}

function VerseDot({ isCurrent }: { isCurrent: boolean }) {
  const highlight = ThemeService.getCurrentTheme().textHighlight;
  return (
    <View style={styles.heading}>
      <View
        style={[
          styles.dot,
          isCurrent ? { backgroundColor: highlight } : { borderWidth: 1, borderColor: highlight },
        ]}
      />
    </View>
  );
}

export function PagedVerses({ song, verseMode, maxRowWidth }: PagedVersesProps) {
  const theme = ThemeService.getCurrentTheme();
  const [index, setIndex] = useState(0);
  const count = song.verses.length;
  const step = (delta: number) =>
    setIndex((current) => Math.min(count - 1, Math.max(0, current + delta)));
  // The landscape layout is turned clockwise: the window's upper half is the page's left.
  const halves =
    verseMode === VerseMode.Landscape
      ? { onTop: () => step(-1), onBottom: () => step(1) }
      : { onLeft: () => step(-1), onRight: () => step(1) };

  const tabs = song.verses.map((verse, verseIndex) => ({
    index: verseIndex,
    heading: <VerseDot isCurrent={verseIndex === index} />,
    accessibilityLabel: `Verse ${verseIndex + 1} of ${count}`,
    content: (
      <HalfTapArea
        {...halves}
        testID={`verse-page-${verseIndex}`}
        style={[styles.page, { backgroundColor: theme.backgroundPrimary }]}
      >
        <ScrollView contentContainerStyle={styles.pageContent}>
          <VerseCard song={song} verse={verse} testID={`verse-card-${verseIndex}`} />
        </ScrollView>
      </HalfTapArea>
    ),
  }));

  return (
    <TabsView
      testID="paged-verses"
      activeIndex={index}
      tabs={tabs}
      tabBarPosition="bottom"
      tabBarStyle={{
        width: Math.min(headingSize * count, maxRowWidth),
        alignSelf: 'center',
        backgroundColor: theme.backgroundPrimary,
      }}
      tabBarUnderlineStyle={styles.noUnderline}
      onTabChange={setIndex}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    width: headingSize,
    height: headingSize,
    minWidth: headingSize / 2,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
  page: { flex: 1 },
  // A verse taller than the page scrolls instead of being cut.
  pageContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 5 },
  noUnderline: { height: 0 },
});
