/*
 * Checks how StickyHeaderList draws its rows, passes on presses, takes in a changed list and
 * follows the font scale. The tests render real lists and read back texts, flattened styles and
 * handler calls. The font scale is shared between tests, so the block that changes it puts it back
 * to 1 after each of its tests. Tests that replace a list use fake timers and run the pending ones
 * before finishing.
 */
import { afterEach, beforeAll, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setFontScale } from '@/platform/fontScale.node';

import { useFreshDocumentDirectory } from '../../../test/tempDocuments';
import type { ListItem } from './ListItem';
import { listRowHeights, StickyHeaderList } from './StickyHeaderList';

beforeAll(async () => {
  await useFreshDocumentDirectory();
});

describe('StickyHeaderList', () => {
  test('draws headers by title length, selected rows with a check mark, and runs row taps', () => {
    const onClick = jest.fn();
    const items: ListItem[] = [
      { key: 'A', isHeader: true, title: 'A' },
      { key: 'a1', title: 'Arati', description: 'Bhaktivinoda', isSelected: true, onClick },
      { key: 'a2', title: 'Aruna', touchableDisabled: true, onClick },
      { key: 'Recent', isHeader: true, title: 'Recent' },
      { key: 'r1', title: 'Radha', noHorzRule: true, onClick },
    ];
    render(<StickyHeaderList items={items} width={400} />);
    // findByProps throws when nothing matches, so a missing check mark fails here already.
    expect(
      screen.getByTestId('list-item-a1').findByProps({ name: 'ios-checkmark-circle' }),
    ).toBeTruthy();
    const sizeOf = (text: string) =>
      // A sticky header is drawn twice: in the list and over it.
      StyleSheet.flatten(screen.getAllByText(text)[0].props.style).fontSize;
    // The one-letter title gets size 20, the longer one 14.
    expect([sizeOf('A'), sizeOf('Recent')]).toEqual([20, 14]);
    expect(screen.getByText('Bhaktivinoda')).toBeTruthy();
    fireEvent.press(screen.getByText('Arati'));
    fireEvent.press(screen.getByText('Aruna'));
    // One call with one argument, the item itself: the press on Aruna, whose touchable is
    // disabled, must add none.
    expect(onClick.mock.calls).toEqual([[items[1]]]);
  });

  test('a new list whose row keeps its key and texts but holds another record presses the new one', () => {
    jest.useFakeTimers();
    const onClick = jest.fn();
    // Key, title and handler are equal in both lists and metaData alone differs. A row that
    // skipped redrawing because it looks the same would hand over A1.
    const row = (metaData: string): ListItem => ({ key: 1, title: 'Arati', metaData, onClick });
    const { rerender } = render(<StickyHeaderList items={[row('A1')]} width={400} />);
    rerender(<StickyHeaderList items={[row('B7')]} width={400} />);
    fireEvent.press(screen.getByText('Arati'));
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ metaData: 'B7' }));
    // The list lays itself out again on a timer after a new list.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('a header whose group grows shows its new count', () => {
    jest.useFakeTimers();
    const header = (count: number): ListItem => ({
      key: 0,
      isHeader: true,
      title: 'A',
      rightContent: <Text>{`(${count})`}</Text>,
    });
    const song = (key: number, title: string): ListItem => ({ key, title });
    const { rerender } = render(<StickyHeaderList items={[header(1), song(1, 'Arati')]} />);
    // The header keeps key 0 and its title while its count changes, and key 1 now holds another
    // title. The new count must show although the header's identity is unchanged.
    rerender(<StickyHeaderList items={[header(2), song(1, 'Aarati'), song(2, 'Arati')]} />);
    // The query form returns an empty list where the get form would throw, so absence can be
    // checked.
    expect(screen.queryAllByText('(1)').length).toBe(0);
    expect(screen.getAllByText('(2)').length).toBeGreaterThan(0);
    // The list lays itself out again on a timer after a new list.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  describe('at twice the standard text size', () => {
    afterEach(() => setFontScale(1));

    test('texts double and rows have a least height that grows with them, not a fixed one', () => {
      // Set before rendering, so the first drawing already uses the doubled scale.
      setFontScale(2);
      const items: ListItem[] = [
        { key: 'A', isHeader: true, title: 'A' },
        { key: 'a1', title: 'Arati', description: 'Bhaktivinoda' },
      ];
      render(<StickyHeaderList items={items} width={400} />);
      const styleOf = (element: { props: { style?: unknown } }) =>
        StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
      // Twice 14 for the title and twice 12 for the description.
      expect(
        ['Arati', 'Bhaktivinoda'].map((text) => styleOf(screen.getByText(text)).fontSize),
      ).toEqual([28, 24]);
      // The one-letter header goes from 20, as in the first test, to 40.
      expect(styleOf(screen.getAllByText('A')[0]).fontSize).toBe(40);

      const heights = listRowHeights(2);
      // Both heights double, 30 to 60 and 60 to 120, but the hairline is added after scaling and
      // stays one line thick.
      expect(heights).toEqual({
        header: 60,
        item: 120 + StyleSheet.hairlineWidth,
      });
      const row = styleOf(screen.getByTestId('list-item-a1'));
      // The height must stay automatic, with the scaled value as a minimum, so that taller text
      // can stretch the row instead of being cut.
      expect([row.height, row.minHeight]).toEqual(['auto', heights.item]);
      const header = styleOf(screen.getAllByTestId('list-header-A')[0]);
      expect([header.height, header.minHeight]).toEqual([undefined, heights.header]);
    });

    test('a small text size keeps the standard row heights', () => {
      // Heights don't shrink below scale 1: at 0.8 an item keeps 60 plus the hairline, not 48.
      expect(listRowHeights(0.8)).toEqual(listRowHeights(1));
      expect(listRowHeights(1)).toEqual({ header: 30, item: 60 + StyleSheet.hairlineWidth });
    });
  });
});
