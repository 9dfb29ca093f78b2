// Colour arithmetic on "#rrggbb" texts.
export type Rgb = [red: number, green: number, blue: number];

const hexColor = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** Nearest integer, halves to the even neighbour (2.5 → 2, 3.5 → 4). */
function roundHalfToEven(value: number): number {
  const floor = Math.floor(value);
  const fraction = value - floor;
  if (fraction > 0.5) return floor + 1;
  if (fraction < 0.5) return floor;
  return floor % 2 === 0 ? floor : floor + 1;
}

function toChannel(value: number): number {
  if (Number.isNaN(value)) return 0;
  return roundHalfToEven(Math.min(255, Math.max(0, value)));
}

export class ColorUtils {
  static toHex(channel: number): string {
    return channel.toString(16).padStart(2, '0');
  }

  static rgbToHex(red: number, green: number, blue: number): string {
    return '#' + [red, green, blue].map((c) => ColorUtils.toHex(toChannel(c))).join('');
  }

  /** Any text that is not six hexadecimal digits (with or without "#") gives black. */
  static hexToRgb(color: string): Rgb {
    const match = hexColor.exec(color);
    if (!match) return [0, 0, 0];
    return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
  }

  /** The WCAG 2 contrast ratio of two colours, from 1 (equal) to 21 (black on white). */
  static contrastRatio(a: string, b: string): number {
    const luminance = (color: string) => {
      const [red, green, blue] = ColorUtils.hexToRgb(color).map((channel) => {
        const c = channel / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
    };
    const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (lighter + 0.05) / (darker + 0.05);
  }

  /** `background` darkened just enough for light `text` on it to reach `ratio`. */
  static darkenedFor(background: string, text: string, ratio: number): string {
    let factor = 1;
    let color = background;
    while (ColorUtils.contrastRatio(text, color) < ratio && factor > 0) {
      factor -= 0.02;
      color = ColorUtils.dim(background, factor);
    }
    return color;
  }

  /** Below 1 darkens towards black; from 1 up lightens towards white (2 gives white). */
  static dim(color: string, factor: number): string {
    const channels = ColorUtils.hexToRgb(color).map((c) =>
      factor < 1 ? c * factor : c + (255 - c) * (factor - 1),
    );
    return ColorUtils.rgbToHex(channels[0], channels[1], channels[2]);
  }
}
