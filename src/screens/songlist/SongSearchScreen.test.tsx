import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataService } from '@/content';
import type { SongListItem } from '@/content/types';

import { loadSongs } from './loadSongs';
import { SongSearchScreen } from './SongSearchScreen';

// The list the data file holds, unless a test replaces it as an update does.
let mockUpdatedSongs: SongListItem[] | undefined;
jest.mock('./loadSongs', () => {
  const song = (uid: string, title: string, fuzzyTitle: string): SongListItem => ({
    uid,
    title,
    fuzzyTitle,
    fuzzyContent: '',
    author: '?',
    language: 'eng',
    md5: `md5-${uid}`,
    audio: [],
  });
  const songs = [song('GN1', 'gaura', 'gd'), song('GN2', 'gaurahari', 'gdhd')];
  // The variable is read at each call, so a test can swap the list midway. Otherwise the same
  // array comes back, and the screen's identity check sees no newer list.
  return { loadSongs: () => Promise.resolve(mockUpdatedSongs ?? songs) };
});
// The song list draws the screen hidden ahead of a visit; a visit shows it, which runs the
// effects that wait for it.
let mockIsShown = true;
const mockOnShow = new Set<() => void>();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect: (effect: () => (() => void) | undefined) =>
      useEffect(() => {
        if (mockIsShown) return effect();
        const show = () => void effect();
        mockOnShow.add(show);
        // Drops the runner when the effect changes or the screen unmounts, so `show` runs only
        // current effects.
        return () => void mockOnShow.delete(show);
      }, [effect]),
  };
});
const show = () => {
  // Set before the effects run: one of them may bring a new list, and the effect that depends on
  // it must then run at once instead of waiting.
  mockIsShown = true;
  for (const run of mockOnShow) run();
};
// Notes each query as it starts to run, not when it is asked for, and each build of the search.
const mockStarted: string[] = [];
const mockPrepared: number[] = [];
jest.mock('./songSearch', () => {
  const actual = jest.requireActual<typeof import('./songSearch')>('./songSearch');
  return {
    ...actual,
    searchSongsInSteps: function* (...args: Parameters<typeof actual.searchSongsInSteps>) {
      // A generator's body starts at the first `next`, so a query that is created and then dropped
      // leaves no note.
      mockStarted.push(args[1].text);
      return yield* actual.searchSongsInSteps(...args);
    },
    prepareSongSearch: (...args: Parameters<typeof actual.prepareSongSearch>) => {
      mockPrepared.push(args[0].length);
      actual.prepareSongSearch(...args);
    },
  };
});
const searchedTexts = () => mockStarted;

afterEach(() => {
  mockStarted.length = 0;
  mockPrepared.length = 0;
  mockOnShow.clear();
  mockIsShown = true;
  mockUpdatedSongs = undefined;
  DataService.SongData = undefined;
  jest.useRealTimers();
});

async function openSearch() {
  jest.useFakeTimers();
  // The song records were read already: the first query does not wait for them.
  DataService.SongData = {};
  render(<SongSearchScreen />);
  // The prompt replaces the spinner once the songs are held, so typing starts with a list to
  // search.
  await screen.findByTestId('search-prompt');
  return screen.getByTestId('header-search-input');
}

describe('the search box schedules its queries', () => {
  test('a keystroke draws "Searching..." first; the query runs after, then the hits show', async () => {
    const input = await openSearch();
    fireEvent.changeText(input, 'gaura');
    expect(screen.getByText('Searching...')).toBeTruthy();
    expect(searchedTexts()).toEqual([]);
    act(() => jest.runAllTimers());
    expect(searchedTexts()).toEqual(['gaura']);
    expect(screen.queryByText('Searching...')).toBeNull();
    // The tabs' code comes on demand: the counts show once it has come.
    const counts = await screen.findAllByTestId('search-count-Title');
    expect(counts[0].props.children).toBe('(2)');
  });

  test.each([
    ['a newer keystroke', 'gaurah', ['gaurah'], 'search-tabs'],
    ['clearing the box', '', [], 'search-prompt'],
  ])('%s drops the query that has not run yet', async (_, next, searched, shown) => {
    // The three changes come before any timer runs, so neither 'gau' nor 'gaura' may appear among
    // the started queries.
    const input = await openSearch();
    fireEvent.changeText(input, 'gau');
    fireEvent.changeText(input, 'gaura');
    fireEvent.changeText(input, next);
    act(() => jest.runAllTimers());
    expect(searchedTexts()).toEqual(searched);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText('Searching...')).toBeNull();
  });
});

describe('a screen drawn hidden ahead of a visit', () => {
  test('builds no search until it is shown', async () => {
    mockIsShown = false;
    await openSearch();
    act(() => jest.runAllTimers());
    expect(mockPrepared).toEqual([]);
    act(show);
    act(() => jest.runAllTimers());
    // One build, for the two songs of the fixed list.
    expect(mockPrepared).toEqual([2]);
  });

  test('searches the list that an update brought while it was hidden', async () => {
    mockIsShown = false;
    await openSearch();
    const [first] = await loadSongs(false);
    mockUpdatedSongs = [...(await loadSongs(false)), { ...first, uid: 'GN3', md5: 'md5-GN3' }];
    // The async `act` lets the loader's promise settle, so the new list is held before the timers
    // run.
    await act(async () => show());
    act(() => jest.runAllTimers());
    // Only the last build counts: showing the screen also asks for one of the two-song list it
    // held before.
    expect(mockPrepared.at(-1)).toBe(3);
  });
});
