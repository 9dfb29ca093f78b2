import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  type PageOptions,
  readPrivateFile,
  waitForApp,
  waitForRoute,
  appSessionForTestFile,
  expectPoll,
} from './harness';

const session = appSessionForTestFile();

type OpenedWindow = [url: string, target: string];

/** Opens the app at `route` with `window.open` recording instead of opening. */
async function openApp(
  route: string,
  options?: PageOptions,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await session.newPage(options);
  await opened.page.addInitScript(() => {
    const calls: [string, string][] = [];
    Object.assign(window, { __openedWindows: calls });
    window.open = (url?: string | URL, target?: string) => {
      calls.push([String(url), target ?? '']);
      return null;
    };
  });
  await opened.page.goto(`${session.server.url}${route}`);
  await waitForApp(opened.page);
  await waitForRoute(opened.page, route);
  return opened;
}

const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __openedWindows: OpenedWindow[] }).__openedWindows);

const backgroundOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => getComputedStyle(element).backgroundColor);

async function openSettingsTab(page: Page): Promise<void> {
  await page.getByTestId('footer-tab-5').click();
  await waitForRoute(page, '/settings');
}

/** Chooses `key` in the modal behind `row` and closes the modal by its backdrop. */
async function choose(page: Page, row: string, modal: string, key: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId(modal).getByTestId(`list-item-${key}`).click();
  // The panel covers the middle of the backdrop; its corner is free.
  await page.getByTestId(`${modal}-backdrop`).click({ position: { x: 5, y: 5 } });
  await page.getByTestId(modal).waitFor({ state: 'detached' });
}

const screenBackground = { dark: 'rgb(24, 24, 25)', light: 'rgb(255, 244, 232)' };

describe('the theme', () => {
  test.each(['light', 'dark'] as const)(
    'a first start under a %s system draws that theme',
    async (colorScheme) => {
      const { page, errors } = await openApp('/songlist', { colorScheme });
      await expectPoll(() => backgroundOf(page, 'song-list-screen')).toBe(
        screenBackground[colorScheme],
      );
      expect(errors).toEqual([]);
    },
  );

  test('a chosen theme holds over the system at the next start', async () => {
    const { page, errors } = await openApp('/settings', { colorScheme: 'light' });
    await expectPoll(() => backgroundOf(page, 'settings-screen')).toBe(screenBackground.light);
    await page.getByTestId('settings-theme').click();
    await expectPoll(() => backgroundOf(page, 'settings-screen')).toBe(screenBackground.dark);
    await expectPoll(() => readPrivateFile(page, 'settings.json')).toContain(
      '"isThemeChosen":true',
    );

    await page.reload();
    await waitForApp(page);
    await waitForRoute(page, '/settings');
    await expectPoll(() => backgroundOf(page, 'settings-screen')).toBe(screenBackground.dark);
    expect(errors).toEqual([]);
  });
});

describe('the settings screen', () => {
  test('the theme switch redraws the settings screen, the footer and the song list', async () => {
    const { page, errors } = await openApp('/songlist');
    await page.getByTestId('alphabet-index').waitFor();
    const dark = { screen: 'rgb(24, 24, 25)', footer: 'rgb(44, 44, 46)' };
    const light = { screen: 'rgb(255, 244, 232)', footer: 'rgb(245, 228, 208)' };
    await expectPoll(() => backgroundOf(page, 'song-list-screen')).toBe(dark.screen);

    await openSettingsTab(page);
    await expectPoll(() => page.getByTestId('settings-theme-text').textContent()).toBe('Kṛṣṇa');
    await page.getByTestId('settings-theme').click();
    await expectPoll(() => page.getByTestId('settings-theme-text').textContent()).toBe('Gaurāṅga');
    await expectPoll(() => backgroundOf(page, 'settings-screen')).toBe(light.screen);
    await expectPoll(() => backgroundOf(page, 'footer-buttons')).toBe(light.footer);

    await page.getByTestId('footer-tab-1').click();
    await waitForRoute(page, '/songlist');
    await expectPoll(() => backgroundOf(page, 'song-list-screen')).toBe(light.screen);
    expect(errors).toEqual([]);
  });

  test('a new user language retitles the songs of the song list', async () => {
    const { page, errors } = await openApp('/songlist');
    const firstSong = page.getByTestId('song-list-screen').getByTestId('list-item-1');
    const bengali = /[\u0980-\u09FF]/;
    await expectPoll(() => firstSong.textContent()).not.toMatch(bengali);

    await openSettingsTab(page);
    await choose(page, 'settings-language', 'language-modal', 'ben');
    await expectPoll(() => page.getByTestId('settings-language-text').textContent()).toBe(
      'বাংলা (Bengali)',
    );

    await page.getByTestId('footer-tab-1').click();
    await waitForRoute(page, '/songlist');
    await expectPoll(() => firstSong.textContent()).toMatch(bengali);
    expect(errors).toEqual([]);
  });

  test('Escape closes the language and sanga choosers', async () => {
    const { page, errors } = await openApp('/settings');
    for (const [row, modal] of [
      ['settings-language', 'language-modal'],
      ['settings-matha', 'matha-modal'],
    ]) {
      await page.getByTestId(row).click();
      await page.getByTestId(modal).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId(modal).waitFor({ state: 'detached' });
    }
    expect(errors).toEqual([]);
  });

  test('the high contrast switch lifts a secondary text and is stored', async () => {
    const { page, errors } = await openApp('/settings');
    const subtext = page.getByText('At the lotus feet of...');
    const colour = () => subtext.evaluate((element) => getComputedStyle(element).color);
    await expectPoll(colour).toBe('rgb(133, 133, 133)');

    await page.getByTestId('settings-high-contrast').click();
    await expectPoll(colour).toBe('rgb(158, 158, 158)');
    await expectPoll(() => readPrivateFile(page, 'settings.json')).toContain(
      '"isHighContrast":true',
    );
    await page.getByTestId('settings-high-contrast-switch').click();
    await expectPoll(colour).toBe('rgb(133, 133, 133)');
    expect(errors).toEqual([]);
  });

  test('a chosen sanga is written to the settings file', async () => {
    const { page, errors } = await openApp('/settings');
    await choose(page, 'settings-matha', 'matha-modal', 'other');
    await expectPoll(() => page.getByTestId('settings-matha-text').textContent()).toBe('Other');
    await expectPoll(() => readPrivateFile(page, 'settings.json')).toContain('"userMatha":"other"');
    expect(errors).toEqual([]);
  });
});

describe('the information screens', () => {
  /** Opens the entry's screen from the settings screen and checks its title. */
  async function openEntry(page: Page, route: string, title: string): Promise<void> {
    await page.getByTestId(`settings-${route}-open`).click();
    await waitForRoute(page, route);
    await expectPoll(() =>
      page.getByTestId('header-title').filter({ hasText: title }).isVisible(),
    ).toBe(true);
  }

  async function goBack(page: Page, to: string): Promise<void> {
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await waitForRoute(page, to);
  }

  test('each opens from the settings screen and goes back to it', async () => {
    const { page, errors } = await openApp('/settings');
    const entries = [
      ['/settings/dedication', 'Dedication'],
      ['/settings/about', 'About'],
      ['/settings/report', 'Report'],
      ['/settings/request', 'Request'],
      ['/settings/share', 'Tell a friend'],
      ['/settings/community', 'Vantira community'],
      ['/settings/contact', 'Contact'],
    ];
    for (const [route, title] of entries) {
      await openEntry(page, route, title);
      await goBack(page, '/settings');
    }
    expect(errors).toEqual([]);
  });

  test('the About pages open from the About list', async () => {
    const { page, errors } = await openApp('/settings');
    await openEntry(page, '/settings/about', 'About');
    const pages = [
      ['about-kirtan', '/settings/about/kirtan', 'What is kirtan?'],
      ['about-project', '/settings/about/vtproject', 'About the Vantira project'],
      ['about-team', '/settings/about/vtteam', 'The Vantira team'],
      ['about-copyright', '/settings/about/copyright', 'Credits and copyright info'],
    ];
    for (const [entry, route, title] of pages) {
      await page.getByTestId(`${entry}-open`).click();
      await waitForRoute(page, route);
      await expectPoll(() =>
        page.getByTestId('header-title').filter({ hasText: title }).isVisible(),
      ).toBe(true);
      await goBack(page, '/settings/about');
    }
    expect(errors).toEqual([]);
  });

  test('contact: mail and calls go to their handler, WhatsApp and the site to new pages', async () => {
    const { page } = await openApp('/settings');
    await openEntry(page, '/settings/contact', 'Contact');
    for (const button of ['email', 'whatsapp', 'call', 'website'])
      await page.getByTestId(`contact-${button}`).click();
    await expectPoll(() => openedWindows(page)).toEqual([
      ['mailto:contact@vantira.app?subject=Haribol!%20From%20VT%20App', '_self'],
      ['https://api.whatsapp.com/send?phone=12025550143', '_blank'],
      ['tel:+12025550143', '_self'],
      ['https://vantira.app', '_blank'],
    ]);
  });

  test('tell a friend: the invitation by mail, WhatsApp and the share sheet', async () => {
    const { page } = await openApp('/settings');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEntry(page, '/settings/share', 'Tell a friend');
    await page.getByTestId('share-app-email').click();
    await page.getByTestId('share-app-whatsapp').click();
    const invitation = 'Download%20The%20Vantira%20App%20from%20https%3A%2F%2Fvantira.app';
    await expectPoll(() => openedWindows(page)).toEqual([
      [`mailto:?subject=Haribol!%20Download%20The%20Vantira%20App&body=${invitation}`, '_self'],
      [`https://api.whatsapp.com/send?text=${invitation}`, '_blank'],
    ]);

    // Without a share sheet the browser takes the message to the clipboard.
    await page.getByTestId('share-app-share').click();
    await expectPoll(() => page.getByTestId('toast-text').textContent()).toBe(
      'The message is copied to the clipboard.',
    );
    await expectPoll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Download The Vantira App from https://vantira.app',
    );
  });

  test('community and credits open their web pages', async () => {
    const { page } = await openApp('/settings');
    await openEntry(page, '/settings/community', 'Vantira community');
    for (const button of ['facebook', 'facebook-live', 'youtube'])
      await page.getByTestId(`community-${button}`).click();
    await goBack(page, '/settings');
    await openEntry(page, '/settings/about', 'About');
    await page.getByTestId('about-copyright-open').click();
    await waitForRoute(page, '/settings/about/copyright');
    await page.getByTestId('copyright-licence').click();
    await page.getByTestId('copyright-permissions').click();
    await expectPoll(() => openedWindows(page)).toEqual(
      [
        'https://www.facebook.com/vantira.app',
        'https://www.facebook.com/groups/vantira.live',
        'https://www.youtube.com/@vantira.app',
        'https://creativecommons.org/licenses/by-nd/4.0/',
        'https://vantira.app/permissions',
      ].map((url) => [url, '_blank']),
    );
  });

  test('"Contact us" on the report screen opens the contact screen, whose back returns', async () => {
    const { page, errors } = await openApp('/settings');
    await openEntry(page, '/settings/report', 'Report');
    await page.getByTestId('report-screen-contact').click();
    await waitForRoute(page, '/settings/contact');
    await goBack(page, '/settings/report');
    expect(errors).toEqual([]);
  });
});
