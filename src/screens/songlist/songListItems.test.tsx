import { afterEach, describe, expect, jest, test } from '@jest/globals';
import type { ReactElement } from 'react';

import type { ListItem } from '@/kit';

import { listSong, readerOf } from './listFixtures';
import { getListItems, getSearchResultItems } from './songListItems';

afterEach(() => {
  jest.restoreAllMocks();
});

const countOf = (item: ListItem) =>
  (item.rightContent as ReactElement<{ children: string }>).props.children;

describe('getListItems', () => {
  const songs = [
    listSong('B1', 'ভজ ~ bhaja', '?', 2),
    listSong('A1', 'আহা ~ āhā'),
    listSong('A2', 'অরুণ ~ (aruṇa)', '?', 1),
    listSong('A3', 'অমৃত ~ ‘amṛta’'),
    listSong('N1', '১০৮ ~ 108 nāma'),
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
      { ...listSong('K2', 'কৃষ্ণ ~ kṛṣṇa'), title: '2500কৃষ্ণ ~ kṛṣṇa', author: '@ হরি হরি' },
      { ...listSong('K1', 'কৃষ্ণ ~ kṛṣṇa'), title: '2001কৃষ্ণ ~ kṛṣṇa', author: '@ ' },
      { ...listSong('GV1', '১০৮ ~ 108 nāma', 'bvt', 3), title: '1001১০৮ ~ 108 nāma' },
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
