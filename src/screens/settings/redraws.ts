// Which live screens redraw after the settings screen changed a setting. They redraw after the
// current step, on a zero-delay timer, so they draw with the new record.
import { ActiveScreens } from '@/shell/ActiveScreens';
import { Routes } from '@/shell/Routes';

export const screensShowingTheme = [
  Routes.SongList,
  Routes.SongListSearch,
  Routes.Collections,
  Routes.Song,
  Routes.Audio,
  Routes.AudioDownloads,
];

export const screensShowingLanguageAndSanga = [
  Routes.SongList,
  Routes.SongListSearch,
  Routes.Collections,
  Routes.Song,
];

export function redrawSoon(names: readonly string[]): void {
  setTimeout(() => {
    for (const name of names) ActiveScreens.get(name).forceUpdate();
  }, 0);
}
