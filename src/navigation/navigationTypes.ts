import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ArtistRouteParams, RouteParams, Routes, SongRouteParams } from './Routes';

type StackParams = NavigatorScreenParams<Record<string, RouteParams | undefined>>;

export type TabParams = {
  [Routes.SongListNavigator]: StackParams;
  [Routes.CollectionsNavigator]: StackParams;
  [Routes.Song]: SongRouteParams | undefined;
  [Routes.Artist]: ArtistRouteParams | undefined;
  [Routes.AudioNavigator]: StackParams;
  [Routes.SettingsNavigator]: StackParams;
  [Routes.NotFound]: undefined;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TabParams {}
  }
}
