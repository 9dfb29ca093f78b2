// Which component draws each screen route.
import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import { Routes, StackScreens } from './Routes';

type ScreenRoute = (typeof StackScreens)[keyof typeof StackScreens][number] | typeof Routes.Song;

export const screenComponents: Record<ScreenRoute, ComponentType> = {
  [Routes.SongList]: PlaceholderScreen,
  [Routes.SongListSearch]: PlaceholderScreen,
  [Routes.Collections]: PlaceholderScreen,
  [Routes.Song]: PlaceholderScreen,
  [Routes.Audio]: PlaceholderScreen,
  [Routes.AudioDownloads]: PlaceholderScreen,
  [Routes.Settings]: PlaceholderScreen,
  [Routes.SettingsDedication]: PlaceholderScreen,
  [Routes.SettingsAbout]: PlaceholderScreen,
  [Routes.SettingsAboutKirtan]: PlaceholderScreen,
  [Routes.SettingsAboutVTProject]: PlaceholderScreen,
  [Routes.SettingsAboutVTTeam]: PlaceholderScreen,
  [Routes.SettingsAboutCopyright]: PlaceholderScreen,
  [Routes.SettingsReport]: PlaceholderScreen,
  [Routes.SettingsRequest]: PlaceholderScreen,
  [Routes.SettingsShare]: PlaceholderScreen,
  [Routes.SettingsCommunity]: PlaceholderScreen,
  [Routes.SettingsContact]: PlaceholderScreen,
};
