// Every screen route is also an address (the route value without its leading "/"), so a
// reload or a pasted link opens the same screen with its parameters from the query; the artist
// screen's address also holds the artist's id. Any other
// address opens the not-found screen and keeps what was typed.
import type { LinkingOptions } from '@react-navigation/native';

import type { TabParams } from '@/navigation/navigationTypes';
import { Routes, StackScreens } from '@/navigation/Routes';
import { devPages } from './screenComponents';

const pathOf = (route: string) => route.slice(1);

const stackConfig = (screens: readonly string[]) => ({
  screens: Object.fromEntries(screens.map((screen) => [screen, pathOf(screen)])),
});

export const linking: LinkingOptions<TabParams> = {
  prefixes: ['vantira://'],
  config: {
    initialRouteName: Routes.Song,
    screens: {
      [Routes.SongListNavigator]: stackConfig(StackScreens[Routes.SongListNavigator]),
      [Routes.CollectionsNavigator]: stackConfig(StackScreens[Routes.CollectionsNavigator]),
      [Routes.Song]: pathOf(Routes.Song),
      // The id is a segment of the path; the navigator percent-encodes and decodes it.
      [Routes.Artist]: `${pathOf(Routes.Artist)}/:artistId`,
      [Routes.AudioNavigator]: stackConfig(StackScreens[Routes.AudioNavigator]),
      [Routes.SettingsNavigator]: stackConfig(StackScreens[Routes.SettingsNavigator]),
      ...Object.fromEntries(Object.keys(devPages).map((route) => [route, pathOf(route)])),
      [Routes.NotFound]: '*',
    },
  },
};
