// How the song database ships inside the app. The content tool writes two files into
// src/data/ from one JSON text (the data file's format), both with `packShippedDatabase`
// (shippedDatabasePacking.ts, for the tool and tests: the app's script leaves its packer out):
//   songDatabase.db   the JSON text as UTF-8 bytes. Phones copy it natively into the document
//                     directory; the app package already compresses it in the store.
//   songDatabase.zip  a ZIP archive whose first entry, "data.json", holds the same bytes,
//                     deflated, with its sizes in the local header. The web fetches it and
//                     inflates it with the browser's DecompressionStream straight into the
//                     file (with fflate, fetched then, where it has none); Node uses zlib.
// The song list made from that text ships beside it the same way, as songList.db and
// songList.zip (entry "songlist.json"), so a first start lists the songs without reading the
// database; so does the collection tree (collectionTree.db and .zip, entry "collections.json"),
// which is data for the collections browser, not code of the script. The versions of the
// shipped copies are in src/data/versions.ts.
const localHeaderSignature = 0x04034b50;
const deflateMethod = 8;
const sizesFollowDataFlag = 0x0008;

/** The deflated bytes of the archive's first entry; throws on anything else. */
export function deflatedEntry(zip: Uint8Array): Uint8Array {
  if (zip.byteLength < 30) throw new Error('The shipped database archive is truncated');
  const header = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  if (header.getUint32(0, true) !== localHeaderSignature) {
    throw new Error('The shipped database is not a ZIP archive');
  }
  if (
    header.getUint16(8, true) !== deflateMethod ||
    header.getUint16(6, true) & sizesFollowDataFlag
  ) {
    throw new Error('The shipped database entry is not deflated with its sizes in front');
  }
  const compressedSize = header.getUint32(18, true);
  const start = 30 + header.getUint16(26, true) + header.getUint16(28, true);
  if (start + compressedSize > zip.byteLength) {
    throw new Error('The shipped database archive is truncated');
  }
  return zip.subarray(start, start + compressedSize);
}

function nativeRawInflater(): DecompressionStream | undefined {
  if (typeof DecompressionStream === 'undefined') return undefined;
  try {
    return new DecompressionStream('deflate-raw');
  } catch {
    return undefined; // an engine that knows only "gzip" and "deflate"
  }
}

/**
 * Inflates raw deflate data with the engine's own DecompressionStream into a Blob, which stays
 * outside the script heap and is never decoded; with fflate where the engine has none (phone
 * engines without a JIT need seconds for that).
 */
export async function inflate(deflated: Uint8Array): Promise<Blob | Uint8Array<ArrayBuffer>> {
  const inflater = nativeRawInflater();
  if (!inflater) {
    const { inflateSync } = await import('fflate');
    return inflateSync(deflated) as Uint8Array<ArrayBuffer>;
  }
  const source = new Blob([deflated as Uint8Array<ArrayBuffer>]).stream();
  return new Response(source.pipeThrough(inflater)).blob();
}
