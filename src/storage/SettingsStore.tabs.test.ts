/*
 * Runs two copies of the settings store as two tabs over one settings.json and checks that neither
 * loses what the other stored. `openSettingsTab` starts a tab and collects what its listener is
 * told; the tests make updates, poll with `eventually` until both records agree, then compare them
 * with the file itself.
 */
import { afterEach, beforeEach, expect, jest, test } from '@jest/globals';
import fs from 'node:fs/promises';
import path from 'node:path';

import { eventually, installFakeTabServices, openTab } from '../../test/fakeTabs';
import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import type { ISettings, SettingsStore } from './SettingsStore';

jest.mock('@/platform/tabSync', () => jest.requireActual('@/platform/tabSync.web'));

let dir: string;
let uninstall: () => void;
beforeEach(async () => {
  uninstall = installFakeTabServices();
  dir = await useFreshDocumentDirectory();
});
afterEach(() => uninstall());

interface SettingsTab {
  store: typeof SettingsStore;
  heard: (keyof ISettings)[][];
}

async function openSettingsTab(): Promise<SettingsTab> {
  // The module is required inside the callback because `current`, `unsaved` and `saves` live at
  // module level: tabs sharing one instance would have nothing to merge.
  const store = openTab(
    dir,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('./SettingsStore').SettingsStore as typeof SettingsStore,
  );
  await store.init();
  const heard: (keyof ISettings)[][] = [];
  // Listening also makes the tab reread the file on an announcement; without it, foreign changes
  // would reach it only through its own next save.
  store.onStoredElsewhere((keys) => heard.push(keys));
  return { store, heard };
}

const stored = async (): Promise<ISettings> =>
  JSON.parse(await fs.readFile(path.join(dir, 'settings.json'), 'utf8'));

test("two tabs that change settings at once keep both changes, and each learns of the other's", async () => {
  const [a, b] = [await openSettingsTab(), await openSettingsTab()];
  a.store.update({ isDarkTheme: false, isThemeChosen: true });
  // B's record still holds the dark theme when it stores its own change.
  b.store.update({ lyricsFontSize: 20 });
  const both = { isDarkTheme: false, isThemeChosen: true, lyricsFontSize: 20 };

  await eventually(
    () => [a.store.get(), b.store.get()],
    (records) =>
      records.every((record) => record.isDarkTheme === false && record.lyricsFontSize === 20),
  );
  expect(a.store.get()).toMatchObject(both);
  expect(await stored()).toEqual(a.store.get());
  expect(await stored()).toEqual(b.store.get());
  await eventually(
    () => a.heard,
    (heard) => heard.length > 0,
  );
  // `adopt` compares with a record that already holds the tab's own change, so a tab hears just
  // the other's fields, in record order.
  expect({ a: a.heard, b: b.heard }).toEqual({
    a: [['lyricsFontSize']],
    b: [['isDarkTheme', 'isThemeChosen']],
  });
});

test('a tab that stores later keeps what another tab stored before, not its own old copy', async () => {
  const [a, b] = [await openSettingsTab(), await openSettingsTab()];
  a.store.update({ userLanguage: 'rus' });
  // Puts 'rus' in the file before B stores 'eng'. The later save of a field wins, so without this
  // wait 'rus' could come out last.
  await eventually(
    () => b.store.get().userLanguage,
    (language) => language === 'rus',
  );
  b.store.update({ userLanguage: 'eng', lyricsShowVerse: false });
  // A's record still says 'rus' here, but its save carries the font size alone.
  a.store.update({ lyricsFontSize: 12 });
  await eventually(
    () => [a.store.get(), b.store.get()],
    (records) => records.every((record) => record.lyricsFontSize === 12 && !record.lyricsShowVerse),
  );
  expect(await stored()).toMatchObject({
    userLanguage: 'eng',
    lyricsShowVerse: false,
    lyricsFontSize: 12,
  });
  expect(a.store.get().userLanguage).toBe('eng');
});
