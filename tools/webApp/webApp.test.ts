/*
 * Checks the builders behind the web export on small inputs, without running an export. Pictures
 * are really rendered and their bytes read back, while the page and the exported paths are short
 * made-up strings, so no output folder has to exist. The last test works on source text instead:
 * it compares the names that FlashList's installed modules read with those that
 * reactNativeForFlashList.js exports.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, test } from '@jest/globals';

import config from '../../app.config';
import { iconFile, renderEmblem } from './emblem';
import { headTags, webManifest, withHeadTags } from './manifest';
import { webIcons } from './pictures';
import { preloadTags } from './preloads';

/** Width and height from a PNG's header. */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('the web manifest', () => {
  const manifest = webManifest(config) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  } & Record<string, unknown>;

  test('holds what browsers ask of an installable app', () => {
    expect(manifest).toMatchObject({
      name: 'Vantira',
      short_name: 'Vantira',
      start_url: '/',
      display: 'standalone',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    // Size and purpose are joined because a maskable icon must not count for a missing plain one
    // of the same size. Order is free and further icons are allowed.
    const offered = manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
    expect(offered).toEqual(
      expect.arrayContaining([
        '192x192 any',
        '512x512 any',
        '192x192 maskable',
        '512x512 maskable',
      ]),
    );
  });

  test('each icon is drawn at the size it names', () => {
    for (const icon of webIcons) {
      // The file name stands on both sides only so that a failure shows which icon is wrong.
      expect([icon.file, pngSize(renderEmblem(icon))]).toEqual([icon.file, [icon.size, icon.size]]);
    }
  });
});

describe('the page', () => {
  const page = '<html><head><title>Vantira</title></head><body></body></html>';

  test('gets the tags once, at the end of its head', () => {
    const tagged = withHeadTags(page);
    expect(tagged).toContain(`<title>Vantira</title>  ${headTags}\n</head>`);
    expect(headTags).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(withHeadTags(tagged)).toBe(tagged);
    // Splitting gives two pieces exactly when the tags occur once.
    expect(tagged.split(headTags)).toHaveLength(2);
  });

  test('without a head the build stops rather than ship a page without them', () => {
    expect(() => withHeadTags('<html><body></body></html>')).toThrow(/head/);
  });

  test("preloads the list's text face and song list by their digested names, or stops the build", () => {
    const outDir = 'out';
    const font = 'assets/assets/fonts/Roboto_400Regular.13f9c89b.woff2';
    const list = 'assets/src/data/songList.3830b2a9.zip';
    // The medium face is listed to show that it gets no preload tag.
    const files = [font, 'assets/assets/fonts/Roboto_500Medium.51afae3c.woff2', list, 'index.html'];
    expect(
      preloadTags(
        outDir,
        files.map((file) => path.join(outDir, file)),
      ),
    ).toEqual([
      `<link rel="preload" href="/${font}" as="font" type="font/woff2" crossorigin>`,
      `<link rel="preload" href="/${list}" as="fetch" crossorigin>`,
    ]);
    // The font is found, so the error comes from the second pattern, whose text the message
    // quotes.
    expect(() => preloadTags(outDir, [path.join(outDir, font)])).toThrow(/songList/);
  });
});

test('favicon.ico holds each PNG where its directory says', () => {
  // 256 does not fit in the directory's one-byte width, so it is stored as 256 % 256 = 0.
  const pngs = [16, 32, 256].map((size) => ({
    size,
    png: renderEmblem({ size, lotusShare: 0.9, isFilled: true }),
  }));
  const ico = iconFile(pngs);
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
  pngs.forEach(({ size, png }, index) => {
    // A 6-byte header comes before entries of 16 bytes: with three pictures they start at 6, 22
    // and 38, and the first PNG at 54.
    const entry = 6 + 16 * index;
    const [width, length, offset] = [
      ico.readUInt8(entry),
      ico.readUInt32LE(entry + 8),
      ico.readUInt32LE(entry + 12),
    ];
    expect(width).toBe(size % 256);
    expect(ico.subarray(offset, offset + length).equals(png)).toBe(true);
  });
});

test('every part of React Native that FlashList reads is in its web stand-in', () => {
  const flashList = path.dirname(require.resolve('@shopify/flash-list/package.json'));
  const read = new Set<string>();
  for (const file of readdirSync(path.join(flashList, 'dist'), {
    recursive: true,
    encoding: 'utf8',
  })) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(path.join(flashList, 'dist', file), 'utf8');
    // Compiled code reads an import as a property, so `react_native_1.View` adds `View`.
    for (const [, name] of code.matchAll(/\breact_native_\d+\.(\w+)/g)) read.add(name);
  }
  const standIn = readFileSync(path.join(__dirname, 'reactNativeForFlashList.js'), 'utf8');
  const offered = [...standIn.matchAll(/export \{ default as (\w+) \}/g)].map(([, name]) => name);
  // If the pattern matched nothing, the comparison below would pass with an empty list.
  expect(read.size).toBeGreaterThan(0);
  expect(offered).toEqual(expect.arrayContaining([...read]));
});
