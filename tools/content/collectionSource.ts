// Reads the collection sources (content/collections/*.tree, taken in file-name order): an
// indented outline of collections, headings and songs, two spaces a level.
//   collection SB: সঙ্ঘের গীতিগ্রন্থ ~ Songbooks
//     picture: songbooks.jpg
//     heading: মঙ্গলাচরণ ~ Invocation
//     song: NT1 [ভজন]
import { isSafeRelativePath } from '@/content';

import type { ProblemList } from './problems';
import { sourceLines } from './sourceLines';

export interface SongReference {
  kind: 'song';
  file: string;
  line: number;
  songUid: string;
  /** A bracketed tag shown after the song's title, such as "[ভজন]". */
  tag?: string;
}

export interface HeadingSource {
  kind: 'heading';
  line: number;
  title: string;
}

export interface CollectionSource {
  kind: 'collection';
  file: string;
  line: number;
  id: string;
  title: string;
  picture?: string;
  children: CollectionChild[];
}

export type CollectionChild = CollectionSource | HeadingSource | SongReference;

export const collectionFileExtension = '.tree';
const indentStep = 2;
const collectionKey = /^collection ([A-Za-z0-9]+)$/;
const songValue = /^([A-Z]+[0-9]+)(?: +(\[[^\]]+\]))?$/;

/** The top-level collections of one file. */
export function parseCollections(
  file: string,
  text: string,
  problems: ProblemList,
): CollectionSource[] {
  const top: CollectionSource[] = [];
  /** The open collections, one per depth. */
  const open: CollectionSource[] = [];
  for (const at of sourceLines(file, text, problems)) {
    const report = (message: string) => problems.add(file, at.line, message);
    if (at.indent % indentStep !== 0) {
      report(`indent by ${indentStep} spaces a level`);
      continue;
    }
    const depth = at.indent / indentStep;
    if (depth > open.length) {
      report(
        open.length === 0
          ? 'the file must start with a collection'
          : 'indented deeper than the line above allows',
      );
      continue;
    }
    open.length = depth;
    const parent = open.at(-1);
    const collection = collectionKey.exec(at.key);
    if (!at.hasColon) {
      report(`write "${at.key}" as "key: value"`);
    } else if (collection) {
      if (at.value === '') {
        report('a collection needs a title');
        continue;
      }
      const siblings = parent ? parent.children : top;
      const twin = siblings.find((node) => node.kind === 'collection' && node.id === collection[1]);
      if (twin)
        report(`collection id "${collection[1]}" is used twice in one place (line ${twin.line})`);
      const node: CollectionSource = {
        kind: 'collection',
        file,
        line: at.line,
        id: collection[1],
        title: at.value,
        children: [],
      };
      siblings.push(node);
      open.push(node);
    } else if (!parent) {
      report('the top level holds only collections ("collection ID: title")');
    } else if (at.key === 'picture') {
      if (parent.picture !== undefined) report('the collection already has its picture');
      else if (!isSafeRelativePath(at.value) || !at.value.endsWith('.jpg')) {
        report(`picture "${at.value}" must be a relative path ending in .jpg`);
      } else parent.picture = at.value;
    } else if (at.key === 'heading') {
      if (at.value === '') report('a heading needs a title');
      else parent.children.push({ kind: 'heading', line: at.line, title: at.value });
    } else if (at.key === 'song') {
      const song = songValue.exec(at.value);
      if (!song) report(`write a song as "song: UID" or "song: UID [tag]", not "${at.value}"`);
      else {
        parent.children.push({
          kind: 'song',
          file,
          line: at.line,
          songUid: song[1],
          ...(song[2] ? { tag: song[2] } : {}),
        });
      }
    } else {
      report(`unknown key "${at.key}"`);
    }
  }
  return top;
}
