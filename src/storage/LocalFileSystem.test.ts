import { createHash } from 'node:crypto';

import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';

import { fileSystem } from '@/platform/fileSystem';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { LocalFileSystem } from './LocalFileSystem';
import { Logger } from './Logger';

let root: string;
let logged: string[];

beforeEach(async () => {
  root = await useFreshDocumentDirectory();
  logged = [];
  jest.spyOn(Logger, 'log').mockImplementation((text) => void logged.push(text));
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('LocalFileSystem', () => {
  test('a written file reads back and reports its size and md5', async () => {
    const text = '\u09dc {"x":1}';
    await LocalFileSystem.write(`${root}a.json`, text);
    expect(await LocalFileSystem.read(`${root}a.json`)).toBe(text);
    const info = await LocalFileSystem.info(`${root}a.json`);
    expect(info).toMatchObject({ exists: true, size: 11 });
    expect(await LocalFileSystem.md5(`${root}a.json`)).toBe(
      createHash('md5').update(text).digest('hex'),
    );
    expect(await LocalFileSystem.exists(`${root}a.json`)).toEqual({ exists: true });
    expect(Math.abs((info?.modificationTime ?? 0) - Date.now() / 1000)).toBeLessThan(60);
    expect(logged).toEqual([]);
  });

  test.each([
    ['read', () => LocalFileSystem.read(`${root}missing.json`), undefined, 'readAsStringAsync'],
    [
      'readDirectory',
      () => LocalFileSystem.readDirectory(`${root}nowhere`),
      [],
      'readDirectoryAsync',
    ],
    [
      'write',
      () => LocalFileSystem.write(`${root}nowhere/a.json`, 'x'),
      undefined,
      'writeAsStringAsync',
    ],
  ])(
    'a failed %s answers its neutral value after one log line',
    async (_name, run, neutral, operation) => {
      expect(await run()).toEqual(neutral);
      expect(logged).toHaveLength(1);
      expect(logged[0]).toMatch(new RegExp(`^Exception thrown by ${operation}: \\{.*\\}$`));
    },
  );

  test('a writer that cannot be readied is logged, and the write after it still runs', async () => {
    jest.spyOn(fileSystem, 'prepareWrites').mockImplementationOnce(() => {
      throw new Error('no worker');
    });
    LocalFileSystem.prepareWrites();
    expect(await LocalFileSystem.writePieces(`${root}a.txt`, ['x'])).toMatchObject({ size: 1 });
    expect(logged).toEqual([
      'Exception thrown by prepareWrites: {"name":"Error","message":"no worker"}',
    ]);
  });

  test('a missing file does not exist, and deleting it is no failure', async () => {
    expect(await LocalFileSystem.exists(`${root}missing.json`)).toEqual({ exists: false });
    expect(await LocalFileSystem.md5(`${root}missing.json`)).toBeUndefined();
    await LocalFileSystem.delete(`${root}missing.json`);
    expect(logged).toEqual([]);
  });

  test('a failed write leaves the old file whole and no temporary file behind', async () => {
    await LocalFileSystem.write(`${root}keep.json`, 'old');
    jest.spyOn(fileSystem, 'writeAsStringAsync').mockRejectedValueOnce(new Error('disk full'));
    await LocalFileSystem.write(`${root}keep.json`, 'new');
    expect(await LocalFileSystem.read(`${root}keep.json`)).toBe('old');
    expect(logged).toEqual([
      'Exception thrown by writeAsStringAsync: {"name":"Error","message":"disk full"}',
    ]);
    expect((await LocalFileSystem.readDirectory(root)).sort()).toEqual([
      'audio',
      'keep.json',
      'pics',
    ]);
  });
});
