// Puts the content service and the settings back to a fresh install for each test.
import fs from 'node:fs/promises';

import { shipDatabaseFile } from '@/platform/shippedDatabase.node';
import { packShippedDatabase } from '@/platform/shared/shippedDatabaseFormat';
import { SettingsStore } from '@/storage/SettingsStore';

import { useFreshDocumentDirectory as freshDocumentDirectory } from '../../../test/tempDocuments';
import { DataService } from '../DataService';
import { NewSongs } from '../NewSongs';
import { afterZeroDelay } from '../serialQueue';

/** Forgets what the process held, as a new start does, and reads the settings file again. */
export async function restartProcess(): Promise<void> {
  await SettingsStore.init();
  DataService.SongData = undefined;
  DataService.SongList = undefined;
  DataService.retries = 0;
  DataService.DebugReport = {};
  DataService.CollectionsData = undefined;
  DataService.RecentsData = undefined;
  NewSongs.reset();
}

export async function freshInstall(): Promise<string> {
  const dir = await freshDocumentDirectory();
  await restartProcess();
  return dir;
}

/** Makes `text` the database that the app ships. */
export async function shipDatabase(dir: string, text: string): Promise<void> {
  const archive = `${dir}../${dir.split('/').at(-2)}-shipped.zip`;
  await fs.writeFile(archive, packShippedDatabase(text).zip);
  shipDatabaseFile(archive);
}

/** Lets the zero-delay writes of settings and recents finish before the next test. */
export async function settle(): Promise<void> {
  await SettingsStore.saved();
  await SettingsStore.writeToFile(SettingsStore.get());
  await afterZeroDelay();
}
