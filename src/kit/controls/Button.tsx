import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { GlyphName } from '../glyphs';
import { IconSize } from '../layout';
import { ThemeService } from '../theme/ThemeService';
import { ThemedIcon } from './ThemedIcon';
import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';

export interface ButtonProps {
  text?: string;
  fontSize?: number;
  iconName?: GlyphName;
  iconSize?: number;
  iconRight?: boolean;
  /** The glyph stands at the button's far edge, apart from the text. */
  iconAtEdge?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
  bordered?: boolean;
  transparent?: boolean;
  active?: boolean;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const iconGap = 10;

export function Button({
  text,
  fontSize,
  iconName,
  iconSize = IconSize.Medium,
  iconRight,
  iconAtEdge,
  onPress,
  disabled,
  width,
  height,
  bordered,
  transparent,
  active,
  backgroundColor,
  style,
  testID,
}: ButtonProps) {
  const theme = ThemeService.getCurrentTheme();
  const background = transparent
    ? 'transparent'
    : active
      ? theme.controlHighlightDark
      : (backgroundColor ?? theme.backgroundSecondary);
  const textType = disabled ? 'disabled' : active ? 'onAccent' : 'normal';
  const iconType = disabled ? 'disabled' : active ? 'onAccent' : 'highlight';
  const icon = iconName ? (
    <ThemedIcon name={iconName} size={iconSize} type={iconType} width={iconSize} />
  ) : null;
  const label = text ? (
    <ThemedText type={textType} fontSize={fontSize} numberOfLines={1}>
      {text}
    </ThemedText>
  ) : null;
  const gap = icon && label && !iconAtEdge ? <View style={{ width: iconGap }} /> : null;
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={text}
      row
      onPress={onPress}
      disabled={disabled}
      width={width ?? 'auto'}
      height={height}
      bordered={bordered}
      backgroundColor={background}
      style={[
        { paddingHorizontal: iconGap },
        iconAtEdge && icon && label && { justifyContent: 'space-between' },
        style,
      ]}
    >
      {iconRight ? label : icon}
      {gap}
      {iconRight ? icon : label}
    </Touchable>
  );
}
