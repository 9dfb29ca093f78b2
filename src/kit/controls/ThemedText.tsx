import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useFontScale } from '@/platform/fontScale';

import { withScriptFallbacks } from '../fonts/scriptFonts';
import { textRoleColor, type TextRole } from '../roles';
import { ThemeService } from '../theme/ThemeService';
import { useThemeVariables } from '../theme/ThemeScope';

export interface ThemedTextProps {
  /** One of the text roles; any other text draws in the theme's plain text colour. */
  type?: TextRole | (string & {});
  /** At the standard text size; drawn scaled by the reader's system text size. */
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Wins over the role. */
  color?: string;
  italic?: boolean;
  textAlign?: TextStyle['textAlign'];
  /** An overflowing text is cut at the end with an ellipsis. */
  numberOfLines?: number;
  onPress?: () => void;
  fontFamily?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
}

export function ThemedText({
  type = 'normal',
  fontSize = 14,
  fontWeight = 'normal',
  color,
  italic,
  textAlign,
  numberOfLines,
  onPress,
  fontFamily,
  style,
  testID,
  children,
}: ThemedTextProps) {
  const variables = useThemeVariables();
  const theme = ThemeService.getCurrentTheme();
  const fontScale = useFontScale();
  return (
    <Text
      // The scale is applied here, the same way on every platform, so layouts can use it too.
      allowFontScaling={false}
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      onPress={onPress}
      style={[
        {
          color: color ?? textRoleColor(theme, type),
          fontSize: fontSize * fontScale,
          fontWeight,
          fontStyle: italic ? 'italic' : 'normal',
          fontFamily: withScriptFallbacks(fontFamily ?? variables.fontFamily),
          textAlign,
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
