import { afterEach, beforeAll, describe, expect, test } from '@jest/globals';

import { Mathas } from '@/content';
import { defaultSettings, SettingsStore } from '@/storage/SettingsStore';
import { UserLanguagesInfo } from '@/text';

import { shareAppMessage } from './appLinks';
import {
  appVersionText,
  debugReportMessage,
  languageChoices,
  mathaChoices,
  themeTitle,
} from './settingsChoices';

beforeAll(() => SettingsStore.set({ ...defaultSettings }));
afterEach(() => SettingsStore.set({ ...defaultSettings }));

describe('what the settings screen offers', () => {
  test('every language in the table order, with its title and badge', () => {
    const choices = languageChoices();
    expect(choices.map((choice) => choice.key)).toEqual(Object.keys(UserLanguagesInfo));
    expect(choices[0]).toEqual({ key: 'eng', title: 'English', firstAlphabet: 'E' });
    expect(choices[2]).toEqual({ key: 'spa', title: 'Español (Spanish)', firstAlphabet: 'S' });
    expect(choices[4]).toEqual({ key: 'ben', title: 'বাংলা (Bengali)', firstAlphabet: 'বা' });
  });

  test('every sanga in the table order, named in the reader’s script', () => {
    const roman = mathaChoices();
    expect(roman.map((choice) => choice.key)).toEqual(Object.keys(Mathas));
    expect(roman.at(-1)).toMatchObject({ key: 'TERUN', title: 'TERUN', pic: Mathas.TERUN.pic });
    // A Roman reader sees the "•" marks as word breaks, each word capitalised.
    const bengaliNamed = roman[1];
    expect(bengaliNamed.title.split(' ').length).toBeGreaterThan(1);
    expect(bengaliNamed.description).toMatch(/^Śrī /);

    SettingsStore.update({ userLanguage: 'ben' });
    const bengali = mathaChoices()[1];
    expect(bengali.title).toBe(Object.keys(Mathas)[1].replaceAll('•', ''));
  });

  test.each([
    [undefined, undefined, '1.0.14.3'],
    ['15', '3', '1.0.15.3'],
  ])('the version with database %s and collections %s', (database, collections, expected) => {
    expect(appVersionText(database, collections)).toBe(expected);
  });

  test('the shared report is the record as JSON indented by two spaces, in its order', () => {
    expect(debugReportMessage({ Date: 'Wed', 'remote Data MD5': 'ab' })).toBe(
      '{\n  "Date": "Wed",\n  "remote Data MD5": "ab"\n}',
    );
    expect(debugReportMessage({})).toBe('{}');
  });

  test('the theme titles and the app invitation', () => {
    expect([themeTitle(true), themeTitle(false)]).toEqual(['Kṛṣṇa', 'Gaurāṅga']);
    expect(shareAppMessage('https://vantira.app')).toBe(
      'Download The Vantira App from https://vantira.app',
    );
  });

  test('storing a setting replaces the record and changes only that field', () => {
    const before = SettingsStore.get();
    SettingsStore.update({ userMatha: 'other' });
    expect(SettingsStore.get()).not.toBe(before);
    expect(SettingsStore.get()).toEqual({ ...before, userMatha: 'other' });
    expect(before.userMatha).toBe('TERUN');
  });
});
