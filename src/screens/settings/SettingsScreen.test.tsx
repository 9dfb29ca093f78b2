import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import fs from 'node:fs/promises';
import path from 'node:path';

import { DataService } from '@/content';
import { darkHighContrastTheme, darkTheme, lightTheme, ToastService, ToastType } from '@/kit';
import { ActiveScreens } from '@/navigation/ActiveScreens';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { setFontScale } from '@/platform/fontScale.node';
import { defaultSettings, SettingsStore } from '@/storage/SettingsStore';

import { useFreshDocumentDirectory } from '../../../test/tempDocuments';
import { settingsNavigator } from './__fixtures__/fakeNavigator';
import { debugTapWindowMs } from './DebugReportTrigger';
import { SettingsScreen } from './SettingsScreen';
import { switchColors } from './SettingsSwitch';

let documents: string;
let redrawn: string[];

/** Registers stand-ins for the live screens that note when they are asked to redraw. */
function registerScreens(names: string[]) {
  for (const name of names) ActiveScreens.add(name, { forceUpdate: () => redrawn.push(name) });
}

const zeroDelay = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** Waits until the settings file holds `value` under `key`. */
const expectStored = (key: string, value: unknown) =>
  waitFor(async () => {
    const file = path.join(documents.replace('file://', ''), 'settings.json');
    expect(JSON.parse(await fs.readFile(file, 'utf8'))[key]).toEqual(value);
  });

beforeEach(async () => {
  documents = await useFreshDocumentDirectory();
  await SettingsStore.init();
  ActiveScreens.activeScreenRefs.clear();
  redrawn = [];
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  NavigationService.init(undefined);
  // A save still under way would land in the next test's documents.
  await SettingsStore.saved();
});

describe('the theme row', () => {
  test('one press turns the light theme on, redraws the footer at once and the rest after', async () => {
    // The search and downloads screens were never opened: asking them to redraw does nothing.
    registerScreens(['AppFooter', Routes.Song, Routes.SongList, Routes.Collections, Routes.Audio]);
    render(<SettingsScreen />);
    expect(screen.getByTestId('settings-theme-text')).toHaveTextContent('Kṛṣṇa');
    expect(screen.getByTestId('settings-theme-switch')).toHaveProp('value', true);

    fireEvent.press(screen.getByTestId('settings-theme'));
    expect(SettingsStore.get().isDarkTheme).toBe(false);
    expect(screen.getByTestId('settings-theme-text')).toHaveTextContent('Gaurāṅga');
    expect(screen.getByTestId('settings-theme-switch')).toHaveProp('value', false);
    expect(
      StyleSheet.flatten(screen.getByTestId('settings-screen').props.style).backgroundColor,
    ).toBe(lightTheme.backgroundPrimary);
    expect(redrawn).toEqual(['AppFooter']);

    await zeroDelay();
    expect(redrawn).toEqual([
      'AppFooter',
      Routes.SongList,
      Routes.Collections,
      Routes.Song,
      Routes.Audio,
    ]);
    await expectStored('isDarkTheme', false);
  });

  test('the switch turns the theme as the row does', () => {
    render(<SettingsScreen />);
    fireEvent(screen.getByTestId('settings-theme-switch'), 'valueChange', false);
    expect(SettingsStore.get().isDarkTheme).toBe(false);
    fireEvent(screen.getByTestId('settings-theme-switch'), 'valueChange', true);
    expect(SettingsStore.get().isDarkTheme).toBe(true);
    expect(
      StyleSheet.flatten(screen.getByTestId('settings-screen').props.style).backgroundColor,
    ).toBe(darkTheme.backgroundPrimary);
  });
});

describe('the high contrast row', () => {
  test('is off at first; a press lifts the secondary texts, redraws the themed screens and is stored', async () => {
    registerScreens(['AppFooter', Routes.SongList]);
    render(<SettingsScreen />);
    const subtextColour = () =>
      StyleSheet.flatten(screen.getByText('At the lotus feet of...').props.style).color;
    expect(screen.getByTestId('settings-high-contrast')).toHaveTextContent('High contrast');
    expect(screen.getByTestId('settings-high-contrast-switch')).toHaveProp('value', false);
    expect(subtextColour()).toBe(darkTheme.textLowlight);

    fireEvent.press(screen.getByTestId('settings-high-contrast'));
    expect(screen.getByTestId('settings-high-contrast-switch')).toHaveProp('value', true);
    expect(subtextColour()).toBe(darkHighContrastTheme.textLowlight);
    await zeroDelay();
    expect(redrawn).toEqual(['AppFooter', Routes.SongList]);
    await expectStored('isHighContrast', true);
  });
});

describe('the theme switch colours', () => {
  test.each([
    // Shades of the accent on iOS: darker in the dark theme, lighter in the light one.
    [
      'ios',
      true,
      { thumbOn: '#7090cc', thumbOff: '#546c99', trackOn: '#384866', trackOff: '#384866' },
    ],
    [
      'ios',
      false,
      { thumbOn: '#f9d399', thumbOff: '#f6bc66', trackOn: '#f6bc66', trackOff: '#f6bc66' },
    ],
    [
      'android',
      true,
      { thumbOn: '#8cb4ff', thumbOff: '#8cb4ff', trackOn: '#305fa6', trackOff: '#505050' },
    ],
    [
      'android',
      false,
      { thumbOn: '#f09000', thumbOff: '#858585', trackOn: '#f09000', trackOff: '#b3b3b3' },
    ],
  ])('on %s with the dark theme %s', (platform, isDarkTheme, expected) => {
    SettingsStore.update({ isDarkTheme });
    expect(switchColors(platform)).toEqual(expected);
  });
});

describe('the language and sanga choices', () => {
  test('a language is stored and marked at once, and shown once the modal closes', async () => {
    registerScreens([Routes.SongList, Routes.SongListSearch, Routes.Collections, Routes.Song]);
    registerScreens([Routes.Audio]);
    render(<SettingsScreen />);
    expect(screen.getByTestId('settings-language-text')).toHaveTextContent('English');
    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(await screen.findByTestId('list-item-spa'));

    expect(SettingsStore.get().userLanguage).toBe('spa');
    expect(
      screen.getByTestId('list-item-spa').findByProps({ name: 'ios-checkmark-circle' }),
    ).toBeTruthy();
    expect(
      screen.getByTestId('list-item-eng').findAllByProps({ name: 'ios-checkmark-circle' }),
    ).toEqual([]);
    // The screen behind the modal redraws when the modal closes.
    expect(screen.getByTestId('settings-language-text')).toHaveTextContent('English');
    expect(redrawn).toEqual([]);

    fireEvent.press(screen.getByTestId('language-modal-backdrop'));
    expect(screen.getByTestId('settings-language-text')).toHaveTextContent('Español (Spanish)');
    await zeroDelay();
    expect(redrawn).toEqual([
      Routes.SongList,
      Routes.SongListSearch,
      Routes.Collections,
      Routes.Song,
    ]);
    await expectStored('userLanguage', 'spa');
  });

  test('a sanga is stored with its badge on the portrait, and named in the chosen script', async () => {
    SettingsStore.set({ ...defaultSettings, userLanguage: 'ben' });
    render(<SettingsScreen />);
    expect(screen.getByTestId('settings-matha-text')).toHaveTextContent('TERUN');
    fireEvent.press(screen.getByTestId('settings-matha'));
    const otherRow = await screen.findByTestId('list-item-other');
    expect(otherRow.findAllByProps({ name: 'check-circle' })).toEqual([]);
    expect(
      screen.getByTestId('list-item-TERUN').findAllByProps({ name: 'check-circle' }),
    ).not.toEqual([]);

    fireEvent.press(otherRow);
    expect(SettingsStore.get().userMatha).toBe('other');
    expect(
      screen.getByTestId('list-item-other').findAllByProps({ name: 'check-circle' }),
    ).not.toEqual([]);
    // A selected sanga keeps its portrait instead of the list's check mark.
    expect(
      screen.getByTestId('list-item-other').findAllByProps({ name: 'ios-checkmark-circle' }),
    ).toEqual([]);

    fireEvent.press(screen.getByTestId('matha-modal-backdrop'));
    // "other" in Bengali script, as the transliteration shows it to a Bengali reader.
    expect(screen.getByTestId('settings-matha-text')).not.toHaveTextContent('TERUN');
    await zeroDelay();
    await expectStored('userMatha', 'other');
  });
});

describe('the rows', () => {
  test('a tooltip shows at the top as information; the heading itself does nothing', () => {
    const show = jest.spyOn(ToastService, 'show');
    const container = settingsNavigator();
    NavigationService.init(container as never);
    render(<SettingsScreen />);
    fireEvent.press(screen.getByTestId('settings-language-heading-tooltip'));
    expect(show.mock.calls).toEqual([
      [
        ToastType.Info,
        'Set the language for verse, synonyms and translations.',
        { position: 'top' },
      ],
    ]);
    expect(container.navigate).not.toHaveBeenCalled();
  });

  test('at twice the standard text size the value rows grow with their doubled text', () => {
    setFontScale(2);
    try {
      render(<SettingsScreen />);
      for (const row of ['settings-theme', 'settings-high-contrast', 'settings-language']) {
        const box = StyleSheet.flatten(screen.getByTestId(`${row}-row`).props.style);
        expect([row, box.height, box.minHeight]).toEqual([row, undefined, 100]);
        expect(StyleSheet.flatten(screen.getByTestId(row).props.style).height).toBe('auto');
        expect(StyleSheet.flatten(screen.getByTestId(`${row}-text`).props.style).fontSize).toBe(30);
      }
    } finally {
      setFontScale(1);
    }
  });

  test('each information entry opens its screen in the settings stack', () => {
    const container = settingsNavigator();
    NavigationService.init(container as never);
    render(<SettingsScreen />);
    const routes = [
      Routes.SettingsDedication,
      Routes.SettingsAbout,
      Routes.SettingsReport,
      Routes.SettingsRequest,
      Routes.SettingsShare,
      Routes.SettingsCommunity,
      Routes.SettingsContact,
    ];
    for (const route of routes) fireEvent.press(screen.getByTestId(`settings-${route}-open`));
    expect(container.navigate.mock.calls).toEqual(
      routes.map((screen) => [Routes.SettingsNavigator, { screen }]),
    );
    expect(screen.getByTestId('app-version')).toHaveTextContent('1.0.14.3');
  });
});

describe('the diagnostic report', () => {
  const tap = () => fireEvent.press(screen.getByTestId('debug-report-trigger'));

  test('three taps within a second open it, with one line per entry in order', async () => {
    DataService.DebugReport = { Date: 'Wed, 23 Dec 2026', 'remote Data MD5': 'abc' };
    jest.useFakeTimers();
    render(<SettingsScreen />);
    tap();
    act(() => jest.advanceTimersByTime(400));
    tap();
    act(() => jest.advanceTimersByTime(400));
    tap();
    act(() => jest.advanceTimersByTime(1000));
    const lines = screen.getByTestId('debug-report-lines');
    expect(lines).toHaveTextContent('Date: Wed, 23 Dec 2026remote Data MD5: abc');
    fireEvent.press(screen.getByText('Close'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('debug-report-lines')).toBeNull();
  });

  test('two taps, a pause longer than the window, then one tap do not', () => {
    jest.useFakeTimers();
    render(<SettingsScreen />);
    tap();
    tap();
    act(() => jest.advanceTimersByTime(debugTapWindowMs + 100));
    tap();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('debug-report-lines')).toBeNull();
  });

  test('a third tap after the first tap’s window has closed does not count', () => {
    jest.useFakeTimers();
    render(<SettingsScreen />);
    tap();
    act(() => jest.advanceTimersByTime(900));
    tap();
    act(() => jest.advanceTimersByTime(200));
    tap();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('debug-report-lines')).toBeNull();
  });

  test('sharing closes the report even when no share sheet answers', async () => {
    jest.useFakeTimers();
    render(<SettingsScreen />);
    tap();
    tap();
    tap();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('Share'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('debug-report-lines')).toBeNull();
  });
});
