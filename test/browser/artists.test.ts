/*
 * Drives the artist screen in a real browser, reaching it through the app's own controls or
 * straight from an address. What is drawn is compared with the shipped artists.json, or with a
 * body put in place of the server's artists file. Route and text checks are polled, because
 * navigation and loading finish some time after a click. The tests share one session but each
 * opens a page of its own, so settings and downloads made in one test don't reach the next.
 */
import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import shippedArtists from '../../src/data/artists.json';
import { openApp as openAppIn, showSong } from './audioSupport';
import {
  appSessionForTestFile,
  expectPoll,
  scriptErrors,
  waitForApp,
  waitForRoute,
  type VantiraHooks,
} from './harness';

const session = appSessionForTestFile();

const headerTitle = (page: Page) =>
  page.getByTestId('artist-screen').getByTestId('header-title').textContent();

/**
 * The optional chain yields undefined while the song route has no parameters, so a poll simply
 * tries again instead of throwing.
 */
const openSongUid = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as VantiraHooks).__vantira.NavigationService.getRouteParams('/song')
        ?.songUid,
  );

/** Opens an artist's address as a pasted link would, the server's artists file as `served`. */
async function openArtistAddress(path: string, served?: string) {
  const { page, errors } = await session.newPage();
  // The route has to be in place before the first load, or the app could fetch the server's own
  // file. The test is against undefined, so an empty string would still be served as a body.
  if (served !== undefined) {
    await page.route('**/content/artists.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: served }),
    );
  }
  await page.goto(`${session.server.url}${path}`);
  await waitForApp(page);
  await waitForRoute(page, '/artist');
  return { page, errors };
}

describe('an artist screen', () => {
  test('opens from the player; a row downloads and plays, another opens its song; the downloads manager leads back', async () => {
    const { page, errors, songs } = await openAppIn(session);
    // Several recordings are needed for the panel that lists them, and the first must be Rama
    // Sen's because its profile button is the one pressed below.
    const song = songs.find(
      (s) => s.recordings.length > 1 && s.recordings[0].startsWith('ramasen-'),
    )!;
    // Flattened song by song in library order, keeping each file with its song. The screen must
    // list its rows in exactly this order.
    const ramaSen = songs.flatMap((s) =>
      s.recordings.filter((fn) => fn.startsWith('ramasen-')).map((fn) => ({ uid: s.uid, fn })),
    );
    expect(ramaSen.length).toBeGreaterThan(2);

    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId('full-audio-panel').waitFor();
    await page.getByTestId(`artist-profile-${song.recordings[0]}`).click();

    await waitForRoute(page, '/artist');
    expect(new URL(page.url()).pathname).toBe('/artist/ramasen');
    await expectPoll(() => headerTitle(page)).toBe('Rama Sen');
    await expectPoll(() => page.getByTestId('artist-about').textContent()).toBe(
      shippedArtists.ramasen.about.eng,
    );
    // The player panel must be gone, not merely joined by the artist screen.
    await expectPoll(() => page.getByTestId('full-audio-panel').isVisible()).toBe(false);
    await expectPoll(() =>
      page
        .locator('[data-testid^="artist-recording-"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
    ).toEqual(ramaSen.map(({ fn }) => `artist-recording-${fn}`));

    // The first row's control downloads the recording and then plays it in the bar.
    const [first, second] = ramaSen;
    await page.getByTestId(`download-${first.fn}`).click();
    // Playwright's click waits for its target, so this step holds until the play control has been
    // drawn after the download.
    await page.getByTestId(`artist-play-${first.fn}`).click();
    await page.getByTestId(`artist-playing-${first.fn}`).waitFor();
    await expectPoll(() => page.getByTestId('audio-bar-artist-name').textContent()).toBe(
      'Rama Sen',
    );

    await page.getByTestId(`artist-song-${second.fn}`).click();
    await waitForRoute(page, '/song');
    // The song route was already used for the first song, so the route's name alone would not show
    // which song the row opened.
    await expectPoll(() => openSongUid(page)).toBe(second.uid);

    // A full page load drops everything held in memory, so the download listed here has to come
    // from stored data. The error listeners belong to the page and go on collecting.
    await page.goto(`${session.server.url}/audio/downloads`);
    await waitForApp(page);
    await page.getByTestId(`downloads-artist-${first.fn}`).click();
    await waitForRoute(page, '/artist');
    await expectPoll(() => headerTitle(page)).toBe('Rama Sen');
    expect(scriptErrors(errors)).toEqual([]);
  });

  test("the player's portrait opens its artist", async () => {
    const { page, songs } = await openAppIn(session);
    // With a single recording the button leads to the audio bar, which is then opened by hand;
    // with several, as in the test above, the panel opens at once.
    const song = songs.find((s) => s.recordings.length === 1)!;
    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId('audio-bar-open').click();
    await page.getByTestId('full-audio-artist').click();
    await waitForRoute(page, '/artist');
    // The artist's id is the part of the file name before the first hyphen: 'ramasen-x' gives
    // 'ramasen'.
    const artistId = song.recordings[0].split('-')[0];
    expect(new URL(page.url()).pathname).toBe(`/artist/${artistId}`);
    await expectPoll(() => headerTitle(page)).toBe(
      shippedArtists[artistId as keyof typeof shippedArtists].name,
    );
  });

  test("shows the reader's language where the profile has it, else English", async () => {
    const { page } = await openArtistAddress('/artist/gitaghosh');
    await page.evaluate(() => {
      const { SettingsStore, ActiveScreens } = (globalThis as unknown as VantiraHooks).__vantira;
      SettingsStore.update({ userLanguage: 'spa' });
      // Redraws the screen explicitly, so the test doesn't depend on the screen noticing the
      // changed setting.
      ActiveScreens.get('/artist').forceUpdate();
    });
    await expectPoll(() => page.getByTestId('artist-about').textContent()).toBe(
      shippedArtists.gitaghosh.about.spa,
    );
    await page.goto(`${session.server.url}/artist/madhavkar`);
    await waitForRoute(page, '/artist');
    await expectPoll(() => page.getByTestId('artist-about').textContent()).toBe(
      shippedArtists.madhavkar.about.eng,
    );
  });

  test("takes the server's profiles, draws markup as text, and keeps the shipped ones for broken records", async () => {
    // If this were parsed as HTML, the picture would fail to load and its handler would set the
    // global looked for below.
    const markup = '<img src="x" onerror="window.__injected = true">Sings at dawn.';
    // One usable record beside one whose name is a number. The second has a proper text, yet the
    // whole record must be passed over, not just its name.
    const served = JSON.stringify({
      ramasen: { name: 'Rama <b>Sen</b>', about: { eng: markup } },
      gitaghosh: { name: 7, about: { eng: 'Broken.' } },
    });
    const { page, errors } = await openArtistAddress('/artist/ramasen', served);
    await expectPoll(() => page.getByTestId('artist-about').textContent()).toBe(markup);
    await expectPoll(() => headerTitle(page)).toBe('Rama <b>Sen</b>');
    // Covers both fields: the img would come from the profile text, the b from the name.
    expect(await page.getByTestId('artist-screen').locator('img[src="x"], b').count()).toBe(0);
    expect(await page.evaluate(() => 'injected' in window || '__injected' in window)).toBe(false);

    // The substituted file stays in force, since a page's routes outlive a navigation.
    await page.goto(`${session.server.url}/artist/gitaghosh`);
    await waitForRoute(page, '/artist');
    await expectPoll(() => page.getByTestId('artist-about').textContent()).toBe(
      shippedArtists.gitaghosh.about.eng,
    );
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('a damaged artists file leaves the shipped profiles', async () => {
    // The JSON breaks off inside a string, so the file fails to parse as a whole, unlike the
    // single bad record above.
    const { page } = await openArtistAddress('/artist/lilabasu', '{"lilabasu": {"name": "Li');
    await expectPoll(() => headerTitle(page)).toBe('Lila Basu');
    await expectPoll(() => page.getByTestId('artist-about').textContent()).toBe(
      shippedArtists.lilabasu.about.eng,
    );
  });

  test('an artist nobody knows still gets a screen with the name the address gives', async () => {
    const { page, errors } = await openArtistAddress('/artist/no%20one');
    await expectPoll(() => headerTitle(page)).toBe('no one');
    await page.getByTestId('artist-no-recordings').waitFor();
    // count() answers at once without waiting, so it is read only after the screen is known to be
    // drawn.
    expect(await page.getByTestId('artist-about').count()).toBe(0);
    expect(scriptErrors(errors)).toEqual([]);
  });
});
