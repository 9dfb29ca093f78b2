// A walk through every screen and main panel of the app, in one page: each stop leaves the
// page showing what it names, at rest. The player's stop downloads a recording, which the
// stops of the downloads screen after it list.
import type { Locator, Page } from 'playwright-core';

import { openSongScreen, waitForApp, waitForRoute, type VantiraHooks } from './appSession';

export interface TourStop {
  name: string;
  show(page: Page, baseUrl: string): Promise<void>;
}

/** Waits until an element no longer moves or fades: panels slide and zoom in. */
async function atRest(element: Locator): Promise<void> {
  await element.waitFor();
  await element.evaluate(async (node) => {
    let last = '';
    for (let stillFrames = 0; stillFrames < 5;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = node.getBoundingClientRect();
      let opacity = 1;
      for (let at: Element | null = node; at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      const now = `${box.x},${box.y},${box.width},${box.height},${opacity}`;
      stillFrames = now === last ? stillFrames + 1 : 0;
      last = now;
    }
  });
}

async function openRoute(page: Page, baseUrl: string, route: string, query = ''): Promise<void> {
  await page.goto(`${baseUrl}${route}${query}`);
  await waitForApp(page);
  await waitForRoute(page, route);
}

/** Opens the route and waits for its visible title. */
function titledScreen(route: string): TourStop {
  return {
    name: route,
    async show(page, baseUrl) {
      await openRoute(page, baseUrl, route);
      await atRest(page.getByTestId('header-title').filter({ visible: true }).first());
    },
  };
}

/**
 * Loads the library as the song list does, and picks the first song of one recording, its
 * file and artist, and a song of several verses.
 */
function pickSongs(
  page: Page,
): Promise<{ uid: string; fileName: string; artistId: string; multiVerseUid: string }> {
  return page.evaluate(async () => {
    const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
    await DataService.LoadBundle();
    const list = await DataService.LoadSongList();
    await DataService.LoadSongData();
    const single = list.find((song) => song.audio.length === 1)!;
    const multiVerse = Object.values(DataService.SongData ?? {}).find(
      ({ song }) => song.verses.length > 1,
    )!;
    const [recording] = single.audio;
    return {
      uid: single.uid,
      fileName: recording!.fn,
      artistId: recording!.uid.split('-')[0]!,
      multiVerseUid: multiVerse.song.uid,
    };
  });
}

async function showSong(page: Page, baseUrl: string, uid: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  await pickSongs(page);
  await openSongScreen(page, uid);
  await atRest(page.getByTestId('song-title'));
}

async function openSongPanel(page: Page, entry: string, panel: string): Promise<void> {
  await page.getByTestId('song-menu').click();
  await page.getByTestId(`song-menu-entry-${entry}`).click();
  await atRest(page.getByTestId(panel));
}

const sharedQuery = (...songs: string[]) => `?title=Tour&songs=${[...new Set(songs)].join(',')}`;

/** The stops, over the songs of the library the page serves. */
export async function screenTour(page: Page, baseUrl: string): Promise<TourStop[]> {
  await openRoute(page, baseUrl, '/songlist');
  const { uid, fileName, artistId, multiVerseUid } = await pickSongs(page);
  return [
    {
      name: 'song list',
      show: async (p, url) => {
        await openRoute(p, url, '/songlist');
        await atRest(p.getByTestId('alphabet-index'));
      },
    },
    {
      name: 'search',
      show: async (p, url) => {
        await openRoute(p, url, '/songlist/search');
        await atRest(p.getByTestId('search-prompt'));
      },
    },
    {
      name: 'search: results by meaning, one filter on',
      show: async (p, url) => {
        await openRoute(p, url, '/songlist/search');
        await p.getByTestId('search-prompt').waitFor();
        await p.getByTestId('search-filter-recordings').click();
        await p.getByTestId('header-search-input').fill('tears');
        await p.getByTestId('search-tabs-tab-3').click();
        await atRest(p.getByTestId('search-results-Meaning'));
      },
    },
    {
      name: 'search: the author filter',
      show: async (p, url) => {
        await openRoute(p, url, '/songlist/search');
        await p.getByTestId('search-prompt').waitFor();
        await p.getByTestId('search-filter-author').click();
        await atRest(p.getByTestId('search-author-options'));
      },
    },
    { name: 'a song', show: (p, url) => showSong(p, url, multiVerseUid) },
    {
      name: "a song's menu",
      show: async (p, url) => {
        await showSong(p, url, multiVerseUid);
        await p.getByTestId('song-menu').click();
        await atRest(p.getByTestId('song-menu-panel'));
      },
    },
    {
      name: 'View Settings',
      show: async (p, url) => {
        await showSong(p, url, multiVerseUid);
        await openSongPanel(p, 'View Settings', 'view-settings-panel');
      },
    },
    {
      name: 'Verse Mode',
      show: async (p, url) => {
        await showSong(p, url, multiVerseUid);
        await openSongPanel(p, 'Verse Mode', 'verse-mode-panel');
      },
    },
    {
      name: 'full-screen lyrics',
      show: async (p, url) => {
        await showSong(p, url, multiVerseUid);
        await p.getByTestId('lyrics').click();
        await atRest(p.getByTestId('lyrics-fullscreen'));
      },
    },
    {
      name: 'stacked verses',
      show: async (p, url) => {
        await showSong(p, url, multiVerseUid);
        await p.getByTestId('lyrics').dblclick();
        await atRest(p.getByTestId('paged-verses'));
      },
    },
    {
      name: 'landscape verses',
      show: async (p, url) => {
        await showSong(p, url, multiVerseUid);
        await p.getByTestId('lyrics').dblclick();
        await p.getByTestId('stacked-landscape').click();
        await atRest(p.getByTestId('landscape-frame'));
      },
    },
    {
      name: 'the audio bar',
      show: async (p, url) => {
        await showSong(p, url, uid);
        await p.getByTestId('song-recordings').click();
        await atRest(p.getByTestId(`download-${fileName}`));
      },
    },
    {
      name: 'the player',
      show: async (p, url) => {
        await showSong(p, url, uid);
        await p.getByTestId('song-recordings').click();
        await p.getByTestId(`download-${fileName}`).click();
        await p.getByTestId('audio-bar-play').waitFor();
        await p.getByTestId('audio-bar-open').click();
        await atRest(p.getByTestId('full-audio-panel'));
      },
    },
    {
      name: 'artists',
      show: async (p, url) => {
        await openRoute(p, url, '/audio');
        await atRest(p.getByTestId('audio-manage-downloads'));
      },
    },
    {
      name: 'downloads',
      show: async (p, url) => {
        await openRoute(p, url, '/audio/downloads');
        await p.getByTestId(`list-item-${fileName}`).click();
        await atRest(p.getByTestId('downloads-delete'));
      },
    },
    {
      name: 'downloads: Sort By',
      show: async (p, url) => {
        await openRoute(p, url, '/audio/downloads');
        await p.getByTestId('downloads-menu').click();
        await p.getByTestId('downloads-menu-entry-Sort by').click();
        await atRest(p.getByTestId('sort-by-panel'));
      },
    },
    {
      name: 'downloads: the delete question',
      show: async (p, url) => {
        await openRoute(p, url, '/audio/downloads');
        await p.getByTestId(`list-item-${fileName}`).click();
        await p.getByTestId('downloads-delete').click();
        await atRest(p.getByTestId('downloads-confirm'));
      },
    },
    {
      name: 'an artist',
      show: async (p, url) => {
        await openRoute(p, url, '/artist', `/${encodeURIComponent(artistId)}`);
        await atRest(p.getByTestId('artist-about'));
      },
    },
    titledScreen('/collections'),
    {
      name: 'a collection',
      show: async (p, url) => {
        await openRoute(p, url, '/collections', `?uidPath=${encodeURIComponent('SB/AB')}`);
        await atRest(p.getByTestId('collections-list'));
      },
    },
    {
      name: 'a shared songbook',
      show: async (p, url) => {
        await openRoute(p, url, '/collections/shared', sharedQuery(uid, multiVerseUid));
        await atRest(p.getByTestId('shared-songbook-save'));
      },
    },
    {
      name: 'a songbook of my own, rearranged',
      show: async (p, url) => {
        await openRoute(p, url, '/collections/shared', sharedQuery(uid, multiVerseUid));
        await p.getByTestId('shared-songbook-save').click();
        await p.getByTestId('collections-list').waitFor();
        await p.getByTestId('own-menu').click();
        await p.getByTestId('own-menu-entry-Rearrange songs').click();
        await atRest(p.getByTestId('songbook-editor'));
      },
    },
    {
      name: 'my songbooks: a name refused',
      show: async (p, url) => {
        await openRoute(p, url, '/collections', '?uidPath=MINE');
        await p.getByTestId('own-menu').click();
        await p.getByTestId('own-menu-entry-New songbook').click();
        // With a refused name, so the panel shows its message too.
        await p.getByTestId('songbook-name-input').fill('Two\tparts');
        await p.getByTestId('songbook-name-confirm').click();
        await atRest(p.getByTestId('songbook-name-message'));
      },
    },
    {
      name: 'Add to songbook',
      show: async (p, url) => {
        await showSong(p, url, multiVerseUid);
        await openSongPanel(p, 'Add to songbook…', 'add-to-songbook');
      },
    },
    titledScreen('/settings'),
    ...(['language', 'matha'] as const).map((choice) => ({
      name: `settings: the ${choice} chooser`,
      show: async (p: Page, url: string) => {
        await openRoute(p, url, '/settings');
        await p.getByTestId(`settings-${choice}`).click();
        await atRest(p.getByTestId(`${choice}-modal`));
      },
    })),
    {
      name: 'settings: the diagnostic report',
      show: async (p, url) => {
        await openRoute(p, url, '/settings');
        for (let tap = 0; tap < 3; tap++) await p.getByTestId('debug-report-trigger').click();
        await atRest(p.getByTestId('debug-report'));
      },
    },
    ...[
      '/settings/dedication',
      '/settings/about',
      '/settings/about/kirtan',
      '/settings/about/vtproject',
      '/settings/about/vtteam',
      '/settings/about/copyright',
      '/settings/report',
      '/settings/request',
      '/settings/share',
      '/settings/community',
      '/settings/contact',
    ].map(titledScreen),
    {
      name: 'an address of no screen',
      show: async (p, url) => {
        await p.goto(`${url}/no/such/screen`);
        await atRest(p.getByTestId('not-found'));
      },
    },
  ];
}
