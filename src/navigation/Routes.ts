// Route names. Screen routes are paths, which are also their addresses on the web.
export const Routes = {
  SongListNavigator: 'SongListNavigator',
  SongList: '/songlist',
  SongListSearch: '/songlist/search',
  CollectionsNavigator: 'CollectionsNavigator',
  Collections: '/collections',
  /** A songbook handed over by a link: its title and song ids are in the query. */
  CollectionsShared: '/collections/shared',
  Song: '/song',
  /** An artist's profile and recordings; its address names the artist: "artist/<id>". */
  Artist: '/artist',
  AudioNavigator: 'AudioNavigator',
  Audio: '/audio',
  AudioDownloads: '/audio/downloads',
  SettingsNavigator: 'SettingsNavigator',
  Settings: '/settings',
  SettingsDedication: '/settings/dedication',
  SettingsAbout: '/settings/about',
  SettingsAboutKirtan: '/settings/about/kirtan',
  SettingsAboutVTProject: '/settings/about/vtproject',
  SettingsAboutVTTeam: '/settings/about/vtteam',
  SettingsAboutCopyright: '/settings/about/copyright',
  SettingsReport: '/settings/report',
  SettingsRequest: '/settings/request',
  SettingsShare: '/settings/share',
  SettingsCommunity: '/settings/community',
  SettingsContact: '/settings/contact',
  /** Any address that names no screen. */
  NotFound: '/not-found',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Pages of development and test builds. */
export const DevRoutes = {
  Kit: '/dev/kit',
  /** A page that throws while drawing, to show what the reader then sees. */
  Failing: '/dev/failing',
} as const;

export interface SongRouteParams {
  songUid?: string;
  songMD5?: string;
}

export interface ArtistRouteParams {
  artistId?: string;
}

export interface CollectionsRouteParams {
  uidPath?: string;
}

export interface SharedSongbookRouteParams {
  title?: string;
  songs?: string;
}

export type RouteParams = Record<string, string | undefined>;

/** The screens of each stack in order; the first is the stack's initial screen. */
export const StackScreens = {
  [Routes.SongListNavigator]: [Routes.SongList, Routes.SongListSearch],
  [Routes.CollectionsNavigator]: [Routes.Collections, Routes.CollectionsShared],
  [Routes.AudioNavigator]: [Routes.Audio, Routes.AudioDownloads],
  [Routes.SettingsNavigator]: [
    Routes.Settings,
    Routes.SettingsDedication,
    Routes.SettingsAbout,
    Routes.SettingsAboutKirtan,
    Routes.SettingsAboutVTProject,
    Routes.SettingsAboutVTTeam,
    Routes.SettingsAboutCopyright,
    Routes.SettingsReport,
    Routes.SettingsRequest,
    Routes.SettingsShare,
    Routes.SettingsCommunity,
    Routes.SettingsContact,
  ],
} as const;

/** The five tabs in order. */
export const TabRoutes = [
  Routes.SongListNavigator,
  Routes.CollectionsNavigator,
  Routes.Song,
  Routes.AudioNavigator,
  Routes.SettingsNavigator,
] as const;
