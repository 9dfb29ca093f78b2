// Fixtures of the song list tests: list items without search keys, and a reader's language.
import { jest } from '@jest/globals';

import type { SongListItem } from '@/content/types';
import { defaultSettings, SettingsStore } from '@/storage/SettingsStore';

const recording = { uid: 'art-x', fn: 'x.wav' };

export const listSong = (
  uid: string,
  title: string,
  author = '?',
  recordings = 0,
): SongListItem => ({
  uid,
  title,
  fuzzyTitle: '',
  fuzzyContent: '',
  author,
  language: 'ben',
  md5: `md5-${uid}`,
  audio: Array.from({ length: recordings }, () => recording),
});

/** The settings read from now on name this user language; restore the mocks after each test. */
export function readerOf(userLanguage: string): void {
  jest.spyOn(SettingsStore, 'get').mockReturnValue({ ...defaultSettings, userLanguage });
}
