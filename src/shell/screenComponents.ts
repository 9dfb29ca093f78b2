// Which component draws each screen route.
import type { ComponentType } from 'react';

import { SongScreen } from '@/screens/song/SongScreen';
import { SongListScreen } from '@/screens/songlist/SongListScreen';
import { DevRoutes, Routes, StackScreens } from '@/navigation/Routes';
import { ScreenCode } from '@/navigation/screenCode';

import { onDemand, type OnDemandScreen } from './onDemand';

type ScreenRoute =
  | (typeof StackScreens)[keyof typeof StackScreens][number]
  | typeof Routes.Song
  | typeof Routes.Artist;

const audio = () => import('@/audio/AudioScreen');
const downloads = () => import('@/audio/Downloads');
const artist = () => import('@/screens/artist/ArtistScreen');
const collections = () => import('@/screens/collections/CollectionsScreen');
const sharedSongbook = () => import('@/screens/collections/SharedSongbookScreen');
const search = () => import('@/screens/songlist/SongSearchScreen');
const settings = () => import('@/screens/settings/settingsScreens');

export const screenComponents: Record<ScreenRoute, ComponentType> = {
  [Routes.SongList]: SongListScreen,
  [Routes.SongListSearch]: onDemand(search, (m) => m.SongSearchScreen),
  [Routes.Collections]: onDemand(collections, (m) => m.CollectionsScreen),
  [Routes.CollectionsShared]: onDemand(sharedSongbook, (m) => m.SharedSongbookScreen),
  [Routes.Song]: SongScreen,
  [Routes.Artist]: onDemand(artist, (m) => m.ArtistScreen),
  [Routes.Audio]: onDemand(audio, (m) => m.AudioScreen),
  [Routes.AudioDownloads]: onDemand(downloads, (m) => m.Downloads),
  [Routes.Settings]: onDemand(settings, (m) => m.SettingsScreen),
  [Routes.SettingsDedication]: onDemand(settings, (m) => m.DedicationScreen),
  [Routes.SettingsAbout]: onDemand(settings, (m) => m.AboutScreen),
  [Routes.SettingsAboutKirtan]: onDemand(settings, (m) => m.AboutKirtanScreen),
  [Routes.SettingsAboutVTProject]: onDemand(settings, (m) => m.AboutProjectScreen),
  [Routes.SettingsAboutVTTeam]: onDemand(settings, (m) => m.AboutTeamScreen),
  [Routes.SettingsAboutCopyright]: onDemand(settings, (m) => m.AboutCopyrightScreen),
  [Routes.SettingsReport]: onDemand(settings, (m) => m.ReportScreen),
  [Routes.SettingsRequest]: onDemand(settings, (m) => m.RequestScreen),
  [Routes.SettingsShare]: onDemand(settings, (m) => m.ShareAppScreen),
  [Routes.SettingsCommunity]: onDemand(settings, (m) => m.CommunityScreen),
  [Routes.SettingsContact]: onDemand(settings, (m) => m.ContactScreen),
};

for (const [route, screen] of Object.entries(screenComponents)) {
  const { fetchAhead } = screen as Partial<OnDemandScreen>;
  if (fetchAhead) ScreenCode.offer(route, fetchAhead);
}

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
