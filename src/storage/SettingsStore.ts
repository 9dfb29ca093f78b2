// The one settings record of the process, mirrored in "settings.json" as compact JSON
// in the record's key order.
import { tabSync } from '@/platform/tabSync';

import { LocalFileSystem } from './LocalFileSystem';
import { LocalFileUris } from './fileLocations';
import { Logger } from './Logger';

export type DownloadsSortBy = 'modificationTime' | 'size' | 'songTitle' | 'artist';

export interface ISettings {
  dataVersion: string;
  collDataVersion: string;
  isDarkTheme: boolean;
  userLanguage: string;
  userMatha: string;
  lyricsShowScript: boolean;
  lyricsShowVerse: boolean;
  lyricsShowWordForWord: boolean;
  lyricsShowTranslation: boolean;
  lyricsFontSize: number;
  downloadsSortBy: DownloadsSortBy;
  downloadsSortDesc: boolean;
  /** Whether the reader has chosen the theme; until then it follows the system. */
  isThemeChosen: boolean;
  /** Lifts the secondary text colours to a contrast of at least 4.5:1. */
  isHighContrast: boolean;
  /** The player starts the recording over at its end. */
  isAudioRepeating: boolean;
  /** The player's speed; 1 is the recording's own. */
  audioPlaybackRate: number;
  /** The song list tells of the songs an update brought. */
  isNewSongsNoticeOn: boolean;
}

export const defaultSettings: Readonly<ISettings> = Object.freeze({
  dataVersion: '0',
  collDataVersion: '0',
  isDarkTheme: true,
  userLanguage: 'eng',
  userMatha: 'TERUN',
  lyricsShowScript: true,
  lyricsShowVerse: true,
  lyricsShowWordForWord: true,
  lyricsShowTranslation: true,
  lyricsFontSize: 14,
  downloadsSortBy: 'modificationTime',
  downloadsSortDesc: true,
  isThemeChosen: false,
  isHighContrast: false,
  isAudioRepeating: false,
  audioPlaybackRate: 1,
  isNewSongsNoticeOn: true,
});

export const FontSize = { default: 14, max: 24, min: 10 } as const;

type StoredRecord = Record<string, unknown>;

function isPlainObject(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => deepEqual(item, b[i]))
    );
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]))
  );
}

let current: ISettings | undefined;
// Writes run one after another, in the order they were asked for.
let pendingWrites: Promise<void> = Promise.resolve();

// Other tabs of the web app write the same file. A save lays only the fields changed here over
// what the file holds by then, so their changes to other fields survive.
const settingsTopic = 'settings';
let unsaved: Partial<ISettings> = {};
let saves: Promise<void> = Promise.resolve();
type ChangeListener = (keys: (keyof ISettings)[]) => void;
const changeListeners = new Set<ChangeListener>();

/** Takes the stored record with this tab's unsaved fields on top; tells what that changed. */
function adopt(stored: ISettings): void {
  const previous = SettingsStore.get();
  current = { ...stored, ...unsaved };
  const changed = (Object.keys(current) as (keyof ISettings)[]).filter(
    (key) => !deepEqual(current?.[key], previous[key]),
  );
  if (changed.length > 0) changeListeners.forEach((listener) => listener(changed));
}

/** Runs `step` after the saves asked for before it, while no other tab saves. */
function inTurn(step: () => Promise<void>): Promise<void> {
  const run = saves.then(() => tabSync.exclusively(settingsTopic, step));
  saves = run.catch(() => undefined);
  return run;
}

const readStored = async () =>
  SettingsStore.checkSavedSettingsFormat(await SettingsStore.readFromFile());

function saveSoon(changes: Partial<ISettings>): void {
  unsaved = { ...unsaved, ...changes };
  setTimeout(
    () =>
      void inTurn(async () => {
        const merged = { ...(await readStored()), ...changes };
        await SettingsStore.writeToFile(merged);
        // A later change of the same field waits for its own save.
        for (const key of Object.keys(changes) as (keyof ISettings)[]) {
          if (unsaved[key] === changes[key]) delete unsaved[key];
        }
        adopt(merged);
        tabSync.announce(settingsTopic);
      }),
    0,
  );
}

export class SettingsStore {
  static async init(): Promise<void> {
    current = await SettingsStore.checkSavedSettingsFormat(await SettingsStore.readFromFile());
  }

  /** The current record; the defaults until `init` has finished. Treat it as read-only. */
  static get(): ISettings {
    return current ?? defaultSettings;
  }

  /** Replaces the whole record: for start-up, resets and tests. */
  static set(settings: ISettings): void {
    current = settings;
    saveSoon(settings);
  }

  /** Stores a copy of the current record with the given fields replaced. */
  static update(changes: Partial<ISettings>): void {
    current = { ...SettingsStore.get(), ...changes };
    saveSoon(changes);
  }

  /** Resolves once the changes asked for so far are in the file. */
  static async saved(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await saves;
  }

  /**
   * Calls `listener` with the fields that another tab stored, once this tab holds them (also
   * when a save of this tab found them in the file). Answers the way to stop.
   */
  static onStoredElsewhere(listener: ChangeListener): () => void {
    changeListeners.add(listener);
    const stopListening = tabSync.listen((topic) => {
      if (topic === settingsTopic) void inTurn(async () => adopt(await readStored()));
    });
    return () => {
      changeListeners.delete(listener);
      stopListening();
    };
  }

  static async readFromFile(): Promise<StoredRecord> {
    const { exists } = await LocalFileSystem.exists(LocalFileUris.settings);
    if (!exists) await SettingsStore.writeToFile(defaultSettings);
    const text = await LocalFileSystem.read(LocalFileUris.settings);
    if (!text) return { ...defaultSettings };
    try {
      const parsed: unknown = JSON.parse(text);
      return isPlainObject(parsed) ? parsed : { ...defaultSettings };
    } catch {
      return { ...defaultSettings };
    }
  }

  static writeToFile(settings: ISettings): Promise<void> {
    const text = JSON.stringify(settings);
    pendingWrites = pendingWrites.then(() => LocalFileSystem.write(LocalFileUris.settings, text));
    return pendingWrites;
  }

  /**
   * Rebuilds the record with exactly the current fields. A value that is missing, null or of
   * another JSON type than its default takes the default, so a damaged file cannot put, say,
   * a text where a font size belongs.
   */
  static async checkSavedSettingsFormat(stored: StoredRecord): Promise<ISettings> {
    const repaired: StoredRecord = {};
    for (const [key, fallback] of Object.entries(defaultSettings)) {
      const value = stored[key];
      repaired[key] = value !== null && typeof value === typeof fallback ? value : fallback;
    }
    const settings = repaired as unknown as ISettings;
    // Files from before the theme followed the system: only the reader could have made it light.
    if (
      !Object.hasOwn(stored, 'isThemeChosen') &&
      settings.isDarkTheme !== defaultSettings.isDarkTheme
    ) {
      settings.isThemeChosen = true;
    }
    if (!deepEqual(settings, stored)) {
      Logger.log('\n\nISettings format changed. Updating saved Settings with new format.\n\n');
      await SettingsStore.writeToFile(settings);
    }
    return settings;
  }
}
