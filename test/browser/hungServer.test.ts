// A content server that takes the digest request and never answers: the songs held show while
// the update check waits, the check gives up at its deadline, and Refresh can be used again.
import { expect, test } from '@jest/globals';
import type { Page, Request } from 'playwright-core';

import { appSessionForTestFile, expectPoll, waitForApp } from './harness';

const session = appSessionForTestFile({ faults: { unansweredPaths: ['/content/bundle_14.md5'] } });

// The build's digest deadline is 10 s; a Refresh may wait for the check before it as well.
const pastDeadlineMs = 60_000;

/** Counts the digest requests of the page, and those that have ended either way. */
function watchDigestRequests(page: Page) {
  const counts = { made: 0, ended: 0 };
  const isDigest = (request: Request) => request.url().endsWith('/content/bundle_14.md5');
  page.on('request', (request) => void (isDigest(request) && counts.made++));
  const onEnd = (request: Request) => void (isDigest(request) && counts.ended++);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return counts;
}

test(
  'the held songs show while the digest hangs, and Refresh works after its deadline',
  async () => {
    const { page } = await session.newPage();
    const digest = watchDigestRequests(page);
    await page.goto(`${session.server.url}/songlist`);
    await waitForApp(page);
    // A first visit lists the shipped songs without waiting for the server.
    await page.getByTestId('list-item-1').waitFor();
    await expectPoll(() => digest.made).toBe(1);

    // The next start shows the stored list at once, while its own check is still unanswered.
    await page.reload();
    await waitForApp(page);
    await page.getByTestId('list-item-1').waitFor();
    expect(await page.getByTestId('song-list-loading').count()).toBe(0);
    await expectPoll(() => digest.made).toBe(2);
    expect(digest.ended).toBeLessThan(digest.made);

    await page.getByTestId('more-menu').click();
    const refresh = page.getByTestId('more-menu-entry-Refresh');
    await expectPoll(() => refresh.getAttribute('aria-disabled')).not.toBe('true');
    await refresh.click();
    await page.getByTestId('song-list-loading').waitFor();
    await page.getByTestId('list-item-1').waitFor({ timeout: pastDeadlineMs });
    expect(digest.made).toBe(3);
  },
  3 * pastDeadlineMs,
);
