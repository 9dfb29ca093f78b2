import { afterEach, describe, expect, jest, test } from '@jest/globals';
import type { ReactElement } from 'react';

import { defaultCollectionPicture, type CollectionNode } from '@/content';
import { collectionsTopLevel, recentsCollection } from '@/content/collections';
import type { ListItem } from '@/kit';
import { CollectionPic } from './CollectionPic';
import { UidCircle } from '@/screens/songlist/UidCircle';
import { defaultSettings, SettingsStore } from '@/storage/SettingsStore';

import { getCollectionRows } from './collectionRows';

afterEach(() => {
  jest.restoreAllMocks();
});

const song = (uid: string, title: string): CollectionNode => ({ type: 'song', uid, title });
const heading = (uid: string, title: string): CollectionNode => ({ type: 'heading', uid, title });

const tree = {
  children: [
    {
      type: 'collection' as const,
      uid: 'SB@1',
      title: 'সঙ্ঘের গীতিগ্রন্থ ~ Songbooks',
      count: 3,
      imagePath: { uri: 'songbooks.jpg' },
      children: [
        {
          type: 'collection' as const,
          uid: 'AB@2',
          title: 'সংক্ষিপ্ত গীতাৱলী [TERUN] ~ Abridged Songbook [TERUN]',
          children: [heading('*@3', 'প্রার্থনা ~ Prayers'), song('M9@4', 'হরি হরি [ভজন]')],
        },
        {
          type: 'collection' as const,
          uid: 'SS@5',
          title: 'শরণাগতি [মাধৱী লতা মঠ] ~ Śaraṇāgati [Mādhavī Latā Maṭha]',
          children: [song('BV4@6', 'মানস দেহ')],
        },
      ],
    },
  ],
};

const recents = recentsCollection([song('NT2', 'গৌরাঙ্গ বলিতে হবে')]);
const actions = () => ({ onCollectionPress: jest.fn(), onSongPress: jest.fn() });
const countOf = (row: ListItem) =>
  (row.rightContent as ReactElement<{ children: string }> | null)?.props.children;
const leftOf = (row: ListItem) => row.leftContent as ReactElement<Record<string, unknown>> | null;

function topLevelRows(userMatha: string) {
  jest
    .spyOn(SettingsStore, 'get')
    .mockReturnValue({ ...defaultSettings, userLanguage: 'eng', userMatha });
  return getCollectionRows(collectionsTopLevel(tree, recents, userMatha).children, actions());
}

describe('the top level', () => {
  test.each([
    ['TERUN', ['RECENTS', 'AB@2', 'SB@1']],
    ['মাধৱী লতা মঠ', ['RECENTS', 'SS@5', 'SB@1']],
    // The key holds word-break marks that the titles lack.
    ['মাধৱী•লতা•মঠ', ['RECENTS', 'SB@1']],
    ['', ['RECENTS', 'SB@1']],
  ])('for the sanga %j the rows are %j', (userMatha, keys) => {
    expect(topLevelRows(userMatha).map((row) => row.key)).toEqual(keys);
  });

  test('recents come first with the history glyph and their count', () => {
    const [row] = topLevelRows('TERUN');
    expect(row).toMatchObject({ title: 'Recents', description: undefined, leftContentWidth: 64 });
    expect(leftOf(row)?.props).toMatchObject({ name: 'history', size: 27 });
    expect(countOf(row)).toBe('(1)');
  });

  test('a songbook reads as its name with its sanga as description, with its picture', () => {
    const [, songbook, songbooks] = topLevelRows('TERUN');
    expect(songbook).toMatchObject({ title: 'Saṁkṣipta Gītāvalī', description: 'TERUN' });
    expect(countOf(songbook)).toBeUndefined();
    expect(leftOf(songbook)?.type).toBe(CollectionPic);
    expect(leftOf(songbook)?.props).toMatchObject({
      type: 'thumbnail',
      square: true,
      dimensions: { width: 50, height: 50 },
      imagePath: defaultCollectionPicture,
    });
    expect(leftOf(songbooks)?.props).toMatchObject({ imagePath: 'songbooks.jpg' });
    expect(countOf(songbooks)).toBe('(3)');
  });
});

describe('a songbook', () => {
  const rowActions = actions();
  jest.spyOn(SettingsStore, 'get').mockReturnValue({ ...defaultSettings, userLanguage: 'eng' });
  const [headingRow, songRow] = getCollectionRows(
    tree.children[0].children[0].children,
    rowActions,
  );
  jest.restoreAllMocks();

  test('a heading is a section header without left content', () => {
    expect(headingRow).toMatchObject({ isHeader: true, title: 'Prayers', leftContent: null });
  });

  test('a song shows its id on the badge, its title without the tag, the tag below', () => {
    expect(songRow).toMatchObject({ key: 'M9@4', title: 'Hari Hari', description: 'Bhajana' });
    expect(leftOf(songRow)?.type).toBe(UidCircle);
    expect(leftOf(songRow)?.props).toEqual({ uid: 'M9' });
    expect(songRow.rightContent).toBeNull();
  });

  test('a tap on a song opens it; a tap on a heading does nothing', () => {
    songRow.onClick?.(songRow);
    headingRow.onClick?.(headingRow);
    expect(rowActions.onSongPress.mock.calls).toEqual([[songRow.metaData]]);
    expect(rowActions.onCollectionPress).not.toHaveBeenCalled();
  });
});
