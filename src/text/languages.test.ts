/*
 * Pins the codes, their order, sample table entries, the titles and the Roman group against
 * literals written out here, so adding or moving a language means changing these lists too.
 */
import { expect, test } from '@jest/globals';

import { getLanguageTitle, isRomanLanguage, UserLanguage, UserLanguagesInfo } from './languages';

test('the language table lists the 13 codes in order, each with its badge', () => {
  const codes = [
    'eng',
    'rus',
    'spa',
    'ger',
    'ben',
    'hin',
    'odi',
    'tel',
    'kan',
    'guj',
    'pan',
    'tam',
    'mal',
  ];
  expect(Object.values(UserLanguage)).toEqual(codes);
  expect(Object.keys(UserLanguagesInfo)).toEqual(codes);
  expect(UserLanguagesInfo.rus).toEqual({
    englishTitle: 'Russian',
    nativeTitle: 'Русский',
    firstAlphabet: '\u0420',
  });
  expect(UserLanguagesInfo.pan.firstAlphabet).toBe('ਪੰ');
});

// The 'toString' row covers a name that plain objects inherit: it would fail if the lookup
// accepted more than the table's own keys.
test.each([
  ['eng', 'English'],
  ['spa', 'Español (Spanish)'],
  ['ben', 'বাংলা (Bengali)'],
  ['odi', 'ଓଡ଼ିଆ (Odia)'],
  ['xyz', 'Unknown language'],
  ['toString', 'Unknown language'],
])('the title of %s is %s', (code, title) => {
  expect(getLanguageTitle(code)).toBe(title);
});

test('the Roman group is eng, rus, spa and ger', () => {
  expect(Object.values(UserLanguage).filter(isRomanLanguage)).toEqual(['eng', 'rus', 'spa', 'ger']);
});
