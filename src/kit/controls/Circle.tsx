import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LayoutSizes } from '../layout';
import type { TextRole } from '../roles';
import { ThemeService } from '../theme/ThemeService';
import { ThemedText } from './ThemedText';

export interface CircleProps {
  size?: number;
  backgroundColor?: string;
  bordered?: boolean;
  /** Shown instead of the content when given. */
  text?: string;
  textType?: TextRole;
  textColor?: string;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Circle({
  size = LayoutSizes.PicThumbNailSize,
  backgroundColor,
  bordered,
  text,
  textType = 'onAccent',
  textColor,
  fontSize = 10,
  style,
  testID,
  children,
}: CircleProps) {
  const theme = ThemeService.getCurrentTheme();
  return (
    <View
      testID={testID}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: backgroundColor ?? theme.backgroundSecondary,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        bordered && { borderWidth: StyleSheet.hairlineWidth, borderColor: theme.border },
        style,
      ]}
    >
      {text !== undefined ? (
        <ThemedText type={textType} color={textColor} fontSize={fontSize} fontWeight="bold">
          {text}
        </ThemedText>
      ) : (
        children
      )}
    </View>
  );
}
