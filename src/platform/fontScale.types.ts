// Contract of the reader's text size, satisfied by fontScale.web.ts, fontScale.native.ts and
// fontScale.node.ts.
export interface FontScale {
  /**
   * How many times the reader's system text size is the standard one (1 by default). A hook:
   * the component redraws when the reader changes it.
   */
  useFontScale(): number;
}
