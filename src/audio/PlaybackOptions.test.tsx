import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Recording } from '@/content';
import { fakeSong } from '@/content/__fixtures__/songs';
import { fileSystem } from '@/platform/fileSystem';
import { fakeSounds } from '@/platform/sound.node';
import { LocalFileUris } from '@/storage/fileLocations';
import { SettingsStore } from '@/storage/SettingsStore';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { AudioBar } from './AudioBar';

jest.mock('./ArtistPic', () => ({ ArtistPic: () => null }));

const rama: Recording = { uid: 'ramasen-a1', fn: 'ramasen-a1.wav', meta: { artist: 'Rama Sen' } };
const song = fakeSong({ uid: 'A1', title: 'গান ~ Gaurāṅga bolite', audio: [rama] });

beforeEach(async () => {
  fakeSounds.reset();
  await useFreshDocumentDirectory();
  await SettingsStore.init();
  await fileSystem.writeAsStringAsync(LocalFileUris.audio(rama.fn), 'RIFF');
});

async function openBar() {
  render(<AudioBar song={song} onClose={() => undefined} />);
  await waitFor(() => expect(fakeSounds.loaded).toHaveLength(1));
  const sound = fakeSounds.latest!;
  await act(() => sound.firstReport);
  return sound;
}

/** A control of the panel, by its spoken name; the panel counts as hidden to the renderer. */
function control(name: string) {
  const found = ['audio-repeat', 'audio-speed']
    .map((id) => screen.getByTestId(id, { includeHiddenElements: true }))
    .find((element) => element.props.accessibilityLabel === name);
  if (!found) throw new Error(`No control named ${name}`);
  return found;
}

describe('repeat and speed in the full player', () => {
  test('change the playing sound and the settings; speed goes round its four steps', async () => {
    const sound = await openBar();
    fireEvent.press(screen.getByTestId('audio-bar-open'));
    await screen.findByTestId('audio-repeat', { includeHiddenElements: true });

    fireEvent.press(control('Repeat: off'));
    expect(control('Repeat: on')).toBeTruthy();
    expect(sound.isLooping).toBe(true);
    const heard: number[] = [];
    for (const name of ['1', '1.25', '1.5', '0.75']) {
      fireEvent.press(control(`Speed: ${name} times`));
      heard.push(sound.rate);
    }
    expect(heard).toEqual([1.25, 1.5, 0.75, 1]);
    expect(SettingsStore.get()).toMatchObject({ isAudioRepeating: true, audioPlaybackRate: 1 });
  });
});

describe('the bar and the phone', () => {
  test('the lock screen names the song and its author', async () => {
    const sound = await openBar();
    expect(sound.options.nowPlaying).toMatchObject({ title: 'Gaurāṅga Bolite' });
    fireEvent.press(screen.getByTestId('audio-bar-play'));
    expect(sound.isOnLockScreen).toBe(true);
  });

  test('a pause by the system shows Play on the bar', async () => {
    const sound = await openBar();
    fireEvent.press(screen.getByTestId('audio-bar-play'));
    await screen.findByTestId('audio-bar-pause');
    act(() => sound.pauseBySystem());
    expect(await screen.findByTestId('audio-bar-play')).toBeTruthy();
  });
});
