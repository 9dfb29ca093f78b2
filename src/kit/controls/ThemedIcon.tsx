import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { glyphOutlines, glyphOutlineUnits } from '../glyphOutlines';
import type { GlyphName } from '../glyphs';
import { defaultIconWidth, IconSize } from '../layout';
import { iconRoleColor, type IconRole } from '../roles';
import { ThemeService } from '../theme/ThemeService';

export interface ThemedIconProps {
  /** A name from the glyph table. */
  name: GlyphName;
  size?: number;
  /** One of the icon roles; any other text draws in the theme's normal icon colour. */
  type?: IconRole | (string & {});
  /** Wins over the role. */
  color?: string;
  width?: number;
  mirrorVertically?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The glyph box is as wide as the glyph when a width is given or the glyph is large. */
export function iconBoxWidth(size: number, width?: number): number {
  return width !== undefined || size > defaultIconWidth ? size : defaultIconWidth;
}

export function ThemedIcon({
  name,
  size = IconSize.Normal,
  type = 'normal',
  color,
  width,
  mirrorVertically,
  style,
  testID,
}: ThemedIconProps) {
  const colour = color ?? iconRoleColor(ThemeService.getCurrentTheme(), type);
  return (
    <View
      testID={testID}
      // Hidden, so the drawing never ends up in the name of the row or button around it, which
      // says in words what the glyph shows.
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
      <Svg width={size} height={size} viewBox={`0 0 ${glyphOutlineUnits} ${glyphOutlineUnits}`}>
        <Path d={glyphOutlines[name]} fill={colour} />
      </Svg>
    </View>
  );
}
