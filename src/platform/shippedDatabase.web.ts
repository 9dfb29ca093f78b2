// Web variant of the shipped song database; siblings: shippedDatabase.native.ts,
// shippedDatabase.node.ts. Fetches the ZIP asset and inflates it natively into the file; the
// text is decoded only when the file is read.
import { Asset } from 'expo-asset';

import databaseArchive from '@/data/songDatabase.zip';
import listArchive from '@/data/songList.zip';
import treeArchive from '@/data/collectionTree.zip';

import { writeAtomically } from './shared/originPrivateFiles';
import type { ShippedDatabaseApi } from './shippedDatabase.types';
import { deflatedEntry, inflate } from './shared/shippedDatabaseFormat';

async function unpackArchive(archiveAsset: number, uri: string): Promise<boolean> {
  const response = await fetch(Asset.fromModule(archiveAsset).uri);
  if (!response.ok) throw new Error(`The shipped database answered HTTP ${response.status}`);
  const archive = new Uint8Array(await response.arrayBuffer());
  await writeAtomically(uri, await inflate(deflatedEntry(archive)));
  return true;
}

export const shippedDatabase: ShippedDatabaseApi = {
  unpackInto: (uri) => unpackArchive(databaseArchive, uri),
  unpackListInto: (uri) => unpackArchive(listArchive, uri),
  unpackTreeInto: (uri) => unpackArchive(treeArchive, uri),
};
