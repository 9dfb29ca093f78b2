/*
 * Runs the collections store against a real temporary folder and checks both what it answers and
 * what ends up in the JSON file. Before each test the tab services are faked and a fresh folder is
 * made; a tab is then opened on that folder, with its settings initialised and its collections
 * loaded. Two tabs opened in one test share only the folder and the tab services, so they meet
 * through the file and the announcements.
 */
import { afterEach, beforeEach, expect, jest, test } from '@jest/globals';
import fs from 'node:fs/promises';
import path from 'node:path';

import { eventually, installFakeTabServices, openTab } from '../../test/fakeTabs';
import { listFiles, useFreshDocumentDirectory } from '../../test/tempDocuments';
import type { MyCollections } from './MyCollections';

jest.mock('@/platform/tabSync', () => jest.requireActual('@/platform/tabSync.web'));

let dir: string;
let uninstall: () => void;
beforeEach(async () => {
  uninstall = installFakeTabServices();
  dir = await useFreshDocumentDirectory();
});
afterEach(() => uninstall());

/**
 * The store keeps its record, queue and damage notice at module level, so it is required inside
 * the callback given to openTab; the type-only import above loads nothing at run time.
 */
async function openCollectionsTab() {
  const { collections, settings } = openTab(dir, () => ({
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    collections: require('./MyCollections').MyCollections as typeof MyCollections,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    settings: require('@/storage/SettingsStore').SettingsStore,
  }));
  // Changes such as setFavourite read userMatha from the settings, so these are initialised before
  // a test makes any change.
  await settings.init();
  await collections.load();
  const heard = { count: 0 };
  collections.onStoredElsewhere(() => (heard.count += 1));
  return { collections, heard };
}

const fileName = 'mycollections.json';
const storedText = () => fs.readFile(path.join(dir, fileName), 'utf8');
const stored = async () => JSON.parse(await storedText());

test('songs added in two tabs at once all reach the songbook, and the other tab hears of it', async () => {
  const a = await openCollectionsTab();
  const made = await a.collections.createSongbook({ name: 'Evening', songs: [] });
  const b = await openCollectionsTab();
  const id = made.id ?? '';
  // None of the four waits for another. Each change reads the file again inside its exclusive
  // turn, so whichever addSong runs second finds the first one's song already stored.
  await Promise.all([
    a.collections.addSong(id, 'NT1'),
    b.collections.addSong(id, 'NT2'),
    a.collections.setFavourite('BV1', true),
    b.collections.setFavourite('BV2', true),
  ]);
  const record = await stored();
  // Which tab gets its turn first is not fixed, so sorted copies are compared.
  expect([...record.songbooks[0].songs].sort()).toEqual(['NT1', 'NT2']);
  expect([...record.favourites].sort()).toEqual(['BV1', 'BV2']);
  // A change announces itself after its write and does not wait for listeners, so the count is
  // polled. Tab a makes two successful changes here, hence at least 2.
  await eventually(
    () => b.heard.count,
    (count) => count >= 2,
  );
  // Hearing an announcement does not refresh the record; b may still hold what it had after its
  // own last change until it loads again.
  await b.collections.load();
  expect(b.collections.get()).toEqual(record);
});

test('a damaged file is kept aside under a dated name, the reader is told once, and it is not copied again', async () => {
  // The text breaks off inside a string, so it is not valid JSON. Nothing is recovered from it,
  // not even the legible NT1, and an empty record takes its place.
  const damaged = '{"version":1,"favourites":["NT1"],"songbooks":[{"id":"mine-a","name":"Eve';
  await fs.writeFile(path.join(dir, fileName), damaged);
  const { collections } = await openCollectionsTab();

  const files = await listFiles(dir);
  const aside = files.filter((name) => /^mycollections\.damaged-[\dT:-]+Z\.json$/.test(name));
  expect(aside).toHaveLength(1);
  expect(await fs.readFile(path.join(dir, aside[0]), 'utf8')).toBe(damaged);
  expect(await stored()).toEqual({ version: 1, favourites: [], songbooks: [] });
  expect(collections.takeDamageNotice()).toContain(aside[0]);
  expect(collections.takeDamageNotice()).toBeUndefined();

  // The first load already replaced the file with a whole one, so this change and the next load
  // find no damage to copy.
  await collections.setFavourite('NT3', true);
  await collections.load();
  expect((await listFiles(dir)).filter((name) => name.includes('damaged'))).toEqual(aside);
  expect(collections.takeDamageNotice()).toBeUndefined();
});

test('songs the database does not hold stay where they are through every change', async () => {
  const kept = {
    version: 1,
    favourites: ['ZZ404'],
    songbooks: [{ id: 'mine-a', name: 'Old', songs: ['NT1', 'ZZ404', 'NT2'] }],
  };
  await fs.writeFile(path.join(dir, fileName), JSON.stringify(kept));
  const { collections } = await openCollectionsTab();
  await collections.addSong('mine-a', 'NT3');
  // The step counts places in the stored list, unknown songs included: NT1, ZZ404, NT2, NT3
  // becomes ZZ404, NT1, NT2, NT3.
  await collections.moveSong('mine-a', 'NT1', 1);
  await collections.setFavourite('NT5', true);
  expect(await stored()).toEqual({
    version: 1,
    favourites: ['NT5', 'ZZ404'],
    songbooks: [{ id: 'mine-a', name: 'Old', songs: ['ZZ404', 'NT1', 'NT2', 'NT3'] }],
  });
  expect(collections.takeDamageNotice()).toBeUndefined();
});

test('a song hidden from the sanga is refused and the file stays as it was', async () => {
  const { collections } = await openCollectionsTab();
  // Loading does not create a missing file, so one change is stored first to give the comparison
  // something to read.
  await collections.setFavourite('NT1', true);
  const before = await storedText();
  // M1 is restricted and not allowed to the default sanga.
  expect(await collections.setFavourite('M1', true)).toEqual({
    kind: 'refused',
    message: 'Songs of other sangas cannot be kept here.',
  });
  // A refusal returns before the write, so the raw text must match exactly.
  expect(await storedText()).toBe(before);
});
