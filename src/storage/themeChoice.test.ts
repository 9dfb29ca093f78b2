/*
 * Checks which theme is drawn, first as a pure decision from stored settings and system scheme,
 * then through the settings file over several simulated starts. `restart` saves, reloads and
 * applies the system scheme, so each step of the last test builds on the state the step before it
 * left.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { SettingsStore, type ISettings } from './SettingsStore';
import { chooseTheme, followSystemTheme, isDarkThemeFor } from './themeChoice';

describe('isDarkThemeFor', () => {
  type Case = [
    string,
    Pick<ISettings, 'isDarkTheme' | 'isThemeChosen'>,
    'light' | 'dark' | null,
    boolean,
  ];
  // In the three rows without a choice the stored flag is the opposite of the expected answer, so
  // a result taken from that flag would fail.
  test.each<Case>([
    ['no choice, system light', { isDarkTheme: true, isThemeChosen: false }, 'light', false],
    ['no choice, system dark', { isDarkTheme: false, isThemeChosen: false }, 'dark', true],
    [
      'no choice, system states none: the default dark',
      { isDarkTheme: false, isThemeChosen: false },
      null,
      true,
    ],
    ['chosen dark, system light', { isDarkTheme: true, isThemeChosen: true }, 'light', true],
    ['chosen dark, system dark', { isDarkTheme: true, isThemeChosen: true }, 'dark', true],
    ['chosen light, system dark', { isDarkTheme: false, isThemeChosen: true }, 'dark', false],
    ['chosen light, system light', { isDarkTheme: false, isThemeChosen: true }, 'light', false],
    ['chosen light, system states none', { isDarkTheme: false, isThemeChosen: true }, null, false],
  ])('%s', (_case, settings, system, isDark) => {
    expect(isDarkThemeFor(settings, system)).toBe(isDark);
  });
});

describe('the stored theme across starts', () => {
  beforeEach(async () => {
    await useFreshDocumentDirectory();
    await SettingsStore.init();
  });

  const restart = async (system: 'light' | 'dark') => {
    // Let the writes `set` queued on a timer land, then read the file as a new start would.
    await SettingsStore.saved();
    await SettingsStore.writeToFile(SettingsStore.get());
    await SettingsStore.init();
    // This may queue a save of `isDarkTheme`, which the `saved` call of the next restart waits
    // for.
    followSystemTheme(system);
    return SettingsStore.get().isDarkTheme;
  };

  test('without a choice each start follows the system; after one the choice holds', async () => {
    expect(await restart('light')).toBe(false);
    // The file now says light, but with `isThemeChosen` stored as false. That light theme came
    // from the system and does not count as a choice, so dark wins.
    expect(await restart('dark')).toBe(true);
    // From here on the system states the opposite of the choice at each start.
    chooseTheme(false);
    expect(await restart('dark')).toBe(false);
    chooseTheme(true);
    expect(await restart('light')).toBe(true);
  });
});
