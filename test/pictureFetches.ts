// The components' test environment has no network, so the content service's picture fetches are
// played by a fake that puts the file into the real cache folder, or not, after a delay.
import { act, screen } from '@testing-library/react-native';
import { jest } from '@jest/globals';
import { Image } from 'react-native';

import { DataService } from '@/content';
import { fileSystem } from '@/platform/fileSystem';
import { LocalFileUris } from '@/storage/fileLocations';

import { useFreshDocumentDirectory as freshDocuments } from './tempDocuments';

type Outcome = 'cached' | 'failed';
/** The ids fetched, in order. */
export const fetches: string[] = [];
let outcomes: Record<string, { outcome: Outcome; delayMs: number }> = {};

async function fakeFetch(id: string, localUri: string): Promise<void> {
  fetches.push(id);
  const { outcome, delayMs } = outcomes[id] ?? { outcome: 'failed', delayMs: 0 };
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  if (outcome === 'cached' && !(await fileSystem.getInfoAsync(localUri)).exists) {
    await fileSystem.writeAsStringAsync(localUri, 'jpeg bytes');
  }
}

/** How a fetch of `id` ends. */
export const serve = (id: string, outcome: Outcome, delayMs = 0) => {
  outcomes[id] = { outcome, delayMs };
};

/** Before each test: a fresh cache and fetches that follow `serve`. */
export async function startPictureFetches(): Promise<void> {
  await freshDocuments();
  fetches.length = 0;
  outcomes = {};
  jest
    .spyOn(DataService, 'LoadCollectionPic')
    .mockImplementation((path) => fakeFetch(path, LocalFileUris.collectionPic(path)));
  jest
    .spyOn(DataService, 'LoadArtistPic')
    .mockImplementation((id) => fakeFetch(id, LocalFileUris.artistPic(id)));
}

export const settle = (ms = 50) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

export const shownSource = (testID: string) =>
  (screen.getByTestId(testID).findByType(Image).props.source as { uri: string }).uri;
