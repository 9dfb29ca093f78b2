/*
 * Exercises the song screen in a real browser: how a song is opened and closed, its recordings
 * button, the full-screen verse modes, the panels, sharing, and the reader's language. Most tests
 * start with `openSong`, which prepares a page, loads the library inside it, chooses a song by its
 * properties and shows it. The summary of that song comes back to the test, so expected counts
 * follow the library instead of being written down. Clicks and keys go through the browser as a
 * reader's would, and results are awaited or polled, since the screen changes some time after the
 * input.
 */
import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { glyphOutlines } from '../../src/kit/glyphOutlines';
import {
  appSessionForTestFile,
  openSongScreen,
  scriptErrors,
  waitForApp,
  type VantiraHooks,
  expectPoll,
} from './harness';

const session = appSessionForTestFile();

/**
 * Holds plain values only, because it is copied from the browser to the test; the app's own song
 * objects stay in the page.
 */
interface SongSummary {
  uid: string;
  language: string;
  verseCount: number;
  hasSynonyms: boolean;
  recordingCount: number;
}

/** Unpacks the shipped library the way the song list does, and lists its songs. */
function loadLibrary(page: Page): Promise<SongSummary[]> {
  // Besides returning the summaries, this leaves the library in the page's memory, which the song
  // screen then draws from. Navigating to a new document afterwards would lose it. If no song data
  // is there, the result is an empty list and not an error.
  return page.evaluate(async () => {
    const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
    await DataService.LoadBundle();
    await DataService.LoadSongList();
    await DataService.LoadSongData();
    return Object.values(DataService.SongData ?? {}).map(({ song }) => ({
      uid: song.uid,
      language: song.language,
      verseCount: song.verses.length,
      hasSynonyms: song.has_synonyms,
      recordingCount: song.audio.length,
    }));
  });
}

/** A Bengali song with glosses and several verses, so pages can turn; the longest one. */
function pickSong(songs: SongSummary[]): SongSummary {
  // `filter` makes a new array, so sorting it in place below leaves the caller's list in its
  // order.
  const candidates = songs.filter((s) => s.language === 'ben' && s.hasSynonyms);
  // Sorted by falling verse count: songs of 3, 8 and 5 verses put the one of 8 first. With no
  // candidates this is undefined.
  const song = candidates.sort((a, b) => b.verseCount - a.verseCount)[0];
  // Stops here with a clear message. The tests that turn pages need at least indexes 0 and 1, and
  // would otherwise end in an unexplained timeout.
  if (!song || song.verseCount < 2) {
    throw new Error('The sample library holds no Bengali song of several verses.');
  }
  return song;
}

/**
 * The library must already be loaded in this page, or the title awaited here does not appear.
 */
async function showSong(page: Page, uid: string): Promise<void> {
  await openSongScreen(page, uid);
  await page.getByTestId('song-title').waitFor();
}

/** Opens the app with the library loaded, and in it the song `pick` chooses. */
async function openSong(
  init?: (page: Page) => Promise<void>,
  pick: (songs: SongSummary[]) => SongSummary = pickSong,
) {
  const { page, errors } = await session.newPage();
  // `init` has to run before the app is opened: scripts it adds take effect on the next
  // navigation, and so can change the browser before the app's own code looks at it.
  await init?.(page);
  await page.goto(`${session.server.url}/`);
  await waitForApp(page);
  // Loading goes through the app's hooks, so it can only follow the wait for the app.
  const songs = await loadLibrary(page);
  const song = pick(songs);
  await showSong(page, song.uid);
  return { page, errors, song, songs };
}

/**
 * `expected` counts from 0. A card being in the document proves nothing, since neighbouring pages
 * can be there too, so the verse counts as shown when the centre of one of its cards lies inside
 * the window. In a window 400 wide, a card from -400 to 0 has its centre at -200 and does not
 * count.
 */
async function waitForVerse(page: Page, expected: number): Promise<void> {
  await page.waitForFunction(
    (index) =>
      [...document.querySelectorAll(`[data-testid="verse-card-${index}"]`)].some((card) => {
        const box = card.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return x > 0 && x < window.innerWidth && y > 0 && y < window.innerHeight;
      }),
    expected,
  );
}

// Pictures and digests the local content folder lacks answer 404; only script errors count.

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  // The menu must be closed beforehand and the song screen uncovered, as the first click has to
  // reach the menu button.
  await page.getByTestId('song-menu').click();
  await page.getByTestId(`song-menu-entry-${entry}`).click();
}

/** The outline and colour of the recordings button's glyph. */
function recordingsGlyph(page: Page): Promise<{ outline: string | null; color: string }> {
  // Outline and colour are read in one call, so both describe the same moment. A missing button
  // gives a null outline and an empty colour instead of throwing, which lets a poll try again.
  return page.evaluate(() => {
    const glyph = document.querySelector('[data-testid="song-recordings"] path');
    if (!glyph) return { outline: null, color: '' };
    return { outline: glyph.getAttribute('d'), color: getComputedStyle(glyph).fill };
  });
}

/**
 * Written in the form in which the browser reports computed colours, spaces included, because they
 * are compared as text.
 */
const highlightColor = 'rgb(140, 180, 255)';
const normalIconColor = 'rgb(244, 231, 212)';

/**
 * Gives the size in effect as text, such as '19px', whatever unit the style was written in. The
 * element must be on the page, or the read throws.
 */
function fontSizeOf(page: Page, testId: string): Promise<string> {
  return page.evaluate(
    (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).fontSize,
    testId,
  );
}

describe('the song screen on the web', () => {
  test('a link to a song waits for the library, and Retry then shows it', async () => {
    // This first page serves only to learn the uid of a real song; the library it unpacks stays
    // with it.
    const library = await session.newPage();
    await library.page.goto(`${session.server.url}/`);
    await waitForApp(library.page);
    const song = pickSong(await loadLibrary(library.page));

    // A fresh install has no data file until the song list unpacks it: the song waits for it.
    const { page, errors } = await session.newPage();
    // The link is opened without `loadLibrary`, which is what leaves the song waiting.
    await page.goto(`${session.server.url}/song?songUid=${song.uid}`);
    await waitForApp(page);
    await page.getByText(`'${song.uid}' is waiting to update.`).waitFor();
    await page.getByText('Tap retry to see an old version.').waitFor();
    // Until the song's data is read there is no title to show, so the header carries the uid.
    await expectPoll(() => page.getByTestId('header-title').textContent()).toBe(song.uid);

    // Retry reads the library itself.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('song-title').waitFor();
    // One card per verse. The test id is matched by its beginning, as the cards are numbered.
    await expectPoll(() => page.getByTestId(/^verse-card-/).count()).toBe(song.verseCount);
    // The browser's tab names the song.
    const title = await page.getByTestId('song-title').textContent();
    await expectPoll(() => page.title()).toBe(`${title} · Vantira`);
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('an id the library does not hold says so and leads to the song list', async () => {
    const { page, errors } = await session.newPage();
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    // With the library loaded, a missing song is known to be missing. Without it, the screen would
    // show the waiting message of the test above.
    await loadLibrary(page);
    await openSongScreen(page, 'ZZ9');
    await page.getByText("There is no song 'ZZ9'.").waitFor();
    // `count` answers at once without waiting, which is sound here because the other message is
    // already on screen.
    expect(await page.getByText('Tap retry to see an old version.').count()).toBe(0);
    await page.getByRole('button', { name: 'Open the song list' }).click();
    await page.getByTestId('alphabet-index').waitFor();
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('a fresh start shows the placeholder and a header without buttons', async () => {
    const { page, errors } = await session.newPage();
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    await page.getByTestId('song-placeholder').waitFor();
    await page.getByText('– Śrī Caitanya Mahāprabhu, Śikṣāṣṭaka').waitFor();
    // The placeholder was awaited first, so a count of zero cannot just mean that the screen has
    // yet to be drawn.
    await expectPoll(() => page.getByTestId('song-menu').count()).toBe(0);
    await expectPoll(() => page.getByTestId('song-close').count()).toBe(0);
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('the chevron closes the song: placeholder, empty title, empty route uid', async () => {
    const { page } = await openSong();
    await page.getByTestId('song-close').click();
    await page.getByTestId('song-placeholder').waitFor();
    await expectPoll(() => page.getByTestId('header-title').textContent()).toBe('');
    // The route keeps its parameters and holds empty strings in them; they are not removed.
    const params = await page.evaluate(() =>
      (globalThis as unknown as VantiraHooks).__vantira.NavigationService.getRouteParams('/song'),
    );
    expect(params).toMatchObject({ songUid: '', songMD5: '' });
  });

  test('the recordings button: its glyph by count, lit only while this song’s bar is open', async () => {
    // A song of exactly one recording is needed: pressing its button leaves the screen uncovered,
    // so the glyph can be read straight after.
    const { page, songs } = await openSong(undefined, (all) =>
      all.find((s) => s.recordingCount === 1)!,
    );
    await expectPoll(() => recordingsGlyph(page)).toEqual({
      outline: glyphOutlines['ios-musical-notes'],
      color: normalIconColor,
    });
    await page.getByTestId('song-recordings').click();
    // Only the colour is checked, since pressing the button lights the glyph and the outline
    // depends on the number of recordings.
    await expectPoll(() => recordingsGlyph(page)).toMatchObject({ color: highlightColor });

    // Another song's button is not lit by the first one's bar; pressing it takes the bar over.
    await showSong(page, songs.find((s) => s.recordingCount > 1)!.uid);
    await expectPoll(() => recordingsGlyph(page)).toEqual({
      outline: glyphOutlines['playlist-music'],
      color: normalIconColor,
    });
    await page.getByTestId('song-recordings').click();
    await expectPoll(() => recordingsGlyph(page)).toMatchObject({ color: highlightColor });
    // A song of several recordings opens the full player over the screen; minimise it.
    await page.getByTestId('full-audio-minimize').click();
    // Minimising took away the full player but left the bar open, so this press closes the bar and
    // the light goes out.
    await page.getByTestId('song-recordings').click();
    await expectPoll(() => recordingsGlyph(page)).toMatchObject({ color: normalIconColor });

    // With no recordings the button is absent altogether, not merely unlit.
    await showSong(page, songs.find((s) => s.recordingCount === 0)!.uid);
    await expectPoll(() => page.getByTestId('song-recordings').count()).toBe(0);
  });

  test('a single click goes full screen and another comes back', async () => {
    const { page, errors } = await openSong();
    await page.getByTestId('song-title').click();
    await page.getByTestId('lyrics-fullscreen').waitFor();
    // Tells plain full screen from Stacked, which shows inside the same full-screen element but
    // adds the paged verses.
    await expectPoll(() => page.getByTestId('paged-verses').count()).toBe(0);
    await page.getByTestId('song-title').click();
    // Detached means removed from the document; an overlay that was only hidden would keep this
    // waiting.
    await page.getByTestId('lyrics-fullscreen').waitFor({ state: 'detached' });
    await page.getByTestId('header').waitFor();
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('a double click goes to Stacked; a long press goes to Landscape', async () => {
    const { page } = await openSong();
    await page.getByTestId('song-title').dblclick();
    await page.getByTestId('paged-verses').waitFor();
    await page.getByTestId('stacked-minimise').click();
    await page.getByTestId('lyrics-fullscreen').waitFor({ state: 'detached' });

    // Measured anew after Stacked has closed, because raw mouse moves take window coordinates and
    // do not look the element up as a click does. The press goes to the middle: a title from x 20
    // with width 100 is pressed at 70.
    const title = await page.getByTestId('song-title').boundingBox();
    await page.mouse.move(title!.x + title!.width / 2, title!.y + title!.height / 2);
    // A long press is recognised while the button is still held.
    await page.mouse.down();
    await page.getByTestId('landscape-frame').waitFor();
    // Released only once Landscape is showing; letting go sooner could end as an ordinary click.
    await page.mouse.up();
    await page.getByTestId('landscape-minimise').click();
    await page.getByTestId('lyrics-fullscreen').waitFor({ state: 'detached' });
  });

  test('in Stacked, clicks on the right half turn pages, quick ones only once, and stop at the last', async () => {
    const { page, song } = await openSong();
    await page.getByTestId('song-title').dblclick();
    await page.getByTestId('paged-verses').waitFor();
    await waitForVerse(page, 0);
    const { width, height } = page.viewportSize()!;
    // Both points lie well inside their half, away from the dividing line. In a window of 1280 by
    // 800 they are (960, 480) and (320, 480).
    const right = { x: width * 0.75, y: height * 0.6 };
    const left = { x: width * 0.25, y: height * 0.6 };

    // A turn comes a debounce after the last click of a quick run. A click on the left half
    // afterwards turns back once the right half's timer has run, so a second turn would show.
    for (let i = 0; i < 3; i++) await page.mouse.click(right.x, right.y);
    // Three clicks, one turn: the run must end on index 1 and not on 3.
    await waitForVerse(page, 1);
    await page.mouse.click(left.x, left.y);
    await waitForVerse(page, 0);

    // Waiting for each turn keeps the clicks a debounce apart; the last one finds no page.
    for (let verse = 1; verse < song.verseCount; verse++) {
      await page.mouse.click(right.x, right.y);
      await waitForVerse(page, verse);
    }
    // The page shown is now the last, at index verseCount - 1. The right click should do nothing
    // and the left one then goes back one page: with 5 verses, from 4 to 3. Had the right click
    // turned anywhere else, the left one would not end there.
    await page.mouse.click(right.x, right.y);
    await page.mouse.click(left.x, left.y);
    await waitForVerse(page, song.verseCount - 2);
  });

  test('switching Stacked to Landscape starts at the first verse', async () => {
    const { page, song } = await openSong();
    await page.getByTestId('song-title').dblclick();
    await page.getByTestId('paged-verses').waitFor();
    const { width, height } = page.viewportSize()!;
    // Goes two pages on, or one if the song has just two verses: 2 verses give min(2, 1) = 1 and 6
    // give min(2, 5) = 2. Either way the page is not the first, so a start at verse 0 afterwards
    // is a real change.
    const later = Math.min(2, song.verseCount - 1);
    for (let verse = 1; verse <= later; verse++) {
      await page.mouse.click(width * 0.75, height * 0.6);
      await waitForVerse(page, verse);
    }
    await page.getByTestId('stacked-landscape').click();
    await page.getByTestId('landscape-frame').waitFor();
    await waitForVerse(page, 0);
    // Turned a quarter clockwise: the lower half of the window is the page's right.
    await page.mouse.click(width * 0.6, height * 0.75);
    await waitForVerse(page, 1);
    // Going back to Stacked also starts over, although Landscape was on the second verse.
    await page.getByTestId('landscape-portrait').click();
    await page.getByTestId('paged-verses').waitFor();
    await waitForVerse(page, 0);
  });

  test('the font stepper changes the lyrics while the panel is open', async () => {
    const { page } = await openSong();
    // The title is drawn 5px larger than the stored lyrics size: the default of 14 shows as 19px.
    await expectPoll(() => fontSizeOf(page, 'song-title')).toBe('19px');
    await openMenuEntry(page, 'View Settings');
    await page.getByTestId('font-size-up').click();
    await expectPoll(() => fontSizeOf(page, 'song-title')).toBe('20px');
    await page.getByTestId('font-size-down').click();
    await page.getByTestId('font-size-down').click();
    // One step up and two down from 14 leave 13 stored, and 18px on screen.
    await expectPoll(() => fontSizeOf(page, 'song-title')).toBe('18px');
    // The panel must still be there, which shows that the lyrics changed beneath it and not on its
    // closing.
    await page.getByTestId('view-settings-panel').waitFor();
    const saved = await page.evaluate(
      () => (globalThis as unknown as VantiraHooks).__vantira.SettingsStore.get().lyricsFontSize,
    );
    expect(saved).toBe(13);
  });

  test('Escape closes the menu, View Settings and Verse Mode', async () => {
    const { page } = await openSong();
    await page.getByTestId('song-menu').click();
    await page.getByTestId('song-menu-panel').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('song-menu-panel').waitFor({ state: 'detached' });
    // The panels are opened through the menu, so each round also needs the previous panel gone.
    for (const [entry, panel] of [
      ['View Settings', 'view-settings-panel'],
      ['Verse Mode', 'verse-mode-panel'],
    ]) {
      await openMenuEntry(page, entry);
      await page.getByTestId(panel).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId(panel).waitFor({ state: 'detached' });
    }
  });

  test('Verse Mode stays above a full-screen mode, so pressing the current mode returns', async () => {
    const { page, errors } = await openSong();
    for (const label of ['Full Screen', 'Stacked', 'Landscape']) {
      await openMenuEntry(page, 'Verse Mode');
      await page.getByTestId(`verse-mode-${label}`).click();
      await page.getByTestId('lyrics-fullscreen').waitFor();
      // A click lands only on what is drawn on top.
      await page.getByTestId(`verse-mode-${label}`).click();
      await page.getByTestId('lyrics-fullscreen').waitFor({ state: 'detached' });
      // Leaving the mode leaves the chooser open. It has to be closed before the next round can
      // reach the menu button.
      await page.keyboard.press('Escape');
      await page.getByTestId('verse-mode-panel').waitFor({ state: 'detached' });
    }
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('Escape closes the chooser over a full-screen mode first, then the mode', async () => {
    const { page } = await openSong();
    await openMenuEntry(page, 'Verse Mode');
    await page.getByTestId('verse-mode-Stacked').click();
    await page.getByTestId('paged-verses').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('verse-mode-panel').waitFor({ state: 'detached' });
    // Checked after the chooser has gone: one Escape may take away the topmost layer and no more,
    // so the verses have to be there still.
    await page.getByTestId('paged-verses').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('lyrics-fullscreen').waitFor({ state: 'detached' });
    await page.getByTestId('header').waitFor();
  });

  test('a wide window keeps the verses to a reading column in the middle; a phone’s fills', async () => {
    const { page } = await openSong();
    // The column's width, and its gaps to the edges of the lyrics beside it.
    const column = () =>
      page.evaluate(() => {
        // Gaps are measured against the lyrics area and not the window, as the area can be
        // narrower.
        const area = document.querySelector('[data-testid="lyrics"]')!.getBoundingClientRect();
        const card = document
          .querySelector('[data-testid="verse-card-0"]')!
          .getBoundingClientRect();
        return {
          width: Math.round(card.width),
          left: Math.round(card.left - area.left),
          right: Math.round(area.right - card.right),
        };
      });
    await page.setViewportSize({ width: 1280, height: 800 });
    // The parts add up to the area: 275 + 720 + 275 = 1270, 10 less than the window. Equal gaps
    // mean the column is centred.
    await expectPoll(column).toEqual({ width: 720, left: 275, right: 275 });
    await page.setViewportSize({ width: 412, height: 860 });
    // The same 10 come off here, leaving 402, which is below the 720 of the wide window; the
    // column fills the area and has no gaps.
    await expectPoll(column).toEqual({ width: 402, left: 0, right: 0 });
  });

  test('all four filters off shows "Oops, nothing to show!"', async () => {
    const { page } = await openSong();
    await openMenuEntry(page, 'View Settings');
    for (const label of ['Script', 'Verse', 'Synonyms', 'Translation']) {
      // The filters start switched on, so one press each turns all four off.
      await page.getByTestId(`lyric-filter-${label}`).click();
    }
    await page.getByText('Oops, nothing to show!').waitFor();
    await page.getByText("Please change your lyric filters in 'View Settings'").waitFor();
    // One filter back on is enough for the song to return in place of the message.
    await page.getByTestId('lyric-filter-Verse').click();
    await page.getByTestId('song-title').waitFor();
  });

  test('Share hands the exact share text to the browser’s share sheet', async () => {
    const { page, song } = await openSong(async (p) => {
      // Added before the app loads, so the replacement is there when its code first looks for a
      // share function.
      await p.addInitScript(() => {
        const shared: string[] = [];
        Object.assign(window, { __shared: shared });
        // The browser defines `share` on the prototype, so it is replaced there, which also works
        // where the browser has none. The app and the test reach the same array through `window`.
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          // Being async, it resolves at once, as a share that went through would; the text is kept
          // for the check below.
          value: async (data: { text: string }) => void shared.push(data.text),
        });
      });
    });
    await openMenuEntry(page, 'Share');
    await page.waitForFunction(
      () => (window as unknown as { __shared: string[] }).__shared.length > 0,
    );
    // The expected text is asked of the app for the same uid, in the same page.
    const [shared, expected] = await page.evaluate((uid) => {
      const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
      return [(window as unknown as { __shared: string[] }).__shared, DataService.ShareSong(uid)];
    }, song.uid);
    // Comparing the whole array also checks that one press shared once.
    expect(shared).toEqual([expected]);
    expect(expected.startsWith('Download The Vantira App from ')).toBe(true);
  });

  test('without a share sheet the text goes to the clipboard, with a toast saying so', async () => {
    const { page, song } = await openSong(async (p) => {
      // Writing is for the app, reading for the test itself, which looks at the clipboard below.
      // The grant is limited to the origin of the test server.
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: session.server.url,
      });
      await p.addInitScript(() => {
        // With the property gone from the prototype, the app finds no share function and has to
        // take its other way.
        Reflect.deleteProperty(Navigator.prototype, 'share');
      });
    });
    await openMenuEntry(page, 'Share');
    // The toast is awaited before the clipboard is read; read sooner, the text might not have been
    // written yet.
    await page.getByTestId('toast').getByText('The song is copied to the clipboard.').waitFor();
    const [copied, expected] = await page.evaluate(async (uid) => {
      const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
      return [await navigator.clipboard.readText(), DataService.ShareSong(uid)];
    }, song.uid);
    expect(copied).toBe(expected);
  });

  test('a Hindi reader sees Devanagari verses under the Bengali script, and no Synonyms', async () => {
    const { page } = await openSong();
    // Glosses are there to begin with, so their absence at the end is due to the change of
    // language.
    await expectPoll(() => page.getByTestId('verse-synonyms').first().textContent()).toContain(
      ' — ',
    );
    await page.evaluate(() => {
      const { SettingsStore, ActiveScreens } = (globalThis as unknown as VantiraHooks).__vantira;
      SettingsStore.update({ userLanguage: 'hin' });
      // The song screen is already mounted, so it is told to draw again with the new setting.
      ActiveScreens.get('/song').forceUpdate();
    });
    // U+0900 to U+097F is the Devanagari block. One such character in the first verse's lines
    // shows that the new drawing has arrived, so the sections are read only after that.
    await page.waitForFunction(() =>
      /[\u0900-\u097F]/.test(
        document.querySelector('[data-testid="verse-lines"]')?.textContent ?? '',
      ),
    );
    const sections = await page.evaluate(() => {
      const texts = (id: string) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].map(
          (node) => node.textContent ?? '',
        );
      return { script: texts('verse-script'), synonyms: texts('verse-synonyms') };
    });
    // U+0980 to U+09FF is the Bengali block: the script section must keep its letters while the
    // verse lines below it change.
    expect(sections.script.every((text) => /[\u0980-\u09FF]/.test(text))).toBe(true);
    // Sections that are present but empty and sections that are not drawn at all both satisfy
    // this.
    expect(sections.synonyms.every((text) => text === '')).toBe(true);
  });
});
