import { afterEach, beforeAll, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeSong } from '@/content/__fixtures__/songs';
import { darkTheme, lightTheme } from '@/kit';
import { SettingsStore } from '@/storage/SettingsStore';

import { fakeNavigator } from '../../test/fakeNavigator';
import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { AppFooterView } from './AppFooter';
import { AudioContext, defaultAudioContext, type AudioSong } from '@/navigation/AudioContext';
import { NavigationService } from '@/navigation/NavigationService';
import { redrawScreensShowing } from '@/navigation/redraws';
import { Routes } from '@/navigation/Routes';

/** A container whose state has the song tab with `songUid` and a focused tab route. */
function containerAt(focused: 'search' | 'song', songUid = '') {
  const state = {
    index: focused === 'search' ? 0 : 1,
    routes: [
      {
        key: 'tab1',
        name: Routes.SongListNavigator,
        state: {
          index: 1,
          routes: [
            { key: 'list', name: Routes.SongList },
            { key: 'search', name: Routes.SongListSearch },
          ],
        },
      },
      { key: 'tab3', name: Routes.Song, params: { songUid } },
    ],
  };
  return fakeNavigator(state);
}

/** The service holds such a container; answers it and the tab that the tab bar is told is shown. */
function openAt(focused: 'search' | 'song', songUid = '') {
  const container = containerAt(focused, songUid);
  NavigationService.init(container as never);
  return { container, activeTab: focused === 'search' ? Routes.SongListNavigator : Routes.Song };
}

const selectedTabs = () =>
  [1, 2, 3, 4, 5].filter(
    (tab) => screen.getByTestId(`footer-tab-${tab}`).props.accessibilityState?.selected,
  );

const song = (audio: string[]) =>
  fakeSong({ uid: 'GN2', audio: audio.map((fn) => ({ uid: 'A-1', fn })) });

beforeAll(async () => {
  await useFreshDocumentDirectory();
});

afterEach(() => {
  NavigationService.init(undefined);
});

describe('AppFooter', () => {
  test('on the search screen the Kirtans button is lit; a tap opens its tab', () => {
    const { container, activeTab } = openAt('search');
    render(<AppFooterView audioContext={defaultAudioContext} activeTab={activeTab} />);
    expect(selectedTabs()).toEqual([1]);
    expect(screen.getByTestId('footer-logo-grey')).toBeTruthy();
    const kirtans = screen.getByText('Kirtans');
    expect(StyleSheet.flatten(kirtans.props.style).color).toBe(darkTheme.textHighlight);
    expect(StyleSheet.flatten(screen.getByText('Audio').props.style).color).toBe(
      darkTheme.textLowlight,
    );
    fireEvent.press(screen.getByTestId('footer-tab-4'));
    expect(container.navigate).toHaveBeenCalledWith(Routes.AudioNavigator, undefined);
  });

  test.each<['song' | 'search', boolean, number, string, string]>([
    ['song', true, 16, darkTheme.textHighlight, darkTheme.backgroundTertiary],
    ['search', false, 14, darkTheme.textNormal, darkTheme.backgroundSecondary],
  ])('the open song id on the %s tab: lit %s, size %d', (focused, lit, size, color, background) => {
    const { activeTab } = openAt(focused, 'GN2');
    render(<AppFooterView audioContext={defaultAudioContext} activeTab={activeTab} />);
    expect(selectedTabs().includes(3)).toBe(lit);
    const style = StyleSheet.flatten(screen.getByText('GN2').props.style);
    expect([style.fontSize, style.color]).toEqual([size, color]);
    const circle = StyleSheet.flatten(screen.getByTestId('footer-song-circle').props.style);
    expect([circle.width, circle.backgroundColor]).toEqual([50, background]);
    expect(screen.queryByTestId('footer-logo-dark')).toBeNull();
  });

  test('without a song on the song tab the coloured logo shows', () => {
    const { activeTab } = openAt('song');
    render(<AppFooterView audioContext={defaultAudioContext} activeTab={activeTab} />);
    expect(screen.getByTestId('footer-logo-dark')).toBeTruthy();
  });

  test('the audio bar shows only for an open bar of a song with recordings; closing resets', () => {
    const { activeTab } = openAt('song');
    const onRecreate = jest.fn();
    const renderAudioBar = (barSong: AudioSong, onClose: () => void) => (
      <Text onPress={onClose}>{`bar of ${barSong.uid}`}</Text>
    );
    const { rerender } = render(
      <AppFooterView
        audioContext={new AudioContext(song([]), true, onRecreate)}
        activeTab={activeTab}
        renderAudioBar={renderAudioBar}
      />,
    );
    expect(screen.queryByText('bar of GN2')).toBeNull();
    rerender(
      <AppFooterView
        audioContext={new AudioContext(song(['a.mp3']), false, onRecreate)}
        activeTab={activeTab}
        renderAudioBar={renderAudioBar}
      />,
    );
    expect(screen.queryByText('bar of GN2')).toBeNull();
    rerender(
      <AppFooterView
        audioContext={new AudioContext(song(['a.mp3']), true, onRecreate)}
        activeTab={activeTab}
        renderAudioBar={renderAudioBar}
      />,
    );
    fireEvent.press(screen.getByText('bar of GN2'));
    expect(onRecreate).toHaveBeenCalledWith(undefined, false);
  });

  test('a theme change made elsewhere redraws it at once in the new colours', () => {
    const { activeTab } = openAt('search');
    render(<AppFooterView audioContext={defaultAudioContext} activeTab={activeTab} />);
    const audioColor = () => StyleSheet.flatten(screen.getByText('Audio').props.style).color;
    expect(audioColor()).toBe(darkTheme.textLowlight);
    act(() => {
      SettingsStore.update({ isDarkTheme: false });
      redrawScreensShowing('isDarkTheme');
    });
    expect(audioColor()).toBe(lightTheme.textLowlight);
    SettingsStore.update({ isDarkTheme: true });
  });
});
