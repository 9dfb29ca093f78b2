import { Circle } from '../controls/Circle';
import { ThemedIcon } from '../controls/ThemedIcon';
import { Touchable } from '../controls/Touchable';
import type { GlyphName } from '../glyphs';
import { IconSize } from '../layout';
import { ThemeService } from '../theme/ThemeService';

/** A glyph button of the settings style: the glyph on a small disc, or alone. */
export function SettingsActionIcon({
  name,
  label,
  noCircle,
  onPress,
  testID,
}: {
  name: GlyphName;
  /** What the button does, in words: screen readers say it instead of the glyph. */
  label: string;
  noCircle?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Touchable testID={testID} accessibilityLabel={label} onPress={onPress}>
      {noCircle ? (
        <ThemedIcon name={name} size={IconSize.Normal} />
      ) : (
        <Circle
          testID={testID && `${testID}-circle`}
          size={35}
          backgroundColor={ThemeService.getCurrentTheme().backgroundSecondary}
        >
          <ThemedIcon name={name} size={20} />
        </Circle>
      )}
    </Touchable>
  );
}
