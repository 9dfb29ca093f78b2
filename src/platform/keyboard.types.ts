// Contract of the keyboard service, satisfied by keyboard.web.ts, keyboard.native.ts and
// keyboard.node.ts. Only the web variant hears keys; the others have no keyboard to listen to.

/** The props through which a focusable view hears the keys pressed while it has the focus. */
export interface KeyProps {
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
}

export interface Keyboard {
  /**
   * Calls `onEscape` at every press of Escape until the returned function is called.
   * `onEscape` answers whether it used the press.
   */
  listenForEscape(onEscape: () => boolean): () => void;
  /** Props that step a focused view: +1 for the right and up arrows, -1 for left and down. */
  arrowKeyProps(onStep: (direction: 1 | -1) => void): KeyProps;
}
