import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LayoutSizes } from '../layout';
import { ThemeService } from '../theme/ThemeService';
import { useThemeVariables } from '../theme/ThemeScope';
import { currentMark } from './currentMark';
import { InsideControl } from './InsideControl';

export interface TouchableProps {
  onPress?: () => void;
  disabled?: boolean;
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
  row?: boolean;
  noHorizontalCenter?: boolean;
  noVerticalCenter?: boolean;
  backgroundColor?: string;
  bordered?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Marks the area as the current one of its group (the lit letter, the open tab). */
  isCurrent?: boolean;
  children?: ReactNode;
}

const pressedOpacity = 0.4;

/** A tappable area whose content dims while pressed; a press registers without delay. */
export function Touchable({
  onPress,
  disabled,
  width = LayoutSizes.TouchableWidth,
  height = LayoutSizes.TouchableHeight,
  row,
  noHorizontalCenter,
  noVerticalCenter,
  backgroundColor,
  bordered,
  style,
  testID,
  accessibilityLabel,
  isCurrent,
  children,
}: TouchableProps) {
  const variables = useThemeVariables();
  const theme = ThemeService.getCurrentTheme();
  // Along the main axis "justify" centres, across it "align" does.
  const main = row ? !noHorizontalCenter : !noVerticalCenter;
  const cross = row ? !noVerticalCenter : !noHorizontalCenter;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      {...currentMark(isCurrent)}
      disabled={disabled}
      onPress={onPress}
      unstable_pressDelay={0}
      android_ripple={
        Platform.OS === 'android' && variables.androidRipple ? { color: theme.border } : undefined
      }
      style={({ pressed }) => [
        {
          width,
          height,
          flexDirection: row ? 'row' : 'column',
          justifyContent: main ? 'center' : 'flex-start',
          alignItems: cross ? 'center' : 'flex-start',
          backgroundColor,
        },
        bordered && { borderWidth: StyleSheet.hairlineWidth, borderColor: theme.border },
        style,
        pressed && !disabled && { opacity: pressedOpacity },
      ]}
    >
      <InsideControl.Provider value>{children}</InsideControl.Provider>
    </Pressable>
  );
}
