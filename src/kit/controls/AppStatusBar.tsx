// The system status bar. The app draws under it (edge to edge), so its background is the
// screen's own `backgroundPrimary`; only the content style follows the theme.
import { StatusBar as SystemStatusBar } from 'react-native';
import { StatusBar, setStatusBarHidden } from 'expo-status-bar';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { ThemeService } from '../theme/ThemeService';

export function AppStatusBar() {
  return <StatusBar style={ThemeService.isDarkTheme() ? 'light' : 'dark'} />;
}

AppStatusBar.height = (): number =>
  initialWindowMetrics?.insets.top ?? SystemStatusBar.currentHeight ?? 0;

AppStatusBar.setHidden = (hidden: boolean): void => setStatusBarHidden(hidden, 'fade');

/** The strip that phones with a home indicator keep free at the bottom; 0 elsewhere. */
AppStatusBar.bottomFooterNotchSpace = (): number => initialWindowMetrics?.insets.bottom ?? 0;
