// Which live screens and parts of the app redraw after a setting changed. The screen that
// changed it redraws itself and then asks for the rest here: parts that must not lag behind
// redraw at once; the others after the current step, on a zero-delay timer.
import { DataService, MyCollections, NewSongs } from '@/content';
import { SettingsStore, type ISettings } from '@/storage/SettingsStore';

import { ActiveScreens } from './ActiveScreens';
import { DevRoutes, Routes } from './Routes';

/** Parts of the app that are no route but redraw as a screen does. */
export const RedrawnParts = {
  AppFooter: 'AppFooter',
  /** The player bar, with the full player panel it draws. */
  AudioBar: 'AudioBar',
} as const;

interface Redraws {
  readonly atOnce?: readonly string[];
  readonly soon?: readonly string[];
}

const showingSanga = [Routes.SongList, Routes.SongListSearch, Routes.Collections, Routes.Song];
const lyrics: Redraws = { atOnce: [Routes.Song] };
const theme: Redraws = {
  atOnce: [DevRoutes.Kit, RedrawnParts.AppFooter],
  soon: [
    ...showingSanga,
    Routes.Audio,
    Routes.AudioDownloads,
    Routes.Artist,
    RedrawnParts.AudioBar,
  ],
};

/** What a screen shows besides the settings. */
type Shown = keyof ISettings | 'recents' | 'newSongs' | 'ownCollections';
const newSongs: Redraws = { atOnce: [RedrawnParts.AppFooter], soon: [Routes.SongList] };

export const redrawnOnChange: { readonly [Key in Shown]?: Redraws } = {
  isDarkTheme: theme,
  isHighContrast: theme,
  // Titles in the reader's script, the artist's text in the reader's language.
  userLanguage: { soon: [...showingSanga, Routes.Artist, RedrawnParts.AudioBar] },
  userMatha: { soon: showingSanga },
  lyricsShowScript: lyrics,
  lyricsShowVerse: lyrics,
  lyricsShowWordForWord: lyrics,
  lyricsShowTranslation: lyrics,
  lyricsFontSize: lyrics,
  recents: { soon: [Routes.Collections] },
  isNewSongsNoticeOn: newSongs,
  newSongs,
  // The favourite heart of the song screen, the reader's songbooks in the browser.
  ownCollections: { soon: [Routes.Collections, Routes.CollectionsShared, Routes.Song] },
};

/** Redraws the live screens that show `key`, once it has been stored. */
export function redrawScreensShowing(key: Shown): void {
  const { atOnce = [], soon = [] } = redrawnOnChange[key] ?? {};
  for (const name of atOnce) ActiveScreens.get(name).forceUpdate();
  if (soon.length === 0) return;
  setTimeout(() => {
    for (const name of soon) ActiveScreens.get(name).forceUpdate();
  }, 0);
}

/**
 * Keeps the live screens in step with what other tabs of the web app store and with the songs
 * updates bring. The settings screen shows every setting; in its own tab it redraws itself.
 */
export function followStoredChanges(): void {
  SettingsStore.onStoredElsewhere((keys) => {
    ActiveScreens.get(Routes.Settings).forceUpdate();
    keys.forEach(redrawScreensShowing);
  });
  DataService.onRecentsStoredElsewhere(() => redrawScreensShowing('recents'));
  NewSongs.subscribe(() => redrawScreensShowing('newSongs'));
  void NewSongs.load();
  MyCollections.onStoredElsewhere(() => {
    void MyCollections.load().then(() => redrawScreensShowing('ownCollections'));
  });
}
