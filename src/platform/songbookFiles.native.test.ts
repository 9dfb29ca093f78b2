import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

// Stand-ins for the phone's libraries as their documentation describes them. The share sheet
// takes the location of a file that must exist and completes once the sheet closes; it may be
// unavailable. The document picker answers `{ canceled: true, assets: null }` when the reader
// backs out, else the chosen files with their location and, when the provider tells, their
// size. The file system reads a file's text and fails on a missing one.
const mockPhone = {
  cacheDirectory: '',
  canShare: true,
  shared: [] as { text: string; mimeType?: string }[],
  picked: undefined as { uri: string; size?: number } | undefined,
  pickOptions: [] as unknown[],
};

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockPhone.canShare,
  shareAsync: async (url: string, options?: { mimeType?: string }) => {
    if (!mockPhone.canShare) throw new Error('Sharing is not available');
    const text = await jest
      .requireActual<typeof import('node:fs/promises')>('node:fs/promises')
      .readFile(url, 'utf8');
    mockPhone.shared.push({ text, mimeType: options?.mimeType });
  },
}));
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async (options: unknown) => {
    mockPhone.pickOptions.push(options);
    const asset = mockPhone.picked;
    return asset
      ? { canceled: false, assets: [{ name: 'songbook.json', lastModified: 0, ...asset }] }
      : { canceled: true, assets: null };
  },
}));
jest.mock('expo-file-system/legacy', () => ({
  get cacheDirectory() {
    return mockPhone.cacheDirectory;
  },
  readAsStringAsync: (uri: string) =>
    jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises').readFile(uri, 'utf8'),
}));

import { songbookFiles } from './songbookFiles.native';

beforeEach(async () => {
  mockPhone.cacheDirectory = `${await fs.mkdtemp(path.join(os.tmpdir(), 'vantira-cache-'))}/`;
  mockPhone.canShare = true;
  mockPhone.shared = [];
  mockPhone.picked = undefined;
  mockPhone.pickOptions = [];
});

describe('songbook files on phones', () => {
  test('an export is written whole to the cache and handed to the share sheet as JSON', async () => {
    expect(await songbookFiles.offer('Evening.songbook.json', '{"songs":[]}\n')).toEqual({
      kind: 'offered',
    });
    expect(mockPhone.shared).toEqual([{ text: '{"songs":[]}\n', mimeType: 'application/json' }]);
    expect(await fs.readdir(mockPhone.cacheDirectory)).toEqual(['Evening.songbook.json']);
  });

  test('without a share sheet the export fails as a value', async () => {
    mockPhone.canShare = false;
    const outcome = await songbookFiles.offer('a.json', '{}');
    expect(outcome.kind).toBe('failed');
  });

  test('a chosen file is read; backing out, a file over the cap and a vanished file are told apart', async () => {
    const file = path.join(mockPhone.cacheDirectory, 'picked.json');
    await fs.writeFile(file, '{"title":"A"}');

    mockPhone.picked = { uri: file, size: 13 };
    expect(await songbookFiles.pick(100)).toEqual({ kind: 'picked', text: '{"title":"A"}' });
    expect(mockPhone.pickOptions[0]).toMatchObject({ copyToCacheDirectory: true });

    expect(await songbookFiles.pick(10)).toEqual({ kind: 'too large' });
    // A provider that does not tell the size: the text read is measured.
    mockPhone.picked = { uri: file };
    expect(await songbookFiles.pick(10)).toEqual({ kind: 'too large' });

    mockPhone.picked = { uri: path.join(mockPhone.cacheDirectory, 'gone.json'), size: 5 };
    expect((await songbookFiles.pick(100)).kind).toBe('failed');

    mockPhone.picked = undefined;
    expect(await songbookFiles.pick(100)).toEqual({ kind: 'cancelled' });
  });
});
