// Which component draws each screen route.
import type { ComponentType } from 'react';

import { loadTabsView, onDemand } from '@/kit';
import { SongListScreen } from '@/screens/songlist/SongListScreen';
import { DevRoutes, Routes, StackScreens } from '@/navigation/Routes';

type ScreenRoute =
  | (typeof StackScreens)[keyof typeof StackScreens][number]
  | typeof Routes.Song
  | typeof Routes.Artist;

// Every screen but the song list, where readers arrive, is fetched on the web the first time it
// is shown; its screen's Suspense shows a spinner meanwhile (a link straight to a song too).
const audio = () => import('@/audio/AudioScreen');
const downloads = () => import('@/audio/Downloads');
const artist = () => import('@/screens/artist/ArtistScreen');
const collections = () => import('@/screens/collections/CollectionsScreen');
const sharedSongbook = () => import('@/screens/collections/SharedSongbookScreen');
const search = () => import('@/screens/songlist/SongSearchScreen');
const settings = () => import('@/screens/settings/settingsScreens');
// The song's verses stand on pages: their code comes beside the screen's, not after it.
const song = () => {
  // A failure here shows where the pages draw, through their own import.
  loadTabsView().catch(() => undefined);
  return import('@/screens/song/SongScreen');
};

export const screenComponents: Record<ScreenRoute, ComponentType> = {
  [Routes.SongList]: SongListScreen,
  [Routes.SongListSearch]: onDemand(search, (m) => m.SongSearchScreen),
  [Routes.Collections]: onDemand(collections, (m) => m.CollectionsScreen),
  [Routes.CollectionsShared]: onDemand(sharedSongbook, (m) => m.SharedSongbookScreen),
  [Routes.Song]: onDemand(song, (m) => m.SongScreen),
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
