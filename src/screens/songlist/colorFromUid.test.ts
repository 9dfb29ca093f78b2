import { describe, expect, test } from '@jest/globals';

import { colorFromUid } from './colorFromUid';

describe('colorFromUid', () => {
  test.each([
    // Halves at the last step: 104.50000000000001 rounds up, 118.5 rounds to even.
    ['A1', '#be695b', '#112461'],
    ['GV12', '#cd7976', '#33396e'],
    // Red above 255 is clamped.
    ['GV49', '#ff7976', '#333999'],
  ])('%s gives %s light and %s dark', (uid, light, dark) => {
    expect(colorFromUid(uid, false)).toBe(light);
    expect(colorFromUid(uid, true)).toBe(dark);
  });

  test.each([
    // Only the first two letters and at most two digits of the leftmost match count.
    ['ABCDEFG12', 'CD12'],
    ['GN123', 'GN12'],
    ['x-GV12', 'GV12'],
    ['GV12A1', 'GV12'],
  ])('%s takes the colour of %s', (uid, same) => {
    expect(colorFromUid(uid, false)).toBe(colorFromUid(same, false));
    expect(colorFromUid(uid, true)).toBe(colorFromUid(same, true));
  });

  test.each(['', 'gn2', 'GN', '12', 'G-1'])('%j without capitals and digits is grey', (uid) => {
    expect(colorFromUid(uid, false)).toBe('#888888');
    expect(colorFromUid(uid, true)).toBe('#888888');
  });
});
