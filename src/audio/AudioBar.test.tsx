/*
 * These tests drive the whole audio bar, with its player and full panel, against real files in a
 * fresh directory and a fake sound service. A test first writes the files that count as
 * downloaded, then renders the bar, waits for the load and presses controls. What the service was
 * asked to do is read from the fake's `calls`, while positions and the end of a recording are fed
 * in by hand through `report` and `finish`. The fake is shared by all tests, so it is reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Recording } from '@/content';
import { fakeSong } from '@/content/__fixtures__/songs';
import { fileSystem } from '@/platform/fileSystem';
import { fakeSounds } from '@/platform/sound.node';
import { redrawScreensShowing } from '@/navigation/redraws';
import { LocalFileUris } from '@/storage/fileLocations';
import { PlaybackPositions } from '@/storage/PlaybackPositions';
import { SettingsStore } from '@/storage/SettingsStore';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { AudioBar } from './AudioBar';

// Portraits load on their own and have their own tests; here they would land at any moment.
jest.mock('./ArtistPic', () => ({ ArtistPic: () => null }));

const rama: Recording = { uid: 'ramasen-a1', fn: 'ramasen-a1.wav', meta: { artist: 'Rama Sen' } };
const gita: Recording = { uid: 'gita-a1', fn: 'gita-a1.wav', meta: { artist: 'Gita Ghosh' } };
/**
 * The title carries two parts around a `~`; the tests expect the bar to show the second,
 * capitalised as "Gaurāṅga Bolite".
 */
const song = (...audio: Recording[]) =>
  fakeSong({ uid: 'A1', title: 'গান ~ Gaurāṅga bolite', audio });

/**
 * The bar only asks whether the file exists, and the fake service stands in for playback, so a few
 * characters are enough to count as a recording.
 */
const downloaded = (audio: Recording) =>
  fileSystem.writeAsStringAsync(LocalFileUris.audio(audio.fn), 'RIFF');

// The positions are reset along with the directory, so that none remembered from the previous test
// is offered in the next.
beforeEach(async () => {
  fakeSounds.reset();
  await useFreshDocumentDirectory();
  PlaybackPositions.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The rows of the panel's scroll area, which the test renderer counts as hidden. */
const row = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/** The sound of the latest load, once it has loaded and reported. */
async function loadedSound(count = 1) {
  // `count` is the total of loads since the reset, and the match is exact, so one load too many
  // fails the test too. The first report is awaited inside `act` because it makes the bar redraw
  // with the sound.
  await waitFor(() => expect(fakeSounds.loaded).toHaveLength(count));
  const sound = fakeSounds.latest!;
  await act(() => sound.firstReport);
  return sound;
}

/** Where the file says the reader left `rama`, so a restart reads the same. */
async function storedPositionMillis() {
  // Before anything has been stored there is no file; it reads as an empty record and the result
  // is undefined, which lets callers poll with `waitFor`.
  const text = await fileSystem
    .readAsStringAsync(LocalFileUris.playbackPositions)
    .catch(() => '{}');
  return (JSON.parse(text) as Record<string, { positionMillis: number }>)[rama.fn]?.positionMillis;
}

describe('the audio bar', () => {
  test('one downloaded recording: chosen, loaded and not playing; play, pause, close', async () => {
    await downloaded(rama);
    const onClose = jest.fn();
    const { unmount } = render(<AudioBar song={song(rama)} onClose={onClose} />);
    const sound = await loadedSound();
    expect(screen.getByTestId('audio-bar-title').props.children).toBe('Gaurāṅga Bolite');
    expect(screen.getByTestId('audio-bar-artist-name').props.children).toBe('Rama Sen');
    expect(sound.playing).toBe(false);

    fireEvent.press(screen.getByTestId('audio-bar-play'));
    expect(screen.getByTestId('audio-bar-pause')).toBeTruthy();
    // The list holds a single `play`, made by the press: loading a lone recording did not start
    // it.
    expect(sound.calls).toEqual(['play']);
    fireEvent.press(screen.getByTestId('audio-bar-pause'));
    expect(screen.getByTestId('audio-bar-play')).toBeTruthy();

    fireEvent.press(screen.getByTestId('audio-bar-close'));
    expect(onClose).toHaveBeenCalled();
    // Closing only tells the parent. The sound goes when the bar is unmounted, which the parent
    // would do and the test does here.
    unmount();
    expect(sound.unloaded).toBe(true);
  });

  test('a new reader script redraws the bar and its full panel', async () => {
    await downloaded(rama);
    render(<AudioBar song={song(rama)} onClose={() => undefined} />);
    await loadedSound();
    fireEvent.press(screen.getByTestId('audio-bar-open'));
    await screen.findByTestId('full-audio-title', { includeHiddenElements: true });
    const titles = () =>
      ['audio-bar-title', 'full-audio-title'].map((id) => row(id).props.children);
    expect(titles()).toEqual(['Gaurāṅga Bolite', 'Gaurāṅga Bolite']);

    // The new setting has to be in place before the redraw is announced, because the titles are
    // worked out anew while drawing.
    act(() => {
      SettingsStore.update({ userLanguage: 'rus' });
      redrawScreensShowing('userLanguage');
    });
    await waitFor(() => expect(titles()[0]).toMatch(/Болит/));
    expect(titles()[1]).toBe(titles()[0]);
    // Put back so that the changed language does not carry over into later tests.
    SettingsStore.update({ userLanguage: 'eng' });
  });

  test('a missing file offers the download in place of play, and play does nothing', async () => {
    render(<AudioBar song={song(rama)} onClose={() => undefined} />);
    // The download is offered once the file check has answered.
    await waitFor(() => screen.getByTestId(`download-${rama.fn}`));
    expect(screen.queryByTestId('audio-bar-play')).toBeNull();
    // With the file missing the player is disabled, and its `init` returns before it creates a
    // sound.
    expect(fakeSounds.loaded).toEqual([]);
  });

  test('closing while the recording still loads leaves nothing loaded', async () => {
    await downloaded(rama);
    let open = () => undefined as void;
    // The gate holds the load open until `open` is called, which gives the test time to remove the
    // bar in between.
    fakeSounds.gate = new Promise<void>((resolve) => (open = resolve));
    const { unmount } = render(<AudioBar song={song(rama)} onClose={() => undefined} />);
    // Without this wait the bar could be gone before its file check answered, and no load would
    // have begun to be overtaken.
    await waitFor(() => expect(fakeSounds.requested).toBe(1));
    unmount();
    open();
    const late = await loadedSound();
    // Removal raised the player's load count, so the late sound no longer passes `isCurrent`: it
    // is not started, and it is unloaded on arrival.
    expect([late.unloaded, late.playing]).toEqual([true, false]);
  });

  test('a bar asked for one of several recordings plays it at once, its panel closed', async () => {
    await downloaded(rama);
    await downloaded(gita);
    // Two recordings would normally open the panel. Naming one with `playOnOpen` keeps it closed
    // and chooses that one with playback on.
    render(<AudioBar song={song(rama, gita)} onClose={() => undefined} playOnOpen={gita.fn} />);
    const sound = await loadedSound();
    expect(sound.uri).toBe(LocalFileUris.audio(gita.fn));
    expect(sound.playing).toBe(true);
    expect(screen.getByTestId('audio-bar-artist-name').props.children).toBe('Gita Ghosh');
    expect(screen.queryByTestId('full-audio-panel')).toBeNull();
  });

  test('several recordings: the panel opens at once; a pick plays; another pick replaces it', async () => {
    await downloaded(rama);
    await downloaded(gita);
    render(<AudioBar song={song(rama, gita)} onClose={() => undefined} />);
    expect(screen.getByTestId('full-audio-panel')).toBeTruthy();
    expect(screen.getByTestId('audio-bar-title').props.children).toBe('Select an artist');
    // The play glyph appears once the row's own file check has answered, hence the wait. `row` is
    // needed because the panel's scroll area counts as hidden.
    const play = await waitFor(() => row(`artist-play-${rama.fn}`));
    // Nothing chosen: the controls take no presses.
    expect(screen.getByTestId('audio-panel-play').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(play);
    const first = await loadedSound();
    expect(first.playing).toBe(true);
    expect(screen.getByTestId('audio-panel-pause')).toBeTruthy();
    expect(row(`artist-playing-${rama.fn}`)).toBeTruthy();
    expect(row(`artist-name-${rama.fn}`).props.accessibilityState.disabled).toBe(true);

    // Rama's sound is the first load and Gita's the second. The player is keyed by file name, so
    // the new choice removes the old player, and that unloads the first sound.
    fireEvent.press(row(`artist-name-${gita.fn}`));
    await loadedSound(2);
    expect(first.unloaded).toBe(true);
    expect(fakeSounds.latest?.uri).toBe(LocalFileUris.audio(gita.fn));
    expect(screen.getByTestId('audio-bar-artist-name').props.children).toBe('Gita Ghosh');

    fireEvent.press(screen.getByTestId('full-audio-minimize'));
    expect(screen.queryByTestId('full-audio-panel-backdrop')).toBeNull();
    // The bar owns the sound, not the panel, so minimizing leaves it playing.
    expect(fakeSounds.latest?.playing).toBe(true);
  });

  test('the 30-second steps and the seek bar play from the chosen place', async () => {
    await downloaded(rama);
    render(<AudioBar song={song(rama)} onClose={() => undefined} />);
    const sound = await loadedSound();
    fireEvent.press(screen.getByTestId('audio-bar-open'));
    await waitFor(() => screen.getByTestId('audio-forward-30'));
    // The recording lasts 200,000 ms. From 10,000 a step back would give -20,000 and is held at 0;
    // from 185,000 a step forward would give 215,000 and is held at 200,000.
    act(() => {
      sound.positionMillis = 10_000;
      sound.report();
    });
    fireEvent.press(screen.getByTestId('audio-back-30'));
    act(() => {
      sound.positionMillis = 185_000;
      sound.report();
    });
    fireEvent.press(screen.getByTestId('audio-forward-30'));
    // The text follows the last reported position, 185,000 ms or 3:05, and not the place the step
    // has just asked for.
    expect(screen.getByTestId('audio-position').props.children).toBe('03:05');
    expect(screen.getByTestId('audio-duration').props.children).toBe('03:20');

    const slider = screen.getByTestId('audio-slider-thumb');
    // Starts a drag. The report below would put the thumb at 20,000 / 200,000 = 0.1 if it were
    // followed.
    fireEvent(slider, 'valueChange', 0.25);
    act(() => {
      sound.positionMillis = 20_000;
      sound.report();
    });
    // Held: the report does not move the thumb.
    expect(slider.props.value).toBeCloseTo(185 / 200);
    // Letting go at 0.5 asks for half of 200,000, the 100,000 that ends the list of calls. After
    // that, reports move the thumb again.
    await act(async () => fireEvent(slider, 'slidingComplete', 0.5));
    expect(sound.calls).toEqual([
      'playFromPosition 0',
      'playFromPosition 200000',
      'playFromPosition 100000',
    ]);
    act(() => sound.report());
    expect(screen.getByTestId('audio-slider-thumb').props.value).toBeCloseTo(0.5);
  });

  test('a recording left mid-way is offered from there on reopening; one heard to the end is not', async () => {
    await downloaded(rama);
    const first = render(<AudioBar song={song(rama)} onClose={() => undefined} />);
    let sound = await loadedSound();
    expect(screen.queryByTestId('audio-bar-resume')).toBeNull();
    fireEvent.press(screen.getByTestId('audio-bar-play'));
    sound.positionMillis = 135_000;
    act(() => sound.report());
    // The position must have reached the file before the reset below forgets it, or the reopened
    // bar would have nothing to offer.
    await waitFor(async () => expect(await storedPositionMillis()).toBe(135_000));
    first.unmount();

    PlaybackPositions.reset(); // a restart
    const second = render(<AudioBar song={song(rama)} onClose={() => undefined} />);
    sound = await loadedSound(2);
    expect((await screen.findByTestId('audio-bar-resume')).props.children).toBeTruthy();
    expect(screen.getByText('Resume at 2:15')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audio-bar-resume'));
    // 135,000 ms is 135 seconds, offered as 2:15. Resuming makes one call with the stored
    // position, with no separate `play`.
    expect(sound.calls).toEqual(['playFromPosition 135000']);
    expect(screen.queryByTestId('audio-bar-resume')).toBeNull();
    // The end of a recording stores 0, which is why the next bar offers nothing.
    act(() => sound.finish());
    await waitFor(async () => expect(await storedPositionMillis()).toBe(0));
    second.unmount();

    render(<AudioBar song={song(rama)} onClose={() => undefined} />);
    // Four loads: the first bar, the second bar, the second bar's reload after the recording
    // finished, and this one.
    await loadedSound(4);
    expect(screen.queryByTestId('audio-bar-resume')).toBeNull();
  });
});
