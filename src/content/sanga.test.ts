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
  test('11 rows in chooser order, "other" first and the default last', () => {
    expect(keys).toHaveLength(11);
    expect(keys[0]).toBe('other');
    expect(keys[10]).toBe('TERUN');
    expect(new Set(keys).size).toBe(11);
    expect(Mathas.TERUN.allow).toEqual([
      'M11',
      'M12',
      'M10',
      'GV10',
      'GV11',
      'GV14',
      'GV15',
      'GV16',
      'A1',
      'A2',
      'A4',
      'A14',
      'E2',
    ]);
    for (const { founder, pic } of Object.values(Mathas)) {
      expect(founder).toMatch(/^[\u0980-\u09FF•]+$/);
      expect(pic).toMatch(/^<svg [^>]*viewBox="0 0 100 100"/);
    }
    expect(MathaBlackList.size).toBe(36);
  });
});

describe('sanga names', () => {
  test.each([
    ['মাধৱী•লতা•মঠ', 'Gopīnātha Tīrtha Svāmī', 'Mādhavī Latā Maṭha'],
    ['মৃদঙ্গ•ধ্ৱনি•পরিষদ', 'Śyāmasundara Vidyābhūṣaṇa', 'Mṛdaṅga Dhvani Pariṣada'],
    ['NDKS', 'Jagadīśa Prabhupada Gosvāmī', 'NDKS'],
    ['VKSM', 'Vaṁśīvadana Bhāratī Mahārāja', 'VKSM'],
  ])('%s reads with v where v is spoken', (key, founder, name) => {
    expect(TextTransforms.transformMatha(Mathas[key].founder)).toBe(`Śrī ${founder}`);
    expect(TextTransforms.transformMatha(key)).toBe(name);
  });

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
