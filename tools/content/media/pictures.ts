// Pictures for the content server, drawn and encoded as JPEG: an artist portrait (a figure on
// a tinted ground) and a collection picture (a lotus-like rosette). The name seeds the colours.
import jpeg from 'jpeg-js';

import { Random } from '../../random';

type Rgb = [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function encode(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = paint(x / size, y / size);
      const at = (y * size + x) * 4;
      data[at] = r;
      data[at + 1] = g;
      data[at + 2] = b;
      data[at + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: size, height: size }, 85).data;
}

export function portraitJpeg(artistId: string): Buffer {
  const random = new Random(artistId);
  const hue = random.int(0, 359);
  const ground = (y: number) => hsl(hue, 0.45, 0.3 + 0.15 * y);
  const figure = hsl((hue + 30) % 360, 0.35, 0.82);
  return encode(256, (x, y) => {
    const head = (x - 0.5) ** 2 + (y - 0.4) ** 2 < 0.19 ** 2;
    const shoulders = y > 0.64 && (x - 0.5) ** 2 / 0.36 ** 2 + (y - 1.02) ** 2 / 0.38 ** 2 < 1;
    return head || shoulders ? figure : ground(y);
  });
}

export function collectionJpeg(picturePath: string): Buffer {
  const random = new Random(picturePath);
  const hue = random.int(0, 359);
  const petals = random.int(5, 9);
  const petal = hsl(hue, 0.6, 0.7);
  const heart = hsl((hue + 40) % 360, 0.7, 0.55);
  return encode(512, (x, y) => {
    const dx = x - 0.5;
    const dy = y - 0.5;
    const radius = Math.hypot(dx, dy);
    const angle = Math.atan2(dy, dx);
    const edge = 0.28 + 0.14 * Math.abs(Math.cos((petals * angle) / 2));
    if (radius < 0.09) return heart;
    if (radius < edge) return petal;
    return hsl(hue, 0.3, 0.18 + 0.25 * radius);
  });
}
