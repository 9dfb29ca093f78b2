// Script fonts on the web; sibling: scriptFonts.ts. A machine may have no font for these
// scripts, so the app ships them. Each face is registered with its code-point range and no
// source is fetched until the browser has a character of that range to draw, so the first
// paint never waits for fonts it does not show.
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansGujarati_400Regular } from '@expo-google-fonts/noto-sans-gujarati/400Regular';
import { NotoSansGurmukhi_400Regular } from '@expo-google-fonts/noto-sans-gurmukhi/400Regular';
import { NotoSansKannada_400Regular } from '@expo-google-fonts/noto-sans-kannada/400Regular';
import { NotoSansMalayalam_400Regular } from '@expo-google-fonts/noto-sans-malayalam/400Regular';
import { NotoSansOriya_400Regular } from '@expo-google-fonts/noto-sans-oriya/400Regular';
import { NotoSansTamil_400Regular } from '@expo-google-fonts/noto-sans-tamil/400Regular';
import { NotoSansTelugu_400Regular } from '@expo-google-fonts/noto-sans-telugu/400Regular';

import { addFontFace } from '@/platform/shared/fontFaces';

import { scriptFallbackFamily, scriptRanges, type IndicScript } from './scriptRanges';

const fontModules: Record<IndicScript, number> = {
  Devanagari: NotoSansDevanagari_400Regular,
  Gujarati: NotoSansGujarati_400Regular,
  Gurmukhi: NotoSansGurmukhi_400Regular,
  Kannada: NotoSansKannada_400Regular,
  Malayalam: NotoSansMalayalam_400Regular,
  Oriya: NotoSansOriya_400Regular,
  Tamil: NotoSansTamil_400Regular,
  Telugu: NotoSansTelugu_400Regular,
  Bengali: NotoSansBengali_400Regular,
};

let registered = false;

function registerScriptFaces(): void {
  registered = true;
  // Bengali goes last: where ranges overlap, the face added last is asked first.
  for (const script of Object.keys(scriptRanges) as IndicScript[]) {
    addFontFace(scriptFallbackFamily, fontModules[script], scriptRanges[script]);
  }
}

export function withScriptFallbacks(family: string): string {
  if (!registered) registerScriptFaces();
  // Until a face arrives, its text draws in the generic sans-serif font, not the serif default.
  return `${family}, ${scriptFallbackFamily}, sans-serif`;
}
