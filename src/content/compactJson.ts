// The app's one JSON writer. The server publishes the MD5 of the data file as this writer lays
// it out, so its bytes are fixed: no white space, members in insertion order, the escapes
// \" \\ \b \f \n \r \t and \u00xx (lower-case) for the other controls, every other character
// as itself, numbers in their shortest round-trip form (-0 as 0, 1e21 as 1e+21).
//
// The engine's JSON.stringify lays text out exactly so, with one exception: it escapes a lone
// surrogate as \udxxx. UTF-8 cannot hold a lone surrogate, and a UTF-8 file writer would put
// U+FFFD in its place, so the writer does that itself: the text it answers is then exactly
// what the file holds, whatever the platform's encoder does.

// An escaped backslash is consumed whole, so "\\ud800" (a backslash, then text) is left alone.
const escapedBackslashOrLoneSurrogate = /\\\\|\\ud[89a-f][0-9a-f]{2}/g;

/** Compact JSON of a plain JSON value; members whose value is undefined are left out. */
export function toCompactJson(value: unknown): string {
  const text = JSON.stringify(value) ?? 'null';
  if (!text.includes('\\ud')) return text;
  return text.replace(escapedBackslashOrLoneSurrogate, (match) =>
    match.length === 2 ? match : '\uFFFD',
  );
}
