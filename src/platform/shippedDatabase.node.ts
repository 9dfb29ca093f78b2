// Node variant of the shipped song database; siblings: shippedDatabase.web.ts,
// shippedDatabase.native.ts. Reads the ZIP file from src/data/ (or the file that
// `shipDatabaseFile` names) and inflates it with zlib.
import fs from 'node:fs/promises';
import path from 'node:path';
import { inflateRawSync } from 'node:zlib';

import { fileSystem } from './fileSystem.node';
import type { ShippedDatabaseApi } from './shippedDatabase.types';
import { deflatedEntry } from './shared/shippedDatabaseFormat';

const defaultFile = path.join(__dirname, '../data/songDatabase.zip');
let shippedFile = defaultFile;

/** Ships another archive (tests, benchmarks); no argument restores the app's own. */
export function shipDatabaseFile(file: string = defaultFile): void {
  shippedFile = file;
}

async function readArchiveText(file: string): Promise<string | undefined> {
  let zip: Buffer;
  try {
    zip = await fs.readFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  return inflateRawSync(deflatedEntry(zip)).toString('utf8');
}

/** The shipped JSON text, or undefined when there is no archive. */
export const readShippedDatabaseText = () => readArchiveText(shippedFile);

// The content tool writes the list and the tree beside the database. An archive of another
// name (a test's) comes with no list, and with the app's own tree.
const isBuiltData = () => path.basename(shippedFile) === 'songDatabase.zip';
const shippedListFile = () =>
  isBuiltData() ? path.join(path.dirname(shippedFile), 'songList.zip') : undefined;
const shippedTreeFile = () =>
  path.join(
    isBuiltData() ? path.dirname(shippedFile) : path.dirname(defaultFile),
    'collectionTree.zip',
  );

async function unpackText(file: string | undefined, uri: string): Promise<boolean> {
  const text = file === undefined ? undefined : await readArchiveText(file);
  if (text === undefined) return false;
  await fileSystem.writeAsStringAsync(uri, text);
  return true;
}

export const shippedDatabase: ShippedDatabaseApi = {
  unpackInto: (uri) => unpackText(shippedFile, uri),
  unpackListInto: (uri) => unpackText(shippedListFile(), uri),
  unpackTreeInto: (uri) => unpackText(shippedTreeFile(), uri),
};
