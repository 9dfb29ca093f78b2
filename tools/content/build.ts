// `build`: the data the app ships, written into src/data/ — the song database in the
// packing that the app's loader unpacks, and the collection tree.
import fs from 'node:fs/promises';
import path from 'node:path';
import { inflateRawSync } from 'node:zlib';

import { toCompactJson, type CollectionTree, type SongDatabase } from '@/content';
import { deflatedEntry, packShippedDatabase } from '@/platform/shared/shippedDatabaseFormat';

import { collectionTree } from './collectionTree';
import { artistProfilesOf, readLibrary, type Library } from './library';
import { writeIfChanged } from './outputFiles';
import type { SongSource } from './songSource';
import { songEntry } from './songEntry';

export const shippedFiles = {
  database: 'songDatabase.db',
  archive: 'songDatabase.zip',
  tree: 'collectionTree.json',
  artists: 'artists.json',
};

export function songDatabase(songs: readonly SongSource[]): SongDatabase {
  const database: SongDatabase = {};
  for (const song of songs) database[song.uid.value] = songEntry(song);
  return database;
}

export function shippedTree(library: Library): CollectionTree {
  const titles = new Map(library.shipped.map((song) => [song.uid.value, song.title.value]));
  return collectionTree(library.collections, titles);
}

/** The archive stamps its entry with the time of packing, so compare what it holds. */
async function archiveHolds(file: string, text: Uint8Array): Promise<boolean> {
  try {
    const held = inflateRawSync(deflatedEntry(await fs.readFile(file)));
    return Buffer.compare(held, text) === 0;
  } catch {
    return false;
  }
}

export interface BuildResult {
  songs: number;
  /** Names of the files whose bytes changed. */
  written: string[];
}

export async function buildContent(contentDir: string, dataDir: string): Promise<BuildResult> {
  const library = await readLibrary(contentDir);
  const text = toCompactJson(songDatabase(library.shipped));
  const tree = `${JSON.stringify(shippedTree(library), null, 2)}\n`;
  const artists = `${JSON.stringify(artistProfilesOf(library.artists, library.shipped), null, 2)}\n`;
  const written: string[] = [];
  const archive = path.join(dataDir, shippedFiles.archive);
  // Packing a large database takes seconds; an archive that holds the same text stays.
  const bytes = Buffer.from(text, 'utf8');
  if (!(await archiveHolds(archive, bytes))) {
    const { zip } = packShippedDatabase(text);
    if (await writeIfChanged(archive, zip)) written.push(shippedFiles.archive);
  }
  for (const [name, content] of [
    [shippedFiles.database, bytes],
    [shippedFiles.tree, tree],
    [shippedFiles.artists, artists],
  ] as const) {
    if (await writeIfChanged(path.join(dataDir, name), content)) written.push(name);
  }
  return { songs: library.shipped.length, written };
}
