// Contract of the shipped song database, its song list and the collection tree, satisfied by shippedDatabase.web.ts (a ZIP asset
// inflated by the browser), shippedDatabase.native.ts (a plain asset copied natively) and
// shippedDatabase.node.ts (the ZIP file inflated with zlib, for tests, tools and benchmarks).
// The packing itself is described in shared/shippedDatabaseFormat.ts.
export interface ShippedDatabaseApi {
  /**
   * Replaces the file at `uri` with the shipped database's JSON text, unchanged. Answers false
   * when the app ships no database; throws when the shipped copy cannot be unpacked.
   */
  unpackInto(uri: string): Promise<boolean>;
  /**
   * Replaces the file at `uri` with the song list file made from that database. Answers false
   * when the app ships none; throws when the shipped copy cannot be unpacked.
   */
  unpackListInto(uri: string): Promise<boolean>;
  /** Replaces the file at `uri` with the shipped collection tree; as `unpackInto`. */
  unpackTreeInto(uri: string): Promise<boolean>;
}
