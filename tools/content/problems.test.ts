import { describe, expect, test } from '@jest/globals';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { listFiles } from '../../test/tempDocuments';
import { buildContent } from './build';
import { ContentProblems, formatProblem } from './problems';
import { publishContent } from './publish';

const song = (uid: string, fn: string) => `# a small song
uid: ${uid}
title: গান ~ Gāna
author: nt
language: ben
recording: ar-${uid.toLowerCase()} | ${fn} | Artist

verse
line: এক দুই তিন।
gloss eng: one | two | three
translation eng: One, two, three.
`;

const tree = `collection C: সংগ্রহ ~ Collection
  heading: ভাগ ~ Part
  song: AB1
  song: AB2
`;

type Library = Record<string, string>;
const goodLibrary: Library = {
  'songs/AB1.song': song('AB1', 'ab1.wav'),
  'songs/AB2.song': song('AB2', 'ab2.wav'),
  'collections/tree.tree': tree,
};

async function writeLibrary(files: Library): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantira-sources-'));
  for (const [name, text] of Object.entries(files)) {
    await fs.mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await fs.writeFile(path.join(dir, name), text);
  }
  return dir;
}

const edit = (name: string, from: string, to: string): Library => {
  if (!goodLibrary[name].includes(from)) throw new Error(`${name} has no ${from}`);
  return { ...goodLibrary, [name]: goodLibrary[name].replace(from, to) };
};

describe('a bad source', () => {
  test.each<[string, Library, string]>([
    [
      'an unknown author code',
      edit('songs/AB1.song', 'author: nt', 'author: xx'),
      'songs/AB1.song:4: unknown author code "xx"',
    ],
    [
      'a ⬅ mark that points before the line',
      edit('songs/AB1.song', 'gloss eng: one | two', 'gloss eng: one | ⬅2'),
      'songs/AB1.song:10: gloss 2 "⬅2" points before the start of the line',
    ],
    [
      'a recording file used twice',
      edit('songs/AB2.song', 'ab2.wav', 'ab1.wav'),
      'songs/AB2.song:6: recording file "ab1.wav" is already used (AB1.song:6)',
    ],
    [
      'a collection naming a missing song',
      edit('collections/tree.tree', 'song: AB2', 'song: AB9'),
      'collections/tree.tree:4: song AB9 does not exist',
    ],
    [
      'an empty collection',
      edit('collections/tree.tree', '  heading', '  collection E: খালি ~ Empty\n  heading'),
      'collections/tree.tree:2: collection "E" is empty',
    ],
    [
      'a collection naming a song that only the server has',
      {
        ...goodLibrary,
        'updates/AB3.song': song('AB3', 'ab3.wav'),
        'collections/tree.tree': `${tree}  song: AB3\n`,
      },
      'collections/tree.tree:5: song AB3 is only in updates/; the shipped tree can name shipped songs only',
    ],
    [
      'glosses that do not match the words',
      edit('songs/AB1.song', 'one | two | three', 'one | two'),
      'songs/AB1.song:10: 2 glosses for 3 words (এক দুই তিন); separate them with "|"',
    ],
    [
      'an unknown key',
      edit('songs/AB1.song', 'line:', 'lyne:'),
      'songs/AB1.song:9: unknown key "lyne"',
    ],
    [
      'a uid that differs from its file',
      edit('songs/AB1.song', 'uid: AB1', 'uid: AB7'),
      'songs/AB1.song:2: uid "AB7" differs from the file name (AB1)',
    ],
    [
      'a tree indented by one space',
      edit('collections/tree.tree', '  song: AB1', ' song: AB1'),
      'collections/tree.tree:3: indent by 2 spaces a level',
    ],
    [
      'a song without verses',
      { ...goodLibrary, 'songs/AB1.song': 'uid: AB1\ntitle: গান\nauthor: ?\nlanguage: ben\n' },
      'songs/AB1.song: the song has no verse',
    ],
  ])(
    '%s is reported with its file and line, and nothing is written',
    async (_name, files, expected) => {
      const dir = await writeLibrary(files);
      const dataDir = path.join(dir, 'data');
      const outDir = path.join(dir, 'server');
      const relative = (error: unknown) =>
        (error as ContentProblems).problems.map((problem) =>
          formatProblem({ ...problem, file: path.relative(dir, problem.file) }),
        );
      const build = buildContent(dir, dataDir);
      await expect(build).rejects.toBeInstanceOf(ContentProblems);
      // Later problems may follow from the first (lines under an unknown key, say).
      expect(relative(await build.catch((error: unknown) => error))[0]).toBe(expected);
      const publish = publishContent({ contentDir: dir, dataDir, outDir, withMedia: true });
      await expect(publish).rejects.toBeInstanceOf(ContentProblems);
      expect(await listFiles(dataDir).catch(() => [])).toEqual([]);
      expect(await listFiles(outDir).catch(() => [])).toEqual([]);
    },
  );

  test('the good library builds', async () => {
    const dir = await writeLibrary(goodLibrary);
    expect(await buildContent(dir, path.join(dir, 'data'))).toEqual({
      songs: 2,
      written: [
        'songDatabase.zip',
        'songList.zip',
        'collectionTree.zip',
        'songDatabase.db',
        'songList.db',
        'collectionTree.db',
      ],
    });
  });
});
