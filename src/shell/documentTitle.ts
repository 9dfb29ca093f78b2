// What the browser's tab shows: the screen, or the open song once the song screen names it.
import type { Route } from '@react-navigation/native';

import { Routes, StackScreens } from '@/navigation/Routes';

const appName = 'Vantira';

const screenTitles: Readonly<Record<string, string>> = {
  [Routes.SongList]: 'All Kirtans',
  [Routes.SongListSearch]: 'Search',
  [Routes.Collections]: 'Collections',
  [Routes.Artist]: 'Artist',
  [Routes.CollectionsShared]: 'Shared songbook',
  [Routes.Audio]: 'Audio',
  [Routes.AudioDownloads]: 'Manage downloads',
  [Routes.Settings]: 'Settings',
  [Routes.SettingsDedication]: 'Dedication',
  [Routes.SettingsAbout]: 'About',
  [Routes.SettingsAboutKirtan]: 'What is kirtan?',
  [Routes.SettingsAboutVTProject]: 'About the Vantira project',
  [Routes.SettingsAboutVTTeam]: 'The Vantira team',
  [Routes.SettingsAboutCopyright]: 'Credits and copyright info',
  [Routes.SettingsReport]: 'Report',
  [Routes.SettingsRequest]: 'Request',
  [Routes.SettingsShare]: 'Tell a friend',
  [Routes.SettingsCommunity]: 'Vantira community',
  [Routes.SettingsContact]: 'Contact',
  [Routes.NotFound]: 'Page not found',
};

/**
 * The screen a route shows. A tab shown for the first time is reported before its stack has a
 * state: it shows the screen it was asked for, or else its first one.
 */
function screenOf(route: Route<string>): string {
  if (!Object.hasOwn(StackScreens, route.name)) return route.name;
  const asked = (route.params as { screen?: string } | undefined)?.screen;
  return asked ?? StackScreens[route.name as keyof typeof StackScreens][0];
}

/** A title set by the screen itself wins over the table's. */
export function documentTitle(
  options: { title?: string } | undefined,
  route: Route<string> | undefined,
): string {
  const screen = route ? screenOf(route) : '';
  const title = options?.title || (Object.hasOwn(screenTitles, screen) ? screenTitles[screen] : '');
  return title ? `${title} · ${appName}` : appName;
}
