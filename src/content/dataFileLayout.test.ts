/*
 * Checks that a merge put together from byte slices of the held data file gives exactly the bytes
 * of parsing, merging and writing the whole database. The held members are placed by their layout,
 * the delta is merged over them, and the resulting pieces are turned back into bytes for the
 * comparison. The layout and song list of the merged members are compared as well, since they have
 * to describe the new file. Offsets count UTF-8 bytes, so the test data mixes characters of
 * different widths.
 */
import { describe, expect, test } from '@jest/globals';

import type { FilePiece } from '@/platform/fileSystem.types';

import { fakeDatabase, fakeEntry } from './__fixtures__/songs';
import { toCompactJson } from './compactJson';
import {
  filePieces,
  layoutBytes,
  layoutOf,
  mergedMembers,
  parsedMembers,
  placedMembers,
  songsOf,
  utf8Length,
} from './dataFileLayout';
import { buildSongList, mergeDelta } from './songDatabase';
import type { SongDatabase } from './types';

const uri = 'held';

/** The bytes the pieces stand for, slices taken from `held`. */
function bytesOf(pieces: readonly FilePiece[], held: Buffer): Buffer {
  // The bytes below are cut from `held` whatever uri a slice names, so a slice of another file has
  // to fail here.
  expect(pieces.filter((piece) => typeof piece !== 'string' && piece.uri !== uri)).toEqual([]);
  return Buffer.concat(
    pieces.map((piece) =>
      typeof piece === 'string'
        ? Buffer.from(piece, 'utf8')
        : held.subarray(piece.start, piece.end),
    ),
  );
}

/** What the app made before it merged from slices: the whole database parsed and merged. */
function mergedByParsing(heldText: string, delta: Record<string, unknown>): SongDatabase {
  // mergeDelta changes the database it is given, so each call parses a fresh one.
  const database = JSON.parse(heldText) as SongDatabase;
  mergeDelta(database, delta);
  return database;
}

// Bengali text (three bytes a letter) and a character outside the BMP (four bytes, two units).
const wide = (uid: string) => fakeEntry({ uid, title: `গান ${uid} 🎵 ~ Wide ${uid}` });
/**
 * BAD has a number where a song record belongs. It sits between sound members, so a delta can mend
 * it or leave it where it is.
 */
const heldDatabase = {
  A0: fakeEntry({ uid: 'A0' }),
  GN1: wide('GN1'),
  BAD: { song: 5 },
  GN2: fakeEntry({ uid: 'GN2' }),
  GN3: wide('GN3'),
};
const heldText = toCompactJson(heldDatabase);
const held = Buffer.from(heldText, 'utf8');

describe('a merge from slices of the held file', () => {
  // Each row is a delta over the held database. The "__proto__" row is parsed from text because in
  // an object literal that name would set the prototype instead of adding a member.
  test.each<[string, Record<string, unknown>]>([
    ['a delta that replaces the first member', { A0: fakeEntry({ uid: 'A0', md5: 'new' }) }],
    ['a delta that replaces the last member', { GN3: wide('GN3-changed') }],
    ['a delta that replaces one in the middle', { GN2: wide('GN2') }],
    ['a new song, after the held ones', { GN9: wide('GN9') }],
    ['a broken member mended, and a song added', { GN9: wide('GN9'), BAD: wide('BAD') }],
    ['a member that breaks one', { GN1: { song: null } }],
    ['every member replaced', { ...fakeDatabase('GN3', 'GN2', 'BAD', 'GN1', 'A0') }],
    ['an empty delta', {}],
    ['a member named "__proto__"', JSON.parse('{"__proto__":{"song":1},"GN1":{"song":2}}')],
    // An object puts names that are array indices first, in numeric order.
    ['members named like array indices', { '7': wide('7'), '10': wide('10'), '2x': wide('2x') }],
    ['a lone surrogate, which the writer makes U+FFFD', { GN2: wide('GN2\uD800') }],
  ])('%s gives the bytes of a merge of the parsed file', (_, deltaObject) => {
    // The round trip gives the delta the form of parsed JSON and keeps both a lone surrogate and
    // an own "__proto__" member.
    const delta = JSON.parse(JSON.stringify(deltaObject)) as Record<string, unknown>;
    const database = mergedByParsing(heldText, delta);
    const expected = toCompactJson(database);
    const before = parsedMembers(heldDatabase);
    const placed = placedMembers(layoutOf(before), songsOf(before));
    const merged = mergedMembers(placed, delta);

    expect(bytesOf(filePieces(uri, merged), held).toString('utf8')).toBe(expected);
    // The layout and the list of the merged file are those of the file made whole.
    const whole = parsedMembers(JSON.parse(expected) as SongDatabase);
    // A wrong offset here would not show in the bytes above, but would cut wrong slices in a merge
    // built on this layout.
    expect(layoutOf(merged)).toEqual(layoutOf(whole));
    expect(layoutBytes(layoutOf(merged))).toBe(Buffer.byteLength(expected));
    expect(songsOf(merged)).toEqual(buildSongList(database));
    // From the parsed records as well, as a list file without a layout leaves it.
    expect(bytesOf(filePieces(uri, mergedMembers(before, delta)), held).toString('utf8')).toBe(
      expected,
    );
  });

  // GN2 is replaced and GN9 is new, so the pieces are: the opening text, A0 to BAD as one slice,
  // the text of GN2, GN3 as a slice, and the text of GN9 with the end of the file.
  test('held members side by side are one slice, commas and all', () => {
    // The song list can stay empty, as this test looks at the pieces alone.
    const placed = placedMembers(layoutOf(parsedMembers(heldDatabase)), []);
    const pieces = filePieces(uri, mergedMembers(placed, { GN2: wide('GN2'), GN9: wide('GN9') }));
    expect(pieces.map((piece) => (typeof piece === 'string' ? 'text' : 'slice'))).toEqual([
      'text',
      'slice',
      'text',
      'slice',
      'text',
    ]);
  });

  test('each placed member is the slice of its "id":value', () => {
    const members = placedMembers(layoutOf(parsedMembers(heldDatabase)), []);
    // A slice leaves out the braces and the commas between members: that of A0 starts at byte 1,
    // just after the opening brace.
    for (const { uid, piece } of members) {
      const { start, end } = piece as { start: number; end: number };
      const value = (heldDatabase as Record<string, unknown>)[uid];
      expect(held.subarray(start, end).toString('utf8')).toBe(
        `${JSON.stringify(uid)}:${toCompactJson(value)}`,
      );
    }
  });
});

// The samples cover each UTF-8 width: one byte for "a", two for "é", three for a Bengali letter or
// U+FFFD, and four for "🎵", which is two units in a string. So "গান" has length 3 but takes 9
// bytes.
test.each(['', 'plain', 'গান', 'é ~ ü', '🎵 and 𝄞', 'a\uFFFDb'])(
  'the UTF-8 length of %p is what an encoder writes',
  (text) => {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  },
);
