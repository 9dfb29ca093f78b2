/*
 * Exercises the reader's collections record through plain function calls, with no file or screen
 * involved. Stored text goes through the reading check, which answers absent, whole or damaged.
 * Changes are then made on records built by small helpers, each change answering a new record or a
 * refusal with its message. The last group runs both the changes and the browser's node tree under
 * different sangas, so its results also rest on the sanga data for M1, M10 and NT1.
 */
import { describe, expect, test } from '@jest/globals';

import {
  checkSongbookName,
  emptyOwnCollections,
  keptAsideName,
  ownCollectionNodes,
  readOwnCollections,
  withFavourite,
  withNewSongbook,
  withSongAdded,
  withSongMoved,
  type Change,
  type OwnCollections,
} from './ownCollections';

/**
 * Each call starts from a fresh empty record, and a given field replaces the empty one whole.
 */
const record = (fields: Partial<OwnCollections> = {}): OwnCollections => ({
  ...emptyOwnCollections(),
  ...fields,
});
/**
 * The default id carries the "mine-" prefix; reading drops a songbook whose id lacks it.
 */
const songbook = (songs: string[], id = 'mine-a', name = 'Evening') => ({ id, name, songs });

/**
 * Unwraps a change that must succeed. A refusal throws with its message, so the test fails there
 * and not at a later comparison.
 */
function changed(change: Change): OwnCollections {
  if (change.kind !== 'ok') throw new Error(`refused: ${change.message}`);
  return change.record;
}

describe('the file format', () => {
  test('a whole file reads back as written, songs the database lacks included', () => {
    const stored = record({
      favourites: ['NT1', 'ZZ404'],
      songbooks: [songbook(['ZZ404', 'NT2'])],
    });
    // Whole means that the rebuilt record and the parsed value serialise to the same text, so key
    // order counts: version, favourites, songbooks, and within a songbook id, name, songs. ZZ404
    // passes because ids are checked by form alone.
    expect(readOwnCollections(JSON.stringify(stored))).toEqual({ kind: 'whole', record: stored });
  });

  test('a missing file is no damage', () => {
    expect(readOwnCollections(undefined)).toEqual({ kind: 'absent' });
  });

  // Each case is turned away before any member is read, so even the good NT1 in the cut text is
  // lost.
  test.each([
    ['text cut short', '{"version":1,"favourites":["NT1"'],
    ['another format version', JSON.stringify({ ...record(), version: 2 })],
    ['no version', JSON.stringify({ favourites: [], songbooks: [] })],
    ['a list, not a record', '[]'],
  ])('%s is damaged and yields nothing', (_case, text) => {
    expect(readOwnCollections(text)).toEqual({ kind: 'damaged', record: emptyOwnCollections() });
  });

  test('a file with broken members is damaged; the members that pass are kept', () => {
    // Favourites lose 42 and "../x" by form and the second NT1 as a repeat. Of the songbooks,
    // "mine-b" falls for its empty name, "M1" for its prefix, and the last because "mine-a" is
    // already taken.
    const text = JSON.stringify({
      version: 1,
      favourites: ['NT1', 42, '../x', 'NT1'],
      songbooks: [
        songbook(['NT2', 'not an id']),
        { id: 'mine-b', name: '', songs: [] },
        { id: 'M1', name: 'Shipped id', songs: [] },
        songbook(['BV1'], 'mine-a', 'Twice'),
      ],
    });
    expect(readOwnCollections(text)).toEqual({
      kind: 'damaged',
      record: record({ favourites: ['NT1'], songbooks: [songbook(['NT2'])] }),
    });
  });

  test('a kept-aside name carries the moment, and no character a file system refuses', () => {
    expect(keptAsideName(new Date('2027-01-02T12:30:05.123Z'))).toBe(
      'mycollections.damaged-2027-01-02T12-30-05Z.json',
    );
  });
});

describe('songbook names', () => {
  test.each([
    ['  Evening kirtan  ', { kind: 'ok', name: 'Evening kirtan' }],
    ['কীর্তন', { kind: 'ok', name: 'কীর্তন' }],
    ['x'.repeat(60), { kind: 'ok', name: 'x'.repeat(60) }],
    // Sixty characters beyond the Basic Multilingual Plane are still sixty.
    ['🎵'.repeat(60), { kind: 'ok', name: '🎵'.repeat(60) }],
  ])('%j is taken', (text, expected) => {
    expect(checkSongbookName(text)).toEqual(expected);
  });

  // Trimming comes before the control character check, so the line break and the tab stand inside
  // the text; at an end they would be trimmed away and the name accepted.
  test.each([
    ['', 'A songbook needs a name.'],
    ['   ', 'A songbook needs a name.'],
    ['x'.repeat(61), 'A name has at most 60 characters.'],
    ['two\nlines', 'A name cannot hold line breaks, tabs or control characters.'],
    ['tab\there', 'A name cannot hold line breaks, tabs or control characters.'],
    ['bell\u0007', 'A name cannot hold line breaks, tabs or control characters.'],
    ['next\u0085line', 'A name cannot hold line breaks, tabs or control characters.'],
    [42, 'A songbook needs a name.'],
  ])('%j is refused with a message', (text, message) => {
    expect(checkSongbookName(text)).toEqual({ kind: 'refused', message });
  });
});

describe('changes', () => {
  test('favourites are newest first, and favouriting again moves the song to the front', () => {
    let kept = record();
    // The list goes [NT1], [NT2, NT1], [NT1, NT2]: the old place is removed before the id is put
    // in front.
    for (const uid of ['NT1', 'NT2', 'NT1'])
      kept = changed(withFavourite(kept, uid, true, 'TERUN'));
    expect(kept.favourites).toEqual(['NT1', 'NT2']);
    expect(changed(withFavourite(kept, 'NT1', false, 'TERUN')).favourites).toEqual(['NT2']);
  });

  test('a song is added once, at the end; moves stop at either end', () => {
    let kept = record({ songbooks: [songbook(['NT1', 'NT2'])] });
    kept = changed(withSongAdded(kept, 'mine-a', 'NT3', 'TERUN'));
    expect(withSongAdded(kept, 'mine-a', 'NT3', 'TERUN')).toEqual({
      kind: 'refused',
      message: 'NT3 is already in “Evening”.',
    });
    kept = changed(withSongMoved(kept, 'mine-a', 'NT3', -1));
    expect(kept.songbooks[0].songs).toEqual(['NT1', 'NT3', 'NT2']);
    // NT1 would go to index -1 and NT2 to index 3 of a list of three. Both answer "ok" with an
    // equal record, not a refusal.
    expect(changed(withSongMoved(kept, 'mine-a', 'NT1', -1))).toEqual(kept);
    expect(changed(withSongMoved(kept, 'mine-a', 'NT2', 1))).toEqual(kept);
  });

  test('a change to a songbook that another tab deleted is refused', () => {
    // The song is checked before the songbook is looked up, so this message needs a song that
    // TERUN may keep.
    expect(withSongAdded(record(), 'mine-a', 'NT1', 'TERUN')).toEqual({
      kind: 'refused',
      message: 'That songbook is no longer there.',
    });
  });
});

describe('the sanga rule', () => {
  // M1 is restricted and allowed to "other" only; M10 is allowed to TERUN; NT1 is for everyone.
  const hidden = { kind: 'refused', message: 'Songs of other sangas cannot be kept here.' };

  test.each([
    ['TERUN', 'M1', false],
    ['TERUN', 'M10', true],
    ['other', 'M1', true],
    ['other', 'M10', false],
    ['a sanga from elsewhere', 'M10', false],
    ['TERUN', 'NT1', true],
  ])('under %s, %s may be kept: %s', (userMatha, uid, mayKeep) => {
    // An empty songbook leaves the sanga as the only ground for refusal, since no song can be a
    // repeat.
    const kept = record({ songbooks: [songbook([])] });
    const added = withSongAdded(kept, 'mine-a', uid, userMatha);
    const favoured = withFavourite(kept, uid, true, userMatha);
    expect(added.kind === 'ok').toBe(mayKeep);
    expect(favoured.kind === 'ok').toBe(mayKeep);
    if (!mayKeep) expect([added, favoured]).toEqual([hidden, hidden]);
  });

  test('a shared songbook is saved without the songs hidden from the sanga', () => {
    // Hidden songs are dropped silently here, where adding one by itself is refused; the rest keep
    // their order.
    const kept = changed(
      withNewSongbook(record(), 'mine-b', 'Shared', ['M1', 'NT1', 'M10'], 'TERUN'),
    );
    expect(kept.songbooks[0].songs).toEqual(['NT1', 'M10']);
  });

  test('songs kept under one sanga are not shown under another, and stay in the record', () => {
    const kept = record({ favourites: ['M1', 'NT1'], songbooks: [songbook(['M10', 'NT2'])] });
    const titleOf = (uid: string) => (uid === 'NT2' ? 'A title' : undefined);
    const [favourites, mine] = ownCollectionNodes(kept, 'TERUN', titleOf);
    expect(favourites.children?.map((node) => node.uid)).toEqual(['NT1']);
    // The count is taken after hidden songs are left out: 1, though the record holds two.
    expect(favourites.count).toBe(1);
    const shown = mine.children?.[0];
    expect(shown?.children).toEqual([
      { type: 'song', uid: 'M10', title: 'M10' },
      { type: 'song', uid: 'NT2', title: 'A title' },
    ]);
    // The same record now hides M10 and still yields NT2, so the earlier call took nothing out of
    // it.
    const [, underOther] = ownCollectionNodes(kept, 'other', titleOf);
    expect(underOther.children?.[0].children?.map((node) => node.uid)).toEqual(['NT2']);
  });
});
