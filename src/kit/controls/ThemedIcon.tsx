import type { ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { IconFamilies, resolveGlyph } from '../glyphs';
import { defaultIconWidth, IconSize } from '../layout';
import { iconRoleColor, type IconRole } from '../roles';
import { ThemeService } from '../theme/ThemeService';

export interface ThemedIconProps {
  /** A name from the glyph table, or a glyph of `family` (or of the general icon font). */
  name: string;
  family?: string;
  size?: number;
  /** One of the icon roles; any other text draws in the theme's normal icon colour. */
  type?: IconRole | (string & {});
  /** Wins over the role. */
  color?: string;
  width?: number;
  mirrorVertically?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The glyph box is as wide as the glyph when a width is given or the glyph is large. */
export function iconBoxWidth(size: number, width?: number): number {
  return width !== undefined || size > defaultIconWidth ? size : defaultIconWidth;
}

export function ThemedIcon({
  name,
  family,
  size = IconSize.Normal,
  type = 'normal',
  color,
  width,
  mirrorVertically,
  onPress,
  style,
  testID,
}: ThemedIconProps) {
  const resolved = resolveGlyph(name, family);
  const Icon = IconFamilies[resolved.family] as unknown as ComponentType<{
    name: string;
    size: number;
    color: string;
    onPress?: () => void;
    style?: StyleProp<ViewStyle>;
  }>;
  const colour = color ?? iconRoleColor(ThemeService.getCurrentTheme(), type);
  return (
    <View
      testID={testID}
      // A glyph is a private character of its icon font: hidden, so it never ends up in the name
      // of the row or button around it, which says in words what the glyph shows.
      aria-hidden
      style={[
        {
          width: iconBoxWidth(size, width),
          alignItems: 'center',
          justifyContent: 'center',
        },
        mirrorVertically && { transform: [{ scaleY: -1 }] },
        style,
      ]}
    >
      <Icon name={resolved.glyph} size={size} color={colour} onPress={onPress} />
    </View>
  );
}
