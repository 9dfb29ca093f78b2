// A content server that takes the digest request and never answers: the update check gives up
// at its deadline, so the song list shows the songs held and Refresh can be used again.
import { expect, test } from '@jest/globals';

import { appSessionForTestFile, expectPoll, waitForApp } from './harness';

const session = appSessionForTestFile({ faults: { unansweredPaths: ['/content/bundle_14.md5'] } });

// The build's digest deadline is 10 s; the waits leave room for a busy machine.
const pastDeadlineMs = 30_000;

test('a hung digest ends the spinner and leaves Refresh usable', async () => {
  const { page } = await session.newPage();
  let digestRequests = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/content/bundle_14.md5')) digestRequests++;
  });
  await page.goto(`${session.server.url}/songlist`);
  await waitForApp(page);
  await page.getByTestId('song-list-loading').waitFor();
  await page.getByTestId('list-item-1').waitFor({ timeout: pastDeadlineMs });
  expect(await page.getByTestId('song-list-loading').count()).toBe(0);
  expect(digestRequests).toBe(1);

  await page.getByTestId('more-menu').click();
  const refresh = page.getByTestId('more-menu-entry-Refresh');
  await expectPoll(() => refresh.getAttribute('aria-disabled')).not.toBe('true');
  await refresh.click();
  await page.getByTestId('song-list-loading').waitFor();
  await page.getByTestId('list-item-1').waitFor({ timeout: pastDeadlineMs });
  expect(digestRequests).toBe(2);
});
