/*
 * Drives the song list and its search screen in a real browser page, finding elements by test id
 * and reading the app's own stores through the __vantira global. Most tests begin with
 * openSongList, or with openSearch, which goes on from the list to the search prompt; the reload
 * test visits the search route directly. A search test then calls search, picks a tab, waits for
 * that tab's results and reads them with resultRows, tabCount or hitIds. The order matters because
 * many of these reads take the page as it stands: a wait or a poll has to come first. Several
 * tests end by expecting that the page reported no errors.
 */
import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  waitForApp,
  type VantiraHooks,
  appSessionForTestFile,
  expectPoll,
  readPrivateFile,
  setRootFontSize,
  standardRootFontSize,
} from './harness';

/**
 * Shared by both describe blocks; it gives the server's address and a new page for each test that
 * asks.
 */
const session = appSessionForTestFile();

/**
 * The root font size is set before the visit to /songlist, not after the list is drawn. The
 * returned errors array belongs to the page, so a test can check it once its last step is done.
 */
async function openSongList(
  rootFontSize = standardRootFontSize,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await session.newPage();
  await setRootFontSize(opened.page, rootFontSize);
  await opened.page.goto(`${session.server.url}/songlist`);
  await waitForApp(opened.page);
  await opened.page.getByTestId('alphabet-index').waitFor();
  await updateChecked(opened.page);
  return opened;
}

/** Waits for the list's first update check, which may replace the rows shown at once. */
function updateChecked(page: Page) {
  // The callback runs inside the page and can reach only what is global there. An entry for
  // '/songlist' in activeScreenRefs is taken as the sign that the check is over.
  return page.waitForFunction(() =>
    (globalThis as unknown as VantiraHooks).__vantira.ActiveScreens.activeScreenRefs.has(
      '/songlist',
    ),
  );
}

/** The headers the list has drawn, as "letter (count)". */
function shownHeaders(page: Page): Promise<string[]> {
  // White space is removed altogether, so a header drawn as "A (12)" is returned as "A(12)". The
  // order is that of the document.
  return page
    .locator('[data-testid^="list-header-"]')
    .evaluateAll((headers) =>
      headers.map((header) => (header.textContent ?? '').replace(/\s+/g, '')),
    );
}

const searchInput = (page: Page) => page.getByTestId('header-search-input');

/** Types a query and waits for its results: from the prompt, so old results cannot answer. */
async function search(page: Page, text: string): Promise<void> {
  if (await page.getByTestId('search-tabs').isVisible()) {
    await searchInput(page).fill('');
    await page.getByTestId('search-prompt').waitFor();
  }
  await searchInput(page).fill(text);
  // The tabs appear whichever of them is selected, so a caller still waits for the results element
  // of the tab it wants to read.
  await page.getByTestId('search-tabs').waitFor();
}

/** The rows of a result tab, each as its visible text. */
function resultRows(page: Page, tab: string): Promise<string[]> {
  // Does not wait for rows: a tab that has drawn none yet gives an empty array. The parts of a row
  // run together without a gap, as in "BV3Vibhāvarī Śeṣa".
  return page
    .getByTestId(`search-results-${tab}`)
    .locator('[data-testid^="list-item-"]')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
}

async function tabCount(page: Page, tab: string): Promise<number> {
  const text = await page.getByTestId(`search-count-${tab}`).first().textContent();
  // Takes the digits in brackets, so "Title (12)" gives 12. Without such a number the result is
  // NaN, not 0, so a missing count cannot pass for a tab without hits.
  return Number(/\((\d+)\)/.exec(text ?? '')?.[1]);
}

describe('the song list', () => {
  test('shows letter groups with their counts, and the index column', async () => {
    const { page, errors } = await openSongList();
    await page.getByTestId('list-item-1').waitFor();
    // Read once, without a retry, so the wait for the first row has to come before it. A list that
    // is not loaded counts as 0 and fails the check below.
    const songCount = await page.evaluate(
      () => (globalThis as unknown as VantiraHooks).__vantira.DataService.SongList?.length ?? 0,
    );
    expect(songCount).toBeGreaterThanOrEqual(30);
    const headers = await shownHeaders(page);
    expect(headers[0]).toMatch(/^A\(\d+\)$/);
    // The column's own id, alphabet-index, has the same prefix as its entries and must be left
    // out.
    const entries = await page
      .locator('[data-testid^="alphabet-"]:not([data-testid="alphabet-index"])')
      .allTextContents();
    expect(entries.length).toBeGreaterThan(5);
    // sort() works in place, so it is given a copy; sorting entries itself would make the
    // comparison pass for any order.
    expect(entries).toEqual([...entries].sort());
    expect(entries.every((letter) => /^[A-Z]$/.test(letter))).toBe(true);
    expect(errors).toEqual([]);
  });

  const indexEntries = (page: Page) =>
    page.locator('[data-testid^="alphabet-"]:not([data-testid="alphabet-index"])');
  // Returns the letters of all lit entries, so comparing with [letter] also proves that no second
  // entry is lit.
  const litEntries = (page: Page) =>
    indexEntries(page).evaluateAll((entries) =>
      entries.filter((e) => e.getAttribute('aria-current') === 'true').map((e) => e.textContent),
    );

  /**
   * The letter of the group at the top of the list: of the lowest header at or above the top,
   * which is the sticky one, also while the next group's header pushes it out.
   */
  function topHeaderLetter(page: Page): Promise<string | undefined> {
    // Positions are measured from the top of the list, with 5 px of slack. If the sticky header
    // has been pushed to -12 and the next one stands at 20, the filter drops 20 and the sort puts
    // -12 first, so the outgoing group still counts. With no header near or above the top the
    // result is undefined.
    return page.evaluate(() => {
      const list = document.querySelector('[data-testid="sticky-header-list"]')!;
      const listTop = list.getBoundingClientRect().top;
      const headers = [...list.querySelectorAll('[data-testid^="list-header-"]')]
        .map((header) => ({ header, top: header.getBoundingClientRect().top - listTop }))
        .filter(({ top }) => top < 5)
        .sort((a, b) => b.top - a.top);
      return headers[0]?.header.textContent?.charAt(0);
    });
  }

  // Twice the standard text size makes every row taller: the offsets must follow.
  const textScales = [1, 2];

  test.each(textScales)(
    'pressing a letter scrolls to its group and lights it (text size ×%d)',
    async (scale) => {
      const { page } = await openSongList(scale * standardRootFontSize);
      // The third entry, because the first group is at the top already and would need no
      // scrolling.
      const entry = indexEntries(page).nth(2);
      const letter = (await entry.textContent()) ?? '';
      await entry.click();
      // The letter is passed as an argument, since the callback runs in the page and cannot see
      // the test's variables. The right header must also stand within 2 px of the list's top;
      // being somewhere on screen is not enough.
      await page.waitForFunction(async (wanted) => {
        const list = document.querySelector('[data-testid="sticky-header-list"]')!;
        const listTop = list.getBoundingClientRect().top;
        return [...list.querySelectorAll('[data-testid^="list-header-"]')].some(
          (header) =>
            header.textContent?.startsWith(wanted) &&
            Math.abs(header.getBoundingClientRect().top - listTop) < 2,
        );
      }, letter);
      await expectPoll(() => litEntries(page)).toEqual([letter]);
    },
  );

  test.each(textScales)(
    'scrolling lights the letter of the group at the top (text size ×%d)',
    async (scale) => {
      const { page } = await openSongList(scale * standardRootFontSize);
      // Before any scrolling no letter is lit, so a lit one later comes from the scrolling.
      await expectPoll(() => litEntries(page)).toEqual([]);
      // Wheel events go to whatever is under the pointer, so it must be over the list first.
      await page.mouse.move(150, 400);
      let before = await topHeaderLetter(page);
      for (const distance of [700, 900]) {
        // Rows grow with the text, so the distance grows too: 700 px at normal size becomes 1400
        // px at double size and passes about as many rows.
        await page.mouse.wheel(0, distance * scale);
        // The report comes once scrolling has paused: wait for a new group at the top, lit.
        const settled = async () => {
          const atTop = await topHeaderLetter(page);
          const lit = await litEntries(page);
          // Requiring a letter other than before keeps the poll from ending on the state left by
          // the previous step, when the old group is still at the top and lit.
          const isLit = !!atTop && atTop !== before && lit.length === 1 && lit[0] === atTop;
          // A string instead of false, so that a poll that times out shows the letters it last
          // saw.
          return isLit ? 'lit' : JSON.stringify({ before, atTop, lit });
        };
        await expectPoll(settled).toBe('lit');
        // The second round must reach yet another group, so its starting letter is read again
        // here.
        before = await topHeaderLetter(page);
      }
    },
  );

  test('a redraw after a change of theme or language shows the new colours and letters', async () => {
    const { page } = await openSongList();
    const badge = page.getByTestId('uid-circle-A1');
    const background = () => badge.evaluate((circle) => getComputedStyle(circle).backgroundColor);
    // Computed colours are reported in decimal: 0x11, 0x24 and 0x61 are 17, 36 and 97.
    await expectPoll(() => background()).toBe('rgb(17, 36, 97)'); // #112461
    const redrawWith = (change: Record<string, unknown>) =>
      page.evaluate((settings) => {
        const { SettingsStore, ActiveScreens } = (globalThis as unknown as VantiraHooks).__vantira;
        // The settings change comes before the forced redraw, so that the redraw reads the new
        // values.
        SettingsStore.update(settings);
        ActiveScreens.get('/songlist').forceUpdate();
      }, change);
    await redrawWith({ isDarkTheme: false });
    // The list is built anew for the new theme, so the badge is found afresh.
    await page.waitForFunction(() => {
      const circle = document.querySelector('[data-testid="uid-circle-A1"]');
      return !!circle && getComputedStyle(circle).backgroundColor === 'rgb(190, 105, 91)'; // #be695b
    });
    // A Bengali reader sees Bengali titles, and every header of them in the index.
    await redrawWith({ userLanguage: 'ben' });
    // allTextContents does not wait, so the first Bengali entry must be there before the index is
    // read.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="alphabet-"]')].some((entry) =>
        /[\u0980-\u09ff]/.test(entry.textContent ?? ''),
      ),
    );
    const entries = await indexEntries(page).allTextContents();
    // Exactly one character from the Bengali block for each entry: a Latin letter left over from
    // the earlier index would fail.
    expect(entries.every((letter) => /^[\u0980-\u09ff]$/.test(letter))).toBe(true);
  });

  test('a later start draws the rows it stored, and a start in a new language its own', async () => {
    const { page, errors } = await openSongList();
    const storedRows = () => readPrivateFile(page, 'songrows.json');
    // Limited to the list's own screen, because the search screen can be mounted at the same time
    // and its rows use the same id prefix.
    const songRows = page.getByTestId('song-list-screen').locator('[data-testid^="list-item-"]');
    const firstSong = page.getByTestId('song-list-screen').getByTestId('list-item-1');
    // A reload keeps the origin's private files, so it stands for a later start of the app.
    // Waiting for the update check means the rows read afterwards are those that remain after it.
    const restart = async () => {
      await page.reload();
      await waitForApp(page);
      await firstSong.waitFor();
      await updateChecked(page);
    };
    // The rows must have reached the file before the reload, or the next start would have nothing
    // stored to draw.
    await expectPoll(storedRows).toContain('"language":"eng"');
    const shown = await songRows.allTextContents();
    await restart();
    expect(await songRows.allTextContents()).toEqual(shown);

    // A title marked in the file shows that the start drew the stored rows.
    const marked = (await storedRows())!.replace(/("rows":\["[^"]*",\d+,")/, '$1Stored ');
    // The mark goes in front of the third value of rows: ["A",5,"Gaura becomes ["A",5,"Stored
    // Gaura. Text written to a writable reaches the file only on close(), so close() is awaited
    // before the restart.
    await page.evaluate(async (text) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle('songrows.json')).createWritable();
      await writable.write(text);
      await writable.close();
    }, marked);
    await restart();
    expect(await firstSong.textContent()).toContain('Stored ');

    await page.evaluate(() => {
      (globalThis as unknown as VantiraHooks).__vantira.SettingsStore.update({
        userLanguage: 'ben',
      });
    });
    // The restart reads its language from storage, so the new setting must be in the file first.
    await expectPoll(() => readPrivateFile(page, 'settings.json')).toContain(
      '"userLanguage":"ben"',
    );
    await restart();
    const bengali = /[\u0980-\u09FF]/;
    expect(await firstSong.textContent()).toMatch(bengali);
    // The file still held the marked English rows at this start; neither they nor their mark may
    // be drawn for a Bengali reader.
    expect(await firstSong.textContent()).not.toContain('Stored ');
    await expectPoll(storedRows).toContain('"language":"ben"');
    expect(errors).toEqual([]);
  });

  test('Refresh loads the list again, with a new update check', async () => {
    const { page } = await openSongList();
    let digestReads = 0;
    // Counting starts after openSongList has seen the first update check, so that check's own
    // request is not included.
    page.on('request', (request) => {
      if (request.url().endsWith('.md5')) digestReads++;
    });
    // The wait is set up before the click, since a request sent earlier than the wait would be
    // missed.
    const digestRead = page.waitForRequest((request) => request.url().endsWith('.md5'));
    await page.getByTestId('more-menu').click();
    await page.getByTestId('more-menu-entry-Refresh').click();
    await digestRead;
    await page.getByTestId('alphabet-index').waitFor();
    await page.getByTestId('list-item-1').waitFor();
    // Checked once the list is back, so that a second digest request made during the reload would
    // be counted as well.
    expect(digestReads).toBe(1);
  });
});

describe('the search screen', () => {
  async function openSearch() {
    const opened = await openSongList();
    await opened.page.getByTestId('song-list-search').click();
    await opened.page.getByTestId('search-prompt').waitFor();
    return opened;
  }

  test('finds a song by its id, exact id first', async () => {
    const { page, errors } = await openSearch();
    // isVisible answers at once without waiting, hence the poll.
    await expectPoll(() =>
      page.getByText('Search by kirtan uid, title, or content').isVisible(),
    ).toBe(true);
    await search(page, 'nt2');
    // Tabs are chosen by position: 0 is Title, 1 Content, 2 UID and 3 Meaning.
    await page.getByTestId('search-tabs-tab-2').click();
    await page.getByTestId('search-results-UID').waitFor();
    const rows = await resultRows(page, 'UID');
    expect(rows[0]).toMatch(/^NT2/);
    expect(rows).toHaveLength(await tabCount(page, 'UID'));
    await page.getByTestId('header-search-icon').click();
    await page.getByTestId('alphabet-index').waitFor();
    expect(errors).toEqual([]);
  });

  test.each(['vibhavari sesa', 'bibhabori shesh', 'vibhavori shesh'])(
    'finds a title by the spelling %j',
    async (text) => {
      const { page } = await openSearch();
      await search(page, text);
      await page.getByTestId('search-results-Title').waitFor();
      const rows = await resultRows(page, 'Title');
      // The id and the title are matched together, so all three spellings must rank the same song
      // first.
      expect(rows[0]).toMatch(/^BV3Vibhāvarī Śeṣa/);
      expect(rows).toHaveLength(await tabCount(page, 'Title'));
    },
  );

  test('finds a word of a verse and shows its line in the reader’s script', async () => {
    const { page } = await openSearch();
    await search(page, 'kaitabha');
    await page.getByTestId('search-tabs-tab-1').click();
    await page.getByTestId('search-results-Content').waitFor();
    const rows = await resultRows(page, 'Content');
    expect(rows).toHaveLength(await tabCount(page, 'Content'));
    const hit = rows.find((row) => row.startsWith('BV3'));
    // If no row starts with BV3, hit is undefined and toMatch fails, so the row needs no check of
    // its own.
    expect(hit).toMatch(/^BV3Vibhāvarī Śeṣa.*kaiṭabha/);
    expect(hit).not.toMatch(/[\u0980-\u09ff]/);
    // The tab stays where the reader put it for the next query.
    await search(page, 'madhusudana');
    await page.getByTestId('search-results-Content').waitFor();
    expect((await resultRows(page, 'Content')).find((row) => row.startsWith('BV3'))).toMatch(
      /madhusūdana/i,
    );
  });

  test('typed a letter at a time, the hits are those of the last text', async () => {
    const { page, errors } = await openSearch();
    await search(page, 'vibhavari');
    // The expected rows come from a query entered in one go; the same text typed key by key must
    // end with the same rows.
    const rows = await resultRows(page, 'Title');
    await searchInput(page).fill('');
    await page.getByTestId('search-prompt').waitFor();
    await searchInput(page).pressSequentially('vibhavari');
    await expectPoll(() => searchInput(page).inputValue()).toBe('vibhavari');
    await page.getByTestId('search-results-Title').waitFor();
    // Polled because rows for a shorter text, such as "vibha", may be shown for a moment.
    await expectPoll(() => resultRows(page, 'Title')).toEqual(rows);
    // Two empty lists would be equal as well, so this makes the comparison above count.
    expect(rows.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  test('a tab without hits says so, and clearing the box shows the prompt again', async () => {
    const { page } = await openSearch();
    await search(page, 'zzzzq');
    await page.getByTestId('search-none-Title').waitFor();
    // A query without hits still brings up the tabs, which is why search() returns here and the
    // count can be read as 0.
    await expectPoll(() => tabCount(page, 'Title')).toBe(0);
    await page.getByTestId('header-search-clear').click();
    await page.getByTestId('search-prompt').waitFor();
  });

  test('opening a hit shows the song, with its id in the footer circle', async () => {
    const { page } = await openSearch();
    await search(page, 'bv3');
    await page.getByTestId('search-tabs-tab-2').click();
    await page.getByTestId('search-results-UID').locator('[data-testid="list-item-BV3"]').click();
    await page.waitForFunction(
      () =>
        (
          globalThis as unknown as VantiraHooks
        ).__vantira.NavigationService.getCurrentRouteName() === '/song',
    );
    await expectPoll(() => page.getByTestId('footer-song-circle').textContent()).toBe('BV3');
    await page.getByText('Vibhāvarī Śeṣa').first().waitFor();
  });

  test('the screen drawn ahead stays hidden, every visit focuses the box and hides the list', async () => {
    const { page, errors } = await openSongList();
    // The list draws the screen once idle, hidden from sight and from screen readers.
    const screen = page.getByTestId('song-search-screen');
    // The default wait is for a visible element and would never end for a screen that is drawn but
    // hidden.
    await screen.waitFor({ state: 'attached' });
    expect(await screen.isVisible()).toBe(false);
    // A search by role passes over elements hidden from the accessibility tree, so 0 shows that
    // the box is not offered to screen readers.
    expect(await page.getByRole('textbox').count()).toBe(0);
    // Two visits, because the box must take the focus again on a return to the screen, not just
    // the first time.
    for (let visit = 0; visit < 2; visit++) {
      await page.getByTestId('song-list-search').click();
      await expectPoll(() =>
        searchInput(page).evaluate((box) => box === document.activeElement),
      ).toBe(true);
      // Beneath the search screen the list is out of sight, of the keyboard and of screen readers.
      await page.getByTestId('song-list-screen').waitFor({ state: 'hidden' });
      await page.getByTestId('header-search-icon').click();
      await page.getByTestId('alphabet-index').waitFor();
    }
    expect(errors).toEqual([]);
  });

  test('finds a song by the meaning of its verses, and shows the sentence', async () => {
    const { page, errors } = await openSearch();
    // The last word may be unfinished: the box searches while the reader types.
    await search(page, 'TEARS strea');
    await page.getByTestId('search-tabs-tab-3').click();
    await page.getByTestId('search-results-Meaning').waitFor();
    const rows = await resultRows(page, 'Meaning');
    expect(rows).toHaveLength(await tabCount(page, 'Meaning'));
    expect(rows.find((row) => row.startsWith('NT2'))).toMatch(
      /^NT2Gaurāṅga .*When will my body thrill as I say "Gaurāṅga", and tears stream from my eyes/,
    );
    // "tears" alone has hits, as shown above, so finding none here proves that the second word
    // must match too. The Meaning tab is still selected from before.
    await search(page, 'tears zzzq');
    await page.getByTestId('search-none-Meaning').waitFor();
    expect(errors).toEqual([]);
  });

  test('finds titles and verse lines by their first letters', async () => {
    const { page } = await openSearch();
    // The caret asks for first letters: g, b and h stand for Gaurāṅga Balite Habe.
    await search(page, '^gbh');
    await page.getByTestId('search-results-Title').waitFor();
    expect((await resultRows(page, 'Title'))[0]).toMatch(/^NT2Gaurāṅga Balite Habe/);
    expect(await tabCount(page, 'UID')).toBe(0);
    await page.getByTestId('search-tabs-tab-1').click();
    await page.getByTestId('search-results-Content').waitFor();
    const lineHit = (await resultRows(page, 'Content')).find((row) => row.startsWith('NT2'));
    expect(lineHit).toMatch(/gaurāṅga balite habe/i);
    expect(lineHit).not.toMatch(/[\u0980-\u09ff]/);
  });

  /** The ids of every row of the Title and Content tabs. */
  async function hitIds(page: Page): Promise<string[]> {
    const ids: string[] = [];
    for (const [index, tab] of ['Title', 'Content'].entries()) {
      await page.getByTestId(`search-tabs-tab-${index}`).click();
      // A tab without hits has no row, and the wait for its first one would run until it timed
      // out.
      if ((await tabCount(page, tab)) === 0) continue;
      const rows = page.getByTestId(`search-results-${tab}`).locator('[data-testid^="list-item-"]');
      await rows.first().waitFor();
      const testIds = await rows.evaluateAll((found) =>
        found.map((row) => row.getAttribute('data-testid') ?? ''),
      );
      ids.push(...testIds.map((testId) => testId.replace('list-item-', '')));
    }
    // A song found in both tabs is listed once. Sorting makes the result independent of rank; it
    // goes by text, so BV10 comes before BV4.
    return [...new Set(ids)].sort();
  }

  /** Chooses an entry of a filter's list over the screen; the list closes. */
  async function choose(page: Page, filter: string, key: string): Promise<void> {
    await page.getByTestId(`search-filter-${filter}`).click();
    const options = page.getByTestId(`search-${filter}-options`);
    // Looked up inside the filter's own list, because result rows use the same list-item ids.
    await options.locator(`[data-testid="list-item-${key}"]`).click();
    await page.getByTestId(`search-${filter}-modal`).waitFor({ state: 'hidden' });
  }

  test('the author filter keeps the songs of one author, through later queries', async () => {
    const { page, errors } = await openSearch();
    await search(page, 'prabhu');
    const unfiltered = await hitIds(page);
    // Makes sure the filter has something to remove; otherwise the comparison below would hold
    // even if it did nothing.
    expect(unfiltered.some((uid) => !uid.startsWith('NT'))).toBe(true);
    await choose(page, 'author', 'nt');
    await expectPoll(() => page.getByTestId('search-filter-author').textContent()).toMatch(
      /Narottama/,
    );
    await expectPoll(() => hitIds(page)).toEqual(unfiltered.filter((uid) => uid.startsWith('NT')));
    // A new query keeps the filter.
    await search(page, 'gaura');
    const ids = await hitIds(page);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((uid) => uid.startsWith('NT'))).toBe(true);
    // The empty key is the entry that lifts the filter, and the button then reads "Any author".
    await choose(page, 'author', '');
    await expectPoll(() => page.getByTestId('search-filter-author').textContent()).toBe(
      'Any author',
    );
    expect(errors).toEqual([]);
  });

  test('the recordings filter keeps the songs that have recordings', async () => {
    const { page } = await openSearch();
    await search(page, 'prabhu');
    const unfiltered = await hitIds(page);
    // The expected ids come from the app's song data, not from the filter under test. Filtering
    // keeps the sorted order of hitIds, so the arrays can be compared directly.
    const withRecordings = await page.evaluate(
      (uids) =>
        uids.filter((uid) =>
          (globalThis as unknown as VantiraHooks).__vantira.DataService.SongList?.some(
            (song) => song.uid === uid && song.audio.length > 0,
          ),
        ),
      unfiltered,
    );
    expect(withRecordings.length).toBeLessThan(unfiltered.length);
    await page.getByTestId('search-filter-recordings').click();
    await expectPoll(() => hitIds(page)).toEqual(withRecordings);
    // A second press turns the filter off, which must bring back the full set of hits.
    await page.getByTestId('search-filter-recordings').click();
    await expectPoll(() => hitIds(page)).toEqual(unfiltered);
  });

  test('the songbook filter keeps the songs of one songbook', async () => {
    const { page } = await openSearch();
    await search(page, 'prabhu');
    const unfiltered = await hitIds(page);
    await choose(page, 'songbook', 'tree:SS@42');
    await expectPoll(() => page.getByTestId('search-filter-songbook').textContent()).toMatch(
      /^Songbook: Śaraṇāgati/,
    );
    const songbook = ['BV10', 'BV4', 'BV5', 'BV6'];
    // Built by filtering the sorted hits, so the order of the ids in songbook does not matter.
    // Songs of the book that the query did not find are not expected.
    const kept = unfiltered.filter((uid) => songbook.includes(uid));
    // Together with the next check: some hits must stay and some must go, or the test would not
    // tell a working filter from an idle one.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(unfiltered.length);
    await expectPoll(() => hitIds(page)).toEqual(kept);
  });

  test('a reload of /songlist/search lands on the search screen, whose back arrow opens the list', async () => {
    const { page } = await session.newPage();
    // Goes straight to the search route instead of through openSearch, which would leave the song
    // list beneath it in the stack.
    await page.goto(`${session.server.url}/songlist/search`);
    await waitForApp(page);
    await page.getByTestId('search-prompt').waitFor();
    await page.reload();
    await waitForApp(page);
    await page.getByTestId('search-prompt').waitFor();
    await search(page, 'nt2');
    await page.getByTestId('search-tabs-tab-2').click();
    expect((await resultRows(page, 'UID'))[0]).toMatch(/^NT2/);
    // With nothing beneath it in the stack, the back arrow still leads to the song list.
    await page.getByTestId('header-search-icon').click();
    await page.getByTestId('alphabet-index').waitFor();
  });
});
