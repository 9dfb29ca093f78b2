// Bengali-script text into the reader's script.
import { SettingsStore } from '@/storage/SettingsStore';

import * as indicWalk from './indicWalk';
import * as indicScriptTables from './IndicScriptTables';
import * as romanizing from './romanize';
import { applyFinalFixes, cleanForRoman, normalise, removeWordJoiners } from './textCleaning';

// Local copies of what every call uses: a read through a module's exports may cost a property
// lookup or a getter call each time.
const { convertForIndicScript } = indicWalk;
const { convertToIndicScript, isTableScript } = indicScriptTables;
const { romanize } = romanizing;

// Records without a prototype, so that a lookup is one step and no code meets an inherited key.
const aliases = (entries: Record<string, string>): Readonly<Record<string, string | undefined>> =>
  Object.assign(Object.create(null), entries);
const targetAliases = aliases({ ger: 'eng', spa: 'eng', hin: 'dev' });
const sourceAliases = aliases({ hin: 'dev', ori: 'ben', asa: 'ben' });

/**
 * Converts `text`, written in the script of `sourceLanguage`, for `targetLanguage`: a user
 * language, a table-script code, or "user" for the reader's language at the time of the call.
 */
export function transliterate(
  text: string | null | undefined,
  sourceLanguage: string,
  targetLanguage = 'user',
): string {
  // A damaged record may hold another type where a text belongs.
  if (typeof text !== 'string' || !text) return '';
  const code = targetLanguage === 'user' ? SettingsStore.get().userLanguage : targetLanguage;
  const target = targetAliases[code] ?? code;
  const source = sourceAliases[sourceLanguage] ?? sourceLanguage;
  const isConvertible = source === 'ben' || isTableScript(source);

  if (target === 'eng' || target === 'rus') {
    // Cleaning, conversion and the fixes in one walk.
    if (isConvertible) return romanize(text, target === 'rus');
    return applyFinalFixes(normalise(cleanForRoman(text)));
  }
  if (isConvertible && isTableScript(target)) {
    const converted = convertForIndicScript(text, target, source === 'dev');
    if (converted !== undefined) return converted;
  }
  if (source !== 'dev') text = removeWordJoiners(text);
  if (target === 'ben') return text.includes('\u09F1') ? text.replaceAll('\u09F1', '\u09AC') : text;
  text = normalise(text);
  // Separators are never keys of the tables, so the whole text converts as one segment.
  if (isConvertible && isTableScript(target)) text = convertToIndicScript(text, target);
  return applyFinalFixes(text);
}
