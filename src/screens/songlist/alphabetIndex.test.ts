import { describe, expect, test } from '@jest/globals';

import { activeAlphabetAt, getAlphabets, getDimensions, rowAt, rowTops } from './alphabetIndex';

const header = (title: unknown) => ({ isHeader: true, title });
const song = { title: 'A song' };

describe('getAlphabets', () => {
  const rows = [
    header('1'),
    song,
    header('A'),
    song,
    song,
    header('Ś'),
    header('ব'),
    song,
    header({}),
  ];

  test.each([
    ['eng', ['A:2']],
    ['spa', ['1:0', 'A:2', 'Ś:5', 'ব:6']],
    ['ben', ['1:0', 'A:2', 'Ś:5', 'ব:6']],
  ])('for %s the entries are %j', (language, expected) => {
    const entries = getAlphabets(rows, language).map((e) => `${e.text}:${e.itemsIndex}`);
    expect(entries).toEqual(expected);
  });

  test('a letter that heads two runs keys each entry apart', () => {
    const split = [header('A'), song, header(''), song, header('A'), song];
    expect(getAlphabets(split, 'spa').map((entry) => entry.key)).toEqual(['A', '', 'A 1']);
  });
});

describe('getDimensions', () => {
  test.each([
    // window height, entries → columns, entry width, index width
    [860, 26, 1, 35, 35],
    [860, 29, 1, 35, 35],
    [860, 30, 2, 30, 60],
    [860, 0, 0, 35, 0],
    // 165 high holds 6 whole entries a column, so 26 entries need 5 columns.
    [300, 26, 5, 30, 150],
    // A window too low for one entry still gets one entry a column, not a division by zero.
    [120, 3, 3, 30, 90],
  ])(
    '%d high with %d entries: %d columns of %d, %d wide',
    (height, count, columns, entryWidth, width) => {
      expect(getDimensions(height, count, 1)).toMatchObject({
        columns,
        entryWidth,
        width,
        entryHeight: 25,
      });
    },
  );

  test('the entries may fill the window less header, tab bar and list header', () => {
    expect(getDimensions(860, 26, 1).availableHeight).toBe(860 - 50 - 55 - 30);
  });

  test('entries and the list header grow with a large text size, never shrink with a small one', () => {
    // 860 less 50, 55 and a list header of 60 leaves 695: 13 entries of 50 a column.
    expect(getDimensions(860, 26, 2)).toMatchObject({
      availableHeight: 695,
      columns: 2,
      entryWidth: 60,
      entryHeight: 50,
      width: 120,
    });
    expect(getDimensions(860, 26, 0.8)).toEqual(getDimensions(860, 26, 1));
  });
});

describe('activeAlphabetAt', () => {
  const alphabets = [
    { text: 'A', itemsIndex: 2, key: 'A' },
    { text: 'B', itemsIndex: 5, key: 'B' },
    { text: 'C', itemsIndex: 9, key: 'C' },
  ];

  test.each([
    [0, 'A'],
    [2, 'A'],
    [4, 'A'],
    [5, 'B'],
    [8, 'B'],
    [9, 'C'],
    [500, 'C'],
  ])('first visible row %d lights %s', (row, letter) => {
    expect(activeAlphabetAt(alphabets, row)?.text).toBe(letter);
  });

  test('without entries nothing is active', () => {
    expect(activeAlphabetAt([], 3)).toBeUndefined();
  });
});

describe('rowAt', () => {
  // header 30, item 61: rows start at 0, 30, 91, 152, 182, 243
  const rows = [header('A'), song, song, header('B'), song, song];
  const tops = rowTops(rows, 30, 61);

  test('rows start after the fixed heights of the rows above', () => {
    expect(Array.from(tops)).toEqual([0, 30, 91, 152, 182, 243]);
  });

  test.each([
    [-20, 0],
    [0, 0],
    [29.5, 0],
    [30, 1],
    [151, 2],
    [152, 3],
    [10000, 5],
  ])('scrolled by %d the first visible row is %d', (offsetY, row) => {
    expect(rowAt(tops, offsetY)).toBe(row);
  });

  test('an empty list answers row 0', () => {
    expect(rowAt(rowTops([], 30, 61), 100)).toBe(0);
  });
});
