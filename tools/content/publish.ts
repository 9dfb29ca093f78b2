// `publish`: the content server's folder. The delta holds every published entry whose bytes
// differ from the shipped copy's; the digest is that of the data file the app holds after it
// merged the delta, found by doing the merge with the app's own code.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import {
  defaultCollectionPicture,
  getArtistId,
  shippedDatabaseVersion,
  toCompactJson,
  type SongDatabase,
} from '@/content';
import { mergeDelta } from '@/content/songDatabase';
import { readShippedDatabaseText, shipDatabaseFile } from '@/platform/shippedDatabase.node';

import { shippedFiles, shippedTree, songDatabase } from './build';
import { collectionPictures } from './collectionTree';
import { artistProfilesOf, readLibrary } from './library';
import { collectionJpeg, portraitJpeg } from './media/pictures';
import { melodyWav } from './media/melody';
import { removeOthers, writeIfChanged } from './outputFiles';
import { ContentProblems } from './problems';

export const serverFiles = {
  delta: 'delta.json',
  artistProfiles: 'artists.json',
  digest: `bundle_${shippedDatabaseVersion}.md5`,
  audio: 'audio',
  artists: 'artists',
  collections: 'collections',
};

export interface PublishOptions {
  contentDir: string;
  /** Where the shipped database lies (src/data). */
  dataDir: string;
  outDir: string;
  /** Recordings and pictures; benchmarks and scale tests may leave them out. */
  withMedia: boolean;
  /** Members put into the delta as they are, checked by nothing: tests of damaged entries. */
  extraDelta?: Record<string, unknown>;
}

export interface PublishResult {
  digest: string;
  /** Song ids of the delta: replaced ones first, in database order, then the added ones. */
  changed: string[];
  added: string[];
  /** Shipped songs that no source holds any more: a delta cannot remove them. */
  orphans: string[];
  mediaFiles: number;
}

async function shippedText(dataDir: string): Promise<string> {
  const archive = path.join(dataDir, shippedFiles.archive);
  shipDatabaseFile(archive);
  try {
    const text = await readShippedDatabaseText();
    if (text === undefined) {
      throw new ContentProblems([
        { file: archive, line: 0, message: 'there is no shipped database; run build first' },
      ]);
    }
    return text;
  } finally {
    shipDatabaseFile();
  }
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export async function publishContent(options: PublishOptions): Promise<PublishResult> {
  const library = await readLibrary(options.contentDir);
  const text = await shippedText(options.dataDir);
  const shipped = JSON.parse(text) as SongDatabase;
  const published = songDatabase(library.published);

  const delta: SongDatabase = {};
  const changed: string[] = [];
  const added: string[] = [];
  for (const [uid, entry] of Object.entries(published)) {
    const isShipped = Object.hasOwn(shipped, uid);
    if (isShipped && toCompactJson(shipped[uid]) === toCompactJson(entry)) continue;
    delta[uid] = entry;
    (isShipped ? changed : added).push(uid);
  }
  for (const uid of Object.keys(options.extraDelta ?? {})) {
    if (!Object.hasOwn(delta, uid)) (Object.hasOwn(shipped, uid) ? changed : added).push(uid);
  }
  mergeDelta(delta, options.extraDelta ?? {});
  const orphans = Object.keys(shipped).filter((uid) => !Object.hasOwn(published, uid));

  // Without a delta the app keeps the unpacked text as it is; with one it writes the merge.
  let digest = md5(text);
  if (changed.length + added.length > 0) {
    const merged = shipped;
    mergeDelta(merged, delta);
    const misplaced = Object.keys(published).find(
      (uid) =>
        !Object.hasOwn(merged, uid) || (Object.hasOwn(delta, uid) && merged[uid] !== delta[uid]),
    );
    if (misplaced) throw new Error(`the merged database lacks the published song ${misplaced}`);
    digest = md5(toCompactJson(merged));
  }

  const out = options.outDir;
  await writeIfChanged(path.join(out, serverFiles.delta), toCompactJson(delta));
  await writeIfChanged(path.join(out, serverFiles.digest), `${digest}\n`);
  await writeIfChanged(
    path.join(out, serverFiles.artistProfiles),
    JSON.stringify(artistProfilesOf(library.artists, library.published)),
  );
  const media = new Map<string, () => Buffer | Promise<Buffer>>();
  if (options.withMedia) {
    const pictureFiles = new Map(library.artists.map((artist) => [artist.id, artist.pictureFile]));
    for (const song of library.published) {
      for (const recording of song.recordings) {
        media.set(`${serverFiles.audio}/${recording.fn}`, () => melodyWav(recording.fn));
        const artistId = getArtistId(recording.uid);
        const pictureFile = pictureFiles.get(artistId);
        media.set(`${serverFiles.artists}/${artistId}.jpg`, () =>
          pictureFile ? fs.readFile(pictureFile) : portraitJpeg(artistId),
        );
      }
    }
    for (const picture of [defaultCollectionPicture, ...collectionPictures(shippedTree(library))]) {
      media.set(`${serverFiles.collections}/${picture}`, () => collectionJpeg(picture));
    }
  }
  for (const [name, make] of media) await writeIfChanged(path.join(out, name), await make());
  for (const folder of [serverFiles.audio, serverFiles.artists, serverFiles.collections]) {
    const kept = new Set(
      [...media.keys()]
        .filter((name) => name.startsWith(`${folder}/`))
        .map((name) => name.slice(folder.length + 1)),
    );
    await removeOthers(path.join(out, folder), kept);
  }
  return { digest, changed, added, orphans, mediaFiles: media.size };
}
