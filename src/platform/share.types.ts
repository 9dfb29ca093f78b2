// Contract of the share sheet, satisfied by share.web.ts (the browser's share sheet, else the
// clipboard), share.native.ts (the phone's share sheet) and share.node.ts (tests and tools).
export type ShareOutcome =
  | { kind: 'shared' }
  | { kind: 'dismissed' }
  /** No share sheet here: the message went to the clipboard instead. */
  | { kind: 'copied' }
  | { kind: 'failed'; error: unknown };

export interface ShareSheet {
  /** Completes when the sheet closes; never rejects. */
  shareMessage(message: string): Promise<ShareOutcome>;
}
