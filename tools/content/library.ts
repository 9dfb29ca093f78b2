// Reads and checks the whole content folder:
//   songs/<uid>.song        the songs the app ships
//   updates/<uid>.song      songs changed or added since the shipped copy; the server publishes
//                           them, the app's own database takes them at its next release
//   collections/*.tree      the collection tree, which ships with the app
//   artists/<id>.artist     artist profiles, with their pictures (*.jpg) beside them
// Every problem of every file is gathered before the run ends, so one run shows them all.
import fs from 'node:fs/promises';
import path from 'node:path';

import { getArtistId, type ArtistProfile } from '@/content';

import { artistFileExtension, parseArtist, type ArtistSource } from './artistSource';
import {
  collectionFileExtension,
  parseCollections,
  type CollectionSource,
} from './collectionSource';
import { ProblemList } from './problems';
import { parseSong, songFileExtension, type SongSource, type SourceVocabulary } from './songSource';
import { sourceVocabulary } from './vocabulary';

export interface Library {
  /** The songs of the app's own database, in database order. */
  shipped: SongSource[];
  /** The songs as the server publishes them: the shipped ones with updates in place, then the added ones. */
  published: SongSource[];
  /** The top-level collections, in file order. */
  collections: CollectionSource[];
  /** The artist profiles, by id. */
  artists: ArtistSource[];
}

export const contentFolders = {
  songs: 'songs',
  updates: 'updates',
  collections: 'collections',
  artists: 'artists',
};

/** Files an artist source may name as its picture. */
const artistPictureExtension = '.jpg';

const readBatch = 64;

async function sourceFiles(
  dir: string,
  extension: string,
  problems: ProblemList,
  otherExtension?: string,
): Promise<{ file: string; text: string }[]> {
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const sources: string[] = [];
  for (const name of names.filter((entry) => !entry.startsWith('.')).sort()) {
    const file = path.join(dir, name);
    if (name.endsWith(extension)) sources.push(file);
    else if (otherExtension && name.endsWith(otherExtension)) continue;
    else problems.add(file, 0, `not a source of this folder (its files end in ${extension})`);
  }
  // Large libraries hold thousands of small files: read many at once.
  const files: { file: string; text: string }[] = [];
  for (let start = 0; start < sources.length; start += readBatch) {
    const batch = sources.slice(start, start + readBatch);
    const texts = await Promise.all(batch.map((file) => fs.readFile(file, 'utf8')));
    batch.forEach((file, i) => files.push({ file, text: texts[i] }));
  }
  return files;
}

/** Database order: by the letters of the uid, then by its number. */
export function compareUids(a: string, b: string): number {
  const [, lettersA, numberA] = /^([A-Z]*)(\d*)$/.exec(a) ?? [a, a, ''];
  const [, lettersB, numberB] = /^([A-Z]*)(\d*)$/.exec(b) ?? [b, b, ''];
  if (lettersA !== lettersB) return lettersA < lettersB ? -1 : 1;
  return Number(numberA) - Number(numberB);
}

/** The readable songs, and the ids that the folder's file names give (faulty songs too). */
async function readSongs(
  dir: string,
  vocabulary: SourceVocabulary,
  problems: ProblemList,
): Promise<{ songs: SongSource[]; fileUids: Set<string> }> {
  const songs: SongSource[] = [];
  const fileUids = new Set<string>();
  for (const { file, text } of await sourceFiles(dir, songFileExtension, problems)) {
    fileUids.add(path.basename(file, songFileExtension));
    const song = parseSong(file, text, vocabulary, problems);
    if (song) songs.push(song);
  }
  songs.sort((a, b) => compareUids(a.uid.value, b.uid.value));
  return { songs, fileUids };
}

function checkRecordingFiles(
  songs: SongSource[],
  problems: ProblemList,
  reported: Set<string>,
): void {
  const firstUse = new Map<string, { file: string; line: number }>();
  for (const song of songs) {
    for (const recording of song.recordings) {
      const first = firstUse.get(recording.fn);
      const place = `${song.file}:${recording.line}`;
      if (!first) firstUse.set(recording.fn, { file: song.file, line: recording.line });
      else if (!reported.has(place)) {
        reported.add(place);
        problems.add(
          song.file,
          recording.line,
          `recording file "${recording.fn}" is already used (${path.basename(first.file)}:${first.line})`,
        );
      }
    }
  }
}

function checkCollections(
  nodes: CollectionSource[],
  shipped: ReadonlySet<string>,
  updated: ReadonlySet<string>,
  problems: ProblemList,
): void {
  for (const node of nodes) {
    if (node.children.length === 0) {
      problems.add(node.file, node.line, `collection "${node.id}" is empty`);
    }
    for (const child of node.children) {
      if (child.kind === 'collection') continue;
      if (child.kind === 'song' && !shipped.has(child.songUid)) {
        problems.add(
          child.file,
          child.line,
          updated.has(child.songUid)
            ? `song ${child.songUid} is only in updates/; the shipped tree can name shipped songs only`
            : `song ${child.songUid} does not exist`,
        );
      }
    }
    checkCollections(
      node.children.filter((child): child is CollectionSource => child.kind === 'collection'),
      shipped,
      updated,
      problems,
    );
  }
}

async function readArtists(
  dir: string,
  userLanguages: ReadonlySet<string>,
  problems: ProblemList,
): Promise<ArtistSource[]> {
  const artists: ArtistSource[] = [];
  for (const { file, text } of await sourceFiles(
    dir,
    artistFileExtension,
    problems,
    artistPictureExtension,
  )) {
    const artist = await parseArtist(file, text, userLanguages, problems);
    if (artist) artists.push(artist);
  }
  return artists;
}

/** The ids of the artists who sing in `songs`. */
function singingArtists(songs: readonly SongSource[]): Set<string> {
  return new Set(
    songs.flatMap((song) => song.recordings.map((recording) => getArtistId(recording.uid))),
  );
}

/** A profile whose id no recording names is most likely a misspelt file name. */
function checkArtistsSing(
  artists: ArtistSource[],
  songs: SongSource[],
  problems: ProblemList,
): void {
  const singing = singingArtists(songs);
  for (const artist of artists) {
    if (!singing.has(artist.id)) {
      problems.add(artist.file, 0, `no recording of the library is by artist "${artist.id}"`);
    }
  }
}

/** The profiles of the artists who sing in `songs`, by id in code-point order. */
export function artistProfilesOf(
  artists: readonly ArtistSource[],
  songs: readonly SongSource[],
): Record<string, ArtistProfile> {
  const singing = singingArtists(songs);
  const profiles: Record<string, ArtistProfile> = {};
  for (const artist of [...artists].sort((a, b) => (a.id < b.id ? -1 : 1))) {
    if (singing.has(artist.id)) profiles[artist.id] = artist.profile;
  }
  return profiles;
}

export async function readLibrary(contentDir: string): Promise<Library> {
  const problems = new ProblemList();
  const vocabulary = sourceVocabulary();
  const songsRead = await readSongs(
    path.join(contentDir, contentFolders.songs),
    vocabulary,
    problems,
  );
  const shipped = songsRead.songs;
  const updatesDir = path.join(contentDir, contentFolders.updates);
  const { songs: updates } = await readSongs(updatesDir, vocabulary, problems);
  const collections: CollectionSource[] = [];
  const treeDir = path.join(contentDir, contentFolders.collections);
  for (const { file, text } of await sourceFiles(treeDir, collectionFileExtension, problems)) {
    collections.push(...parseCollections(file, text, problems));
  }

  const artists = await readArtists(
    path.join(contentDir, contentFolders.artists),
    vocabulary.userLanguages,
    problems,
  );

  const updateByUid = new Map(updates.map((song) => [song.uid.value, song]));
  const shippedUids = new Set(shipped.map((song) => song.uid.value));
  const published = [
    ...shipped.map((song) => updateByUid.get(song.uid.value) ?? song),
    ...updates.filter((song) => !shippedUids.has(song.uid.value)),
  ];
  const reported = new Set<string>();
  checkRecordingFiles(shipped, problems, reported);
  checkRecordingFiles(published, problems, reported);
  if (collections.length === 0) {
    problems.add(treeDir, 0, `the collection tree is empty (no ${collectionFileExtension} file)`);
  }
  // A faulty song has its own problem already: the tree names it without repeating that.
  checkCollections(collections, songsRead.fileUids, new Set(updateByUid.keys()), problems);
  checkArtistsSing(artists, published, problems);
  problems.throwIfAny();
  return { shipped, published, collections, artists };
}
