/*
 * Checks the sanga table against the rules that read it, and the spelling of its keys. The
 * visibility and songbook rules are plain lookups, tested with literal rows. Upgrading a stored
 * key goes through the settings store, so that test first sets up a fresh document directory. Some
 * rows take keys by position in the table, so reordering it can change what they test.
 */
import { describe, expect, test } from '@jest/globals';

import { SettingsStore } from '@/storage/SettingsStore';
import { TextTransforms } from '@/text';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import {
  isSongbookOfSanga,
  isSongVisibleToSearch,
  MathaBlackList,
  Mathas,
  upgradeStoredMatha,
} from './sanga';

const keys = Object.keys(Mathas);
const bengaliKey = keys[1];

describe('the sanga table', () => {
  test('a restricted song is offered to the sangas whose allow list names it, and no other', () => {
    const others = keys.filter((key) => key !== 'other');
    for (const [key, { allow }] of Object.entries(Mathas)) {
      for (const uid of allow) expect(isSongVisibleToSearch(uid, key)).toBe(true);
    }
    // Compares both ways: a sanga missing from the result fails as much as one too many. M13, for
    // example, must be seen by exactly one of these sangas.
    for (const uid of MathaBlackList) {
      const seeing = others.filter((key) => isSongVisibleToSearch(uid, key));
      expect(seeing).toEqual(others.filter((key) => Mathas[key].allow.includes(uid)));
    }
  });

  test('every sanga names its founder in Bengali script and has a square picture', () => {
    for (const { founder, pic } of Object.values(Mathas)) {
      // Only Bengali characters and "•" may occur; a space or a Latin letter fails.
      expect(founder).toMatch(/^[\u0980-\u09FF•]+$/);
      expect(pic).toMatch(/^<svg [^>]*viewBox="0 0 100 100"/);
    }
  });
});

describe('sanga names', () => {
  // The letter ৱ is read as v and ব as b, and "•" becomes a space. The founders are listed without
  // the "Śrī" that the expectation adds.
  test.each([
    ['মাধৱী•লতা•মঠ', 'Gopīnātha Tīrtha Svāmī', 'Mādhavī Latā Maṭha'],
    ['মৃদঙ্গ•ধ্ৱনি•পরিষদ', 'Śyāmasundara Vidyābhūṣaṇa', 'Mṛdaṅga Dhvani Pariṣada'],
    ['NDKS', 'Jagadīśa Prabhupada Gosvāmī', 'NDKS'],
    ['VKSM', 'Vaṁśīvadana Bhāratī Mahārāja', 'VKSM'],
  ])('%s reads with v where v is spoken', (key, founder, name) => {
    expect(TextTransforms.transformMatha(Mathas[key].founder)).toBe(`Śrī ${founder}`);
    expect(TextTransforms.transformMatha(key)).toBe(name);
  });

  // The last row is no former key, so the upgrade must leave it alone.
  test.each([
    ['মাধবী•লতা•মঠ', 'মাধৱী•লতা•মঠ'],
    ['মৃদঙ্গ•ধ্বনি•পরিষদ', 'মৃদঙ্গ•ধ্ৱনি•পরিষদ'],
    ['TERUN', 'TERUN'],
  ])('a stored sanga %s is kept as %s', async (stored, current) => {
    await useFreshDocumentDirectory();
    await SettingsStore.init();
    SettingsStore.update({ userMatha: stored });
    upgradeStoredMatha();
    expect(SettingsStore.get().userMatha).toBe(current);
  });
});

describe('song visible to search', () => {
  // "constructor" exists on every plain object by inheritance, so the rule must look at own keys
  // only; otherwise it would read an allow list that is not there and throw.
  test.each<[string, string, boolean]>([
    ['M10', 'TERUN', true],
    ['GV14', 'TERUN', true],
    ['M1', 'TERUN', false],
    ['GV1', 'TERUN', false],
    ['M1', 'other', true],
    ['GV2', 'other', true],
    ['M10', 'other', false],
    ['A14', 'other', true],
    ['A14', 'NOT-A-SANGA', true],
    ['M9', 'NOT-A-SANGA', false],
    ['M9', keys[3], true],
    ['GN1', '', true],
    ['E4', 'constructor', false],
  ])('%s for sanga %s: %s', (uid, userMatha, expected) => {
    expect(isSongVisibleToSearch(uid, userMatha)).toBe(expected);
  });
});

describe('songbook of the sanga', () => {
  // The fourth title spells the sanga with spaces where the key has "•", so it does not match. The
  // empty key needs its own check, since every string includes the empty one.
  test.each<[string, string, boolean]>([
    ['নিত্য পাঠ ~ Daily Handbook [TERUN]', 'TERUN', true],
    ['নিত্য পাঠ ~ Daily Handbook [terun]', 'TERUN', false],
    ['নিত্য পাঠ ~ Daily Handbook [TERUN]', 'other', false],
    ['গীত ~ Songs [নীলাচল কীর্তন মণ্ডলী]', bengaliKey, false],
    ['গীত ~ Songs', '', false],
  ])('%s for %s: %s', (title, userMatha, expected) => {
    expect(isSongbookOfSanga(title, userMatha)).toBe(expected);
  });
});
