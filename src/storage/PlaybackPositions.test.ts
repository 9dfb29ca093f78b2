import { beforeEach, describe, expect, test } from '@jest/globals';

import { fileSystem } from '@/platform/fileSystem';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { LocalFileUris } from './fileLocations';
import { LocalFileSystem } from './LocalFileSystem';
import { PlaybackPositions, resumablePosition, type SavedPosition } from './PlaybackPositions';

const hour = 60 * 60 * 1000;
const now = Date.UTC(2026, 0, 1, 12);

beforeEach(async () => {
  await useFreshDocumentDirectory();
  PlaybackPositions.reset();
});

describe('resumablePosition', () => {
  test.each<[string, SavedPosition | undefined, number | undefined]>([
    [
      'saved an hour ago, mid-way: offered',
      { positionMillis: 135_000, durationMillis: 300_000, savedAt: now - hour },
      135_000,
    ],
    [
      'saved 25 hours ago: too old',
      { positionMillis: 135_000, durationMillis: 300_000, savedAt: now - 25 * hour },
      undefined,
    ],
    ['just inside the day', { positionMillis: 60_000, savedAt: now - 24 * hour }, 60_000],
    [
      'heard to the end',
      { positionMillis: 298_000, durationMillis: 300_000, savedAt: now - hour },
      undefined,
    ],
    [
      'a few seconds in: starting over loses nothing',
      { positionMillis: 3_000, durationMillis: 300_000, savedAt: now - hour },
      undefined,
    ],
    [
      'saved in the future by a clock since put back',
      { positionMillis: 60_000, savedAt: now + hour },
      undefined,
    ],
    ['nothing saved', undefined, undefined],
  ])('%s', (_, saved, offered) => {
    expect(resumablePosition(saved, now)).toBe(offered);
  });
});

describe('PlaybackPositions', () => {
  test('a saved position survives a restart; older ones are pruned; forgetting removes one', async () => {
    const fresh = Date.now();
    await PlaybackPositions.save('old.mp3', { positionMillis: 10_000, savedAt: fresh - 25 * hour });
    await PlaybackPositions.save('a.mp3', {
      positionMillis: 20_000,
      durationMillis: 90_000,
      savedAt: fresh,
    });
    await PlaybackPositions.save('b.mp3', { positionMillis: 30_000, savedAt: fresh });
    await PlaybackPositions.forget('b.mp3');

    PlaybackPositions.reset();
    expect(await PlaybackPositions.read('a.mp3')).toEqual({
      positionMillis: 20_000,
      durationMillis: 90_000,
      savedAt: fresh,
    });
    expect(await PlaybackPositions.read('old.mp3')).toBeUndefined();
    expect(await PlaybackPositions.read('b.mp3')).toBeUndefined();
    expect(
      Object.keys(
        JSON.parse(await fileSystem.readAsStringAsync(LocalFileUris.playbackPositions)) as object,
      ),
    ).toEqual(['a.mp3']);
  });

  test.each([
    ['a damaged file', '{"a.mp3": {"positionMillis": 1'],
    ['an entry of the wrong shape', '{"a.mp3": {"positionMillis": "20000", "savedAt": 1}}'],
    ['a list instead of a record', '[1, 2]'],
  ])('%s reads as nothing saved', async (_, text) => {
    await LocalFileSystem.write(LocalFileUris.playbackPositions, text);
    expect(await PlaybackPositions.read('a.mp3')).toBeUndefined();
  });
});
