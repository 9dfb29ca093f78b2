// The codes that sources may use, taken from the text engine so that the tool and the app agree.
import { AuthorTable, UserLanguage } from '@/text';

import type { SourceVocabulary } from './songSource';

/** Source codes the transliteration engine reads besides the user languages. */
const otherSongLanguages = ['ori', 'asa', 'dev', 'san'];

export function sourceVocabulary(): SourceVocabulary {
  const userLanguages = new Set<string>(Object.values(UserLanguage));
  return {
    authorCodes: new Set(Object.keys(AuthorTable)),
    userLanguages,
    songLanguages: new Set([...userLanguages, ...otherSongLanguages]),
  };
}
