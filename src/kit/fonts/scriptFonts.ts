// Script fonts on phones (and in Node); sibling: scriptFonts.web.ts. Phones carry system fonts
// for every Indic script the app draws, so the family stays as it is.
export function withScriptFallbacks(family: string): string {
  return family;
}
