// What the settings screen offers and shows, as plain data: the language and sanga choices,
// the version text and the shared report.
import { Mathas, shippedCollectionTreeVersion, shippedDatabaseVersion } from '@/content';
import type { DebugReport } from '@/content';
import { getLanguageTitle, TextTransforms, UserLanguagesInfo } from '@/text';

export interface LanguageChoice {
  key: string;
  title: string;
  firstAlphabet: string;
}

export interface MathaChoice {
  key: string;
  title: string;
  description: string;
  /** The founder's portrait, an SVG document. */
  pic: string;
}

/** Every user language in the table's order, titled for the list. */
export function languageChoices(): LanguageChoice[] {
  return Object.entries(UserLanguagesInfo).map(([key, info]) => ({
    key,
    title: getLanguageTitle(key),
    firstAlphabet: info.firstAlphabet,
  }));
}

/** Every sanga in the table's order, named in the reader's script. */
export function mathaChoices(): MathaChoice[] {
  return Object.entries(Mathas).map(([key, matha]) => ({
    key,
    title: TextTransforms.transformMatha(key),
    description: TextTransforms.transformMatha(matha.founder),
    pic: matha.pic,
  }));
}

export function appVersionText(
  databaseVersion = shippedDatabaseVersion,
  collectionTreeVersion = shippedCollectionTreeVersion,
): string {
  return `1.0.${databaseVersion}.${collectionTreeVersion}`;
}

export function debugReportMessage(report: DebugReport): string {
  return JSON.stringify(report, null, 2);
}

export const themeTitle = (isDarkTheme: boolean) => (isDarkTheme ? 'Kṛṣṇa' : 'Gaurāṅga');
