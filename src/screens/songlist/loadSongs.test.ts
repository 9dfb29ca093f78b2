import { describe, expect, jest, test } from '@jest/globals';

import type { SongListItem } from '@/content/types';

import { loadSongs } from './loadSongs';

// A stand-in service whose steps fail on demand; the real one absorbs its own failures.
jest.mock('@/content', () => ({
  DataService: { LoadBundle: jest.fn(), LoadSongList: jest.fn(), SongList: undefined },
}));
const { DataService: service } = jest.requireMock<{
  DataService: {
    LoadBundle: jest.Mock<() => Promise<void>>;
    LoadSongList: jest.Mock<() => Promise<SongListItem[]>>;
    SongList: SongListItem[] | undefined;
  };
}>('@/content');

const held = [{ uid: 'GN2' } as SongListItem];
const fresh = [{ uid: 'GN3' } as SongListItem];
const failure = () => Promise.reject(new Error('broken'));

describe('loadSongs', () => {
  test.each([
    ['the update fails', failure, () => Promise.resolve(fresh), undefined, fresh],
    ['reading the list fails', () => Promise.resolve(), failure, held, held],
    ['both fail with nothing held', failure, failure, undefined, []],
  ])(
    'when %s, loading still ends with songs to show',
    async (_, bundle, list, songList, expected) => {
      service.LoadBundle.mockImplementation(bundle);
      service.LoadSongList.mockImplementation(list);
      service.SongList = songList;
      await expect(loadSongs(true)).resolves.toEqual(expected);
    },
  );

  test('without the update only the list is read', async () => {
    service.LoadBundle.mockClear();
    service.LoadSongList.mockImplementation(() => Promise.resolve(fresh));
    await expect(loadSongs(false)).resolves.toEqual(fresh);
    expect(service.LoadBundle).not.toHaveBeenCalled();
  });
});
