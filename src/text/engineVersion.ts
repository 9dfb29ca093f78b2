// Text derived from the engine's output and kept across starts (the song list's rows) carries
// this stamp: an app whose engine shapes or orders titles otherwise makes that text again.
// Raise it with any change to what transliteration, title shaping or diacritic folding answer.
export const textEngineVersion = 1;
