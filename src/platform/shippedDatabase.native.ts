// Native variant of the shipped song database; siblings: shippedDatabase.web.ts,
// shippedDatabase.node.ts. The database ships as a plain asset that the file system copies
// natively: the script engine never inflates or decodes it.
import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';

import databaseFile from '@/data/songDatabase.db';

import { withTemporaryFile } from './fileSystem.native';
import type { ShippedDatabaseApi } from './shippedDatabase.types';

export const shippedDatabase: ShippedDatabaseApi = {
  async unpackInto(uri) {
    const [asset] = await Asset.loadAsync(databaseFile);
    const from = asset.localUri ?? asset.uri;
    await withTemporaryFile(uri, (temp) => FileSystem.copyAsync({ from, to: temp }));
    return true;
  },
};
