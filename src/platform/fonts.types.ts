// Contract of the font loader, satisfied by fonts.native.ts (expo-font), fonts.web.ts (the
// browser's font faces) and fonts.node.ts (tests and tools).
export type FontSource = number | string | { uri: string };

/** One part of a face on the web, for the code points of its CSS `unicodeRange` only. */
export interface FacePart {
  source: FontSource;
  unicodeRange: string;
}

export interface FontLoader<Face = FontSource> {
  /** Answers once text may use the families: on the web at once, their bytes still on the way. */
  loadFonts(fonts: Record<string, Face>): Promise<void>;
}
