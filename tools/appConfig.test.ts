/*
 * Checks the evaluated app config, without running a build, for the settings the phone apps depend
 * on: background audio, pictures, colours, permissions and build numbers. Plugin options are
 * looked up by plugin name, and the splash entry is shared by two tests. The pictures are checked
 * in two steps: the config must name the files listed in `phonePictures`, and each committed file
 * must equal a fresh rendering.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import { describe, expect, test } from '@jest/globals';

import config from '../app.config';
import { splashBackground } from '../src/kit/panels/lotusDrawing';
import { renderEmblem } from './webApp/emblem';
import { phonePictures } from './webApp/pictures';

// Without these a phone stops the recording when the screen locks, and Android shows no
// controls in the notification.
describe('the native build settings', () => {
  test('iOS may play audio in the background', () => {
    expect(config.ios?.infoPlist?.UIBackgroundModes).toContain('audio');
  });

  test('the audio plugin keeps background playback and asks for no microphone', () => {
    // Only the pair form, name and options, is matched; a plugin listed as a bare string leaves
    // `entry` undefined and the test fails.
    const entry = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-audio',
    );
    expect(entry).toEqual([
      'expo-audio',
      expect.objectContaining({
        enableBackgroundPlayback: true,
        microphonePermission: false,
        recordAudioAndroid: false,
      }),
    ]);
  });
});

describe('the phone builds', () => {
  // Looked up while the tests are registered. The cast hides a missing plugin, which then throws
  // in the tests that read `splashPlugin[1]`.
  const splashPlugin = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  ) as [string, { image: string; backgroundColor: string }];

  test('icon, adaptive icon and splash are the current drawings of the emblem', async () => {
    const files = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      splashPlugin[1].image,
    ];
    // Paths are compared without a leading "./" and in any order. A drawing that no setting uses
    // fails, and so does one file used for two settings.
    expect(files.map((file) => file?.replace(/^\.\//, '')).sort()).toEqual(
      Object.keys(phonePictures).sort(),
    );
    for (const [file, picture] of Object.entries(phonePictures)) {
      // The comparison is byte for byte, so `renderEmblem` must give the same bytes on each run.
      // The file name stands in the compared pair so that a failure shows which picture differs.
      const committed = await fs.readFile(path.join(__dirname, '..', file));
      // After a change to the drawing, `npm run pictures` draws them again.
      expect([file, committed.equals(renderEmblem(picture))]).toEqual([file, true]);
    }
  });

  test('the splash and the adaptive icon stand on the splash colour', () => {
    expect(splashPlugin[1].backgroundColor).toBe(splashBackground);
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(splashBackground);
  });

  test('Android is denied what the template asks for and the app never uses', () => {
    // Further blocked permissions may be listed; these four must be among them.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(
        ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
          (name) => `android.permission.${name}`,
        ),
      ),
    );
    expect(config.android?.permissions ?? []).toEqual([]);
  });

  test('both stores get a build number', () => {
    expect(config.android?.versionCode).toBeGreaterThanOrEqual(1);
    // iOS holds the number as text, so "7" matches a version code of 7; a missing one becomes NaN
    // and fails.
    expect(Number(config.ios?.buildNumber)).toBe(config.android?.versionCode);
  });
});
