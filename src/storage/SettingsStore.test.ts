/*
 * Checks how the settings store starts from whatever the file holds, and how it writes a burst of
 * updates. Each test gets an empty document directory and a captured log; the start-up cases put a
 * text in the file, call `init`, and compare the record, the log and the rewritten file. The last
 * test slows the real write down to show that order is kept.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';

import { fileSystem } from '@/platform/fileSystem';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { LocalFileUris } from './fileLocations';
import { LocalFileSystem } from './LocalFileSystem';
import { Logger } from './Logger';
import { defaultSettings, SettingsStore, type ISettings } from './SettingsStore';

const formatChanged = '\n\nISettings format changed. Updating saved Settings with new format.\n\n';
let logged: string[];

beforeEach(async () => {
  await useFreshDocumentDirectory();
  logged = [];
  // `void` drops the new length that `push` returns, as `log` is mocked to answer nothing.
  jest.spyOn(Logger, 'log').mockImplementation((text) => void logged.push(text));
});
afterEach(() => {
  jest.restoreAllMocks();
});

const readStored = async () => fileSystem.readAsStringAsync(LocalFileUris.settings);

describe('SettingsStore.init', () => {
  test('a fresh install writes the defaults as compact JSON in key order', async () => {
    await SettingsStore.init();
    expect(await readStored()).toBe(JSON.stringify(defaultSettings));
    // The comparison above would hold for whatever key order `defaultSettings` has; this pins the
    // first three keys.
    expect(await readStored()).toMatch(
      /^\{"dataVersion":"0","collDataVersion":"0","isDarkTheme":true,/,
    );
    expect(SettingsStore.get()).toEqual(defaultSettings);
    // With no file, `readFromFile` writes the defaults itself, so the format check finds no
    // difference and logs nothing.
    expect(logged).toEqual([]);
  });

  const stored = (changes: object) => JSON.stringify({ ...defaultSettings, ...changes });
  // Columns: name, file text, the fields that differ from the defaults, and whether `init` logs
  // and rewrites the file. The font size '20' is a string where the default 14 is a number, so 14
  // comes back. The last two cases expect no rewrite: `readFromFile` answers a full copy of the
  // defaults for them, which the check finds complete.
  test.each<[string, string, Partial<ISettings>, boolean]>([
    [
      'a valid file is kept as it is',
      stored({ lyricsFontSize: 20 }),
      { lyricsFontSize: 20 },
      false,
    ],
    ['false stays false', stored({ isDarkTheme: false }), { isDarkTheme: false }, false],
    ['null takes the default', stored({ userLanguage: null }), {}, true],
    ['a text where a number belongs takes the default', stored({ lyricsFontSize: '20' }), {}, true],
    ['a number where a flag belongs takes the default', stored({ isDarkTheme: 0 }), {}, true],
    ['an unknown field is dropped', stored({ oldField: 1 }), {}, true],
    [
      'a missing field is added',
      JSON.stringify({ userLanguage: 'rus' }),
      { userLanguage: 'rus' },
      true,
    ],
    [
      'a light theme in a file from before the theme followed the system was chosen',
      JSON.stringify({ isDarkTheme: false }),
      { isDarkTheme: false, isThemeChosen: true },
      true,
    ],
    [
      'a dark theme in such a file may be the default: it is not taken as chosen',
      JSON.stringify({ isDarkTheme: true }),
      {},
      true,
    ],
    [
      'a file from before repeat and speed plays once at the recording’s own speed',
      JSON.stringify({
        ...defaultSettings,
        isAudioRepeating: undefined,
        audioPlaybackRate: undefined,
      }),
      {},
      true,
    ],
    [
      'repeat and speed are kept',
      stored({ isAudioRepeating: true, audioPlaybackRate: 0.75 }),
      { isAudioRepeating: true, audioPlaybackRate: 0.75 },
      false,
    ],
    ['a file that is not JSON gives the defaults', '{"dataVersion":', {}, false],
    ['JSON that is not a record gives the defaults', '[1,2]', {}, false],
  ])('%s', async (_case, fileText, expected, rewritten) => {
    await fileSystem.writeAsStringAsync(LocalFileUris.settings, fileText);
    await SettingsStore.init();
    const settings = { ...defaultSettings, ...expected };
    expect(SettingsStore.get()).toEqual(settings);
    expect(logged).toEqual(rewritten ? [formatChanged] : []);
    // Compared as text, since the repaired record is rebuilt in the key order of
    // `defaultSettings`, which the spread above keeps too.
    if (rewritten) expect(await readStored()).toBe(JSON.stringify(settings));
  });
});

describe('SettingsStore.set', () => {
  test('answers the new record at once and writes the calls in order', async () => {
    await SettingsStore.init();
    const written: number[] = [];
    // Taken before the spy replaces the property; calling `LocalFileSystem.write` inside the mock
    // would call the mock again.
    const write = LocalFileSystem.write;
    jest.spyOn(LocalFileSystem, 'write').mockImplementation(async (uri, text) => {
      const { lyricsFontSize } = JSON.parse(text) as ISettings;
      // The first write is the slowest: a later one must still land after it.
      await new Promise((resolve) => setTimeout(resolve, lyricsFontSize === 15 ? 30 : 0));
      await write(uri, text);
      // Recorded after the write has finished, so the list shows landing order: overlapping writes
      // would give 16, 17, 15.
      written.push(lyricsFontSize);
    });
    // No timer can run during this loop, so three separate saves are queued. When the one for 15
    // ends, `unsaved` holds 17, which differs and therefore stays on top of the record.
    for (const lyricsFontSize of [15, 16, 17]) SettingsStore.update({ lyricsFontSize });
    expect(SettingsStore.get().lyricsFontSize).toBe(17);
    // Gives up after about two seconds, so a missing write fails the comparison below instead of
    // hanging the test.
    for (let waited = 0; written.length < 3 && waited < 2000; waited += 10) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(written).toEqual([15, 16, 17]);
    expect(JSON.parse(await readStored())).toMatchObject({ lyricsFontSize: 17 });
  });
});
