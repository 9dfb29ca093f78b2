// Chooses the verse layout and names the gesture that reaches each one directly.
import { StyleSheet, View } from 'react-native';

import {
  BottomPanel,
  HorizontalRule,
  ThemedIcon,
  ThemedText,
  Touchable,
  type GlyphName,
} from '@/kit';

import { isVerseModeFullscreen, VerseMode } from './VerseMode';

/**
 * Normal has no entry because it is reached by pressing the current choice again. The shortcut
 * texts are written by hand and must agree with the Normal row of `gestureTargets`; from
 * Fullscreen, each of those gestures leads back to Normal instead. Labels also serve as list keys
 * and test ids, so they must stay unique.
 */
const choices: { mode: VerseMode; label: string; shortcut: string; glyph: GlyphName }[] = [
  { mode: VerseMode.Fullscreen, label: 'Full Screen', shortcut: 'Single tap', glyph: 'ios-expand' },
  { mode: VerseMode.Stacked, label: 'Stacked', shortcut: 'Double tap', glyph: 'copy' },
  {
    mode: VerseMode.Landscape,
    label: 'Landscape',
    shortcut: 'Long press',
    glyph: 'phone-rotate-landscape',
  },
];

export interface VerseModePanelProps {
  open: boolean;
  onClose(): void;
  verseMode: VerseMode;
  onVerseModeChange(mode: VerseMode): void;
}

/**
 * Holds no state: the caller owns both `open` and `verseMode`, and a press only reports the wanted
 * mode. It does not call `onClose`, so choosing a layout does not itself close the panel.
 */
export function VerseModePanel({
  open,
  onClose,
  verseMode,
  onVerseModeChange,
}: VerseModePanelProps) {
  // Over a full-screen mode the chooser stays above the lyrics, so pressing the current mode
  // again returns to Normal.
  return (
    <BottomPanel
      open={open}
      onClose={onClose}
      overWindow={isVerseModeFullscreen(verseMode)}
      accessibilityLabel="Verse Mode"
      testID="verse-mode-panel"
    >
      <HorizontalRule marginTop={10} marginBottom={10} />
      <ThemedText type="highlight">
        {'Verse Mode  '}
        <ThemedText type="lowlight">*(Shortcut)</ThemedText>
      </ThemedText>
      <View style={styles.choices}>
        {choices.map(({ mode, label, shortcut, glyph }) => {
          // In Normal mode no choice matches, so none is highlighted. With Stacked (2) current,
          // pressing Stacked asks for Normal (0) and pressing Landscape asks for 3.
          const isCurrent = mode === verseMode;
          const role = isCurrent ? 'highlight' : 'normal';
          return (
            <View key={label} style={styles.choice}>
              <Touchable
                testID={`verse-mode-${label}`}
                accessibilityLabel={label}
                width={100}
                height={60}
                onPress={() => onVerseModeChange(isCurrent ? VerseMode.Normal : mode)}
              >
                <ThemedIcon name={glyph} type={role} />
                <ThemedText type={role}>{label}</ThemedText>
              </Touchable>
              <ThemedText type="lowlight" fontSize={12}>{`*(${shortcut})`}</ThemedText>
            </View>
          );
        })}
      </View>
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  choice: { alignItems: 'center' },
});
