// Shared sizes, in device-independent units.
export const LayoutSizes = {
  HeaderHeight: 50,
  FooterHeight: 55,
  AudioBarHeight: 50,
  TouchableWidth: 50,
  TouchableHeight: 50,
  MoreIconWidth: 40,
  PicThumbNailSize: 44,
  UidThumbNailSize: 36,
  MinimizedSliderHeight: 2,
  ListHeaderHeight: 30,
  ListItemHeight: 60,
} as const;

/** Boxes that hold text grow with the reader's text size, never below their standard size. */
export const textBoxScale = (fontScale: number) => Math.max(1, fontScale);

export const IconSize = {
  Small: 16,
  Normal: 24,
  Medium: 32,
  Large: 40,
  XLarge: 48,
  XXLarge: 56,
  VeryLarge: 80,
} as const;

export const defaultIconWidth = 30;
