/*
 * Opens two copies of the content service over one document directory, as two browser tabs would,
 * and checks that neither loses the other's recents. Each copy holds its own recents in memory, so
 * they meet only through the stored file and the announcements between tabs.
 */
import { afterEach, beforeEach, expect, jest, test } from '@jest/globals';
import fs from 'node:fs/promises';
import path from 'node:path';

import { eventually, installFakeTabServices, openTab } from '../../test/fakeTabs';
import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { fakeDatabase } from './__fixtures__/songs';
import type { DataService } from './DataService';

jest.mock('@/platform/tabSync', () => jest.requireActual('@/platform/tabSync.web'));

let dir: string;
let uninstall: () => void;
beforeEach(async () => {
  uninstall = installFakeTabServices();
  dir = await useFreshDocumentDirectory();
});
afterEach(() => uninstall());

async function openContentTab() {
  const { content, settings } = openTab(dir, () => ({
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    content: require('./DataService').DataService as typeof DataService,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    settings: require('@/storage/SettingsStore').SettingsStore,
  }));
  await settings.init();
  // SaveRecent drops a song that the database lacks, so the database is set before a song is
  // opened.
  content.SongData = fakeDatabase('S1', 'S2', 'S3');
  await content.LoadCollections();
  const heard = { count: 0 };
  content.onRecentsStoredElsewhere(() => (heard.count += 1));
  return { content, heard };
}

const storedRecents = async (): Promise<string[]> =>
  JSON.parse(await fs.readFile(path.join(dir, 'recents.json'), 'utf8')).children.map(
    (node: { uid: string }) => node.uid,
  );

test('songs opened in two tabs at once all reach the recents, and each tab hears of the other', async () => {
  const [a, b] = [await openContentTab(), await openContentTab()];
  await Promise.all([a.content.SaveRecent('S1'), b.content.SaveRecent('S2')]);
  await a.content.SaveRecent('S3');
  expect(await storedRecents()).toEqual(['S3', 'S2', 'S1']);
  // Announcements may arrive later, so the counts are polled: a hears of S2 only, b of S1 and S3.
  await eventually(
    () => [a.heard.count, b.heard.count],
    ([byA, byB]) => byA === 1 && byB === 2,
  );
  // Recents come first in the top level, hence index 0.
  const shownInB = (await b.content.LoadCollections()).children[0].children ?? [];
  expect(shownInB.map((node) => node.uid)).toEqual(['S3', 'S2', 'S1']);
});
