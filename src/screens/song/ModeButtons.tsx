import { StyleSheet, View } from 'react-native';

import { SettingsActionIcon, type GlyphName } from '@/kit';

import { VerseMode } from './VerseMode';

export interface ModeButtonsProps {
  /** The edge of the enclosing frame the two buttons sit on. */
  edge: 'top' | 'bottom';
  /** Prefix of the buttons' test ids. */
  testID: string;
  /** The right-hand button: where it leads, its glyph and its name. */
  other: { mode: VerseMode; glyph: GlyphName; label: string; testID: string };
  onVerseModeChange(mode: VerseMode): void;
}

/** The glyph buttons at the corners of a paged layout: minimise at the left, one other at the right. */
export function ModeButtons({ edge, testID, other, onVerseModeChange }: ModeButtonsProps) {
  return (
    <>
      <View style={[styles.corner, styles[edge], styles.left]}>
        <SettingsActionIcon
          testID={`${testID}-minimise`}
          name="minimize"
          label="Normal view"
          noCircle
          onPress={() => onVerseModeChange(VerseMode.Normal)}
        />
      </View>
      <View style={[styles.corner, styles[edge], styles.right]}>
        <SettingsActionIcon
          testID={`${testID}-${other.testID}`}
          name={other.glyph}
          label={other.label}
          noCircle
          onPress={() => onVerseModeChange(other.mode)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute' },
  top: { top: 0 },
  bottom: { bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
});
