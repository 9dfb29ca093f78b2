// The app's pictures, each a square drawing of the lotus emblem, rendered to PNG.
import { Resvg } from '@resvg/resvg-js';

import {
  lotusBox,
  lotusPetals,
  lotusWater,
  splashBackground,
  warmLotusGradient,
} from '../../src/kit/panels/lotusDrawing';

export interface EmblemPicture {
  /** Width and height in pixels. */
  size: number;
  /**
   * The share of the width that the lotus spans: less where the platform cuts the picture to a
   * circle or a rounded square, so that the petals stay inside what is shown.
   */
  lotusShare: number;
  /** The splash colour behind the lotus; otherwise the background is transparent. */
  isFilled: boolean;
}

export function emblemSvg({ size, lotusShare, isFilled }: EmblemPicture): string {
  const scale = (size * lotusShare) / lotusBox.width;
  const left = (size - lotusBox.width * scale) / 2;
  const top = (size - lotusBox.height * scale) / 2;
  const { cx, cy, r, stops } = warmLotusGradient;
  const paths = [...lotusPetals, lotusWater].map((d) => `<path d="${d}" fill="url(#warm)"/>`);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<defs><radialGradient id="warm" cx="${cx}" cy="${cy}" r="${r}">`,
    ...stops.map(({ offset, color }) => `<stop offset="${offset}" stop-color="${color}"/>`),
    '</radialGradient></defs>',
    isFilled ? `<rect width="${size}" height="${size}" fill="${splashBackground}"/>` : '',
    `<g transform="translate(${left} ${top}) scale(${scale})">`,
    ...paths,
    '</g></svg>',
  ].join('');
}

export function renderEmblem(picture: EmblemPicture): Buffer {
  return new Resvg(emblemSvg(picture)).render().asPng();
}

/** A Windows icon file holding the given PNGs, each at most 256 pixels square. */
export function iconFile(pngs: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.byteLength + 16 * pngs.length;
  const entries = pngs.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // 0 stands for 256
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.byteLength, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.byteLength;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map(({ png }) => png)]);
}
