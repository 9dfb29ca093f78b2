// The web manifest and the page's head tags that make the web export an installable app.
import type { ExpoConfig } from 'expo/config';

import { splashBackground } from '../../src/kit/panels/lotusDrawing';
import { darkTheme, lightTheme } from '../../src/kit/theme/themes';
import { touchIcon, webIcons } from './pictures';

export const manifestFile = 'manifest.webmanifest';

/** The colour of the browser's and the system's bars: the header of each theme. */
const barColours = {
  dark: darkTheme.backgroundSecondary,
  light: lightTheme.backgroundSecondary,
};

export function webManifest(config: ExpoConfig): Record<string, unknown> {
  return {
    id: '/',
    name: config.web?.name ?? config.name,
    short_name: config.name,
    description: config.web?.description,
    lang: config.web?.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // The app opens dark until the reader picks a theme, so the installed app starts dark too.
    theme_color: barColours.dark,
    background_color: splashBackground,
    icons: webIcons.map(({ file, size, purpose }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

/**
 * Links to the manifest and icons, the bar colour of each system theme, and the body's margin
 * set as the app's style sheet sets it: otherwise the page moves by the browser's margin when the
 * script inserts that sheet, a layout shift in every first frame.
 */
export const headTags = [
  '<style>body { margin: 0; }</style>',
  `<link rel="manifest" href="/${manifestFile}">`,
  '<link rel="icon" href="/favicon.ico" sizes="any">',
  `<link rel="apple-touch-icon" href="/${touchIcon.file}">`,
  `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${barColours.dark}">`,
  `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${barColours.light}">`,
].join('\n  ');

/** The exported page with the tags at the end of its head; a page that has them stays as it is. */
export function withHeadTags(page: string, tags = headTags): string {
  if (page.includes(tags)) return page;
  if (!page.includes('</head>')) throw new Error('The exported page has no </head>.');
  return page.replace('</head>', `  ${tags}\n</head>`);
}
