import { Platform, Switch } from 'react-native';

import { ColorUtils, ThemeService } from '@/kit';

interface SwitchColors {
  thumbOn: string;
  thumbOff: string;
  trackOn: string;
  trackOff: string;
}

/** The switch's colours: shades of the accent on iOS, the control roles elsewhere. */
export function switchColors(platform: string): SwitchColors {
  const theme = ThemeService.getCurrentTheme();
  const isDarkTheme = ThemeService.isDarkTheme();
  if (platform === 'ios') {
    const dim = (dark: number, light: number) =>
      ColorUtils.dim(theme.accent, isDarkTheme ? dark : light);
    return {
      thumbOn: dim(0.8, 1.6),
      thumbOff: dim(0.6, 1.4),
      trackOn: dim(0.4, 1.4),
      trackOff: dim(0.4, 1.4),
    };
  }
  return {
    thumbOn: theme.controlHighlightDark,
    thumbOff: theme.controlLowlight,
    trackOn: theme.controlHighlight,
    trackOff: theme.controlDisabled,
  };
}

export function SettingsSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on. */
  accessibilityLabel: string;
  testID?: string;
}) {
  const colors = switchColors(Platform.OS);
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      thumbColor={value ? colors.thumbOn : colors.thumbOff}
      trackColor={{ true: colors.trackOn, false: colors.trackOff }}
      ios_backgroundColor={colors.trackOff}
      // The web switch draws its thumb from these while on.
      {...(Platform.OS === 'web'
        ? { activeThumbColor: colors.thumbOn, activeTrackColor: colors.trackOn }
        : {})}
    />
  );
}
