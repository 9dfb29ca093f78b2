/*
 * Drives the downloads screen as a user would, with real files in a fresh directory and an index
 * filled by hand. A test writes its files, renders DownloadsView with an audio context of its own,
 * and then waits, since the list is read asynchronously. Files have to be written before
 * rendering, or be announced through DownloadedAudioFiles.changed(), to be listed. Deletion is
 * followed from the selected row through the confirmation to the toast, the audio bar and the
 * remaining rows.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeSong } from '@/content/__fixtures__/songs';
import { ToastService, ToastType, type ListItem } from '@/kit';
import { fileSystem } from '@/platform/fileSystem';
import { AudioContext } from '@/navigation/AudioContext';
import { LocalFileUris } from '@/storage/fileLocations';
import { defaultSettings, SettingsStore } from '@/storage/SettingsStore';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { AudioFileIndex, type AudioFileInfo } from './AudioFileIndex';
import { DownloadedAudioFiles } from './DownloadedAudioFiles';
import { DownloadsView, downloadsActionDelayMs } from './Downloads';

const info = (songUid: string, songTitle: string, fileName: string): AudioFileInfo => ({
  songUid,
  songTitle,
  audioUid: `${fileName.split('.')[0]}-x`,
  author: '?',
  artist: `Artist of ${songUid}`,
  fileName,
});

beforeEach(async () => {
  await useFreshDocumentDirectory();
  SettingsStore.set({ ...defaultSettings });
  // The index is set directly, keyed by file name, so no song list has to be loaded. A file
  // outside these two names counts as unknown.
  AudioFileIndex.allAudioFiles = new Map(
    [info('A1', 'Aruna', 'a1.wav'), info('B2', 'Bhaja', 'b2.wav')].map((i) => [i.fileName, i]),
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  AudioFileIndex.allAudioFiles = undefined;
});

/**
 * Writes a four-byte file, which the row shows as "0.0 MB", and dates it to the given day of
 * January 2026, so the order by date does not depend on when the test runs.
 */
async function downloaded(name: string, day: number) {
  const uri = LocalFileUris.audio(name);
  await fileSystem.writeAsStringAsync(uri, 'RIFF');
  const { utimes } = jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises');
  await utimes(uri, new Date(2026, 0, day), new Date(2026, 0, day));
}

const closedContext = () => new AudioContext(undefined, false, jest.fn());
// The list recycles its cells, so the order of the drawn rows is the order of its data.
const rows = () =>
  screen.queryByTestId('downloads-list')
    ? (screen.UNSAFE_getByType(FlashList).props.data as ListItem[]).map((item) => item.key)
    : [];

/**
 * Entries are looked up only after the menu button is pressed, and they may take a moment to
 * appear. The entry is returned unpressed, so a test can also check that it is disabled.
 */
async function openMenuEntry(text: string) {
  fireEvent.press(screen.getByTestId('downloads-menu'));
  const entry = await waitFor(() => screen.getByTestId(`downloads-menu-entry-${text}`));
  return entry;
}

describe('the downloads screen', () => {
  test('without downloads: the message, and neither delete nor select all', async () => {
    render(<DownloadsView audioContext={closedContext()} />);
    await waitFor(() => screen.getByText('No downloaded audio files'));
    expect(screen.getByTestId('downloads-delete').props.accessibilityState.disabled).toBe(true);
    const selectAll = await openMenuEntry('Select all');
    expect(selectAll.props.accessibilityState.disabled).toBe(true);
  });

  test('a download that finishes while the screen is open joins the list', async () => {
    render(<DownloadsView audioContext={closedContext()} />);
    await waitFor(() => screen.getByText('No downloaded audio files'));
    // Written after the first reading has ended empty, so the row can come only from the reload
    // that changed() sets off.
    await downloaded('a1.wav', 2);
    act(() => DownloadedAudioFiles.changed());
    await waitFor(() => expect(rows()).toEqual(['a1.wav']));
  });

  test('newest first, unknown files left out; the sort panel orders and turns the list', async () => {
    await downloaded('a1.wav', 2);
    await downloaded('b2.wav', 9);
    await downloaded('unknown.wav', 5);
    render(<DownloadsView audioContext={closedContext()} />);
    await waitFor(() => expect(rows()).toEqual(['b2.wav', 'a1.wav']));
    expect(screen.getByText('Jan 9, 2026')).toBeTruthy();
    // unknown.wav is just as small, so a count of two also shows that it has no row.
    expect(screen.getAllByText('0.0 MB')).toHaveLength(2);

    fireEvent.press(await openMenuEntry('Sort by'));
    const date = await waitFor(() => screen.getByTestId('sort-by-modificationTime'));
    // Date is already the sort key, with the newest first; pressing it again turns the direction
    // round, so Jan 2 comes before Jan 9.
    fireEvent.press(date);
    await waitFor(() => expect(rows()).toEqual(['a1.wav', 'b2.wav']));
    expect(SettingsStore.get()).toMatchObject({ downloadsSortDesc: false });
    fireEvent.press(screen.getByTestId('sort-by-songTitle'));
    expect(SettingsStore.get()).toMatchObject({
      downloadsSortBy: 'songTitle',
      downloadsSortDesc: false,
    });
    await waitFor(() => expect(rows()).toEqual(['a1.wav', 'b2.wav']));
    // The direction was ascending before this press, yet size begins descending: a new key does
    // not simply take over the last direction.
    fireEvent.press(screen.getByTestId('sort-by-size'));
    expect(SettingsStore.get()).toMatchObject({ downloadsSortBy: 'size', downloadsSortDesc: true });
  });

  test('"No" keeps the selection and the files', async () => {
    await downloaded('a1.wav', 2);
    render(<DownloadsView audioContext={closedContext()} />);
    fireEvent.press(await waitFor(() => screen.getByTestId('list-item-a1.wav')));
    fireEvent.press(screen.getByTestId('downloads-delete'));
    const no = await waitFor(() => screen.getByTestId('downloads-confirm-no'));
    // A deletion would start on a timer after the answer: run every timer the answer set.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance'] });
    fireEvent.press(no);
    // Twice the delay, 500 ms, is more than a deletion would wait before it starts.
    act(() => jest.advanceTimersByTime(downloadsActionDelayMs * 2));
    jest.useRealTimers();
    // The delete button is enabled only while a row is selected, so this shows that the selection
    // has survived.
    expect(screen.getByTestId('downloads-delete').props.accessibilityState.disabled).toBe(false);
    await expect(fileSystem.getInfoAsync(LocalFileUris.audio('a1.wav'))).resolves.toMatchObject({
      exists: true,
    });
  });

  test('deleting the selected files closes the bar of their song only, then reports success', async () => {
    await downloaded('a1.wav', 2);
    await downloaded('b2.wav', 9);
    const toast = jest.spyOn(ToastService, 'show');
    const onRecreate = jest.fn();
    // An open bar for song A1, the song of a1.wav. Resetting it calls onRecreate with no song and
    // a closed bar, which is how the test sees the bar close.
    const barOfA1 = new AudioContext(fakeSong({ uid: 'A1' }), true, onRecreate);
    render(<DownloadsView audioContext={barOfA1} />);
    fireEvent.press(await waitFor(() => screen.getByTestId('list-item-a1.wav')));
    fireEvent.press(screen.getByTestId('downloads-delete'));
    fireEvent.press(await waitFor(() => screen.getByTestId('downloads-confirm-yes')));
    // The toast comes after the deletion and the reload, so once it has been called the bar can be
    // checked too.
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith(ToastType.Success, 'Successfully deleted selected files !');
    expect(onRecreate).toHaveBeenCalledWith(undefined, false);
    expect(rows()).toEqual(['b2.wav']);

    // Drops the call made by the first deletion, so the last expectation speaks for b2.wav alone.
    onRecreate.mockClear();
    fireEvent.press(await openMenuEntry('Select all'));
    await waitFor(() =>
      expect(screen.getByTestId('downloads-delete').props.accessibilityState.disabled).toBe(false),
    );
    fireEvent.press(screen.getByTestId('downloads-delete'));
    fireEvent.press(await waitFor(() => screen.getByTestId('downloads-confirm-yes')));
    await waitFor(() => screen.getByText('No downloaded audio files'));
    // The bar was of another song's file.
    expect(onRecreate).not.toHaveBeenCalled();
  });
});
