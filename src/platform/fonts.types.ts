// Contract of the font loader, satisfied by fonts.ts (expo-font, phones and web) and
// fonts.node.ts (tests and tools).
export type FontSource = number | string | { uri: string };

export interface FontLoader {
  loadFonts(fonts: Record<string, FontSource>): Promise<void>;
}
