// The reader's languages, in the order the language list shows them.
export enum UserLanguage {
  /**
   * Each value equals its member name, so a stored code string can index the table directly.
   * Object.values returns the members in this order, which the table's keys repeat.
   */
  eng = 'eng',
  rus = 'rus',
  spa = 'spa',
  ger = 'ger',
  ben = 'ben',
  hin = 'hin',
  odi = 'odi',
  tel = 'tel',
  kan = 'kan',
  guj = 'guj',
  pan = 'pan',
  tam = 'tam',
  mal = 'mal',
}

export interface UserLanguageInfo {
  englishTitle: string;
  nativeTitle: string;
  /** The one or two characters of the language's badge. */
  firstAlphabet: string;
}

/**
 * Record makes the compiler demand an entry for every member of the enum. The freeze is shallow:
 * it stops entries being added or replaced at run time, while the fields inside each entry are
 * guarded only by the Readonly type.
 */
export const UserLanguagesInfo: Readonly<Record<UserLanguage, Readonly<UserLanguageInfo>>> =
  Object.freeze({
    eng: { englishTitle: 'English', nativeTitle: 'English', firstAlphabet: 'E' },
    rus: {
      englishTitle: 'Russian',
      nativeTitle: '\u0420\u0443\u0441\u0441\u043A\u0438\u0439',
      firstAlphabet: '\u0420',
    },
    spa: { englishTitle: 'Spanish', nativeTitle: 'Espa\u00F1ol', firstAlphabet: 'S' },
    ger: { englishTitle: 'German', nativeTitle: 'Deutsch', firstAlphabet: 'D' },
    ben: {
      englishTitle: 'Bengali',
      nativeTitle: '\u09AC\u09BE\u0982\u09B2\u09BE',
      firstAlphabet: '\u09AC\u09BE',
    },
    hin: {
      englishTitle: 'Hindi',
      nativeTitle: '\u0939\u093F\u0928\u094D\u0926\u0940',
      firstAlphabet: '\u0939\u093F',
    },
    odi: {
      englishTitle: 'Odia',
      nativeTitle: '\u0B13\u0B21\u0B3C\u0B3F\u0B06',
      firstAlphabet: '\u0B13',
    },
    tel: {
      englishTitle: 'Telugu',
      nativeTitle: '\u0C24\u0C46\u0C32\u0C41\u0C17\u0C41',
      firstAlphabet: '\u0C24\u0C46',
    },
    kan: {
      englishTitle: 'Kannada',
      nativeTitle: '\u0C95\u0CA8\u0CCD\u0CA8\u0CA1',
      firstAlphabet: '\u0C95',
    },
    guj: {
      englishTitle: 'Gujarati',
      nativeTitle: '\u0A97\u0AC1\u0A9C\u0AB0\u0ABE\u0AA4\u0AC0',
      firstAlphabet: '\u0A97\u0AC1',
    },
    pan: {
      englishTitle: 'Punjabi',
      nativeTitle: '\u0A2A\u0A70\u0A1C\u0A3E\u0A2C\u0A40',
      firstAlphabet: '\u0A2A\u0A70',
    },
    tam: {
      englishTitle: 'Tamil',
      nativeTitle: '\u0BA4\u0BAE\u0BBF\u0BB4\u0BCD',
      firstAlphabet: '\u0BA4',
    },
    mal: {
      englishTitle: 'Malayalam',
      nativeTitle: '\u0D2E\u0D32\u0D2F\u0D3E\u0D33\u0D02',
      firstAlphabet: '\u0D2E',
    },
  });

/** Readers of these languages see Roman (or, for "rus", Cyrillic) forms. */
export const RomanLanguages: readonly UserLanguage[] = Object.freeze([
  UserLanguage.eng,
  UserLanguage.rus,
  UserLanguage.spa,
  UserLanguage.ger,
]);

export function isRomanLanguage(code: string): boolean {
  // The cast widens the element type, since includes on a UserLanguage array would not accept a
  // plain string. An unknown code gives false.
  return (RomanLanguages as readonly string[]).includes(code);
}

export function isUserLanguage(code: string): code is UserLanguage {
  // Only own keys count; the in operator would also accept inherited names such as 'toString'.
  return Object.hasOwn(UserLanguagesInfo, code);
}

export function getLanguageTitle(code: string): string {
  // Besides handling unknown codes, this narrows code to UserLanguage, so the lookup below cannot
  // come back undefined.
  if (!isUserLanguage(code)) return 'Unknown language';
  const { nativeTitle, englishTitle } = UserLanguagesInfo[code];
  // 'ger' gives 'Deutsch (German)'. English has the same title in both fields, and would otherwise
  // read 'English (English)'.
  return code === UserLanguage.eng ? nativeTitle : `${nativeTitle} (${englishTitle})`;
}
