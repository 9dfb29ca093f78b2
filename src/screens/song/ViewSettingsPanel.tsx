// The lyrics font size and the four lyric filters. Every change is written at once and the
// song screen redraws, so the effect shows while the panel is still open.
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomPanel, renderTitle, ThemedIcon, ThemedText, Touchable } from '@/kit';
import { redrawScreensShowing } from '@/navigation/redraws';
import { SettingsStore, type ISettings } from '@/storage/SettingsStore';

import { FontSizeStepper } from './FontSizeStepper';

/**
 * These fields must hold booleans, because a press writes the negated value back.
 */
type LyricFilterField =
  'lyricsShowScript' | 'lyricsShowVerse' | 'lyricsShowWordForWord' | 'lyricsShowTranslation';

/**
 * The label also forms the button's test id and spoken name, so renaming one changes all three.
 */
const lyricFilters: { field: LyricFilterField; label: string }[] = [
  { field: 'lyricsShowScript', label: 'Script' },
  { field: 'lyricsShowVerse', label: 'Verse' },
  { field: 'lyricsShowWordForWord', label: 'Synonyms' },
  { field: 'lyricsShowTranslation', label: 'Translation' },
];

export interface ViewSettingsPanelProps {
  open: boolean;
  onClose(): void;
}

/**
 * Keeps no copy of the settings: each render reads the store, and the controls send their new
 * values through change.
 */
export function ViewSettingsPanel({ open, onClose }: ViewSettingsPanelProps) {
  // The count itself is never used; raising it makes this panel render again, since reading the
  // store does not subscribe to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const settings = SettingsStore.get();

  // The type parameter ties the value to its field, so the font size takes a number and a filter a
  // boolean.
  const change = <Field extends keyof ISettings>(field: Field, value: ISettings[Field]) => {
    // Must come before both redraws, which would otherwise read the old record. Hiding the verse,
    // for example, stores lyricsShowVerse as false, then updates the icon here and the screens
    // that show that field.
    SettingsStore.update({ [field]: value });
    redraw();
    redrawScreensShowing(field);
  };

  return (
    <BottomPanel
      open={open}
      onClose={onClose}
      accessibilityLabel="View Settings"
      testID="view-settings-panel"
    >
      {renderTitle('Font Size', true)}
      <FontSizeStepper
        fontSize={settings.lyricsFontSize}
        onChange={(size) => change('lyricsFontSize', size)}
      />
      {renderTitle('Lyrics', true)}
      <View style={styles.filters}>
        {lyricFilters.map(({ field, label }) => {
          const isOn = settings[field];
          const role = isOn ? 'highlight' : 'lowlight';
          return (
            <Touchable
              key={field}
              testID={`lyric-filter-${label}`}
              accessibilityLabel={`${label} ${isOn ? 'shown' : 'hidden'}`}
              width={75}
              onPress={() => change(field, !isOn)}
            >
              <ThemedIcon name={isOn ? 'ios-eye' : 'ios-eye-off'} type={role} />
              <ThemedText type={role}>{label}</ThemedText>
            </Touchable>
          );
        })}
      </View>
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', justifyContent: 'space-around' },
});
