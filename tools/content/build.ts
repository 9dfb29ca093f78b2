// `build`: the data the app ships, written into src/data/ — the song database, its song list
// and the collection tree, each in the packing that the app's loader unpacks, and the artists.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { inflateRawSync } from 'node:zlib';

import { toCompactJson, type CollectionTree, type SongDatabase } from '@/content';
import { layoutOf, parsedMembers, songsOf } from '@/content/dataFileLayout';
import { songListFileText } from '@/content/songListFile';
import { deflatedEntry } from '@/platform/shared/shippedDatabaseFormat';
import {
  packShippedDatabase,
  packShippedList,
  packShippedTree,
} from '@/platform/shared/shippedDatabasePacking';

import { collectionTree } from './collectionTree';
import { artistProfilesOf, readLibrary, type Library } from './library';
import { writeIfChanged } from './outputFiles';
import type { SongSource } from './songSource';
import { songEntry } from './songEntry';

export const shippedFiles = {
  database: 'songDatabase.db',
  archive: 'songDatabase.zip',
  list: 'songList.db',
  listArchive: 'songList.zip',
  tree: 'collectionTree.db',
  treeArchive: 'collectionTree.zip',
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

/** Writes the archive of `bytes` unless it holds them already; answers whether it wrote. */
async function writeArchive(
  file: string,
  bytes: Uint8Array,
  pack: () => { zip: Uint8Array },
): Promise<boolean> {
  return !(await archiveHolds(file, bytes)) && writeIfChanged(file, pack().zip);
}

export async function buildContent(contentDir: string, dataDir: string): Promise<BuildResult> {
  const library = await readLibrary(contentDir);
  const database = songDatabase(library.shipped);
  const text = toCompactJson(database);
  const bytes = Buffer.from(text, 'utf8');
  const members = parsedMembers(database);
  const list = songListFileText({
    digest: createHash('md5').update(bytes).digest('hex'),
    bytes: bytes.byteLength,
    songs: songsOf(members),
    members: layoutOf(members),
  });
  const tree = toCompactJson(shippedTree(library));
  const parts = [
    [shippedFiles.archive, shippedFiles.database, text, packShippedDatabase],
    [shippedFiles.listArchive, shippedFiles.list, list, packShippedList],
    [shippedFiles.treeArchive, shippedFiles.tree, tree, packShippedTree],
  ] as const;
  const written: string[] = [];
  // Packing a large database takes seconds; an archive that holds the same text stays.
  for (const [archive, , content, pack] of parts) {
    if (
      await writeArchive(path.join(dataDir, archive), Buffer.from(content, 'utf8'), () =>
        pack(content),
      )
    ) {
      written.push(archive);
    }
  }
  for (const [, plain, content] of parts) {
    if (await writeIfChanged(path.join(dataDir, plain), content)) written.push(plain);
  }
  const artists = `${JSON.stringify(artistProfilesOf(library.artists, library.shipped), null, 2)}\n`;
  if (await writeIfChanged(path.join(dataDir, shippedFiles.artists), artists)) {
    written.push(shippedFiles.artists);
  }
  return { songs: library.shipped.length, written };
}
