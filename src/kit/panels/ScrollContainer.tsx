import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeService } from '../theme/ThemeService';

/** A vertically scrolling area whose indicator stands out against the theme. */
export function ScrollContainer({
  persistentScrollbar,
  styles,
  testID,
  children,
}: {
  persistentScrollbar?: boolean;
  /** Lays out the scrolled content. */
  styles?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <ScrollView
      testID={testID}
      indicatorStyle={ThemeService.isDarkTheme() ? 'white' : 'black'}
      persistentScrollbar={persistentScrollbar}
      contentContainerStyle={styles}
    >
      {children}
    </ScrollView>
  );
}
