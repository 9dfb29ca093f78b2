// Contract of the font loader, satisfied by fonts.native.ts (expo-font), fonts.web.ts (the
// browser's font faces) and fonts.node.ts (tests and tools).
export type FontSource = number | string | { uri: string };

export interface FontLoader {
  /** Answers once text may use the families: on the web at once, their bytes still on the way. */
  loadFonts(fonts: Record<string, FontSource>): Promise<void>;
}
