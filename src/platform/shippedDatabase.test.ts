import { afterEach, describe, expect, test } from '@jest/globals';
import { zipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { shippedDatabase, shipDatabaseFile } from './shippedDatabase.node';
import { deflatedEntry, inflate } from './shared/shippedDatabaseFormat';
import { packShippedDatabase } from './shared/shippedDatabasePacking';

const inflateToText = async (deflated: Uint8Array) => new Blob([await inflate(deflated)]).text();

const dataDir = path.join(__dirname, '../data');
const sample = JSON.stringify({ GN1: { song: { title: 'ৱন্দনা ~ Vandana', n: 1e21 } } }).repeat(50);

afterEach(() => shipDatabaseFile());

describe('the packing of the shipped database', () => {
  test.each(['songDatabase', 'songList', 'collectionTree'])(
    'the web archive and the phone asset of %s hold the same bytes',
    async (name) => {
      const zip = readFileSync(path.join(dataDir, `${name}.zip`));
      const db = readFileSync(path.join(dataDir, `${name}.db`), 'utf8');
      expect(await inflateToText(deflatedEntry(zip))).toBe(db);
    },
  );

  test('a packed text comes back unchanged with and without DecompressionStream', async () => {
    expect(typeof DecompressionStream).toBe('function');
    const { db, zip } = packShippedDatabase(sample);
    expect(Buffer.from(db).toString('utf8')).toBe(sample);
    expect(zip.byteLength).toBeLessThan(db.byteLength / 10);
    expect(await inflateToText(deflatedEntry(zip))).toBe(sample);
    expect(packShippedDatabase(sample).zip).toEqual(zip);
    const native = globalThis.DecompressionStream;
    try {
      delete (globalThis as { DecompressionStream?: unknown }).DecompressionStream;
      expect(await inflateToText(deflatedEntry(zip))).toBe(sample);
    } finally {
      globalThis.DecompressionStream = native;
    }
  });

  test.each<[string, Uint8Array, RegExp]>([
    ['not an archive', Buffer.from(sample), /not a ZIP archive/],
    [
      'a stored entry',
      zipSync({ 'data.json': [Buffer.from(sample), { level: 0 }] }),
      /not deflated/,
    ],
    ['a truncated archive', packShippedDatabase(sample).zip.subarray(0, 60), /truncated/],
    ['an empty file', new Uint8Array(0), /truncated/],
  ])('%s is refused', (_name, bytes, message) => {
    expect(() => deflatedEntry(bytes)).toThrow(message);
  });
});

describe('shippedDatabase.unpackInto (Node)', () => {
  test('writes the shipped text into the file', async () => {
    const dir = await useFreshDocumentDirectory();
    const archive = `${dir}shipped.zip`;
    await fs.writeFile(archive, packShippedDatabase(sample).zip);
    shipDatabaseFile(archive);
    expect(await shippedDatabase.unpackInto(`${dir}data.json`)).toBe(true);
    expect(await fs.readFile(`${dir}data.json`, 'utf8')).toBe(sample);
  });

  test('answers false when the app ships no database, and throws on a broken one', async () => {
    const dir = await useFreshDocumentDirectory();
    shipDatabaseFile(`${dir}missing.zip`);
    expect(await shippedDatabase.unpackInto(`${dir}data.json`)).toBe(false);
    await fs.writeFile(`${dir}broken.zip`, 'PK');
    shipDatabaseFile(`${dir}broken.zip`);
    await expect(shippedDatabase.unpackInto(`${dir}data.json`)).rejects.toThrow(/truncated/);
    await expect(fs.stat(`${dir}data.json`)).rejects.toThrow();
  });
});
