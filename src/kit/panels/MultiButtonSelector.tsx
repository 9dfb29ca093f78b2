import { StyleSheet, View } from 'react-native';

import type { GlyphName } from '../glyphs';
import { Button } from '../controls/Button';
import { IconSize } from '../layout';
import { ThemeService } from '../theme/ThemeService';

export interface ButtonOption {
  key: string;
  text: string;
  iconName?: GlyphName;
}

const radius = 25;

/** A row of toggle buttons sharing the width, one of them selected. */
export function MultiButtonSelector({
  buttonOptions,
  selectedKey,
  onButtonSelect,
  testID = 'multi-button-selector',
}: {
  buttonOptions: readonly ButtonOption[];
  selectedKey?: string;
  onButtonSelect?: (key: string) => void;
  testID?: string;
}) {
  const theme = ThemeService.getCurrentTheme();
  const last = buttonOptions.length - 1;
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        width: '100%',
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: theme.border,
        borderRadius: radius,
      }}
    >
      {buttonOptions.map((option, index) => (
        <Button
          key={option.key}
          testID={`${testID}-${option.key}`}
          text={option.text}
          iconName={option.iconName}
          iconSize={IconSize.Small}
          iconAtEdge
          width={`${100 / buttonOptions.length}%`}
          height={45}
          active={option.key === selectedKey}
          backgroundColor={theme.backgroundSecondary}
          onPress={() => onButtonSelect?.(option.key)}
          style={{
            // Neighbours are parted by a hairline drawn inside each button's own width.
            borderLeftWidth: index > 0 ? StyleSheet.hairlineWidth : 0,
            borderLeftColor: theme.border,
            borderTopLeftRadius: index === 0 ? radius : 0,
            borderBottomLeftRadius: index === 0 ? radius : 0,
            borderTopRightRadius: index === last ? radius : 0,
            borderBottomRightRadius: index === last ? radius : 0,
          }}
        />
      ))}
    </View>
  );
}
