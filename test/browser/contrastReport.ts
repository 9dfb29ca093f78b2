// Prints the contrast findings of every screen and main panel, in the dark and the light
// theme, each with and without high contrast: each pair of colours with its ratio, what its text size asks for, and where it shows.
// Run with `npm run contrast`.
import { contentRoot, prepareContent } from '../../tools/serve/content';
import { ensureWebBuild, testBuild } from '../../tools/serve/webBuild';
import { auditPage, type ContrastFinding } from './accessibilityAudit';
import { startAppSession, type AppSession, type VantiraHooks } from './appSession';
import { screenTour } from './screenTour';

interface PairReport {
  finding: ContrastFinding;
  stops: Set<string>;
}

async function themeReport(
  session: AppSession,
  isDarkTheme: boolean,
  isHighContrast: boolean,
): Promise<PairReport[]> {
  const { page } = await session.newPage();
  const stops = await screenTour(page, session.server.url);
  await page.evaluate(
    async (changes) => {
      const { SettingsStore } = (globalThis as unknown as VantiraHooks).__vantira;
      SettingsStore.update(changes);
      await SettingsStore.writeToFile(SettingsStore.get());
    },
    { isDarkTheme, isHighContrast, isThemeChosen: true },
  );
  const pairs = new Map<string, PairReport>();
  for (const stop of stops) {
    await stop.show(page, session.server.url);
    const { contrast } = await auditPage(page, { includeContrast: true });
    for (const finding of contrast) {
      const key = `${finding.foreground} ${finding.background} ${finding.required}`;
      const pair = pairs.get(key) ?? { finding, stops: new Set() };
      pair.stops.add(stop.name);
      pairs.set(key, pair);
    }
  }
  await page.context().close();
  return [...pairs.values()].sort((a, b) => a.finding.ratio - b.finding.ratio);
}

async function main(): Promise<void> {
  await ensureWebBuild(testBuild);
  await prepareContent();
  const session = await startAppSession(contentRoot);
  try {
    for (const [theme, isDarkTheme, isHighContrast] of [
      ['dark', true, false],
      ['light', false, false],
      ['dark high-contrast', true, true],
      ['light high-contrast', false, true],
    ] as const) {
      const pairs = await themeReport(session, isDarkTheme, isHighContrast);
      console.log(`\n${theme} theme: ${pairs.length} colour pairs below the required ratio`);
      for (const { finding, stops } of pairs) {
        const { foreground, background, ratio, required, text } = finding;
        console.log(
          `  ${foreground} on ${background}: ${ratio.toFixed(2)}:1 (needs ${required}:1), ` +
            `e.g. "${text}"; on ${[...stops].join(', ')}`,
        );
      }
    }
  } finally {
    await session.close();
  }
}

void main();
