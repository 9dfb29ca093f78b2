// Which theme the app draws: the reader's stored choice, else the system's colour scheme.
import type { ColorScheme } from '@/platform/systemAppearance.types';

import { defaultSettings, SettingsStore, type ISettings } from './SettingsStore';

type SystemColorScheme = ColorScheme | null;

export function isDarkThemeFor(
  settings: Pick<ISettings, 'isDarkTheme' | 'isThemeChosen'>,
  systemScheme: SystemColorScheme,
): boolean {
  if (settings.isThemeChosen) return settings.isDarkTheme;
  return systemScheme === null ? defaultSettings.isDarkTheme : systemScheme === 'dark';
}

/** At start: a reader who never chose a theme gets the system's. */
export function followSystemTheme(systemScheme: SystemColorScheme): void {
  const settings = SettingsStore.get();
  const isDarkTheme = isDarkThemeFor(settings, systemScheme);
  if (isDarkTheme !== settings.isDarkTheme) SettingsStore.update({ isDarkTheme });
}

/** The reader's own choice, which holds over the system from now on. */
export function chooseTheme(isDarkTheme: boolean): void {
  SettingsStore.update({ isDarkTheme, isThemeChosen: true });
}
