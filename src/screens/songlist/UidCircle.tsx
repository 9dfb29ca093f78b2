import { Circle, LayoutSizes } from '@/kit';
import { SettingsStore } from '@/storage/SettingsStore';

import { colorFromUid } from './colorFromUid';

/** A song id on a disc whose colour comes from the id, white text in both themes. */
export function UidCircle({ uid }: { uid: string }) {
  return (
    <Circle
      testID={`uid-circle-${uid}`}
      size={LayoutSizes.UidThumbNailSize}
      backgroundColor={colorFromUid(uid, SettingsStore.get().isDarkTheme)}
      text={uid}
      textColor="#ffffff"
    />
  );
}
