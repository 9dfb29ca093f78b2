import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from 'playwright-core';
import { startStaticServer } from '/work/h-a11y/tools/serve/staticServer';
import { testBuild } from '/work/h-a11y/tools/serve/webBuild';
import { contentRoot } from '/work/h-a11y/tools/serve/content';

async function main() {
  const server = await startStaticServer({ webRoot: testBuild.outDir, contentRoot });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless'] });
  const scheme = (process.env.SCHEME ?? 'dark') as 'dark' | 'light';
  const ctx = await browser.newContext({ viewport: { width: 420, height: 860 }, colorScheme: scheme });
  const page = await ctx.newPage();
  const audit = async (name: string) => {
    await page.waitForTimeout(800);
    const r = await new AxeBuilder({ page }).analyze();
    console.log(`\n=== ${name}`);
    for (const v of r.violations) {
      if (v.impact === 'moderate' || v.impact === 'minor') continue;
      console.log(`${v.impact} ${v.id} (${v.nodes.length}): ${v.help}`);
      for (const n of v.nodes.slice(0, 6)) console.log('   ', n.html.slice(0, 200), '|', (n.failureSummary ?? '').replace(/\n/g, ' ').slice(0, 220));
    }
  };
  await page.goto(`${server.url}/songlist`);
  await page.getByTestId('list-item-1').waitFor();
  const uid = process.env.SONG ?? 'BV3';
  await page.evaluate((songUid) => {
    const { NavigationService, ActiveScreens } = (globalThis as any).__vantira;
    NavigationService.navigate('/song', { songUid, songMD5: '' });
    ActiveScreens.get('/song').loadSong?.();
  }, uid);
  await page.getByTestId('song-title').waitFor();
  await audit('song ' + uid);
  await page.getByTestId('song-menu').click(); await audit('song menu');
  await page.getByTestId('song-menu-entry-View Settings').click(); await page.getByTestId('view-settings-panel').waitFor(); await audit('view settings');
  await page.getByTestId('view-settings-panel-backdrop').click({ position: { x: 5, y: 5 } }); await page.getByTestId('view-settings-panel').waitFor({ state: 'detached' });
  await page.getByTestId('song-menu').click(); await page.getByTestId('song-menu-entry-Verse Mode').click(); await page.getByTestId('verse-mode-panel').waitFor(); await audit('verse mode');
  await page.getByTestId('verse-mode-panel-backdrop').click({ position: { x: 5, y: 5 } }); await page.getByTestId('verse-mode-panel').waitFor({ state: 'detached' });
  await page.getByTestId('lyrics').dblclick(); await page.getByTestId('paged-verses').waitFor();
  await audit('stacked');
  await page.getByTestId('stacked-minimise').click();
  await page.getByTestId('song-recordings').click();
  await page.getByTestId('audio-bar').waitFor();
  await audit('audio bar');
  await page.getByTestId('audio-bar-open').click(); await page.getByTestId('full-audio-panel').waitFor(); await audit('full audio panel');
  const fn = await page.evaluate((u) => (globalThis as any).__vantira.DataService.FetchSongData(u, false).audio[0].fn, uid);
  await page.getByTestId('artist-name-' + fn).click(); await page.getByTestId('download-' + fn + '-progress').waitFor().catch(() => console.log('no ring'));
  await audit('full audio panel downloading');
  await page.getByTestId('artist-play-' + fn).waitFor(); await audit('full audio panel downloaded');
  await page.getByTestId('full-audio-minimize').click();
  await page.getByTestId('footer-tab-4').click(); await page.getByTestId('audio-manage-downloads').click(); await page.getByTestId('list-item-' + fn).click();
  await audit('downloads with a file');
  await page.getByTestId('downloads-menu').click(); await page.getByTestId('downloads-menu-entry-Sort By').click().catch(async () => { console.log(await page.locator('[data-testid^=downloads-menu-entry]').evaluateAll(e => e.map(x => x.getAttribute('data-testid')))); });
  await page.getByTestId('sort-by-panel').waitFor(); await audit('sort panel');
  await page.getByTestId('sort-by-panel-backdrop').click({ position: { x: 5, y: 5 } }); await page.getByTestId('sort-by-panel').waitFor({ state: 'detached' });
  await page.getByTestId('downloads-delete').click(); await page.getByTestId('downloads-confirm').waitFor(); await audit('delete confirm');
  await page.getByTestId('downloads-confirm-no').click();
  await page.goto(`${server.url}/settings`); await page.getByTestId('settings-screen').waitFor();
  await page.getByTestId('settings-language').click(); await page.getByTestId('language-modal').waitFor(); await audit('language modal');
  await page.getByTestId('language-modal-backdrop').click({ position: { x: 5, y: 5 } }); await page.getByTestId('language-modal').waitFor({ state: 'detached' });
  await page.getByTestId('settings-matha').click(); await page.getByTestId('matha-modal').waitFor(); await audit('matha modal');
  await page.getByTestId('matha-modal-backdrop').click({ position: { x: 5, y: 5 } }); await page.getByTestId('matha-modal').waitFor({ state: 'detached' });
  for (let i = 0; i < 3; i++) await page.getByTestId('debug-report-trigger').click();
  await page.getByTestId('debug-report').waitFor(); await audit('debug report');
  await page.goto(`${server.url}/settings/about`); await page.getByTestId('header-title').first().waitFor();
  await page.getByTestId('about-team-open').click().catch(()=>{});
  await page.getByTestId('settings-theme').waitFor().catch(()=>{});
  await browser.close(); await server.close();
}
main();
