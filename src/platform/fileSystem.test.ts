import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { startStaticServer, type RunningServer } from '../../tools/serve/staticServer';
import { describeWritePieces } from '../../test/filePieceWrites';
import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { fileSystem } from './fileSystem';
import type { DownloadProgress } from './fileSystem.types';

let root: string;
let server: RunningServer;
const body = randomBytes(3 * 1024 * 1024);
const limits = { connectMs: 5_000, idleMs: 5_000, totalMs: 10_000 };

beforeAll(async () => {
  root = await useFreshDocumentDirectory();
  const contentRoot = await fs.mkdtemp(path.join(root, 'served-'));
  await fs.writeFile(path.join(contentRoot, 'big.bin'), body);
  server = await startStaticServer({ contentRoot });
});
afterAll(() => server.close());

describe('the Node file system', () => {
  test('writes replace the file whole and leave no temporary file in the listing', async () => {
    await fs.mkdir(`${root}w`);
    await Promise.all(
      ['a', 'bb', 'ccc'].map((text) => fileSystem.writeAsStringAsync(`${root}w/f.txt`, text)),
    );
    expect(['a', 'bb', 'ccc']).toContain(await fileSystem.readAsStringAsync(`${root}w/f.txt`));
    expect(await fs.readdir(`${root}w`)).toEqual(['f.txt']);
  });

  test('makes a directory with its parents, and reports directories without a digest', async () => {
    await fileSystem.makeDirectoryAsync(`${root}x/y/z`);
    await fileSystem.makeDirectoryAsync(`${root}x/y/z`);
    expect(await fileSystem.getInfoAsync(`${root}x/y`, { md5: true })).toMatchObject({
      exists: true,
      isDirectory: true,
    });
    expect((await fileSystem.getInfoAsync(`${root}x/y`, { md5: true })).md5).toBeUndefined();
    expect(await fileSystem.getInfoAsync(`${root}x/none`)).toEqual({ exists: false });
  });

  test('a download answers the status and keeps the body that came back', async () => {
    const file = `${root}missing.html`;
    expect(
      await fileSystem.downloadAsync(`${server.url}/content/missing.bin`, file, limits),
    ).toEqual({
      status: 404,
    });
    expect(await fileSystem.readAsStringAsync(file)).toMatch(/^<!doctype html>/);
    await expect(
      fileSystem.downloadAsync('http://127.0.0.1:9/none', file, limits),
    ).rejects.toThrow();
  });

  test('a paused download resumes where it stopped and ends with the whole body', async () => {
    const file = `${root}big.bin`;
    const progress: DownloadProgress[] = [];
    const download = fileSystem.createDownloadResumable(
      `${server.url}/content/big.bin`,
      file,
      (p) => {
        progress.push(p);
        if (progress.length === 1) void download.pauseAsync();
      },
      limits,
    );
    expect(await download.downloadAsync()).toBeUndefined();
    expect((await fileSystem.getInfoAsync(file)).exists).toBe(false);
    const pausedAt = progress[0].totalBytesWritten;
    expect(pausedAt).toBeLessThan(body.length);

    expect(await download.downloadAsync()).toEqual({ status: 200 });
    expect((await fs.readFile(file)).equals(body)).toBe(true);
    const last = progress[progress.length - 1];
    expect(last).toEqual({
      totalBytesWritten: body.length,
      totalBytesExpectedToWrite: body.length,
    });
    expect(progress[1].totalBytesWritten).toBeGreaterThan(pausedAt);
    expect(await fs.readdir(root)).not.toContainEqual(expect.stringMatching(/download/));
  });
});

describeWritePieces('the Node file system', () => fileSystem);
