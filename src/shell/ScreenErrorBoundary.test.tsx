import { afterEach, beforeAll, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Logger } from '@/storage/Logger';

import { fakeNavigator } from '../../test/fakeNavigator';
import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { withErrorBoundaries } from './ScreenErrorBoundary';

beforeAll(async () => {
  await useFreshDocumentDirectory();
});
afterEach(() => {
  jest.restoreAllMocks();
  NavigationService.init(undefined);
});

let isBroken = true;
function SongScreen() {
  if (isBroken) throw new Error('verse 3 has no lines');
  return <Text>the song</Text>;
}

test('a screen that throws shows a calm message, logs the error and leads to the song list', async () => {
  const logged: string[] = [];
  jest.spyOn(Logger, 'log').mockImplementation((text) => void logged.push(text));
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigator = fakeNavigator({ index: 0, routes: [{ key: 'song', name: Routes.Song }] });
  NavigationService.init(navigator as never);
  const { [Routes.Song]: GuardedSong, [Routes.Collections]: GuardedCollections } =
    withErrorBoundaries({
      [Routes.Song]: SongScreen,
      [Routes.Collections]: () => <Text>books</Text>,
    });

  render(
    <>
      <GuardedSong />
      <GuardedCollections />
    </>,
  );
  expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
  expect(screen.getByText('books')).toBeTruthy();
  expect(logged).toEqual([
    expect.stringMatching(/^Exception thrown while drawing \/song: .*verse 3 has no lines/s),
  ]);

  isBroken = false;
  fireEvent.press(screen.getByText('Open the song list'));
  expect(navigator.navigate).toHaveBeenCalledWith(Routes.SongListNavigator, {
    screen: Routes.SongList,
  });
  // Coming back draws the screen afresh.
  expect(await screen.findByText('the song')).toBeTruthy();
  expect(screen.queryByTestId('screen-failed')).toBeNull();
});
