import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';

import { createHalfTapHandler, halvesOf } from './halfTap';
import { createTapDetector } from './tapDetector';
import { modeAfterGesture, VerseMode, type LyricsGesture } from './VerseMode';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The lyrics view's wiring: detector callbacks move the mode through the gesture table. */
function lyricsWithDetector(start: VerseMode) {
  let mode: VerseMode = start;
  const trace: { at: number; mode: VerseMode }[] = [];
  const began = Date.now();
  const apply = (gesture: LyricsGesture) => {
    const next = modeAfterGesture(mode, gesture);
    if (next === undefined) return;
    mode = next;
    trace.push({ at: Date.now() - began, mode });
  };
  const detector = createTapDetector(() => ({
    onSingleTap: () => apply('singleTap'),
    onDoubleTap: () => apply('doubleTap'),
  }));
  return { detector, trace, longPress: () => apply('longPress') };
}

function pressAt(detector: { press(): void }, times: number[]) {
  let now = 0;
  for (const at of times) {
    jest.advanceTimersByTime(at - now);
    now = at;
    detector.press();
  }
  jest.advanceTimersByTime(1000);
}

describe('the tap detector on the lyrics', () => {
  test('two presses 250 ms apart in Normal go to Stacked, with no Fullscreen between', () => {
    const { detector, trace } = lyricsWithDetector(VerseMode.Normal);
    pressAt(detector, [0, 250]);
    expect(trace).toEqual([{ at: 250, mode: VerseMode.Stacked }]);
  });

  test('two presses 350 ms apart: Fullscreen 300 ms after the first, Normal 300 ms after the second', () => {
    const { detector, trace } = lyricsWithDetector(VerseMode.Normal);
    pressAt(detector, [0, 350]);
    expect(trace).toEqual([
      { at: 300, mode: VerseMode.Fullscreen },
      { at: 650, mode: VerseMode.Normal },
    ]);
  });

  test('a press after a double tap opens a new window of its own', () => {
    const calls: string[] = [];
    const detector = createTapDetector(() => ({
      onSingleTap: () => calls.push(`single@${Date.now()}`),
      onDoubleTap: () => calls.push(`double@${Date.now()}`),
    }));
    const began = Date.now();
    pressAt(detector, [0, 100, 200]);
    expect(calls).toEqual([`double@${began + 100}`, `single@${began + 500}`]);
  });

  test('a long press: Normal to Landscape, Fullscreen back to Normal, Stacked unchanged', () => {
    for (const [start, expected] of [
      [VerseMode.Normal, [VerseMode.Landscape]],
      [VerseMode.Fullscreen, [VerseMode.Normal]],
      [VerseMode.Stacked, []],
    ] as const) {
      const { longPress, trace } = lyricsWithDetector(start);
      longPress();
      expect(trace.map((step) => step.mode)).toEqual(expected);
    }
  });

  test('taps in Stacked change no mode', () => {
    const { detector, trace } = lyricsWithDetector(VerseMode.Stacked);
    pressAt(detector, [0, 100, 1000]);
    expect(trace).toEqual([]);
  });

  test('a detector disposed inside its window runs nothing', () => {
    const onSingleTap = jest.fn();
    const detector = createTapDetector(() => ({ onSingleTap, onDoubleTap: jest.fn() }));
    detector.press();
    detector.dispose();
    jest.advanceTimersByTime(1000);
    expect(onSingleTap).not.toHaveBeenCalled();
  });
});

describe('the half-tap area', () => {
  const window = { width: 400, height: 800 };

  test.each([
    [0, 0, ['onLeft', 'onTop']],
    [199, 399, ['onLeft', 'onTop']],
    [200, 400, ['onRight', 'onBottom']],
    [399, 10, ['onRight', 'onTop']],
  ])('a touch at (%i, %i) falls in %j', (x, y, expected) => {
    expect(halvesOf(x, y, window)).toEqual(expected);
  });

  test('three quick taps on the right advance one verse; slower ones one each', () => {
    let verse = 0;
    const handler = createHalfTapHandler(() => ({ onRight: () => (verse += 1) }));
    for (const gap of [0, 250, 250]) {
      jest.advanceTimersByTime(gap);
      handler.touchEnd(300, 100, window);
    }
    jest.advanceTimersByTime(299);
    expect(verse).toBe(0);
    jest.advanceTimersByTime(1);
    expect(verse).toBe(1);
    for (let i = 0; i < 2; i++) {
      handler.touchEnd(300, 100, window);
      jest.advanceTimersByTime(300);
    }
    expect(verse).toBe(3);
  });

  test('each half debounces on its own, and both halves of a touch are reported', () => {
    const calls: string[] = [];
    const handler = createHalfTapHandler(() => ({
      onLeft: () => calls.push('left'),
      onRight: () => calls.push('right'),
      onBottom: () => calls.push('bottom'),
    }));
    handler.touchEnd(10, 700, window);
    handler.touchEnd(390, 700, window);
    jest.advanceTimersByTime(300);
    expect(calls.sort()).toEqual(['bottom', 'left', 'right']);
  });
});
