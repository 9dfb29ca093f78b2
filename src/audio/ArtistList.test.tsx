import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Recording } from '@/content';
import type { ResumableDownload } from '@/platform/fileSystem.types';
import { LocalFileSystem, type FileExistence } from '@/storage/LocalFileSystem';
import { RemoteFileReader } from '@/storage/RemoteFileReader';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { ArtistListItem } from './ArtistList';

const rama: Recording = { uid: 'ramasen-a1', fn: 'ramasen-a1.wav', meta: { artist: 'Rama Sen' } };

beforeEach(async () => {
  await useFreshDocumentDirectory();
});
afterEach(async () => {
  // Portraits load on their own; let them land inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  jest.restoreAllMocks();
});

/** Holds the row's file check until the test answers it. */
function holdFileCheck() {
  let answer = (_: FileExistence) => undefined as void;
  jest
    .spyOn(LocalFileSystem, 'exists')
    .mockReturnValue(new Promise<FileExistence>((resolve) => (answer = resolve)));
  return (exists: boolean) => act(async () => answer({ exists }));
}

describe('a row of the recordings list', () => {
  test('before its file check answers: no right-hand part, and the name selects', async () => {
    holdFileCheck();
    const onSelect = jest.fn();
    render(<ArtistListItem audio={rama} isSelected={false} onSelect={onSelect} />);
    expect(screen.queryByTestId(`download-${rama.fn}`)).toBeNull();
    expect(screen.queryByTestId(`artist-play-${rama.fn}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`artist-name-${rama.fn}`));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  test('a missing file: the name starts the same download as the glyph, and greys while it runs', async () => {
    const answer = holdFileCheck();
    const transfer: ResumableDownload = {
      downloadAsync: () => new Promise(() => undefined),
      pauseAsync: async () => undefined,
    };
    const downloads = jest.spyOn(RemoteFileReader, 'downloadResumable').mockReturnValue(transfer);
    const onSelect = jest.fn();
    render(<ArtistListItem audio={rama} isSelected={false} onSelect={onSelect} />);
    await answer(false);
    fireEvent.press(screen.getByTestId(`artist-name-${rama.fn}`));
    expect(downloads).toHaveBeenCalledWith(
      expect.stringMatching(/audio\/ramasen-a1\.wav$/),
      expect.stringMatching(/audio\/ramasen-a1\.wav$/),
      expect.any(Function),
    );
    // No progress yet still draws a sliver of the ring, but a screen reader hears 0%.
    await waitFor(() =>
      screen.getByRole('progressbar', { name: 'Download progress', value: { now: 0 } }),
    );
    const name = screen.getByTestId(`artist-name-${rama.fn}`);
    expect(name.props.accessibilityState.disabled).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
