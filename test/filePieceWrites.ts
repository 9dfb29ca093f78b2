// What every file-system variant's writePiecesAsync must do, run by each variant's tests over a
// folder of real files (phones' through a stand-in for their library).
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { beforeEach, describe, expect, test } from '@jest/globals';

import type { FilePiece, FileSystemApi } from '@/platform/fileSystem.types';

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

// Larger than any variant's copy chunk, and of an odd size.
const big = randomBytes((9 << 20) + 3);
/**
 * The Bengali letters take 3 bytes each in UTF-8 and the emoji 4, so offsets counted in characters
 * and in bytes differ and a variant that mixes them up fails.
 */
const held = Buffer.from('{"A":"আমার গান 🎵","B":2}', 'utf8');

/**
 * `fileSystem` is a function called inside each test, so a variant can be made ready by its own
 * hooks after these tests are registered.
 */
export function describeWritePieces(name: string, fileSystem: () => FileSystemApi): void {
  describe(`${name}: a write of pieces`, () => {
    let dir: string;
    // Runs before each test because the tests replace held.json, which is also a source of slices.
    // The closing slash lets file names be appended directly.
    beforeEach(async () => {
      dir = `${await fs.mkdtemp(path.join(os.tmpdir(), 'vantira-pieces-'))}/`;
      await fs.writeFile(`${dir}held.json`, held);
      await fs.writeFile(`${dir}big.bin`, big);
    });

    // `end` is exclusive, as in `Buffer.subarray`, which the expected bytes are built with.
    const slice = (file: string, start: number, end: number) => ({
      uri: `${dir}${file}`,
      start,
      end,
    });
    // A byte offset: for 'গান' it is 6 + 12 + 1 = 19, while the same search in a string would
    // answer 11.
    const at = (text: string) => held.indexOf(text);

    // Pieces and expected bytes are functions because the table is built at registration, when
    // `dir` has no value yet; a slice made then would point at no folder.
    const writes: [string, () => FilePiece[], () => Buffer][] = [
      [
        'texts and slices of the file it replaces, split inside multi-byte text',
        () => [
          slice('held.json', 0, at('গান')),
          'তোমার ',
          slice('held.json', at('গান'), held.length),
        ],
        () =>
          Buffer.concat([
            held.subarray(0, at('গান')),
            Buffer.from('তোমার '),
            held.subarray(at('গান')),
          ]),
      ],
      [
        'a slice longer than a copy chunk',
        () => [slice('big.bin', 1, big.length - 1)],
        () => big.subarray(1, big.length - 1),
      ],
      ['nothing', () => [], () => Buffer.alloc(0)],
    ];
    // The digest only when asked for: the list file's is never read.
    test.each(
      writes.flatMap(([name, pieces, expected]) =>
        [true, false].map((isHashed) => [name, isHashed, pieces, expected] as const),
      ),
    )(
      'of %s holds their bytes and answers its size, and its digest when asked (%s)',
      async (_, isHashed, pieces, expected) => {
        // Every case writes over held.json, so in the first one the target is also a source: its
        // old bytes must stay readable until all slices are copied.
        const target = `${dir}held.json`;
        const written = await fileSystem().writePiecesAsync(target, pieces(), { md5: isHashed });
        const bytes = await fs.readFile(target);
        expect(bytes.equals(expected())).toBe(true);
        // `toEqual` fails on a digest that was not asked for, though it would let an `md5` key
        // holding undefined pass.
        expect(written).toEqual(
          isHashed ? { size: bytes.length, md5: md5(bytes) } : { size: bytes.length },
        );
        // A temporary file left beside the target would show up here.
        expect((await fs.readdir(dir)).sort()).toEqual(['big.bin', 'held.json']);
      },
    );

    test('with a slice past the end of its file fails and leaves the target as it was', async () => {
      const target = `${dir}held.json`;
      // The slice asks for one byte more than the file has. The text before it gives the variant
      // something to write before it meets the failure.
      await expect(
        fileSystem().writePiecesAsync(target, ['x', slice('held.json', 2, held.length + 1)]),
      ).rejects.toThrow();
      expect((await fs.readFile(target)).equals(held)).toBe(true);
      expect((await fs.readdir(dir)).sort()).toEqual(['big.bin', 'held.json']);
    });
  });
}
