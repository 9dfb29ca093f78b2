// Native variant of the shipped song database; siblings: shippedDatabase.web.ts,
// shippedDatabase.node.ts. The database ships as a plain asset that the file system copies
// natively: the script engine never inflates or decodes it.
import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';

import databaseFile from '@/data/songDatabase.db';
import listFile from '@/data/songList.db';
import treeFile from '@/data/collectionTree.db';

import { withTemporaryFile } from './fileSystem.native';
import type { ShippedDatabaseApi } from './shippedDatabase.types';

async function copyAsset(assetModule: number, uri: string): Promise<boolean> {
  const [asset] = await Asset.loadAsync(assetModule);
  const from = asset.localUri ?? asset.uri;
  await withTemporaryFile(uri, (temp) => FileSystem.copyAsync({ from, to: temp }));
  return true;
}

export const shippedDatabase: ShippedDatabaseApi = {
  unpackInto: (uri) => copyAsset(databaseFile, uri),
  unpackListInto: (uri) => copyAsset(listFile, uri),
  unpackTreeInto: (uri) => copyAsset(treeFile, uri),
};
