import { beforeEach, describe, expect, test } from '@jest/globals';

import { buildSettings } from '@/platform/buildSettings';

import { freshInstall } from './__fixtures__/contentService';
import { fakeEntry, fakeVerse, fakeWord } from './__fixtures__/songs';
import { DataService } from './DataService';
import { shapeShareTitle } from './shareText';

beforeEach(freshInstall);

describe('DataService.ShareSong', () => {
  test('a two-verse song, with a marker gloss and a missing translation', () => {
    const second = fakeVerse([
      [fakeWord('ৱন্দে', ' ', 'NULL'), fakeWord('গুরু', '', 'teacher')],
      [fakeWord('নাম', ' ', 'name'), fakeWord('মধুর', '', '⬅1')],
    ]);
    DataService.SongData = {
      GN5: fakeEntry({
        uid: 'GN5',
        title: 'জয় গৌর ~ Jaya Gaura',
        author: '?',
        verses: [
          fakeVerse(
            [
              [fakeWord('জয়', ' ', 'glory'), fakeWord('গৌর', '', 'the golden one')],
              [fakeWord('হরি', ' ', 'Hari'), fakeWord('বল', '।', 'say')],
            ],
            'Glory to the golden one. Say Hari.',
          ),
          { ...second, translation: { spa: 'Sólo en español.' } },
        ],
      }),
    };
    expect(DataService.ShareSong('GN5')).toBe(
      `Download The Vantira App from ${buildSettings.productWebAddress}\n\n` +
        '*জয় গৌর ~ Jaya Gaura*\n*?*\n\n' +
        'জয় গৌর\nহরি বল।\n\n' +
        'jaya gaura\nhari bala\n\n' +
        '(1) *jaya* — glory;  *gaura* — the golden one;  \n' +
        '(2) *hari* — Hari;  *bala* — say;  \n\n' +
        'Glory to the golden one. Say Hari.\n_______________\n\n' +
        'বন্দে গুরু\nনাম মধুর\n\n' +
        'vande guru\nnāma madhura\n\n' +
        '(1) *vande* — NULL;  *guru* — teacher;  \n' +
        '(2) *nāma* — name;  *madhura* — ⬅1;  \n\n' +
        '\n_______________\n\n',
    );
  });

  test('an id that the database lacks gives an empty text', () => {
    DataService.SongData = {};
    expect(DataService.ShareSong('GN404')).toBe('');
  });
});

describe('shapeShareTitle', () => {
  test.each([
    ['‘abc def', '‘Abc def'],
    ['(abc)', '(Abc)'],
    ['abc', 'Abc'],
    ['.abc', 'abc'],
    ['..abc', '.abc'],
    ['‘.abc', '‘.abc'],
    ['জয় গৌর', 'জয় গৌর'],
    ['‘', '‘'],
    ['', ''],
  ])('%j becomes %j', (title, shaped) => {
    expect(shapeShareTitle(title)).toBe(shaped);
  });
});
