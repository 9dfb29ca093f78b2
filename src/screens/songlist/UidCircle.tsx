import { Circle, ColorUtils, LayoutSizes, ThemeService } from '@/kit';

import { colorFromUid } from './colorFromUid';

const textColor = '#ffffff';

/**
 * A song id on a disc whose colour comes from the id, white text in both themes; with high
 * contrast the disc darkens as far as the text needs.
 */
export function UidCircle({ uid }: { uid: string }) {
  const color = colorFromUid(uid, ThemeService.isDarkTheme());
  return (
    <Circle
      testID={`uid-circle-${uid}`}
      size={LayoutSizes.UidThumbNailSize}
      backgroundColor={
        ThemeService.isHighContrast() ? ColorUtils.darkenedFor(color, textColor, 4.5) : color
      }
      text={uid}
      textColor={textColor}
    />
  );
}
