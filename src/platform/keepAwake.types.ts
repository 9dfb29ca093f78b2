// Contract of the keep-awake service, satisfied by keepAwake.web.ts, keepAwake.native.ts and
// keepAwake.node.ts. Keeping the display on is a wish, not a promise: failures are swallowed.
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}
