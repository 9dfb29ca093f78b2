/*
 * Checks the notice that tells of songs added or changed by an update, together with the dot in
 * the footer. Both tests begin on the song list of a new profile, where the update has brought one
 * new and one changed song. One test clears the notice by opening its list, the other by
 * dismissing it, and each then starts the app again to see that it stays cleared.
 */
import { describe, expect, test } from '@jest/globals';

import {
  appSessionForTestFile,
  expectPoll,
  readPrivateFile,
  waitForApp,
  waitForRoute,
} from './harness';

// The published sample library adds GD1 and changes NT2 over the shipped copy.
const session = appSessionForTestFile();

describe('the notice of new songs', () => {
  test('tells once what an update brought, lists it, and clears with the Kirtans dot', async () => {
    const { page, errors } = await session.newPage();
    await page.goto(`${session.server.url}/songlist`);
    await waitForApp(page);
    const notice = page.getByTestId('new-songs-notice');
    await expectPoll(() => notice.textContent()).toContain('1 new song, 1 updated');
    const dot = page.getByTestId('footer-new-songs-dot');
    await dot.waitFor();
    await page.getByRole('button', { name: 'Kirtans, new songs' }).waitFor();

    await page.getByTestId('new-songs-show').click();
    const panel = page.getByTestId('new-songs-panel');
    // [\s\S]* also runs across line breaks, so this checks the order: GD1 under New, then NT2
    // under Updated.
    await expectPoll(() => panel.getByTestId('new-songs-list').innerText()).toMatch(
      /New[\s\S]*GD1[\s\S]*Updated[\s\S]*NT2/,
    );
    // Opening the list is enough to count as seen; no song has been tapped yet.
    await expectPoll(() => dot.count()).toBe(0);
    await expectPoll(() => notice.count()).toBe(0);

    await panel.getByText('GD1', { exact: true }).click();
    await waitForRoute(page, '/song');
    await expectPoll(() => page.evaluate(() => location.search)).toContain('songUid=GD1');
    // Waits until both lists are stored empty, so the next start cannot read the file before that
    // write.
    await expectPoll(() => readPrivateFile(page, 'newsongs.json')).toBe(
      '{"version":1,"added":[],"changed":[]}',
    );

    // Seen is kept: a new start shows neither the notice nor the dot.
    await page.goto(`${session.server.url}/songlist`);
    await waitForApp(page);
    // count() answers at once, so a zero would prove nothing before the list is drawn. The first
    // row is awaited for that reason.
    await page.getByTestId('list-item-1').waitFor();
    expect(await notice.count()).toBe(0);
    expect(await dot.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('is kept across a restart until dismissed, and stays away while switched off', async () => {
    const { page, errors } = await session.newPage();
    await page.goto(`${session.server.url}/songlist`);
    await waitForApp(page);
    const notice = page.getByTestId('new-songs-notice');
    const dot = page.getByTestId('footer-new-songs-dot');
    await notice.waitFor();

    await page.reload();
    await waitForApp(page);
    await notice.waitFor();

    await page.getByTestId('footer-tab-5').click();
    await page.getByTestId('settings-new-songs-switch').click();
    // The switch hides the dot at once, without a restart.
    await expectPoll(() => dot.count()).toBe(0);
    await page.getByTestId('footer-tab-1').click();
    await page.getByTestId('list-item-1').waitFor();
    expect(await notice.count()).toBe(0);

    // Switched on again, what was not seen is still there.
    await page.getByTestId('footer-tab-5').click();
    // The same switch is pressed again. Switching off only hid the notice, so its songs are still
    // unseen.
    await page.getByTestId('settings-new-songs-switch').click();
    await dot.waitFor();
    await page.getByTestId('footer-tab-1').click();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expectPoll(() => notice.count()).toBe(0);
    await expectPoll(() => dot.count()).toBe(0);

    // A dismissal has to outlast a restart, just as the unseen notice did above.
    await page.reload();
    await waitForApp(page);
    await page.getByTestId('list-item-1').waitFor();
    expect(await notice.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
