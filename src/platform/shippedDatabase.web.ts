// Web variant of the shipped song database; siblings: shippedDatabase.native.ts,
// shippedDatabase.node.ts. Fetches the ZIP asset and inflates it natively.
import { Asset } from 'expo-asset';

import databaseArchive from '@/content/data/songDatabase.zip';

import { fileSystem } from './fileSystem';
import type { ShippedDatabaseApi } from './shippedDatabase.types';
import { deflatedEntry, inflateToText } from './shippedDatabaseFormat';

export const shippedDatabase: ShippedDatabaseApi = {
  async unpackInto(uri) {
    const response = await fetch(Asset.fromModule(databaseArchive).uri);
    if (!response.ok) throw new Error(`The shipped database answered HTTP ${response.status}`);
    const text = await inflateToText(deflatedEntry(new Uint8Array(await response.arrayBuffer())));
    await fileSystem.writeAsStringAsync(uri, text);
    return true;
  },
};
