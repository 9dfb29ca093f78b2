// The song list of a synthetic library made by the content tool, with the database it came
// from, for the song list and search benchmarks. Libraries are kept under build/synth-bench.
import fs from 'node:fs/promises';
import path from 'node:path';

import { buildSongList } from '@/content/songDatabase';
import type { SongDatabase, SongListItem } from '@/content/types';

import { songDatabase } from '../tools/content/build';
import { readLibrary } from '../tools/content/library';
import { synthLibrary } from '../tools/content/synth';

export interface SyntheticSongList {
  database: SongDatabase;
  songs: SongListItem[];
}

export async function syntheticSongList(songCount: number, seed = 1): Promise<SyntheticSongList> {
  const dir = path.join(__dirname, '..', 'build', 'synth-bench', `${songCount}-${seed}`);
  const made = await fs.stat(path.join(dir, 'songs')).then(
    () => true,
    () => false,
  );
  if (!made) await synthLibrary({ songs: songCount, seed, outDir: dir });
  // Through JSON, as the app reads the data file: flat strings, no shared source objects.
  const database = JSON.parse(
    JSON.stringify(songDatabase((await readLibrary(dir)).shipped)),
  ) as SongDatabase;
  return { database, songs: buildSongList(database) };
}
