import { afterEach, beforeAll, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';
import { TabView } from 'react-native-tab-view';

import { SettingsStore } from '@/storage/SettingsStore';

import { useFreshDocumentDirectory } from '../../../test/tempDocuments';
import { darkTheme } from '../theme/themes';
import { AppLogo } from './AppLogo';
import { ConfirmModal } from './ConfirmModal';
import { MultiButtonSelector } from './MultiButtonSelector';
import { SettingsActionIcon } from './SettingsActionIcon';
import { tabChangeDelayMs, TabPages as TabsView } from './TabPages';

beforeAll(async () => {
  await useFreshDocumentDirectory();
});

afterEach(() => {
  jest.useRealTimers();
  SettingsStore.update({ isDarkTheme: true });
});

describe('TabsView', () => {
  const tabs = [0, 1, 2].map((index) => ({
    index,
    heading: `Tab ${index}`,
    content: <Text>{`Page ${index}`}</Text>,
  }));
  /** What the pager reports when a swipe comes to rest on a page. */
  const settleOn = (index: number) =>
    act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(index));

  test('a page the swipes settle on is reported once; a swipe there and back reports nothing', () => {
    jest.useFakeTimers();
    const onTabChange = jest.fn();
    render(<TabsView activeIndex={0} tabs={tabs} onTabChange={onTabChange} />);
    settleOn(1);
    act(() => jest.advanceTimersByTime(tabChangeDelayMs - 100));
    settleOn(0);
    act(() => jest.advanceTimersByTime(tabChangeDelayMs * 2));
    expect(onTabChange).not.toHaveBeenCalled();

    settleOn(1);
    act(() => jest.advanceTimersByTime(100));
    settleOn(2);
    act(() => jest.advanceTimersByTime(tabChangeDelayMs - 1));
    expect(onTabChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTabChange.mock.calls).toEqual([[2]]);
    settleOn(2);
    act(() => jest.advanceTimersByTime(tabChangeDelayMs * 2));
    expect(onTabChange.mock.calls).toEqual([[2]]);
  });

  test('the pages follow activeIndex without reporting it back', () => {
    jest.useFakeTimers();
    const onTabChange = jest.fn();
    const { rerender } = render(<TabsView activeIndex={0} tabs={tabs} onTabChange={onTabChange} />);
    rerender(<TabsView activeIndex={2} tabs={tabs} onTabChange={onTabChange} />);
    expect(screen.UNSAFE_getByType(TabView).props.navigationState.index).toBe(2);
    act(() => jest.advanceTimersByTime(tabChangeDelayMs * 2));
    expect(onTabChange).not.toHaveBeenCalled();
  });
});

describe('ConfirmModal', () => {
  test('without button texts it asks "Yes" or "No"', async () => {
    const onConfirmation = jest.fn();
    const onCancel = jest.fn();
    render(
      <ConfirmModal
        open
        accessibilityLabel="Delete"
        content={<Text>Delete?</Text>}
        onConfirmation={onConfirmation}
        onCancel={onCancel}
      />,
    );
    fireEvent.press(await screen.findByText('Yes'));
    fireEvent.press(screen.getByText('No'));
    expect(onConfirmation).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('given texts replace the defaults', async () => {
    render(
      <ConfirmModal open accessibilityLabel="Delete" yesButtonText="Delete" noButtonText="Keep" />,
    );
    await screen.findByText('Delete');
    expect(screen.getByText('Keep')).toBeTruthy();
    expect(screen.queryByText('Yes')).toBeNull();
  });
});

describe('MultiButtonSelector', () => {
  test('four buttons take a quarter each, and only the outer corners are rounded', () => {
    const onButtonSelect = jest.fn();
    const keys = ['date', 'size', 'title', 'artist'];
    render(
      <MultiButtonSelector
        buttonOptions={keys.map((key) => ({ key, text: key }))}
        selectedKey="size"
        onButtonSelect={onButtonSelect}
      />,
    );
    const styles = keys.map((key) =>
      StyleSheet.flatten(screen.getByTestId(`multi-button-selector-${key}`).props.style),
    );
    expect(styles.map((style) => style.width)).toEqual(['25%', '25%', '25%', '25%']);
    const corners = styles.map((style) => [
      style.borderTopLeftRadius,
      style.borderBottomLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
    ]);
    expect(corners).toEqual([
      [25, 25, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 25, 25],
    ]);
    expect(styles.map((style) => style.backgroundColor)).toEqual([
      darkTheme.backgroundSecondary,
      darkTheme.controlHighlightDark,
      darkTheme.backgroundSecondary,
      darkTheme.backgroundSecondary,
    ]);
    fireEvent.press(screen.getByText('title'));
    expect(onButtonSelect).toHaveBeenCalledWith('title');
  });
});

describe('AppLogo', () => {
  test.each([
    [true, false, 'app-logo-dark'],
    [false, false, 'app-logo-light'],
    [true, true, 'app-logo-grey'],
    [false, true, 'app-logo-grey'],
  ])('dark theme %s, grey %s draws %s', (isDarkTheme, grayScale, drawing) => {
    SettingsStore.update({ isDarkTheme });
    render(<AppLogo grayScale={grayScale} />);
    const logo = screen.getByTestId(drawing);
    expect([logo.props.width, logo.props.height]).toEqual([44, 44]);
  });

  test('the drawing follows a theme change at the next draw', () => {
    const { rerender } = render(<AppLogo width={100} height={80} />);
    expect(screen.getByTestId('app-logo-dark')).toBeTruthy();
    SettingsStore.update({ isDarkTheme: false });
    rerender(<AppLogo width={100} height={80} />);
    expect(screen.getByTestId('app-logo-light').props.width).toBe(100);
  });
});

describe('SettingsActionIcon', () => {
  test('without a circle the glyph stands alone at size 24; with one it is 20 on a disc', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <SettingsActionIcon testID="action" name="launch" label="Open" noCircle onPress={onPress} />,
    );
    expect(screen.queryByTestId('action-circle')).toBeNull();
    expect(screen.getByTestId('action').findByType(Svg).props.width).toBe(24);
    fireEvent.press(screen.getByTestId('action'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<SettingsActionIcon testID="action" name="launch" label="Open" onPress={onPress} />);
    const circle = StyleSheet.flatten(screen.getByTestId('action-circle').props.style);
    expect([circle.width, circle.height]).toEqual([35, 35]);
    expect(screen.getByTestId('action').findByType(Svg).props.width).toBe(20);
  });
});
