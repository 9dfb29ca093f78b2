// Reads an artist source (content/artists/<artist id>.artist): the artist's name, a few
// sentences about them in one or more user languages, and optionally a picture beside it.
//   name: Rama Sen
//   about eng: Rama Sen sings ...
//   about ben: ...
//   picture: ramasen.jpg
import fs from 'node:fs/promises';
import path from 'node:path';

import { artistTextLimits, isSafeFileName, type ArtistProfile } from '@/content';
import { artistFallbackLanguage } from '@/content/artists';

import type { ProblemList } from './problems';
import { sourceLines } from './sourceLines';

export interface ArtistSource {
  file: string;
  /** The artist id: the file's name without its extension. */
  id: string;
  profile: ArtistProfile;
  /** A JPEG beside the source; without one the tool draws a portrait. */
  pictureFile?: string;
}

export const artistFileExtension = '.artist';
/**
 * Matches by shape only; whether the language is known is decided against `userLanguages`. A key
 * such as "about Ben" does not match and is reported as unknown.
 */
const aboutKey = /^about ([a-z]+)$/;
const jpegStart = [0xff, 0xd8, 0xff];

/**
 * Judges by the first three bytes, not the name. A file that cannot be opened answers false, while
 * a read error goes on to the caller.
 */
async function isJpeg(file: string): Promise<boolean> {
  const handle = await fs.open(file).catch(() => undefined);
  if (!handle) return false;
  try {
    // Zero-filled, so a file shorter than three bytes cannot match.
    const start = Buffer.alloc(jpegStart.length);
    await handle.read(start, 0, start.length, 0);
    return jpegStart.every((byte, i) => start[i] === byte);
  } finally {
    await handle.close();
  }
}

/** The artist of one source file, or undefined when it has problems (each one reported). */
export async function parseArtist(
  file: string,
  text: string,
  userLanguages: ReadonlySet<string>,
  problems: ProblemList,
): Promise<ArtistSource | undefined> {
  // The list may already hold problems of other files, so only growth from here counts: 4 before
  // and 5 after means this file failed. Files sharing a list must be parsed one after another,
  // since the await in the picture check would let another's problems into the count.
  const before = problems.problems.length;
  const id = path.basename(file, artistFileExtension);
  let name: { value: string; line: number } | undefined;
  const about: Record<string, string> = {};
  // Holds accepted texts only, so a language whose first text was rejected can appear again
  // without being called a duplicate.
  const aboutLines = new Map<string, number>();
  let picture: { value: string; line: number } | undefined;
  for (const at of sourceLines(file, text, problems)) {
    const report = (message: string) => problems.add(file, at.line, message);
    const language = aboutKey.exec(at.key)?.[1];
    // The branches form one chain, so a line gets at most one report from it, with its layout
    // judged before its key.
    if (at.indent > 0) report('an artist source is not indented');
    else if (!at.hasColon) report(`write "${at.key}" as "key: value"`);
    else if (at.key === 'name') {
      if (name) report(`the artist already has a name (line ${name.line})`);
      else if (at.value === '') report('a name needs a text');
      else if (at.value.length > artistTextLimits.name) {
        // `length` counts UTF-16 units, so a Bengali vowel sign counts as well as its letter. A
        // name exactly at the limit passes.
        report(`the name is longer than ${artistTextLimits.name} characters`);
      } else name = { value: at.value, line: at.line };
    } else if (language !== undefined) {
      const twin = aboutLines.get(language);
      if (!userLanguages.has(language)) report(`unknown language "${language}"`);
      else if (twin) report(`the artist already has a text in ${language} (line ${twin})`);
      else if (at.value === '') report(`the text in ${language} is empty`);
      else if (at.value.length > artistTextLimits.about) {
        report(`the text in ${language} is longer than ${artistTextLimits.about} characters`);
      } else {
        about[language] = at.value;
        aboutLines.set(language, at.line);
      }
    } else if (at.key === 'picture') {
      // The value must pass as a plain file name before it is joined to a path and opened. The
      // ending is case-sensitive: "x.JPG" is refused.
      if (picture) report(`the artist already has a picture (line ${picture.line})`);
      else if (!isSafeFileName(at.value) || !at.value.endsWith('.jpg')) {
        report(`picture "${at.value}" must be a file name ending in .jpg`);
      } else if (!(await isJpeg(path.join(path.dirname(file), at.value)))) {
        report(`picture "${at.value}" is no JPEG file beside this one`);
      } else picture = { value: at.value, line: at.line };
    } else {
      report(`unknown key "${at.key}"`);
    }
  }
  if (!name && problems.problems.length === before) problems.add(file, 0, 'the artist has no name');
  if (!Object.hasOwn(about, artistFallbackLanguage) && problems.problems.length === before) {
    problems.add(
      file,
      0,
      `the artist has no text in ${artistFallbackLanguage} ("about ${artistFallbackLanguage}: ...")`,
    );
  }
  // Even one problem discards the whole artist, so a returned profile has a name and a text in the
  // fallback language.
  if (!name || problems.problems.length > before) return undefined;
  // `pictureFile` is left out, not set to undefined, when the source names no picture.
  return {
    file,
    id,
    profile: { name: name.value, about },
    ...(picture ? { pictureFile: path.join(path.dirname(file), picture.value) } : {}),
  };
}
