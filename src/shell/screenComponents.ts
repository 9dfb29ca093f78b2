// Which component draws each screen route.
import type { ComponentType } from 'react';

import { AudioScreen } from '@/audio/AudioScreen';
import { Downloads } from '@/audio/Downloads';
import {
  AboutCopyrightScreen,
  AboutKirtanScreen,
  AboutProjectScreen,
  AboutScreen,
  AboutTeamScreen,
  CommunityScreen,
  ContactScreen,
  DedicationScreen,
  ReportScreen,
  RequestScreen,
  SettingsScreen,
  ShareAppScreen,
} from '@/screens/settings/settingsScreens';
import { ArtistScreen } from '@/screens/artist/ArtistScreen';
import { CollectionsScreen } from '@/screens/collections/CollectionsScreen';
import { SharedSongbookScreen } from '@/screens/collections/SharedSongbookScreen';
import { SongScreen } from '@/screens/song/SongScreen';
import { SongListScreen } from '@/screens/songlist/SongListScreen';
import { SongSearchScreen } from '@/screens/songlist/SongSearchScreen';

import { DevRoutes, Routes, StackScreens } from '@/navigation/Routes';

type ScreenRoute =
  | (typeof StackScreens)[keyof typeof StackScreens][number]
  | typeof Routes.Song
  | typeof Routes.Artist;

export const screenComponents: Record<ScreenRoute, ComponentType> = {
  [Routes.SongList]: SongListScreen,
  [Routes.SongListSearch]: SongSearchScreen,
  [Routes.Collections]: CollectionsScreen,
  [Routes.CollectionsShared]: SharedSongbookScreen,
  [Routes.Song]: SongScreen,
  [Routes.Artist]: ArtistScreen,
  [Routes.Audio]: AudioScreen,
  [Routes.AudioDownloads]: Downloads,
  [Routes.Settings]: SettingsScreen,
  [Routes.SettingsDedication]: DedicationScreen,
  [Routes.SettingsAbout]: AboutScreen,
  [Routes.SettingsAboutKirtan]: AboutKirtanScreen,
  [Routes.SettingsAboutVTProject]: AboutProjectScreen,
  [Routes.SettingsAboutVTTeam]: AboutTeamScreen,
  [Routes.SettingsAboutCopyright]: AboutCopyrightScreen,
  [Routes.SettingsReport]: ReportScreen,
  [Routes.SettingsRequest]: RequestScreen,
  [Routes.SettingsShare]: ShareAppScreen,
  [Routes.SettingsCommunity]: CommunityScreen,
  [Routes.SettingsContact]: ContactScreen,
};

/**
 * Pages for development and test builds only. The condition is written out here so that the
 * production bundler folds it away together with the pages' code.
 */
export const devPages: Readonly<Record<string, ComponentType>> =
  __DEV__ || process.env.EXPO_PUBLIC_VANTIRA_TEST_HOOKS === '1'
    ? {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        [DevRoutes.Kit]: require('./KitPage').KitPage,
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        [DevRoutes.Failing]: require('./FailingPage').FailingPage,
      }
    : {};
