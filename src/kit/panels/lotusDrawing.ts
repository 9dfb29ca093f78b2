// The app's emblem as data: `AppLogo` draws it on screens, and the build renders the app's
// icons and splash picture from the same paths.

/** The box the paths are drawn in. */
export const lotusBox = { width: 209, height: 160 } as const;

export const lotusPetals = [
  'M104.5 18C126 48 126 96 104.5 122C83 96 83 48 104.5 18Z',
  'M100 122C70 110 52 80 58 38C80 52 98 84 100 122Z',
  'M109 122C139 110 157 80 151 38C129 52 111 84 109 122Z',
  'M96 124C60 126 28 108 12 76C44 76 76 92 96 124Z',
  'M113 124C149 126 181 108 197 76C165 76 133 92 113 124Z',
] as const;

export const lotusWater = 'M36 134Q104.5 150 173 134Q104.5 162 36 134Z';

/** The light theme's warm fill, a radial gradient; the icons wear it too. */
export const warmLotusGradient = {
  cx: 0.5,
  cy: 0.75,
  r: 0.6,
  stops: [
    { offset: 0, color: '#FFDD00' },
    { offset: 0.55, color: '#F08000' },
    { offset: 1, color: '#E65100' },
  ],
} as const;

/** The colour behind the emblem on the splash and the app icons. */
export const splashBackground = '#232325';
