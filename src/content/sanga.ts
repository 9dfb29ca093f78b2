// The sanga table, the restricted songs, and the two rules that apply them: which restricted
// songs search may offer, and which songbooks the collections screen raises to its top level.
import { SettingsStore } from '@/storage/SettingsStore';

import { founderPortraits } from '@/data/founderPortraits';

export interface Matha {
  /** The founder's name and title in Bengali script; "•" marks a word break for Roman text. */
  founder: string;
  /** The founder's portrait: a square SVG document. */
  pic: string;
  /** Restricted songs that this sanga may find by search, in stored order. */
  allow: readonly string[];
}

/** The sanga key is also its shown name; rows are in the chooser's order. */
export const Mathas: Readonly<Record<string, Matha>> = Object.freeze({
  other: {
    founder: 'অন্য•সঙ্গ',
    pic: founderPortraits.other,
    allow: ['M1', 'M2', 'GV1', 'GV2', 'A16'],
  },
  'নীলাচল•কীর্তন•মণ্ডলী': {
    founder: 'শ্রী•কমলাকান্ত•দাস•বাবাজী',
    pic: founderPortraits.lotus,
    allow: ['M14', 'M3', 'GV3', 'GV4', 'GV49', 'A16', 'E4'],
  },
  'তমাল•তীর্থ•সংঘ': {
    founder: 'শ্রী•হরিপদ•ৱনচারী•মহারাজ',
    pic: founderPortraits.river,
    allow: ['E4'],
  },
  'কদম্ব•কানন•আশ্রম': {
    founder: 'শ্রী•শ্রীমৎ•নিত্যানন্দ•শরণ•গিরি',
    pic: founderPortraits.grove,
    allow: ['M9', 'M8', 'M10', 'GV9', 'GV8', 'GV14', 'GV15', 'GV16', 'A1', 'A2', 'A4', 'A14', 'E2'],
  },
  'সুরধুনী•ভজন•কুটীর': {
    founder: 'শ্রী•রাধাৱল্লভ•দাস•অধিকারী',
    pic: founderPortraits.dawn,
    allow: ['E4'],
  },
  'মাধৱী•লতা•মঠ': {
    founder: 'শ্রী•গোপীনাথ•তীর্থ•স্ৱামী',
    pic: founderPortraits.vine,
    allow: ['M7', 'GV6', 'GV7', 'GV13', 'A16', 'E4'],
  },
  VKSM: {
    founder: 'শ্রী•ৱংশীৱদন•ভারতী•মহারাজ',
    pic: founderPortraits.flute,
    allow: ['M4', 'M5', 'M6', 'GV5', 'E4'],
  },
  'চন্দন•যাত্রা•সমিতি': {
    founder: 'শ্রী•মদনমোহন•দাস•পূজারী',
    pic: founderPortraits.sandal,
    allow: ['E4'],
  },
  'মৃদঙ্গ•ধ্ৱনি•পরিষদ': {
    founder: 'শ্রী•শ্যামসুন্দর•ৱিদ্যাভূষণ',
    pic: founderPortraits.drum,
    allow: ['M13', 'GV12', 'A16', 'E4'],
  },
  NDKS: {
    founder: 'শ্রী•জগদীশ•প্রভুপদ•গোস্ৱামী',
    pic: founderPortraits.lamp,
    allow: ['E4'],
  },
  TERUN: {
    founder: 'শ্রী•শ্রীমদ্•ভক্তি•প্রদীপ•আচার্য',
    pic: founderPortraits.terun,
    allow: [
      'M11',
      'M12',
      'M10',
      'GV10',
      'GV11',
      'GV14',
      'GV15',
      'GV16',
      'A1',
      'A2',
      'A4',
      'A14',
      'E2',
    ],
  },
});

/** Keys that once spelt v with ব, as a settings file may still hold them. */
const renamedMathas: Readonly<Record<string, string>> = {
  'মাধবী•লতা•মঠ': 'মাধৱী•লতা•মঠ',
  'মৃদঙ্গ•ধ্বনি•পরিষদ': 'মৃদঙ্গ•ধ্ৱনি•পরিষদ',
};

/** A settings record that names a sanga by a former key is stored again with the current one. */
export function upgradeStoredMatha(): void {
  const { userMatha } = SettingsStore.get();
  if (!Object.hasOwn(renamedMathas, userMatha)) return;
  SettingsStore.update({ userMatha: renamedMathas[userMatha] });
}

/** Songs that search offers only to the sangas whose allow list names them. */
// prettier-ignore
export const MathaBlackList: ReadonlySet<string> = new Set([
  'A1', 'A2', 'A4', 'E2', 'E4',
  'GV1', 'GV2', 'GV3', 'GV4', 'GV5', 'GV6', 'GV7', 'GV8', 'GV9', 'GV10', 'GV11', 'GV12', 'GV13',
  'GV14', 'GV15', 'GV16', 'GV49',
  'M1', 'M2', 'M3', 'M4', 'M5', 'M6', 'M7', 'M8', 'M9', 'M10', 'M11', 'M12', 'M13', 'M14',
]);

/**
 * Whether search may offer the song to a reader of the sanga. A key that is not in the table
 * (a settings file from elsewhere) allows no restricted song.
 */
export function isSongVisibleToSearch(songUid: string, userMatha: string): boolean {
  if (!MathaBlackList.has(songUid)) return true;
  return Object.hasOwn(Mathas, userMatha) && Mathas[userMatha].allow.includes(songUid);
}

/** Whether a songbook belongs to the sanga: its title holds the key exactly, marks and case included. */
export function isSongbookOfSanga(songbookTitle: string, userMatha: string): boolean {
  return userMatha !== '' && songbookTitle.includes(userMatha);
}
