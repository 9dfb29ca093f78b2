import { afterEach, beforeAll, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { Path } from 'react-native-svg';

import { announcementRecorder } from '@/platform/screenReader';

import { useFreshDocumentDirectory } from '../../../test/tempDocuments';
import { darkTheme } from '../theme/themes';
import { Header } from './Header';
import { addGroupCountInHeader, type ListItem } from './ListItem';
import { MoreMenu } from './MoreMenu';
import { SearchBox } from './SearchBox';
import { ThemedIcon } from './ThemedIcon';
import { ThemedText } from './ThemedText';
import { ToastHost, ToastService, ToastType } from './ToastService';

const colorOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as TextStyle) ?? {}).color;

beforeAll(async () => {
  await useFreshDocumentDirectory();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('roles', () => {
  test.each([
    ['highlight', darkTheme.textHighlight],
    ['normal', darkTheme.textNormal],
    ['secondary', darkTheme.textSecondary],
    ['error', darkTheme.error],
    ['onAccent', darkTheme.onAccent],
    ['bogus', darkTheme.text],
  ])('ThemedText in role %s draws in %s', (role, color) => {
    render(<ThemedText type={role}>Hari</ThemedText>);
    expect(colorOf(screen.getByText('Hari'))).toBe(color);
  });

  test('an explicit colour wins over the role', () => {
    render(
      <ThemedText type="error" color="#123456">
        Hari
      </ThemedText>,
    );
    expect(colorOf(screen.getByText('Hari'))).toBe('#123456');
  });

  test.each([
    ['highlight', darkTheme.iconHighlight],
    ['lowlight', darkTheme.iconLowlight],
    ['disabled', darkTheme.iconDisabled],
    ['tertiary', darkTheme.iconNormal],
    ['bogus', darkTheme.iconNormal],
  ])('ThemedIcon in role %s draws in %s', (role, color) => {
    render(<ThemedIcon testID="icon" name="ios-settings" type={role} />);
    const outline = screen.getByTestId('icon', { includeHiddenElements: true }).findByType(Path);
    expect(outline.props.fill).toBe(color);
  });

  test('the glyph box is 30 wide unless a width is given or the glyph is larger', () => {
    const widths = [{ size: 24 }, { size: 16, width: 16 }, { size: 40 }].map(({ size, width }) => {
      const { unmount } = render(
        <ThemedIcon testID="box" name="md-play" size={size} width={width} />,
      );
      const style = StyleSheet.flatten(
        screen.getByTestId('box', { includeHiddenElements: true }).props.style,
      );
      unmount();
      return style.width;
    });
    expect(widths).toEqual([30, 16, 40]);
  });
});

describe('addGroupCountInHeader', () => {
  const rows = (): ListItem[] => [
    { key: 'A', isHeader: true, title: 'A' },
    { key: 1, title: 'one' },
    { key: 2, title: 'two' },
    { key: 3, title: 'three' },
    { key: 'B', isHeader: true, title: 'B' },
    { key: 4, title: 'four' },
    { key: 5, title: 'five' },
    { key: 'C', isHeader: true, title: 'C' },
  ];

  test('every header counts the items up to the next header', () => {
    const items = addGroupCountInHeader(rows());
    const counts = items
      .filter((item) => item.isHeader)
      .map((header) => {
        const { unmount } = render(<>{header.rightContent}</>);
        const text = screen.getByText(/^\(\d+\)$/);
        const result = [text.props.children, colorOf(text)];
        unmount();
        return result;
      });
    expect(counts).toEqual([
      ['(3)', darkTheme.textLowlight],
      ['(2)', darkTheme.textLowlight],
      ['(0)', darkTheme.textLowlight],
    ]);
    expect(items.filter((item) => !item.isHeader).every((item) => !item.rightContent)).toBe(true);
  });

  test('a list without rows stays empty', () => {
    expect(addGroupCountInHeader([])).toEqual([]);
  });
});

describe('SearchBox', () => {
  test('clearing hides the close glyph and reports that there is no text', () => {
    const onChangeText = jest.fn();
    render(<SearchBox placeholder="Search" onChangeText={onChangeText} />);
    expect(screen.queryByTestId('search-box-clear')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'radha');
    expect(screen.getByTestId('search-box-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-box-clear'));
    expect(screen.queryByTestId('search-box-clear')).toBeNull();
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(onChangeText.mock.calls).toEqual([['radha'], ['']]);
  });
});

describe('Header', () => {
  test('a search header hands on the text at every change, the cleared box too', () => {
    const onSearchChange = jest.fn();
    render(<Header isSearch title="Search" onSearchChange={onSearchChange} />);
    const input = screen.getByPlaceholderText('Search');
    fireEvent.changeText(input, 'g');
    fireEvent.changeText(input, 'gu');
    fireEvent.press(screen.getByTestId('header-search-clear'));
    expect(onSearchChange.mock.calls).toEqual([['g'], ['gu'], ['']]);
  });

  test('a title header with a subtitle shrinks both lines', () => {
    const onBack = jest.fn();
    render(<Header title="Kirtans" subtitle="1000+" showBack onBack={onBack} />);
    const sizes = ['Kirtans', '1000+'].map(
      (text) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize,
    );
    expect(sizes).toEqual([16, 14]);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('MoreMenu', () => {
  test('an entry closes the menu before its action runs', async () => {
    const seenWhileRunning: boolean[] = [];
    const onPress = jest.fn(() => {
      seenWhileRunning.push(screen.queryByTestId('menu-entry-Refresh') !== null);
    });
    render(
      <MoreMenu
        testID="menu"
        moreSettings={[
          { text: 'Refresh', iconName: 'ios-refresh', onPress },
          { text: 'Share', iconName: 'md-share', disabled: true, onPress },
        ]}
      />,
    );
    expect(screen.queryByTestId('menu-entry-Refresh')).toBeNull();
    fireEvent.press(screen.getByTestId('menu'));
    fireEvent.press(await screen.findByTestId('menu-entry-Refresh'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seenWhileRunning).toEqual([false]);
  });

  test('a disabled entry does nothing and the menu stays open', async () => {
    const onPress = jest.fn();
    render(<MoreMenu testID="menu" moreSettings={[{ text: 'Share', disabled: true, onPress }]} />);
    fireEvent.press(screen.getByTestId('menu'));
    fireEvent.press(await screen.findByTestId('menu-entry-Share'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('menu-entry-Share')).toBeTruthy();
  });
});

describe('toasts', () => {
  test('each toast is read out once as it appears, the same text again too', async () => {
    announcementRecorder.reset();
    jest.useFakeTimers();
    const { rerender } = render(<ToastHost />);
    act(() => ToastService.show(ToastType.Success, 'Saved'));
    rerender(<ToastHost />);
    act(() => ToastService.show(ToastType.Success, 'Saved'));
    act(() => ToastService.show(ToastType.Error, 'No network'));
    expect(screen.getByTestId('toast-text').props.children).toBe('No network');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(announcementRecorder.heard).toEqual(['Saved', 'Saved', 'No network']);
  });
});
