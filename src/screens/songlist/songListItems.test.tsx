import { afterEach, describe, expect, jest, test } from '@jest/globals';
import type { ReactElement } from 'react';

import type { SongListItem } from '@/content/types';
import type { ListItem } from '@/kit';
import { defaultSettings, SettingsStore } from '@/storage/SettingsStore';

import { getListItems, getSearchResultItems } from './songListItems';

function readerOf(userLanguage: string): void {
  jest.spyOn(SettingsStore, 'get').mockReturnValue({ ...defaultSettings, userLanguage });
}

afterEach(() => {
  jest.restoreAllMocks();
});

const recording = { uid: 'art-x', fn: 'x.wav' };
const song = (uid: string, title: string, author = '?', audio = 0): SongListItem => ({
  uid,
  title,
  fuzzyTitle: '',
  fuzzyContent: '',
  author,
  language: 'ben',
  md5: `md5-${uid}`,
  audio: Array.from({ length: audio }, () => recording),
});

const countOf = (item: ListItem) =>
  (item.rightContent as ReactElement<{ children: string }>).props.children;

describe('getListItems', () => {
  const songs = [
    song('B1', 'ভজ ~ bhaja', '?', 2),
    song('A1', 'আহা ~ āhā'),
    song('A2', 'অরুণ ~ (aruṇa)', '?', 1),
    song('A3', 'অমৃত ~ ‘amṛta’'),
    song('N1', '১০৮ ~ 108 nāma'),
  ];

  test('headers count the songs of their group; keys run over all rows', () => {
    readerOf('eng');
    const items = getListItems(songs);
    expect(items.map((item) => item.key)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const headers = items.filter((item) => item.isHeader);
    expect(headers.map((item) => [item.title, countOf(item)])).toEqual([
      ['1', '(1)'],
      ['A', '(3)'],
      ['B', '(1)'],
    ]);
  });

  test('a song row holds its shaped texts, badge, recording glyph and the song', () => {
    readerOf('eng');
    const row = getListItems(songs).find((item) => !item.isHeader && item.title === '(Aruṇa)');
    expect(row).toMatchObject({
      description: 'Unknown Author',
      leftContentWidth: 54,
      metaData: { uid: 'A2', md5: 'md5-A2', title: '(Aruṇa)' },
    });
    expect((row?.leftContent as ReactElement<{ uid: string }>).props.uid).toBe('A2');
    expect((row?.rightContent as ReactElement<{ name: string }>).props.name).toBe('music-note');
  });
});

describe('getSearchResultItems', () => {
  test('hits sort by rank; the rank is dropped and the texts shaped for the reader', () => {
    readerOf('eng');
    const hits = [
      { ...song('K2', 'কৃষ্ণ ~ kṛṣṇa'), title: '2500কৃষ্ণ ~ kṛṣṇa', author: '@ হরি হরি' },
      { ...song('K1', 'কৃষ্ণ ~ kṛṣṇa'), title: '2001কৃষ্ণ ~ kṛṣṇa', author: '@ ' },
      { ...song('GV1', '১০৮ ~ 108 nāma', 'bvt', 3), title: '1001১০৮ ~ 108 nāma' },
    ];
    const items = getSearchResultItems(hits);
    expect(items.map((item) => [item.key, item.title, item.description])).toEqual([
      ['GV1', '108 Nāma', expect.not.stringMatching(/[\u0980-\u09ff]/)],
      ['K1', 'Kṛṣṇa', ''],
      ['K2', 'Kṛṣṇa', 'hari hari'],
    ]);
    expect((items[0].rightContent as ReactElement<{ name: string }>).props.name).toBe(
      'playlist-music',
    );
  });
});
