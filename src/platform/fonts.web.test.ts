/*
 * Runs the web font loader against a fake FontFace and document, and checks which faces it
 * declares. A test installs both through fakeFontFaces before it calls loadFonts, then reads the
 * returned list, which the fake font set fills. The hook after each test removes the two globals,
 * so the last test runs without them.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';

import { fontLoader } from './fonts.web';

// Gives a numbered font a predictable address: 7 becomes /assets/font-7.ttf.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.ttf` }) },
}));

interface AddedFace {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
  loads: number;
}

/** A document whose font set notes each face added, and a face that notes every load asked. */
function fakeFontFaces(): AddedFace[] {
  const added: AddedFace[] = [];
  class FakeFontFace {
    readonly face: AddedFace;
    constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
      this.face = { family, source, descriptors, loads: 0 };
    }
    load() {
      this.face.loads += 1;
      // Never settles, so a loader that awaited a face's load would hang the test instead of
      // passing.
      return new Promise(() => undefined);
    }
  }
  // Pushes the face's own record, not a copy, so a load asked after the add still shows in the
  // list.
  const fonts = { add: (face: FakeFontFace) => added.push(face.face) };
  // Without configurable, the hook after each test could not delete the global.
  Object.defineProperty(globalThis, 'FontFace', { value: FakeFontFace, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  return added;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the web font loader', () => {
  test('declares each face to swap in and answers before any of them has loaded', async () => {
    const added = fakeFontFaces();
    await fontLoader.loadFonts({ Roboto: 7, Roboto_medium: { uri: '/fonts/medium.ttf' } });
    expect(added).toEqual([
      {
        family: 'Roboto',
        source: 'url("/assets/font-7.ttf")',
        descriptors: { display: 'swap' },
        loads: 0,
      },
      {
        family: 'Roboto_medium',
        source: 'url("/fonts/medium.ttf")',
        descriptors: { display: 'swap' },
        loads: 0,
      },
    ]);
  });

  test('a face in parts declares each part for its own characters', async () => {
    const added = fakeFontFaces();
    await fontLoader.loadFonts({
      Roboto: [
        { source: 7, unicodeRange: 'U+0-17F' },
        { source: 8, unicodeRange: 'U+370-52F' },
      ],
    });
    expect(added.map(({ family, source, descriptors }) => [family, source, descriptors])).toEqual([
      ['Roboto', 'url("/assets/font-7.ttf")', { display: 'swap', unicodeRange: 'U+0-17F' }],
      ['Roboto', 'url("/assets/font-8.ttf")', { display: 'swap', unicodeRange: 'U+370-52F' }],
    ]);
    expect(added.every((face) => face.loads === 0)).toBe(true);
  });

  // Installs no fakes: loadFonts must resolve even though FontFace is missing.
  test('a browser without font faces draws in its own fonts', async () => {
    await expect(fontLoader.loadFonts({ Roboto: 7 })).resolves.toBeUndefined();
  });
});
