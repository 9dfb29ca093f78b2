// Packs the shipped database, its song list and the collection tree as the app reads them
// (shippedDatabaseFormat.ts describes the files). The content tool and the tests use it.
import { strToU8, zipSync } from 'fflate';

const shippedEntryName = 'data.json';
const shippedListEntryName = 'songlist.json';
const shippedTreeEntryName = 'collections.json';

// A fixed entry time, so the same text always packs into the same bytes.
const entryTime = new Date(Date.UTC(2000, 0, 1));

function pack(text: string, entryName: string): { db: Uint8Array; zip: Uint8Array } {
  const db = strToU8(text);
  return { db, zip: zipSync({ [entryName]: [db, { level: 9, mtime: entryTime }] }) };
}

export const packShippedDatabase = (text: string) => pack(text, shippedEntryName);
export const packShippedList = (text: string) => pack(text, shippedListEntryName);
export const packShippedTree = (text: string) => pack(text, shippedTreeEntryName);
