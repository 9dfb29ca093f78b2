import { afterEach, describe, expect, jest, test } from '@jest/globals';

import type { CollectionNode } from '@/content';
import { defaultSettings, SettingsStore } from '@/storage/SettingsStore';

import { getCollectionDescription, getCollectionTitle, getCollectionUid } from './collectionNodes';
import { childPath, parentPath, resolvePath, splitUidPath } from './collectionPath';

function readerOf(userLanguage: string): void {
  jest.spyOn(SettingsStore, 'get').mockReturnValue({ ...defaultSettings, userLanguage });
}

afterEach(() => {
  jest.restoreAllMocks();
});

const song = (uid: string, title = 'গান'): CollectionNode => ({ type: 'song', uid, title });
const collection = (uid: string, title: string, children: CollectionNode[]): CollectionNode => ({
  type: 'collection',
  uid,
  title,
  children,
});

describe('node texts', () => {
  test.each([
    ['M9@1512', 'M9'],
    ['RECENTS', 'RECENTS'],
    ['*@3', '*'],
    ['AB@2@7', 'AB'],
  ])('the id of %j is %j', (uid, id) => {
    expect(getCollectionUid({ uid })).toBe(id);
  });

  test.each([
    // A songbook with its sanga in brackets on both sides of the tilde.
    ['কীর্তন-মালা [নীলাচল কীর্তন মণ্ডলী] ~ Garland [Nīlācala]', 'Kīrtana-mālā', 'Nīlācala'],
    ['সংক্ষিপ্ত গীতাৱলী [TERUN] ~ Abridged Songbook [TERUN]', 'Saṁkṣipta Gītāvalī', 'TERUN'],
    // A song with a tag: the tag is the description.
    ['হরি হরি [ভজন]', 'Hari Hari', 'Bhajana'],
    // No tag: the description is the title itself.
    [
      'সঙ্ঘের গীতিগ্রন্থ ~ Songbooks of the Sangas',
      'Songbooks Of The Sangas',
      'Songbooks Of The Sangas',
    ],
    // Empty brackets, or brackets not at the end, are no tag.
    ['হরি []', 'Hari []', 'Hari []'],
    ['হরি [ভজন] বল', 'Hari [bhajana] Bala', 'Hari [bhajana] Bala'],
  ])('%j reads as %j with the description %j', (title, shownTitle, description) => {
    readerOf('eng');
    expect(getCollectionTitle({ title })).toBe(shownTitle);
    expect(getCollectionDescription({ title })).toBe(description);
  });

  test('a node of a damaged file without texts still reads', () => {
    readerOf('eng');
    const broken = {} as CollectionNode;
    expect(getCollectionUid(broken)).toBe('');
    expect(typeof getCollectionTitle(broken)).toBe('string');
  });
});

describe('paths', () => {
  test.each([
    [undefined, []],
    ['', []],
    ['/', []],
    ['SB', ['SB']],
    ['/SB/AB', ['SB', 'AB']],
    ['SB//AB/', ['SB', 'AB']],
  ])('%j splits into %j', (path, ids) => {
    expect(splitUidPath(path)).toEqual(ids);
  });

  test.each([
    ['', 'SB', 'SB'],
    ['SB', 'AB', 'SB/AB'],
    ['/SB', 'AB', '/SB/AB'],
  ])('from %j the child %j is at %j', (path, id, child) => {
    expect(childPath(path, id)).toBe(child);
  });

  test.each([
    ['', ''],
    ['SB', ''],
    ['/SB/AB', '/SB'],
    ['SB/AB/', '/SB'],
  ])('the parent of %j is %j', (path, parent) => {
    expect(parentPath(path)).toBe(parent);
  });
});

describe('resolvePath', () => {
  // The same id "1" under two parents, and a song whose id is also a collection's.
  const topLevel = [
    collection('RECENTS', 'সাম্প্রতিক ~ Recents', [song('NT2')]),
    collection('SB@1', 'সঙ্ঘের গীতিগ্রন্থ ~ Songbooks', [
      collection('1@2', 'প্রথম ~ First [TERUN]', [song('NT1@3')]),
    ]),
    collection('PB@4', 'কবি ~ Poets', [collection('1@5', 'দ্বিতীয় ~ Second', [song('BV1@6')])]),
  ];

  test('the top level has one inactive breadcrumb', () => {
    expect(resolvePath(topLevel, '')).toEqual({
      nodes: topLevel,
      breadcrumbs: [{ text: 'Collections', active: false, metaData: '' }],
    });
  });

  test('each breadcrumb leads to its place; only the last is inactive', () => {
    readerOf('eng');
    const place = resolvePath(topLevel, 'SB/1');
    expect(place?.breadcrumbs).toEqual([
      { text: 'Collections', active: true, metaData: '' },
      { text: 'Songbooks', active: true, metaData: '/SB' },
      { text: 'First', active: false, metaData: '/SB/1' },
    ]);
    expect(place?.nodes.map((node) => node.uid)).toEqual(['NT1@3']);
  });

  test('an id resolves inside its own parent', () => {
    expect(resolvePath(topLevel, '/PB/1')?.nodes.map((node) => node.uid)).toEqual(['BV1@6']);
    expect(resolvePath(topLevel, 'RECENTS')?.nodes.map((node) => node.uid)).toEqual(['NT2']);
  });

  test.each(['SB/2', 'XX', 'SB/1/NT1/more'])('%j is broken', (path) => {
    expect(resolvePath(topLevel, path)).toBeUndefined();
  });

  test('a song is a place without children', () => {
    expect(resolvePath(topLevel, 'SB/1/NT1')?.nodes).toEqual([]);
  });
});
