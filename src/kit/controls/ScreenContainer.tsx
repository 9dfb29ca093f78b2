/*
 * Frames a screen as a box that fills its parent in the theme's primary background, with the
 * status bar before the children; the caller's `style` comes last and can override the background.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeService } from '../theme/ThemeService';
import { AppStatusBar } from './AppStatusBar';

/** The outer frame of every screen. */
export function ScreenContainer({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={[
        { flex: 1, backgroundColor: ThemeService.getCurrentTheme().backgroundPrimary },
        style,
      ]}
    >
      <AppStatusBar />
      {children}
    </View>
  );
}
