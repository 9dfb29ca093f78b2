// Puts the content service and the settings back to a fresh install for each test.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

import { shipDatabaseFile } from '@/platform/shippedDatabase.node';
import { packShippedDatabase, packShippedList } from '@/platform/shared/shippedDatabasePacking';
import { SettingsStore } from '@/storage/SettingsStore';

import { useFreshDocumentDirectory as freshDocumentDirectory } from '../../../test/tempDocuments';
import { DataService } from '../DataService';
import { NewSongs } from '../NewSongs';
import { afterZeroDelay } from '../serialQueue';
import type { CollectionTree } from '../types';

/** The MD5 of a text as the content server publishes it. */
export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The collection tree the app ships, as the content tool wrote it. */
export const shippedTree = JSON.parse(
  readFileSync(path.join(__dirname, '../../data/collectionTree.db'), 'utf8'),
) as CollectionTree;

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

/**
 * Makes `text` the database that the app ships; with `list`, the song list file text that
 * ships beside it, as the content tool writes both.
 */
export async function shipDatabase(dir: string, text: string, list?: string): Promise<void> {
  const name = `${dir}../${dir.split('/').at(-2)}-shipped`;
  if (list === undefined) {
    await fs.writeFile(`${name}.zip`, packShippedDatabase(text).zip);
    shipDatabaseFile(`${name}.zip`);
    return;
  }
  await fs.mkdir(name, { recursive: true });
  await fs.writeFile(`${name}/songDatabase.zip`, packShippedDatabase(text).zip);
  await fs.writeFile(`${name}/songList.zip`, packShippedList(list).zip);
  shipDatabaseFile(`${name}/songDatabase.zip`);
}

/** Lets the zero-delay writes of settings and recents finish before the next test. */
export async function settle(): Promise<void> {
  await SettingsStore.saved();
  await SettingsStore.writeToFile(SettingsStore.get());
  await afterZeroDelay();
}
