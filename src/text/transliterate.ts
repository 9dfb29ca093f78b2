// Bengali-script text into the reader's script.
import { SettingsStore } from '@/storage/SettingsStore';

import { convertToIndicScript, isTableScript } from './IndicScriptTables';
import { romanize } from './romanize';
import { applyFinalFixes, cleanForRoman, normalise, removeWordJoiners } from './textCleaning';

const targetAliases: Readonly<Record<string, string>> = { ger: 'eng', spa: 'eng', hin: 'dev' };
const sourceAliases: Readonly<Record<string, string>> = { hin: 'dev', ori: 'ben', asa: 'ben' };

function resolve(code: string, aliases: Readonly<Record<string, string>>): string {
  return Object.hasOwn(aliases, code) ? aliases[code] : code;
}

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
  const target = resolve(
    targetLanguage === 'user' ? SettingsStore.get().userLanguage : targetLanguage,
    targetAliases,
  );
  const source = resolve(sourceLanguage, sourceAliases);
  const isConvertible = source === 'ben' || isTableScript(source);

  if (target === 'eng' || target === 'rus') {
    // Cleaning, conversion and the fixes in one walk.
    if (isConvertible) return romanize(text, target === 'rus');
    return applyFinalFixes(normalise(cleanForRoman(text)));
  }
  if (source !== 'dev') text = removeWordJoiners(text);
  if (target === 'ben') return text.includes('\u09F1') ? text.replaceAll('\u09F1', '\u09AC') : text;
  text = normalise(text);
  // Separators are never keys of the tables, so the whole text converts as one segment.
  if (isConvertible && isTableScript(target)) text = convertToIndicScript(text, target);
  return applyFinalFixes(text);
}
