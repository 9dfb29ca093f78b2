import { beforeEach, describe, expect, jest, test } from '@jest/globals';

// A stand-in for the phone's accessibility service as its documentation describes it:
// `announceForAccessibility` takes a string and returns nothing; a running screen reader reads
// it out, a new one cutting short the one before; with none running the call does nothing.
const mockPhone = { isScreenReaderEnabled: true, heard: [] as string[] };
jest.mock('react-native', () => ({
  AccessibilityInfo: {
    announceForAccessibility(announcement: unknown): void {
      if (typeof announcement !== 'string') throw new TypeError('An announcement is a string');
      if (mockPhone.isScreenReaderEnabled) mockPhone.heard.push(announcement);
    },
  },
}));

import { screenReader } from './screenReader.native';

beforeEach(() => {
  mockPhone.heard = [];
});

describe('the phone screen reader', () => {
  test.each([
    ['a running screen reader reads each message in turn', true, ['Saved', 'Saved', 'Deleted']],
    ['without a screen reader nothing is read and nothing fails', false, []],
  ])('%s', (_name, isScreenReaderEnabled, heard) => {
    mockPhone.isScreenReaderEnabled = isScreenReaderEnabled;
    for (const message of ['Saved', 'Saved', 'Deleted']) {
      expect(screenReader.announce(message)).toBeUndefined();
    }
    expect(mockPhone.heard).toEqual(heard);
  });
});
