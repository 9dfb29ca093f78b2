/*
 * Draws two buttons that ask for a font size one step below or above the current one. The size
 * belongs to the caller: a press only passes the new number to onChange, and the buttons follow
 * once the caller renders again with it.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText, Touchable } from '@/kit';
import { FontSize } from '@/storage/SettingsStore';

export interface FontSizeStepperProps {
  fontSize: number;
  onChange(fontSize: number): void;
}

/** Two "A" buttons, smaller and larger; the disabled ends keep the size between the limits. */
export function FontSizeStepper({ fontSize, onChange }: FontSizeStepperProps) {
  // With a size of 16 the buttons report 15 and 17. Reaching a limit disables only the button that
  // would pass it.
  const steps = [
    { testID: 'font-size-down', letterSize: 20, delta: -1, disabled: fontSize <= FontSize.min },
    { testID: 'font-size-up', letterSize: 30, delta: 1, disabled: fontSize >= FontSize.max },
  ];
  return (
    <View style={styles.row}>
      {steps.map(({ testID, letterSize, delta, disabled }) => (
        <Touchable
          key={testID}
          testID={testID}
          accessibilityLabel={delta < 0 ? 'Smaller text' : 'Larger text'}
          disabled={disabled}
          onPress={() => onChange(fontSize + delta)}
        >
          <ThemedText type={disabled ? 'disabled' : 'highlight'} fontSize={letterSize}>
            A
          </ThemedText>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginLeft: 10 },
});
