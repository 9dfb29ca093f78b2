// Start-up, each step waiting for the one before; the text fonts load beside them.
import { AudioFileIndex } from '@/audio/AudioFileIndex';
import { DataService, upgradeStoredMatha } from '@/content';
import { textFonts } from '@/kit/fonts/textFonts';
import { followStoredChanges } from '@/navigation/redraws';
import { readStoredSongRows } from '@/screens/songlist/songRows';
import { fontLoader } from '@/platform/fonts';
import { systemAppearance } from '@/platform/systemAppearance';
import { errorAsJson } from '@/storage/errorAsJson';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { Logger } from '@/storage/Logger';
import { SettingsStore } from '@/storage/SettingsStore';
import { followSystemTheme } from '@/storage/themeChoice';

// A font that never arrives must not hold the splash up: go on with the system fonts.
const fontTimeoutMs = 8000;

async function loadAppFonts(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('font loading timed out')), fontTimeoutMs);
  });
  try {
    await Promise.race([fontLoader.loadFonts(textFonts), timeout]);
  } catch (error) {
    Logger.log(`Fonts could not be loaded, using the system fonts: ${errorAsJson(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

let started: Promise<void> | undefined;

/**
 * Start-up, once a process: the web's entry begins it while the rest of the app's code still
 * runs, and the root waits for that same start.
 */
export function startUp(): Promise<void> {
  started ??= Promise.all([loadAppFonts(), startServices()]).then(() => undefined);
  return started;
}

async function startServices(): Promise<void> {
  LocalFileSystem.init();
  // In the background: a leftover is older than any write this start begins.
  void LocalFileSystem.removeStaleTemporaryFiles();
  await SettingsStore.init();
  followStoredChanges();
  followSystemTheme(systemAppearance.colorScheme());
  upgradeStoredMatha();
  await AudioFileIndex.init();
  // The song list then draws the held list at once, from rows kept by an earlier start. A first
  // start reads the shipped list here, while the rest of the code still runs on the web.
  const songs = DataService.SongList ?? (await DataService.LoadShippedList());
  if (songs) await readStoredSongRows(songs);
}
