import { Circle } from '../controls/Circle';
import { ThemedIcon } from '../controls/ThemedIcon';
import { Touchable } from '../controls/Touchable';
import { IconSize } from '../layout';
import { ThemeService } from '../theme/ThemeService';

/** A glyph button of the settings style: the glyph on a small disc, or alone. */
export function SettingsActionIcon({
  name,
  family,
  noCircle,
  onPress,
  testID,
}: {
  name: string;
  family?: string;
  noCircle?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Touchable testID={testID} accessibilityLabel={name} onPress={onPress}>
      {noCircle ? (
        <ThemedIcon name={name} family={family} size={IconSize.Normal} />
      ) : (
        <Circle
          testID={testID && `${testID}-circle`}
          size={35}
          backgroundColor={ThemeService.getCurrentTheme().backgroundSecondary}
        >
          <ThemedIcon name={name} family={family} size={20} />
        </Circle>
      )}
    </Touchable>
  );
}
