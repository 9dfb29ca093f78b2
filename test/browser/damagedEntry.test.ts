import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { prepareContentWith } from '../../tools/serve/content';
import {
  appSessionForTestFile,
  expectPoll,
  readPrivateFile,
  scriptErrors,
  waitForApp,
  type VantiraHooks,
} from './harness';

// A server that publishes one entry of the right outline but the wrong inner types, with the
// digest of the data file it makes.
const damagedUid = 'ZZ1';
const session = appSessionForTestFile({
  prepare: () =>
    prepareContentWith('damaged-entry', {
      [damagedUid]: {
        song: {
          uid: damagedUid,
          title: 'ভাঙা ~ Broken Song',
          author: '?',
          language: 'ben',
          md5: '0'.repeat(32),
          audio: [null],
          verses: [null, { lines: [[{ w: 1, h: 2, s: {}, o: {} }]], translation: {} }],
          has_translations: true,
          has_synonyms: true,
        },
        titleFuzz: 'broken song',
        contentFuzz: 'broken{0|0}',
      },
    }),
});

/** The song list after the update; what the content service holds. */
async function openUpdatedList(page: Page) {
  await page.goto(`${session.server.url}/songlist`);
  await waitForApp(page);
  await page.getByTestId('list-item-1').waitFor();
  await expectPoll(() =>
    page.evaluate(async (uid) => {
      const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
      return Object.hasOwn((await DataService.LoadSongData()) ?? {}, uid);
    }, damagedUid),
  ).toBe(true);
  return page.evaluate(() => {
    const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
    return {
      listed: (DataService.SongList ?? []).map((item) => item.uid),
      report: DataService.DebugReport,
    };
  });
}

describe('a published entry of the wrong inner types', () => {
  test('the list shows without it, the song reads as absent, and a new start still works', async () => {
    const { page, errors } = await session.newPage();
    const { listed, report } = await openUpdatedList(page);
    expect(listed.length).toBeGreaterThanOrEqual(30);
    expect(listed).not.toContain(damagedUid);
    // The stored file is the server's as it came: its digest matched, so nothing was retried.
    expect(report['Data MD5 mismatch']).toBe('true');
    expect(report).not.toHaveProperty('Data MD5 mismatch after Delta');
    expect(await readPrivateFile(page, 'data.json')).toContain(`"${damagedUid}":{"song"`);

    // A new start, through a link to the song: the recordings of the stored file are indexed,
    // the damaged entry among them, and the song reads as absent.
    await page.goto(`${session.server.url}/song?songUid=${damagedUid}`);
    await waitForApp(page);
    await page.getByText(`There is no song '${damagedUid}'.`).waitFor();
    await expectPoll(() => page.getByTestId('header-title').first().textContent()).toBe(damagedUid);

    await page.getByRole('button', { name: 'Open the song list' }).click();
    await page.getByTestId('list-item-1').waitFor();
    await expectPoll(() =>
      page.evaluate(
        () => (globalThis as unknown as VantiraHooks).__vantira.DataService.SongList?.length ?? 0,
      ),
    ).toBe(listed.length);
    expect(scriptErrors(errors)).toEqual([]);
  });
});
