// Script and text processing: transliteration, text shaping, languages and fuzzy search.
export { AuthorTable } from './AuthorTable';
export { countText } from './countText';
export { CyrillicTable, convertToCyrillic, type CyrillicRule } from './CyrillicTable';
export { textEngineVersion } from './engineVersion';
export { FuzzySearch, LetterPairStore, type PairScorer } from './FuzzySearch';
export {
  IndicScriptTables,
  TableScripts,
  convertToIndicScript,
  isTableScript,
  type TableScript,
} from './IndicScriptTables';
export {
  RomanLanguages,
  UserLanguage,
  UserLanguagesInfo,
  getLanguageTitle,
  isRomanLanguage,
  isUserLanguage,
  type UserLanguageInfo,
} from './languages';
export { TextTransforms } from './TextTransforms';
export { transliterate } from './transliterate';
export { lineInitials, textInitials, typedInitials } from './wordInitials';
