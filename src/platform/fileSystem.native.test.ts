import { jest } from '@jest/globals';

import { describeWritePieces } from '../../test/filePieceWrites';

// A stand-in for expo-file-system's legacy module, as its documentation describes it, over real
// files. Text is UTF-8 unless base64 is asked for; only a base64 read takes a position and a
// length, and like Android's stream it may answer fewer bytes than asked, and nothing at the
// end. A write replaces the file unless it appends, which makes a missing file. A move onto an
// existing file fails, as on iOS. The digest is an MD5 in hexadecimal.
type MockEncoding = 'utf8' | 'base64';

jest.mock('expo-file-system/legacy', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  const readCap = (1 << 20) + 7;
  return {
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    async writeAsStringAsync(
      uri: string,
      text: string,
      options: { encoding?: MockEncoding; append?: boolean } = {},
    ) {
      const bytes = Buffer.from(text, options.encoding ?? 'utf8');
      if (options.append) fs.appendFileSync(uri, bytes);
      else fs.writeFileSync(uri, bytes);
    },
    async readAsStringAsync(
      uri: string,
      options: { encoding?: MockEncoding; position?: number; length?: number } = {},
    ) {
      const { encoding = 'utf8', position, length } = options;
      if (encoding !== 'base64' || position === undefined || length === undefined) {
        return fs.readFileSync(uri).toString(encoding);
      }
      const chunk = Buffer.alloc(Math.min(length, readCap));
      const handle = fs.openSync(uri, 'r');
      try {
        return chunk
          .subarray(0, fs.readSync(handle, chunk, 0, chunk.length, position))
          .toString('base64');
      } finally {
        fs.closeSync(handle);
      }
    },
    async getInfoAsync(uri: string, options: { md5?: boolean } = {}) {
      if (!fs.existsSync(uri)) return { exists: false, isDirectory: false, uri };
      const stat = fs.statSync(uri);
      return {
        exists: true,
        isDirectory: stat.isDirectory(),
        size: stat.size,
        modificationTime: stat.mtimeMs / 1000,
        uri,
        ...(options.md5
          ? { md5: createHash('md5').update(fs.readFileSync(uri)).digest('hex') }
          : {}),
      };
    },
    async moveAsync({ from, to }: { from: string; to: string }) {
      if (fs.existsSync(to)) throw new Error(`${to} already exists`);
      fs.renameSync(from, to);
    },
    async deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
      if (!options.idempotent || fs.existsSync(uri)) fs.rmSync(uri, { recursive: true });
    },
  };
});

import { fileSystem } from './fileSystem.native';

describeWritePieces('phones', () => fileSystem);
