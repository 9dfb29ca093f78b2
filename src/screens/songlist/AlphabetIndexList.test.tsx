import { afterEach, beforeAll, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StickyHeaderList } from '@/kit/controls/StickyHeaderList';

import { useFreshDocumentDirectory } from '../../../test/tempDocuments';
import { AlphabetIndexList, autoScrollHoldMs } from './AlphabetIndexList';
import { listSong, readerOf } from './listFixtures';
import { getListItems } from './songListItems';

beforeAll(async () => {
  await useFreshDocumentDirectory();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const songs = ['A', 'B', 'C', 'D'].flatMap((letter) =>
  [1, 2, 3].map((n) => listSong(`${letter}${n}`, `ক ~ ${letter.toLowerCase()}${n}`)),
);

// Phones hear the lit letter as the selected button of the column.
const isLit = (letter: string) =>
  screen.queryByRole('button', { name: letter, selected: true }) !== null;

describe('the index column', () => {
  test('a press lights its letter through the hold; later scroll reports light the row at the top', () => {
    readerOf('eng');
    jest.useFakeTimers();
    render(<AlphabetIndexList items={getListItems(songs)} />);
    // The list reports where it came to rest; the offset lies in the last group.
    const reportScroll = () =>
      act(() => screen.UNSAFE_getByType(StickyHeaderList).props.onScroll(10_000));

    fireEvent.press(screen.getByTestId('alphabet-B'));
    expect(isLit('B')).toBe(true);
    reportScroll();
    expect(isLit('B')).toBe(true);

    act(() => jest.advanceTimersByTime(autoScrollHoldMs));
    reportScroll();
    expect([isLit('B'), isLit('D')]).toEqual([false, true]);
  });

  test('a new song keeps the entries of the letters after it as they were drawn', () => {
    readerOf('eng');
    const { rerender } = render(<AlphabetIndexList items={getListItems(songs)} />);
    const drawn = ['B', 'C', 'D'].map((letter) => screen.getByTestId(`alphabet-${letter}`));

    rerender(<AlphabetIndexList items={getListItems([listSong('A0', 'ক ~ a0'), ...songs])} />);
    ['B', 'C', 'D'].forEach((letter, at) =>
      expect(screen.getByTestId(`alphabet-${letter}`)).toBe(drawn[at]),
    );
  });
});
