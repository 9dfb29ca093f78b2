// Contract of the system appearance, satisfied by systemAppearance.web.ts,
// systemAppearance.native.ts and systemAppearance.node.ts.
export type ColorScheme = 'light' | 'dark';

export interface SystemAppearance {
  /** The reader's system colour scheme; null when the system states none. */
  colorScheme(): ColorScheme | null;
}
