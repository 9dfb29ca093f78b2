// Font faces on the web. A face the document holds is fetched only once a text in its family
// (and in its code-point range) is drawn, and it swaps in when it arrives.
import { Asset } from 'expo-asset';

import type { FontSource } from '../fonts.types';

const uriOf = (source: FontSource) =>
  typeof source === 'number'
    ? Asset.fromModule(source).uri
    : typeof source === 'string'
      ? source
      : source.uri;

/** Adds the face to the page; without one the family falls back to the next in its list. */
export function addFontFace(family: string, source: FontSource, unicodeRange?: string): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  try {
    const face = new FontFace(family, `url(${JSON.stringify(uriOf(source))})`, {
      display: 'swap',
      ...(unicodeRange && { unicodeRange }),
    });
    document.fonts.add(face);
  } catch {
    // The family falls back to whatever the machine has.
  }
}
