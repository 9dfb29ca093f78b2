/*
 * Drives DataService's collection tree and recents through real files and checks what a load or a
 * save leaves both in memory and on disk. Before each test a fresh install is made and a fake
 * database is put straight into SongData and SongList, with no data file behind it; SaveRecent
 * looks songs up in the first, and the favourites take their titles from the second. The load
 * tests damage or replace a stored file between two calls to LoadCollections. The recents tests
 * rely on saves and loads sharing one queue, so they run in the order they were asked for.
 */
import { afterEach, beforeEach, describe, expect, test } from '@jest/globals';
import fs from 'node:fs/promises';

import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { SettingsStore } from '@/storage/SettingsStore';
import { LocalFileUris } from '@/storage/fileLocations';

import { freshInstall, settle, shippedTree } from './__fixtures__/contentService';
import { fakeDatabase } from './__fixtures__/songs';
import { toCompactJson } from './compactJson';
import { shippedCollectionTreeVersion } from '@/data/versions';
import { DataService } from './DataService';
import { buildSongList } from './songDatabase';

/**
 * One more than the 12 songs the recents keep, so saving them all pushes S1 out.
 */
const uids = Array.from({ length: 13 }, (_, i) => `S${i + 1}`);
const topUids = (children: { uid: string }[]) => children.map((node) => node.uid);
const shippedTopLevel = shippedTree.children.map((node) => node.uid);
// The reader's own come right after the recents: the favourites and "My songbooks".
const ownTopLevel = ['FAVOURITES', 'MINE'];
/**
 * Taken from the shipped tree itself, so the expected order follows its content. The first test
 * pins the length to 2, since an empty list here would let the other comparisons pass without any
 * raised songbook.
 */
const terunSongbooks = (shippedTree.children[0].children ?? [])
  .filter((songbook) => songbook.title.includes('[TERUN]'))
  .map((songbook) => songbook.uid);
const recentUids = () => topUids(DataService.RecentsData?.children ?? []);
const storedRecents = async () => JSON.parse(await fs.readFile(LocalFileUris.recents, 'utf8'));

beforeEach(async () => {
  await freshInstall();
  DataService.SongData = fakeDatabase(...uids);
  DataService.SongList = buildSongList(DataService.SongData);
});
afterEach(settle);

describe('DataService.LoadCollections', () => {
  test("a fresh install writes both files and raises the default sanga's two songbooks", async () => {
    const top = await DataService.LoadCollections();
    expect(terunSongbooks).toHaveLength(2);
    expect(topUids(top.children)).toEqual([
      'RECENTS',
      ...ownTopLevel,
      ...terunSongbooks,
      ...shippedTopLevel,
    ]);
    expect(top.children[0]).toEqual({
      type: 'collection',
      uid: 'RECENTS',
      title: 'সাম্প্রতিক ~ Recents',
      count: 0,
      children: [],
    });
    expect(await fs.readFile(LocalFileUris.collections, 'utf8')).toBe(toCompactJson(shippedTree));
    expect(await storedRecents()).toEqual(top.children[0]);
    expect(SettingsStore.get().collDataVersion).toBe(shippedCollectionTreeVersion);
    // The settings version is read before the tree is unpacked, so the report shows '0' although
    // the settings hold the shipped version by now.
    expect(DataService.DebugReport).toEqual({
      'settings Collections Version': '0',
      'collectionslz Version': shippedCollectionTreeVersion,
    });
  });

  test.each([
    ['other', 'other'],
    ['an unknown key', 'NOT-A-SANGA'],
    ['a Bengali key with "•" marks', 'নীলাচল•কীর্তন•মণ্ডলী'],
    ['an empty key', ''],
  ])('with %s no songbook is raised', async (_name, userMatha) => {
    SettingsStore.update({ userMatha });
    const top = await DataService.LoadCollections();
    expect(topUids(top.children)).toEqual(['RECENTS', ...ownTopLevel, ...shippedTopLevel]);
  });

  test('a stored tree of the current version is kept; a damaged one is written again', async () => {
    // This tree survives because the first load has stored the shipped version in the settings:
    // with the same version and an existing file, nothing is unpacked over it.
    const ownTree = { children: [{ type: 'collection', uid: 'X@1', title: 'X', children: [] }] };
    await DataService.LoadCollections();
    await LocalFileSystem.write(LocalFileUris.collections, toCompactJson(ownTree));
    expect(topUids((await DataService.LoadCollections()).children)).toEqual([
      'RECENTS',
      ...ownTopLevel,
      'X@1',
    ]);

    // Cut-off JSON does not parse, so the load unpacks the shipped tree again even though the
    // recorded version is current.
    await LocalFileSystem.write(LocalFileUris.collections, '{"children":[');
    expect(topUids((await DataService.LoadCollections()).children)).toEqual([
      'RECENTS',
      ...ownTopLevel,
      ...terunSongbooks,
      ...shippedTopLevel,
    ]);
    expect(await fs.readFile(LocalFileUris.collections, 'utf8')).toBe(toCompactJson(shippedTree));
  });

  test("the reader's favourites and songbooks show the database's titles, and unknown songs by id", async () => {
    // ZZ404 is in neither the database nor the list, so its id has to stand in for the title,
    // among the favourites and inside a songbook alike.
    const stored = {
      version: 1,
      favourites: ['S2', 'ZZ404'],
      songbooks: [{ id: 'mine-a', name: 'Evening', songs: ['ZZ404', 'S1'] }],
    };
    await LocalFileSystem.write(LocalFileUris.myCollections, JSON.stringify(stored));
    const [, favourites, mine] = (await DataService.LoadCollections()).children;
    const songsOf = (node: { children?: { uid: string; title: string }[] } | undefined) =>
      node?.children?.map(({ uid, title }) => [uid, title]);
    expect(songsOf(favourites)).toEqual([
      ['S2', DataService.SongData?.S2.song?.title],
      ['ZZ404', 'ZZ404'],
    ]);
    expect(mine.children?.map(({ uid, title, count }) => [uid, title, count])).toEqual([
      ['mine-a', 'Evening', 2],
    ]);
    expect(songsOf(mine.children?.[0])).toEqual([
      ['ZZ404', 'ZZ404'],
      ['S1', DataService.SongData?.S1.song?.title],
    ]);
  });

  test('a damaged recents file reads as an empty Recents', async () => {
    await LocalFileSystem.write(LocalFileUris.recents, '[1,2');
    expect((await DataService.LoadCollections()).children[0]).toMatchObject({
      count: 0,
      children: [],
    });
  });
});

describe('DataService.SaveRecent', () => {
  test('13 songs keep the 12 newest, newest first, in memory and in the file', async () => {
    for (const uid of uids) await DataService.SaveRecent(uid);
    // S13 down to S2.
    const newest = [...uids].reverse().slice(0, 12);
    expect(recentUids()).toEqual(newest);
    expect(DataService.RecentsData?.count).toBe(12);
    expect(DataService.RecentsData?.children?.[0]).toEqual({
      type: 'song',
      uid: 'S13',
      title: 'গান S13 ~ Song S13',
    });
    expect(topUids((await storedRecents()).children)).toEqual(newest);
  });

  test.each([
    ['a list of 5', 5],
    ['a full list of 12', 12],
  ])('re-opening the third of %s moves it to the front; the length stays', async (_name, n) => {
    for (const uid of uids.slice(0, n)) await DataService.SaveRecent(uid);
    const before = recentUids();
    await DataService.SaveRecent(before[2]);
    // For the list of 5, S5 S4 S3 S2 S1 becomes S3 S5 S4 S2 S1: the song leaves its old place, so
    // there is no duplicate and nothing drops off the end.
    expect(recentUids()).toEqual([before[2], before[0], before[1], ...before.slice(3)]);
    expect(DataService.RecentsData?.count).toBe(n);
  });

  test('a song the database lacks is not remembered', async () => {
    await DataService.SaveRecent('S1');
    await DataService.SaveRecent('GN404');
    expect(recentUids()).toEqual(['S1']);
  });

  test('FetchSongData with the flag remembers the song; a load right after reads it back', async () => {
    // The song is answered at once while its save is only queued. The load below queues behind
    // that save, which is why it sees S4 without any wait here.
    expect(DataService.FetchSongData('S4', true)?.uid).toBe('S4');
    const top = await DataService.LoadCollections();
    expect(topUids(top.children[0].children ?? [])).toEqual(['S4']);
    expect(topUids((await storedRecents()).children)).toEqual(['S4']);
  });

  test('saves started together are carried out in request order', async () => {
    // Each save reads the file, adds its song and writes it back. Were they to overlap, one could
    // overwrite another's song; run in turn, the last request ends up in front.
    await Promise.all(uids.slice(0, 4).map((uid) => DataService.SaveRecent(uid)));
    expect(topUids((await storedRecents()).children)).toEqual(['S4', 'S3', 'S2', 'S1']);
  });
});
