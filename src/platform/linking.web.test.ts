/*
 * Runs the browser's link service against a fake `window` that notes each `open` call, checking
 * which links it claims to open, and in which target and under which address it opens them.
 * `openURL` looks up the global `window` when called, so a test installs its fake first, while
 * `canOpenURL` judges the link's text alone and needs none.
 */
import { afterEach, describe, expect, test } from '@jest/globals';

import { linkService } from './linking.web';

/** Puts a `window` whose `open` notes its calls and answers `answer`. */
function fakeWindow(answer: { opener: unknown } | null = { opener: 'app' }) {
  const calls: [string, string][] = [];
  // The comma expression notes the call, then returns the caller's own `answer` object, so a test
  // can inspect its `opener` afterwards. Null plays a blocked pop-up.
  const open = (url: string, target: string) => (calls.push([url, target]), answer);
  // Without `configurable`, the hook below could not delete the property.
  Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
  return calls;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

describe('the browser as link service', () => {
  // The scheme is lowercased before the lookup, so `HTTP:` passes; text without a colon has no
  // scheme and is refused.
  test.each([
    ['https://vantira.app', true],
    ['HTTP://example.org', true],
    ['mailto:?subject=Hi', true],
    ['tel:+12025550143', true],
    ['whatsapp://send?text=Hi', true],
    ['javascript:alert(1)', false],
    ['intent://scan', false],
    ['no scheme at all', false],
  ])('%s can be opened: %s', async (url, expected) => {
    await expect(linkService.canOpenURL(url)).resolves.toBe(expected);
  });

  test('pages open beside the app without a way back to it; mail and calls from this page', async () => {
    const page = { opener: 'app' };
    const calls = fakeWindow(page);
    await linkService.openURL('https://vantira.app');
    expect(page.opener).toBeNull();
    await linkService.openURL('mailto:a@b.org');
    await linkService.openURL('tel:+12025550143');
    expect(calls).toEqual([
      ['https://vantira.app', '_blank'],
      ['mailto:a@b.org', '_self'],
      ['tel:+12025550143', '_self'],
    ]);
  });

  // The target is chosen from the rewritten https address, hence `_blank`.
  test.each([
    [
      'whatsapp://send?phone=+12025550143&text=Hi',
      'https://api.whatsapp.com/send?phone=12025550143&text=Hi',
    ],
    ['whatsapp://send?text=Hi%20there', 'https://api.whatsapp.com/send?text=Hi%20there'],
    ['whatsapp://send', 'https://api.whatsapp.com/send'],
  ])('the messenger link %s opens its web address', async (url, expected) => {
    const calls = fakeWindow();
    await linkService.openURL(url);
    expect(calls).toEqual([[expected, '_blank']]);
  });

  test('a blocked pop-up is no error', async () => {
    fakeWindow(null);
    await expect(linkService.openURL('https://vantira.app')).resolves.toBeUndefined();
  });
});
