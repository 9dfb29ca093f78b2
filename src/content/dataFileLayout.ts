// Where each member of the data file lies, so that an update writes the merged file from slices
// of the held one and the delta's members, with nothing parsed or laid out again. The data file
// is one object as `toCompactJson` writes it: "{", the members joined by ",", "}", each member
// `"id":value`. The merge must give the bytes that `mergeDelta` and `toCompactJson` would, for
// the server's digest covers those.
import type { FilePiece } from '@/platform/fileSystem.types';

import { toCompactJson } from './compactJson';
import { listItemOf } from './songDatabase';
import type { SongListItem } from './types';

/**
 * The data file's members in order: each one's id, the UTF-8 bytes of its `"id":value`, and
 * whether it has an item in the song list, whose items are those of the listed members in order.
 */
export type DataFileLayout = readonly (readonly [uid: string, bytes: number, isListed: boolean])[];

/** The bytes of a file of that layout, braces and commas with the members. */
export function layoutBytes(layout: DataFileLayout): number {
  let bytes = 1 + Math.max(layout.length, 1);
  for (const [, memberBytes] of layout) bytes += memberBytes;
  return bytes;
}

/** How many members of the layout have list items. */
export const listedCount = (layout: DataFileLayout) =>
  layout.reduce((count, [, , isListed]) => count + (isListed ? 1 : 0), 0);

/** The bytes of the text in UTF-8. The writer leaves no lone surrogates (compactJson.ts). */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    if (unit >= 0xd800 && unit < 0xdc00) {
      // A pair: four bytes for its two units.
      bytes += 2;
      i += 1;
    } else bytes += unit < 0x800 ? 1 : 2;
  }
  return bytes;
}

/** A member of a data file, where it lies in the held file or its text, and its list item. */
export interface Member {
  uid: string;
  bytes: number;
  piece: string | { start: number; end: number };
  item: SongListItem | undefined;
}

function parsedMember(uid: string, value: unknown): Member {
  const text = `${toCompactJson(uid)}:${toCompactJson(value)}`;
  return { uid, bytes: utf8Length(text), piece: text, item: listItemOf(uid, value) };
}

/** The members of the file that `toCompactJson` writes for the database. */
export const parsedMembers = (database: Record<string, unknown>): Member[] =>
  Object.entries(database).map(([uid, value]) => parsedMember(uid, value));

/** The members of a file of that layout, with the items of its list. */
export function placedMembers(layout: DataFileLayout, songs: readonly SongListItem[]): Member[] {
  let start = 1;
  let listed = 0;
  return layout.map(([uid, bytes, isListed]) => {
    const member = {
      uid,
      bytes,
      piece: { start, end: start + bytes },
      item: isListed ? songs[listed++] : undefined,
    };
    start += bytes + 1;
    return member;
  });
}

export const layoutOf = (members: readonly Member[]): DataFileLayout =>
  members.map(({ uid, bytes, item }) => [uid, bytes, item !== undefined]);

export const songsOf = (members: readonly Member[]): SongListItem[] =>
  members.flatMap(({ item }) => (item ? [item] : []));

/**
 * The members of the delta merged over the held ones: each in place of the held member of its
 * id, or after the held ones, in the order an object keeps its keys, as in the database that
 * `mergeDelta` makes.
 */
export function mergedMembers(held: readonly Member[], delta: Record<string, unknown>): Member[] {
  // Without a prototype, "__proto__" is a key like any other.
  const byUid = Object.create(null) as Record<string, Member>;
  for (const member of held) byUid[member.uid] = member;
  for (const uid of Object.keys(delta)) byUid[uid] = parsedMember(uid, delta[uid]);
  return Object.keys(byUid).map((uid) => byUid[uid]);
}

/**
 * The pieces of the file of the members, held ones as slices of the file at `uri`. A held
 * member right after the one before it in that file extends its slice, comma and all.
 */
export function filePieces(uri: string, members: readonly Member[]): FilePiece[] {
  const pieces: FilePiece[] = [];
  let text = '{';
  let slice: { uri: string; start: number; end: number } | undefined;
  members.forEach(({ piece }, index) => {
    const separator = index === 0 ? '' : ',';
    if (typeof piece === 'string') {
      slice = undefined;
      text += separator + piece;
    } else if (slice && slice.end + 1 === piece.start) {
      slice.end = piece.end;
    } else {
      pieces.push(text + separator);
      text = '';
      slice = { uri, ...piece };
      pieces.push(slice);
    }
  });
  pieces.push(`${text}}`);
  return pieces.filter((piece) => piece !== '');
}
