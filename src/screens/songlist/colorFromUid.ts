// The badge colour of a song id: its letters pick the hue, its number the warmth, so songs of
// one series look alike and neighbours differ.
import { ColorUtils } from '@/kit/theme/ColorUtils';

const uidPattern = /([A-Z]{1,5})([0-9]{1,2})/;
const letterPosition = (letter: string | undefined) =>
  letter === undefined ? 0 : letter.charCodeAt(0) - 65;

export const uidlessColor = '#888888';

export function colorFromUid(uid: string, isDarkTheme: boolean): string {
  const match = uidPattern.exec(uid);
  if (!match) return uidlessColor;
  const [, letters, digits] = match;
  const f = letterPosition(letters[0]);
  const o = letterPosition(letters[1]);
  const n = Number(digits);
  const red = 160 + 2 * n;
  const green = 40 + (f / 26) * 100;
  const blue = 20 + (o / 26) * 50;
  return isDarkTheme
    ? ColorUtils.dim(ColorUtils.rgbToHex(1.4 * blue, 1.5 * green, red), 0.6)
    : ColorUtils.dim(ColorUtils.rgbToHex(red, green, blue), 1.3);
}
