/*
 * Checks how the web share sheet picks its outcome: the browser's sheet first, then the clipboard,
 * then failure. Each row describes a fake browser, and one log shared by sheet and clipboard shows
 * what was tried and in which order.
 */
import { afterEach, describe, expect, test } from '@jest/globals';

import { shareSheet } from './share.web';

/**
 * The two errors differ in `name`, which is what separates a dismissal from a refusal that falls
 * back to the clipboard.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });

interface FakeBrowser {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  clipboardFails?: boolean;
}

/**
 * Without a `share` function the property stays undefined, so the service's `typeof` check finds
 * no sheet.
 */
function fakeNavigator({ share, canShare, clipboardFails }: FakeBrowser) {
  const received: string[] = [];
  const navigator = {
    share:
      share &&
      (async (data: { text: string }) => (received.push(`sheet:${data.text}`), share(data))),
    canShare,
    clipboard: {
      writeText: async (text: string) => {
        // Throws before logging, so a failed copy leaves the log empty.
        if (clipboardFails) throw new Error('Document is not focused');
        received.push(`clipboard:${text}`);
      },
    },
  };
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  return received;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the web share sheet', () => {
  test.each([
    ['a browser sheet that completes', { share: async () => undefined }, 'shared', ['sheet:hi']],
    [
      'a sheet the reader closes',
      { share: () => Promise.reject(abort) },
      'dismissed',
      ['sheet:hi'],
    ],
    [
      'a sheet that refuses falls back to the clipboard',
      { share: () => Promise.reject(refused) },
      'copied',
      ['sheet:hi', 'clipboard:hi'],
    ],
    [
      'a sheet that cannot take text is not asked',
      { share: async () => undefined, canShare: () => false },
      'copied',
      ['clipboard:hi'],
    ],
    ['no sheet at all', {}, 'copied', ['clipboard:hi']],
    ['no sheet and a clipboard that fails', { clipboardFails: true }, 'failed', []],
  ])('%s', async (_name, browser: FakeBrowser, kind, received) => {
    const log = fakeNavigator(browser);
    // Matches on `kind` alone, since a failed outcome also carries its `error`.
    await expect(shareSheet.shareMessage('hi')).resolves.toMatchObject({ kind });
    expect(log).toEqual(received);
  });
});
