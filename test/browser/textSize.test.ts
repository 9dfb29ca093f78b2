/*
 * Checks in a real browser that list and settings rows grow with the root font size and cut no
 * text. Each test opens a page through `openApp`, measures a row with `measureRow`, and compares a
 * later measurement with that baseline. The size differs either between two pages or within one
 * page that stays open.
 */
import { describe, expect, test } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import {
  appSessionForTestFile,
  expectPoll,
  setRootFontSize,
  standardRootFontSize,
  waitForApp,
  waitForRoute,
} from './harness';

const session = appSessionForTestFile();

/**
 * Opens the app at `route` in a fresh profile whose root font size is `rootFontSize`, as the
 * browser's font size setting sets it.
 */
async function openApp(
  route: string,
  rootFontSize?: number,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await session.newPage();
  // Set before the page loads the app, so that its first render can already use the size. Without
  // a size the page keeps its default.
  if (rootFontSize) await setRootFontSize(opened.page, rootFontSize);
  await opened.page.goto(`${session.server.url}${route}`);
  await waitForApp(opened.page);
  await waitForRoute(opened.page, route);
  return opened;
}

interface RowMeasure {
  height: number;
  fontSizes: number[];
  /** Texts cut short across or reaching out of the row. */
  clipped: string[];
}

function measureRow(row: Locator): Promise<RowMeasure> {
  return row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const texts = [...element.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (text) => (text.textContent ?? '') !== '',
    );
    const clipped = texts.filter((text) => {
      const textBox = text.getBoundingClientRect();
      const isCut = text.scrollHeight > text.clientHeight;
      // Half a pixel of slack absorbs fractional layout: in a row ending at 160, a text ending at
      // 160.4 passes and one at 160.6 does not.
      const isOutside = textBox.top < box.top - 0.5 || textBox.bottom > box.bottom + 0.5;
      return isCut || isOutside;
    });
    return {
      height: box.height,
      fontSizes: texts.map((text) => parseFloat(getComputedStyle(text).fontSize)),
      clipped: clipped.map((text) => text.textContent ?? ''),
    };
  });
}

describe("the reader's browser font size", () => {
  test.each([
    ['a song list row', '/songlist', 'list-item-1'],
    ['a settings row', '/settings', 'settings-theme-row'],
  ])('%s at twice the size is taller and holds its texts whole', async (_name, route, testID) => {
    const standard = await openApp(route);
    const row = standard.page.getByTestId(testID).first();
    await row.waitFor();
    const before = await measureRow(row);
    // A row without texts would pass the clipping and size checks with nothing compared.
    expect(before.fontSizes.length).toBeGreaterThan(0);
    expect(before.clipped).toEqual([]);

    const large = await openApp(route, 2 * standardRootFontSize);
    const largeRow = large.page.getByTestId(testID).first();
    await largeRow.waitFor();
    await expectPoll(async () => (await measureRow(largeRow)).fontSizes).toEqual(
      before.fontSizes.map((size) => size * 2),
    );
    const after = await measureRow(largeRow);
    // Less than double is enough, as spacing need not scale with the text: a 60 px row must exceed
    // 90 px.
    expect(after.height).toBeGreaterThan(before.height * 1.5);
    expect(after.clipped).toEqual([]);
    expect([...standard.errors, ...large.errors]).toEqual([]);
  });

  test('a new size while the app is open redraws the texts and rows at it', async () => {
    const { page, errors } = await openApp('/songlist');
    const row = page.getByTestId('list-item-1').first();
    await row.waitFor();
    const before = await measureRow(row);
    // With the usual 16 px root, 24 px is 1.5 times the size, so a 14 px text must reach 21 px
    // without a reload.
    await page.evaluate(() => document.documentElement.style.setProperty('font-size', '24px'));
    await expectPoll(async () => (await measureRow(row)).fontSizes).toEqual(
      before.fontSizes.map((size) => size * 1.5),
    );
    const after = await measureRow(row);
    expect(after.height).toBeGreaterThan(before.height * 1.25);
    expect(after.clipped).toEqual([]);
    expect(errors).toEqual([]);
  });
});
