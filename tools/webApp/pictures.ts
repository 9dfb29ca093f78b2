// Every picture of the app drawn from the emblem: the phones' icons and splash, kept in assets/
// because the bundlers and `expo prebuild` read them from there, and the web's icons, written
// into each web export.
import type { EmblemPicture } from './emblem';

// Android cuts an adaptive icon's foreground to a shape inside a circle of 66 of its 108 units,
// and a maskable web icon to a circle of 80% of its width; the lotus fits inside either.
const adaptiveShare = 0.48;
const maskableShare = 0.6;

/** Files under assets/, named from the project's root. */
export const phonePictures: Record<string, EmblemPicture> = {
  'assets/icon.png': { size: 1024, lotusShare: 0.72, isFilled: true },
  'assets/adaptive-icon.png': { size: 1024, lotusShare: adaptiveShare, isFilled: false },
  // The web's splash and the artwork of the browser's media controls too.
  'assets/splash.png': { size: 240, lotusShare: 0.8, isFilled: true },
};

export interface WebIcon extends EmblemPicture {
  /** Its address in the web export. */
  file: string;
  purpose: 'any' | 'maskable';
}

export const webIcons: readonly WebIcon[] = [
  ...[192, 512].map((size) => ({
    file: `icons/icon-${size}.png`,
    size,
    lotusShare: 0.8,
    isFilled: true,
    purpose: 'any' as const,
  })),
  ...[192, 512].map((size) => ({
    file: `icons/maskable-${size}.png`,
    size,
    lotusShare: maskableShare,
    isFilled: true,
    purpose: 'maskable' as const,
  })),
];

/** The home-screen icon of iOS, which rounds its corners. */
export const touchIcon: WebIcon = {
  file: 'icons/apple-touch-icon.png',
  size: 180,
  lotusShare: 0.72,
  isFilled: true,
  purpose: 'any',
};

/** The sizes in favicon.ico: tabs, bookmarks and the desktop's shortcuts. */
export const faviconSizes = [16, 32, 48] as const;
export const faviconShare = 0.92;
