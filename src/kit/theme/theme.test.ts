import { beforeAll, describe, expect, test } from '@jest/globals';

import { SettingsStore } from '@/storage/SettingsStore';

import { useFreshDocumentDirectory } from '../../../test/tempDocuments';
import { ColorUtils } from './ColorUtils';
import {
  darkHighContrastTheme,
  darkTheme,
  lightHighContrastTheme,
  lightTheme,
  type Theme,
} from './themes';
import { ThemeService } from './ThemeService';

describe('ColorUtils', () => {
  test.each([
    ['#2c2c2e', 2, '#ffffff'],
    ['#F08000', 2, '#ffffff'],
    ['#2c2c2e', 0, '#000000'],
    ['#2c2c2e', 0.8, '#232325'],
    ['#f5e4d0', 1.4, '#f9efe3'],
    ['#123456', 1, '#123456'],
  ])('dim(%s, %d) is %s', (color, factor, dimmed) => {
    expect(ColorUtils.dim(color, factor)).toBe(dimmed);
  });

  test.each([
    ['#8cb4ff', [140, 180, 255]],
    ['8CB4FF', [140, 180, 255]],
    ['#abc', [0, 0, 0]],
    ['#8cb4ff0', [0, 0, 0]],
    ['#8cb4fg', [0, 0, 0]],
    ['', [0, 0, 0]],
  ])('hexToRgb(%j) is %j', (color, channels) => {
    expect(ColorUtils.hexToRgb(color)).toEqual(channels);
  });

  test('rgbToHex clamps and rounds halves to the even neighbour', () => {
    expect(ColorUtils.rgbToHex(0.5, 1.5, 300)).toBe('#0002ff');
    expect(ColorUtils.rgbToHex(2.5, 3.5, -4)).toBe('#020400');
    expect(ColorUtils.rgbToHex(35.2, 36.8, 238.8)).toBe('#2325ef');
    expect(ColorUtils.rgbToHex(Number.NaN, 255, 254.5)).toBe('#00fffe');
  });

  test('toHex pads to two lower-case digits', () => {
    expect([0, 10, 171, 255].map(ColorUtils.toHex)).toEqual(['00', '0a', 'ab', 'ff']);
  });
});

describe('the themes', () => {
  test('the computed backgrounds have their final values', () => {
    expect(darkTheme).toMatchObject({
      backgroundPrimary: '#181819',
      backgroundSecondary: '#2c2c2e',
      backgroundTertiary: '#232325',
      cardBackground: '#232325',
    });
    expect(lightTheme).toMatchObject({
      backgroundPrimary: '#fff4e8',
      backgroundSecondary: '#f5e4d0',
      backgroundTertiary: '#f9efe3',
      cardBackground: '#fff6ed',
    });
  });

  test('every role of both themes is a "#" and six hexadecimal digits', () => {
    for (const theme of [darkTheme, lightTheme]) {
      expect(Object.keys(theme)).toHaveLength(30);
      for (const value of Object.values(theme)) expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
  });
});

const { contrastRatio } = ColorUtils;

const secondaryTexts = ['subtext', 'textSecondary', 'textTertiary', 'textLowlight'] as const;
const texts = [...secondaryTexts, 'textNormal', 'textHighlight'] as const;
const backgrounds = [
  'backgroundPrimary',
  'backgroundSecondary',
  'backgroundTertiary',
  'cardBackground',
] as const;
const pairsOf = (theme: Theme, of: readonly (typeof texts)[number][] = secondaryTexts) =>
  of.flatMap((text) =>
    backgrounds.map((background) => ({
      text,
      background,
      ratio: contrastRatio(theme[text], theme[background]),
    })),
  );

describe('high contrast', () => {
  test('the contrast ratio matches known pairs', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#858585', '#2c2c2e')).toBeCloseTo(3.78, 2);
    expect(contrastRatio('#2c2c2e', '#858585')).toBeCloseTo(3.78, 2);
  });

  test.each([
    ['dark', darkHighContrastTheme],
    ['light', lightHighContrastTheme],
  ])('every text of the %s theme reaches 4.5:1 on each background', (_name, theme) => {
    const short = pairsOf(theme, texts).filter(({ ratio }) => ratio < 4.5);
    expect(short).toEqual([]);
    // A chosen button: its text on the highlight.
    expect(contrastRatio(theme.onAccent, theme.controlHighlightDark)).toBeGreaterThanOrEqual(4.5);
  });

  test('a disc darkens just enough for its white text', () => {
    const disc = ColorUtils.darkenedFor('#bea15f', '#ffffff', 4.5);
    expect(contrastRatio('#ffffff', disc)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio('#ffffff', ColorUtils.dim(disc, 1.05))).toBeLessThan(4.5);
    expect(ColorUtils.darkenedFor('#305fa6', '#ffffff', 4.5)).toBe('#305fa6');
  });

  test('by default the lowlight grey falls short on the darker shades; high contrast lifts it', () => {
    for (const theme of [darkTheme, lightTheme]) {
      expect(
        pairsOf(theme)
          .filter(({ ratio }) => ratio < 4.5)
          .map(({ text }) => text),
      ).toContain('textLowlight');
    }
    expect(darkHighContrastTheme.textLowlight).toBe('#9e9e9e');
    expect(lightHighContrastTheme.textLowlight).toBe('#5e5e5e');
  });
});

describe('ThemeService', () => {
  beforeAll(async () => {
    await useFreshDocumentDirectory();
  });

  test('getCurrentTheme follows the setting at once', () => {
    SettingsStore.update({ isDarkTheme: true });
    expect(ThemeService.getCurrentTheme()).toBe(darkTheme);
    SettingsStore.update({ isDarkTheme: false });
    expect(ThemeService.getCurrentTheme()).toBe(lightTheme);
    expect(ThemeService.getThemeVariables()).toMatchObject({
      brandPrimary: lightTheme.controlHighlight,
      titleFontColor: lightTheme.textNormal,
    });
    SettingsStore.update({ isDarkTheme: true });
  });

  test('high contrast picks the lifted colours of either theme and renames the colours', () => {
    const cases = [
      [true, false, darkTheme, 'dark'],
      [true, true, darkHighContrastTheme, 'dark-high-contrast'],
      [false, false, lightTheme, 'light'],
      [false, true, lightHighContrastTheme, 'light-high-contrast'],
    ] as const;
    for (const [isDarkTheme, isHighContrast, theme, key] of cases) {
      SettingsStore.update({ isDarkTheme, isHighContrast });
      expect([ThemeService.getCurrentTheme(), ThemeService.getThemeKey()]).toEqual([theme, key]);
    }
    SettingsStore.update({ isDarkTheme: true, isHighContrast: false });
  });
});
