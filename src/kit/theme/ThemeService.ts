// The current theme, and the style variables the kit's controls read for fonts and sizes.
import { SettingsStore } from '@/storage/SettingsStore';

import {
  darkHighContrastTheme,
  darkTheme,
  lightHighContrastTheme,
  lightTheme,
  type Theme,
} from './themes';

export interface ThemeVariables {
  androidRipple: boolean;
  buttonUppercaseAndroidText: boolean;
  brandPrimary: string;
  brandInfo: string;
  brandSuccess: string;
  brandDanger: string;
  brandWarning: string;
  brandDark: string;
  brandLight: string;
  listItemSelected: string;
  defaultSpinnerColor: string;
  inverseSpinnerColor: string;
  fontFamily: string;
  fontSizeBase: number;
  lineHeight: number;
  titleFontfamily: string;
  titleFontColor: string;
  titleFontSize: number;
  subTitleFontSize: number;
  subtitleColor: string;
  searchBarHeight: number;
  searchBarInputHeight: number;
  toolbarSearchIconSize: number;
  toolbarDefaultBorder: string;
  listBg: string;
  listItemPadding: number;
  listNoteSize: number;
  borderRadiusBase: number;
  iconFamily: string;
}

/** The kit's own values, before the app lays its choices over them. */
export const kitDefaultVariables: Readonly<ThemeVariables> = Object.freeze({
  androidRipple: false,
  buttonUppercaseAndroidText: true,
  brandPrimary: '#3F51B5',
  brandInfo: '#62B1F6',
  brandSuccess: '#5cb85c',
  brandDanger: '#d9534f',
  brandWarning: '#f0ad4e',
  brandDark: '#000000',
  brandLight: '#f4f4f4',
  listItemSelected: '#3F51B5',
  defaultSpinnerColor: '#45D56E',
  inverseSpinnerColor: '#1A191B',
  fontFamily: 'System',
  fontSizeBase: 15,
  lineHeight: 20,
  titleFontfamily: 'System',
  titleFontColor: '#000000',
  titleFontSize: 17,
  subTitleFontSize: 11,
  subtitleColor: '#8e8e93',
  searchBarHeight: 30,
  searchBarInputHeight: 30,
  toolbarSearchIconSize: 20,
  toolbarDefaultBorder: '#a7a6ab',
  listBg: '#ffffff',
  listItemPadding: 10,
  listNoteSize: 13,
  borderRadiusBase: 5,
  iconFamily: 'Ionicons',
});

export class ThemeService {
  /** Whether the dark theme is drawn, for what has a dark and a light form beside the colours. */
  static isDarkTheme(): boolean {
    return SettingsStore.get().isDarkTheme;
  }

  /** Whether the reader asked for every text to stand out at least 4.5:1. */
  static isHighContrast(): boolean {
    return SettingsStore.get().isHighContrast;
  }

  /** Reads the setting on every call, so a changed setting shows at the next draw. */
  static getCurrentTheme(): Readonly<Theme> {
    const isHighContrast = ThemeService.isHighContrast();
    if (ThemeService.isDarkTheme()) return isHighContrast ? darkHighContrastTheme : darkTheme;
    return isHighContrast ? lightHighContrastTheme : lightTheme;
  }

  /** Names the current colours, for lists that must build their rows anew when they change. */
  static getThemeKey(): string {
    const contrast = ThemeService.isHighContrast() ? '-high-contrast' : '';
    return `${ThemeService.isDarkTheme() ? 'dark' : 'light'}${contrast}`;
  }

  static getThemeVariables(): ThemeVariables {
    const theme = ThemeService.getCurrentTheme();
    return {
      ...kitDefaultVariables,
      androidRipple: true,
      buttonUppercaseAndroidText: false,
      brandPrimary: theme.controlHighlight,
      listItemSelected: theme.controlHighlight,
      defaultSpinnerColor: theme.controlHighlight,
      inverseSpinnerColor: theme.controlHighlight,
      brandInfo: theme.controlHighlightDark,
      brandSuccess: theme.success,
      brandDanger: theme.error,
      brandWarning: theme.warning,
      brandDark: theme.backgroundPrimary,
      brandLight: theme.textNormal,
      fontFamily: 'Roboto',
      fontSizeBase: 15,
      lineHeight: 24,
      titleFontfamily: 'Roboto_medium',
      titleFontColor: theme.textNormal,
      titleFontSize: 19,
      subTitleFontSize: 14,
      subtitleColor: theme.textLowlight,
      searchBarHeight: 40,
      searchBarInputHeight: 50,
      toolbarSearchIconSize: 23,
      toolbarDefaultBorder: 'transparent',
      listBg: 'transparent',
      listItemPadding: 8,
      listNoteSize: 13,
    };
  }
}
