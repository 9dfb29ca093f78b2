/*
 * Follows the record of what an update brought through its whole life: found by comparing a delta
 * with the listed songs, gathered over several updates, put into words for the notice, and written
 * to and read from a file. Digests decide what counts as changed, and any unreadable file must
 * give empty lists.
 */
import { describe, expect, test } from '@jest/globals';

import { fakeDatabase, fakeEntry } from './__fixtures__/songs';
import { buildSongList } from './songDatabase';
import {
  deltaChanges,
  parseSongChangesFile,
  songChangesFileText,
  songChangesText,
  withChanges,
  type SongChanges,
} from './songChanges';

describe('deltaChanges', () => {
  const listed = buildSongList({
    ...fakeDatabase('GN1', 'GN2', 'GN3'),
    BR1: { song: 'broken' },
  } as never);
  // BR1 is malformed and so has no listed digest; the lookup gives undefined for it, just as for
  // an unknown song.
  const held = (uid: string) => listed.find((item) => item.uid === uid)?.md5;

  test('tells new and changed songs apart from unchanged and broken ones', () => {
    const delta = {
      GN1: fakeEntry({ uid: 'GN1' }), // the held digest: unchanged
      GN2: fakeEntry({ uid: 'GN2', md5: 'other' }), // changed
      GN3: { song: null }, // broken: reads as absent, so it brings nothing to show
      GN9: fakeEntry({ uid: 'GN9' }), // new
      BR1: fakeEntry({ uid: 'BR1' }), // mended: new to the reader, who could not open it
    };
    // The JSON round trip hands over plain parsed data, as a downloaded delta would be. The added
    // ids keep the delta's order.
    expect(deltaChanges(held, JSON.parse(JSON.stringify(delta)))).toEqual({
      added: ['GN9', 'BR1'],
      changed: ['GN2'],
    });
  });

  test('an empty delta brings nothing', () => {
    expect(deltaChanges(held, {})).toEqual({ added: [], changed: [] });
  });
});

test('changes gather without repeats, and a new song changed later stays new', () => {
  const first: SongChanges = { added: ['GN9'], changed: ['GN2'] };
  // GN9 is already among the added songs, so it drops out of the changed ones; GN2 occurs in both
  // and is kept once.
  const later: SongChanges = { added: ['GN10'], changed: ['GN9', 'GN2', 'GN3'] };
  expect(withChanges(first, later)).toEqual({
    added: ['GN9', 'GN10'],
    changed: ['GN2', 'GN3'],
  });
});

test.each([
  [{ added: ['A', 'B', 'C'], changed: ['D', 'E'] }, '3 new songs, 2 updated'],
  [{ added: ['A'], changed: [] }, '1 new song'],
  [{ added: [], changed: ['D'] }, '1 song updated'],
  [{ added: [], changed: ['D', 'E'] }, '2 songs updated'],
])('the notice of %j reads %p', (changes, text) => {
  expect(songChangesText(changes)).toBe(text);
});

describe('the file of unseen songs', () => {
  test('reads back what it was written with', () => {
    const changes = { added: ['GN9'], changed: ['GN2'] };
    expect(parseSongChangesFile(songChangesFileText(changes))).toEqual(changes);
  });

  // Each row fails at a different check, from absent text and the parser to the version and the id
  // lists.
  test.each([
    ['missing', undefined],
    ['not JSON', '{"version":1,'],
    ['another version', '{"version":2,"added":["A"],"changed":[]}'],
    ['no lists', '{"version":1,"added":"A"}'],
    ['ids that are no text', '{"version":1,"added":[1],"changed":[]}'],
    ['an array', '[]'],
  ])('holds nothing when it is %s', (_, text) => {
    expect(parseSongChangesFile(text)).toEqual({ added: [], changed: [] });
  });
});
