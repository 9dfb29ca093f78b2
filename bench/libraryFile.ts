// Writes the database of a synthetic library as JSON, for a benchmark that cannot make one
// itself (Hermes reads no files): `libraryFile.ts 1000 out.json`.
import fs from 'node:fs/promises';

import { syntheticSongList } from './syntheticSongList';

async function main(): Promise<void> {
  const [songCount, outFile] = process.argv.slice(2);
  const { database } = await syntheticSongList(Number(songCount));
  await fs.writeFile(outFile, JSON.stringify(database));
}

void main();
