import { describe, expect, test } from '@jest/globals';
import { execFile } from 'node:child_process';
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

const artist = `# an artist of the songs above
name: Artist
about eng: Sings in the evenings.
about ben: সন্ধ্যায় গান করেন।
`;

type Library = Record<string, string | Buffer>;
const goodLibrary: Library = {
  'songs/AB1.song': song('AB1', 'ab1.wav'),
  'songs/AB2.song': song('AB2', 'ab2.wav'),
  'collections/tree.tree': tree,
  'artists/ar.artist': artist,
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
  const text = String(goodLibrary[name]);
  if (!text.includes(from)) throw new Error(`${name} has no ${from}`);
  return { ...goodLibrary, [name]: text.replace(from, to) };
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
      'an artist without a name',
      edit('artists/ar.artist', 'name: Artist\n', ''),
      'artists/ar.artist: the artist has no name',
    ],
    [
      'an artist named twice',
      edit('artists/ar.artist', 'name: Artist\n', 'name: Artist\nname: Other\n'),
      'artists/ar.artist:3: the artist already has a name (line 2)',
    ],
    [
      'an artist without an English text',
      edit('artists/ar.artist', 'about eng: Sings in the evenings.\n', ''),
      'artists/ar.artist: the artist has no text in eng ("about eng: ...")',
    ],
    [
      'an artist text in an unknown language',
      edit('artists/ar.artist', 'about ben:', 'about xyz:'),
      'artists/ar.artist:4: unknown language "xyz"',
    ],
    [
      'an artist text given twice',
      edit('artists/ar.artist', 'about ben:', 'about eng:'),
      'artists/ar.artist:4: the artist already has a text in eng (line 3)',
    ],
    [
      'an artist text too long to draw whole',
      edit('artists/ar.artist', 'Sings in the evenings.', 'Sings. '.repeat(300)),
      'artists/ar.artist:3: the text in eng is longer than 1500 characters',
    ],
    [
      'an artist picture that is not there',
      { ...goodLibrary, 'artists/ar.artist': `${artist}picture: ar.jpg\n` },
      'artists/ar.artist:5: picture "ar.jpg" is no JPEG file beside this one',
    ],
    [
      'an artist picture that is no JPEG',
      {
        ...goodLibrary,
        'artists/ar.artist': `${artist}picture: ar.jpg\n`,
        'artists/ar.jpg': 'GIF89a',
      },
      'artists/ar.artist:5: picture "ar.jpg" is no JPEG file beside this one',
    ],
    [
      'an artist picture outside the folder',
      { ...goodLibrary, 'artists/ar.artist': `${artist}picture: ../ar.jpg\n` },
      'artists/ar.artist:5: picture "../ar.jpg" must be a file name ending in .jpg',
    ],
    [
      'an artist whom no recording names',
      { ...goodLibrary, 'artists/zz.artist': artist },
      'artists/zz.artist: no recording of the library is by artist "zz"',
    ],
    [
      'a stray file among the artists',
      { ...goodLibrary, 'artists/notes.txt': 'to do' },
      'artists/notes.txt: not a source of this folder (its files end in .artist)',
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
        'artists.json',
      ],
    });
  });

  test('the shipped profiles are those of shipped songs; the server also has those of updates, and their pictures', async () => {
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 7, 0xff, 0xd9]);
    const dir = await writeLibrary({
      ...goodLibrary,
      'updates/AB3.song': song('AB3', 'ab3.wav').replace('ar-ab3', 'nw-ab3'),
      'artists/nw.artist': 'name: New\nabout eng: New here.\npicture: nw.jpg\n',
      'artists/nw.jpg': picture,
    });
    const dataDir = path.join(dir, 'data');
    const outDir = path.join(dir, 'server');
    await buildContent(dir, dataDir);
    const shipped = JSON.parse(await fs.readFile(path.join(dataDir, 'artists.json'), 'utf8'));
    expect(shipped).toEqual({
      ar: { name: 'Artist', about: { eng: 'Sings in the evenings.', ben: 'সন্ধ্যায় গান করেন।' } },
    });
    await publishContent({ contentDir: dir, dataDir, outDir, withMedia: true });
    const published = JSON.parse(await fs.readFile(path.join(outDir, 'artists.json'), 'utf8'));
    expect(published).toEqual({ ...shipped, nw: { name: 'New', about: { eng: 'New here.' } } });
    expect(await fs.readFile(path.join(outDir, 'artists/nw.jpg'))).toEqual(picture);
    // Without a picture of its own an artist gets a drawn portrait.
    expect((await fs.readFile(path.join(outDir, 'artists/ar.jpg'))).subarray(0, 3)).toEqual(
      picture.subarray(0, 3),
    );
  });
});

/** Runs `npm run content -- check` on `dir` as an editor would, from inside it. */
function runCheck(dir: string): Promise<{ code: number; stdout: string; stderr: string }> {
  const root = path.resolve(__dirname, '../..');
  const args = [
    path.join(root, 'node_modules/tsx/dist/cli.mjs'),
    '--tsconfig',
    path.join(root, 'tools/content/tsconfig.json'),
    path.join(root, 'tools/content/cli.ts'),
    'check',
    '--content',
    dir,
  ];
  return new Promise((resolve) => {
    execFile(process.execPath, args, { cwd: dir }, (error, stdout, stderr) =>
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

describe('check', () => {
  test('reports each problem as file:line, exits with 1 and writes nothing', async () => {
    const dir = await writeLibrary({
      ...edit('songs/AB1.song', 'author: nt', 'author: xx'),
      'collections/tree.tree': tree.replace('song: AB2', 'song: AB9'),
    });
    const before = await listFiles(dir);
    const { code, stderr } = await runCheck(dir);
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      'songs/AB1.song:4: unknown author code "xx"',
      'collections/tree.tree:4: song AB9 does not exist',
      '2 problems in the sources; nothing was written',
    ]);
    expect(await listFiles(dir)).toEqual(before);
  });

  test('passes a good library with 0', async () => {
    const dir = await writeLibrary(goodLibrary);
    const { code, stdout } = await runCheck(dir);
    expect(code).toBe(0);
    expect(stdout).toMatch(
      /^check: 2 shipped and 2 published songs, 1 top-level collections; no problems/,
    );
    expect(await listFiles(dir)).toEqual(Object.keys(goodLibrary).sort());
  });
});
