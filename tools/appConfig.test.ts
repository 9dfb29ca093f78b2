import { describe, expect, test } from '@jest/globals';

import config from '../app.config';

// Without these a phone stops the recording when the screen locks, and Android shows no
// controls in the notification.
describe('the native build settings', () => {
  test('iOS may play audio in the background', () => {
    expect(config.ios?.infoPlist?.UIBackgroundModes).toContain('audio');
  });

  test('the audio plugin keeps background playback and asks for no microphone', () => {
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
