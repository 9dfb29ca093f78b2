// Contract of the songbook file exchange, satisfied by songbookFiles.web.ts (a download and the
// browser's file picker), songbookFiles.native.ts (the share sheet and the document picker) and
// songbookFiles.node.ts (tests: records and answers as told).
export type OfferOutcome = { kind: 'offered' } | { kind: 'failed'; error: unknown };

export type PickOutcome =
  | { kind: 'picked'; text: string }
  | { kind: 'cancelled' }
  /** Over the cap: the file was not read. */
  | { kind: 'too large' }
  | { kind: 'failed'; error: unknown };

export interface SongbookFiles {
  /** Hands a small text file to the reader to keep or send on; never rejects. */
  offer(fileName: string, text: string): Promise<OfferOutcome>;
  /** Lets the reader choose a file and answers its text; never rejects. */
  pick(maxBytes: number): Promise<PickOutcome>;
}

export const songbookFileType = 'application/json';
