/*
 * Checks the pure arithmetic behind the recording and player controls with tables of inputs and
 * expected results. The functions keep no state, so the rows are independent and can run in any
 * order. The rows sit mostly on edges: missing sizes, exact thresholds, and positions that would
 * leave the recording.
 */
import { describe, expect, test } from '@jest/globals';

import { formatTime, seekValueText, sliderReading, stepTarget } from './playback';
import { downloadPercent, getArtistId, ringFraction } from './recordings';

describe('recording arithmetic', () => {
  // A uid without a hyphen is its own artist id, while one that starts with a hyphen is cut at
  // index 0 and gives an empty id.
  test.each([
    ['ramasen-a1', 'ramasen'],
    ['ramasen-a1-live', 'ramasen'],
    ['ramasen', 'ramasen'],
    ['-a1', ''],
  ])('the artist id of %j is %j', (uid, artistId) => {
    expect(getArtistId(uid)).toBe(artistId);
  });

  // 2 of 3 is 66.67, plus 0.5 and floored gives 67. Zero, missing and negative sizes return 0
  // before the division.
  test.each<[number | undefined, number | undefined, number]>([
    [2, 3, 67],
    [1, 8, 13], // 12.5 rounds up
    [5, 0, 0],
    [5, undefined, 0],
    [undefined, 10, 0],
    [5, -1, 0], // a server that sends no length
    [10, 10, 100],
  ])('%j of %j bytes is %j per cent', (written, expected, percent) => {
    expect(downloadPercent(written, expected)).toBe(percent);
  });

  test.each([
    [0, 0.05],
    [4, 0.05],
    [67, 0.67],
    [100, 1],
  ])('the ring at %j per cent is filled to %j', (percent, fraction) => {
    expect(ringFraction(percent)).toBe(fraction);
  });
});

describe('player arithmetic', () => {
  test.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [4_530_000, '75:30'],
    [6_000_000, '100:00'],
  ])('%j ms reads %j', (millis, text) => {
    expect(formatTime(millis)).toBe(text);
  });

  test.each<[number, number | undefined, string]>([
    [65_000, 260_000, '1:05 of 4:20'],
    [59_999, 4_530_000, '0:59 of 75:30'],
    [0, 6_000_000, '0:00 of 100:00'],
    [5_000, undefined, '0:05'],
  ])('the seek bar at %j ms of %j reads out %j', (position, duration, text) => {
    expect(seekValueText(position, duration)).toBe(text);
  });

  // Below 2 % the minimized line shows 0.02 but hands back the previous fraction untouched, here
  // 0.5. At exactly 2 % the measured fraction is used, so previous becomes 0.02 as well.
  test.each<
    [
      string,
      number | undefined,
      number | undefined,
      boolean,
      number | undefined,
      number,
      number | undefined,
    ]
  >([
    // name, position, duration, minimized, previous, shown, previous after
    ['the line at 1 %', 2_000, 200_000, true, 0.5, 0.02, 0.5],
    ['the line at 2 %', 4_000, 200_000, true, undefined, 0.02, 0.02],
    ['the full bar at 1 %', 2_000, 200_000, false, undefined, 0.01, 0.01],
    ['no duration yet', 2_000, undefined, false, 0.3, 0, 0.3],
    ['no position yet', undefined, 200_000, true, undefined, 0, undefined],
  ])('%s', (_, position, duration, minimized, previous, shown, previousAfter) => {
    expect(sliderReading(position, duration, minimized, previous)).toEqual({
      shown,
      previous: previousAfter,
    });
  });

  // 10 s minus 30 s stops at 0, and 185 s plus 30 s stops at the 200 s duration; without a
  // duration there is no upper bound.
  test.each<[number, number, number | undefined, number]>([
    [100_000, 30_000, 200_000, 130_000],
    [100_000, -30_000, 200_000, 70_000],
    [10_000, -30_000, 200_000, 0],
    [185_000, 30_000, 200_000, 200_000],
    [185_000, 30_000, undefined, 215_000],
  ])('a step from %j by %j within %j lands on %j', (position, step, duration, target) => {
    expect(stepTarget(position, step, duration)).toBe(target);
  });
});
