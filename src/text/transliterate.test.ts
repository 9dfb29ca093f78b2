/*
 * Checks `transliterate` in two ways. Fixed tables pin known results for each kind of target, for
 * the cleaning of separators and dandas, and for language codes and empty input. After them a
 * second, slower implementation, built from whole-text replacements, serves as the yardstick: the
 * same texts go through both, and each difference is reported. The order of the replacements in
 * that implementation is what defines the right result, so a change of rule has to be made there
 * as well as in the engine. The reader's language comes from a spy on the settings store, which is
 * undone after each test.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';

import { defaultSettings, SettingsStore } from '@/storage/SettingsStore';

import { convertToCyrillic } from './CyrillicTable';
import { convertToIndicScript, isTableScript } from './IndicScriptTables';
import { transliterate } from './transliterate';
import { Random } from '../../tools/random';

// The three letters that look like a letter with a nukta, written as the code points meant.
const RRA = '\u09DC'; // ড়
const RHA = '\u09DD'; // ঢ়
const YYA = '\u09DF'; // য়
/**
 * The inverse of three of the folds in `normalise`: each composed letter becomes its base letter
 * plus the nukta U+09BC.
 */
const decomposed = (text: string) =>
  text
    .replaceAll(RRA, '\u09A1\u09BC')
    .replaceAll(RHA, '\u09A2\u09BC')
    .replaceAll(YYA, '\u09AF\u09BC');

/**
 * Only `userLanguage` differs from the defaults. A second call within one test replaces the value
 * that the same spy returns.
 */
function readerLanguage(userLanguage: string) {
  jest.spyOn(SettingsStore, 'get').mockReturnValue({ ...defaultSettings, userLanguage });
}
afterEach(() => {
  // Without this, a language set in one test would still be answered in later ones, and the "user"
  // test starts by expecting Roman from the real store.
  jest.restoreAllMocks();
});

describe('Roman conversion', () => {
  // In হইবে the ই follows a consonant that kept its a, so it takes the dot: ha, ·i, be. In
  // অপধর্ম্ম the letters first come out as apadharmma, and the fix rmm to rm then gives apadharma.
  test.each([
    ['বাংলা', 'bāṁlā'],
    ['অজানা লেখক', 'ajānā lekhaka'],
    ['১ম সংস্করণ ইং ১৯৫৭', '1ma saṁskaraṇa iṁ 1957'],
    ['হইবে', 'ha·ibe'],
    ['গোসাঞি', 'gosāi\u0303'],
    ['গোরাচাঁদ', 'gorācā\u0303da'],
    ['সাক্ষাৎ', 'sākṣāt'],
    ['অপধর্ম্ম', 'apadharma'],
    ['বিজ্ঞপ্তি', 'bijñapti'],
  ])('%s gives %s', (text, roman) => {
    expect(transliterate(text, 'ben', 'eng')).toBe(roman);
  });

  // What counts is the character directly before ই or উ. In ক্ই that is the virama, in কাই a vowel
  // sign and in ক ই a separator, so none of these takes the dot, although the first also begins
  // with a consonant.
  test.each([
    ['কই', 'ka·i'],
    ['কৈ', 'kai'],
    ['অই', 'a·i'],
    ['কঁউ', 'ka\u0303·u'],
    ['আই', 'āi'],
    ['কাই', 'kāi'],
    ['ক্ই', 'ki'],
    ['ক ই', 'ka i'],
  ])('the hiatus dot goes only after অ, a consonant or candrabindu: %s', (text, roman) => {
    expect(transliterate(text, 'ben', 'eng')).toBe(roman);
  });

  // ঙ and ঋ have no nasal form, so their candrabindu passes through unconverted, while ো has one
  // that equals its plain o, so there the mark vanishes. In কঁা the candrabindu stands between
  // consonant and sign, so the consonant keeps its a and the sign is written alone.
  test.each([
    ['ঙঁ keeps its candrabindu', 'ঙঁ', 'ṅa\u0981'],
    ['ঋঁ keeps its candrabindu', 'ঋঁ', 'ṛ\u0981'],
    ['ো with candrabindu is a plain o', 'কোঁ', 'ko'],
    ['ে with candrabindu is ẽ', 'কেঁ', 'kẽ'],
    ['a candrabindu before a sign stays with the consonant', 'কঁা', 'ka\u0303ā'],
    ['a lone virama stays', '্ক', '\u09CDka'],
    ['the second avagraha of a segment stays', 'সোঽহংঽ সোঽ', 'so’haṁঽ so’'],
    ['digits and khanda ta', 'ৎ০১২৩৪৫৬৭৮৯', 't0123456789'],
    ['জ্ঞা and জ্ঞি', 'জ্ঞান জ্ঞি', 'jñāna jñī'],
    ['জ্যা folds like জ্ঞা', 'জ্যা', 'jñā'],
    ['a doubled consonant after r', 'কর্ত্তা সর্ব্ব', 'kartā sarba'],
    ['Roman letters pass and get the fixes', 'rtt jyā', 'rt jñā'],
    ['other scripts pass', 'हरि কৃষ্ণ', 'हरि kṛṣṇa'],
  ])('%s', (_, text, roman) => {
    expect(transliterate(text, 'ben', 'eng')).toBe(roman);
  });

  test('letters with a nukta convert the same whether composed or decomposed', () => {
    const text = `ব${RRA} আষা${RHA} যা${YYA} ${RRA}া ${YYA}ঁ`;
    // Guards the test itself: if the text already held a nukta, the two forms below might be the
    // same and the loop would prove nothing.
    expect(text).not.toContain('\u09BC');
    const roman = 'baḓa āṣāḓha yāya ḓā ya\u0303';
    for (const form of [text, decomposed(text)]) {
      expect(transliterate(form, 'ben', 'eng')).toBe(roman);
      expect(transliterate(form, 'ben', 'dev')).toBe('ब\u095C आषा\u095D याय \u095Cा यं');
      expect(transliterate(form, 'ben', 'rus')).toBe(convertToCyrilliсWords(roman));
    }
    // The remaining folds: ব with a nukta is র, a consonant, so the ই after it takes the dot; ে
    // with া is ো, and ে with ৗ is ৌ.
    expect(transliterate('ব\u09BCই ক\u09C7\u09BE ক\u09C7\u09D7', 'ben', 'eng')).toBe('ra·i ko kau');
  });
});

/**
 * Words are converted one by one because an e at the start of a segment has its own Cyrillic
 * letter, so the converter must see where each segment starts.
 */
function convertToCyrilliсWords(roman: string): string {
  return roman.split(' ').map(convertToCyrillic).join(' ');
}

describe('separators and cleaning', () => {
  // ॥১।২॥ stays unbracketed because the number is looked for before single dandas are dropped;
  // dropping them first would give (12). In ক।া the drop leaves the sign next to its consonant,
  // which then loses its a.
  test.each([
    ['a text ending in a separator keeps it', 'হরি বল!', 'hari bala!'],
    ['a text of spaces comes back', '   ', '   '],
    ['doubled separators have nothing between them', '(হরি)--বল, ', '(hari)--bala, '],
    ['_ reads as a hyphen, • as a space', 'গুরু_চরণ•কমল', 'guru-caraṇa kamala'],
    ['॥১২॥ becomes (12)', 'বল ॥১২॥', 'bala (12)'],
    ['a lone danda disappears', 'হরি বল।', 'hari bala'],
    ['a double danda around other text stays', '॥ হরি ॥', '॥ hari ॥'],
    ['a danda between the digits spoils the number', '॥১।২॥', '॥12॥'],
    ['removing a danda joins its neighbours', 'ক।া ক।ই', 'kā ka·i'],
    ['quotes end segments', '‘সোঽ’ "ঽঽ"', '‘so’’ "’ঽ"'],
  ])('%s', (_, text, roman) => {
    expect(transliterate(text, 'ben', 'eng')).toBe(roman);
  });

  // ঞি and ঞী read as ইঁ, which takes the dot after what stood before the dropped danda.
  test.each([
    ['ক।ঞি', 'eng', 'ka·i\u0303'],
    ['ক।ঞী', 'eng', 'ka·i\u0303'],
    ['অ।ঞি', 'eng', 'a·i\u0303'],
    ['কঁ।ঞি', 'eng', 'ka\u0303·i\u0303'],
    [`${YYA}।ঞি`, 'eng', 'ya·i\u0303'],
    [`${RRA}।।ঞী`, 'eng', 'ḓa·i\u0303'],
    ['কা।ঞি', 'eng', 'kāi\u0303'],
    ['ক।ঞি', 'rus', 'кa·и\u0303'],
  ])('a danda dropped before ঞি or ঞী: %s to %s gives %s', (text, target, result) => {
    // In কা।ঞি a vowel sign stands before the danda, so no dot appears.
    expect(transliterate(text, 'ben', target)).toBe(result);
  });

  test('non-Roman targets drop _ and • unless the source is Devanagari, which keeps them', () => {
    expect(transliterate('বল_হরি•বল', 'ben', 'dev')).toBe('बलहरिबल');
    // hin is an alias of dev, so the removal of joiners is skipped here too.
    expect(transliterate('बल_हरि•बल', 'hin', 'tam')).toBe('बल_हरि•बल');
    // Kept, they split segments, so the letters on either side are fixed apart.
    expect(transliterate('r_tt', 'dev', 'dev')).toBe('r_tt');
    // The _ goes before the fixes run, so r and tt meet as rtt and are folded to rt.
    expect(transliterate('r_tt', 'ben', 'dev')).toBe('rt');
  });
});

describe('the Bengali target', () => {
  test('returns the text with ৱ as ব and nothing else changed', () => {
    expect(transliterate('শ্রীগুর্ৱ্ৱষ্টকম্', 'ben', 'ben')).toBe('শ্রীগুর্ব্বষ্টকম্');
    // This target returns before the spelling folds, and dandas are dropped only for Roman and
    // Cyrillic. So ঞি, ॥১২॥। and a decomposed nukta letter must all come back as they were.
    for (const text of ['বাংলা', 'গোসাঞি', 'অপধর্ম্ম', 'হরি ॥১২॥।', decomposed(`ব${RRA}`)]) {
      expect(transliterate(text, 'ben', 'ben')).toBe(text);
    }
    expect(transliterate('গুরু_চরণ•কমল', 'ben', 'ben')).toBe('গুরুচরণকমল');
  });
});

describe('table scripts and Cyrillic', () => {
  test.each([
    ['বাংলা', 'बांला', 'பாஂலா', 'бāм̇лā'],
    ['অজানা লেখক', 'अजाना लेखक', 'அஜாநா லேகக', 'aджāнā лeкхaкa'],
    ['সাক্ষাৎ', 'साक्षात्', 'ஸாக்ஷாத்', 'сāкшāт'],
  ])('%s', (text, dev, tam, rus) => {
    expect(transliterate(text, 'ben', 'dev')).toBe(dev);
    expect(transliterate(text, 'ben', 'tam')).toBe(tam);
    expect(transliterate(text, 'ben', 'rus')).toBe(rus);
  });

  // The fold of ঞা to য়া runs for each of these targets, but the fix that turns jyā back into jñā
  // matches Roman letters only. So জ্ঞান stays ज्यान in Devanagari, and the doubled м of
  // aпaдхaрммa is kept.
  test.each([
    ['জ্ঞান keeps the rewritten ঞ in Devanagari', 'জ্ঞান', 'dev', 'ज्यान'],
    ['the fixes do not touch Cyrillic', 'অপধর্ম্ম', 'rus', 'aпaдхaрммa'],
    ['এবং starts with э', 'এবং', 'rus', 'эбaм̇'],
    ['a hiatus keeps its dot in Cyrillic', 'কই কৈ', 'rus', 'кa·и кай'],
    ['Roman letters in the text turn Cyrillic', 'bhakti হরি', 'rus', 'бхaкти хaри'],
  ])('%s', (_, text, target, result) => {
    expect(transliterate(text, 'ben', target)).toBe(result);
  });
});

describe('language codes', () => {
  // An unknown code stops the conversion, not the cleaning: towards eng the danda still goes, and
  // towards xyz the _ does.
  test.each([
    ['ger and spa read as eng', 'কৃষ্ণ', 'ben', 'ger', 'kṛṣṇa'],
    ['ger and spa read as eng', 'কৃষ্ণ', 'ben', 'spa', 'kṛṣṇa'],
    ['a hin target is Devanagari', 'কৃষ্ণ', 'ben', 'hin', 'कृष्ण'],
    ['ori and asa sources are Bengali', 'কৃষ্ণ', 'asa', 'eng', 'kṛṣṇa'],
    ['ori and asa sources are Bengali', 'কৃষ্ণ', 'ori', 'odi', 'କୃଷ୍ଣ'],
    ['a Devanagari text stays Devanagari', 'कृष्ण', 'hin', 'eng', 'कृष्ण'],
    ['an unknown source converts nothing', 'কৃষ্ণ।', 'xyz', 'eng', 'কৃষ্ণ'],
    ['an unknown target converts nothing', 'কৃষ্ণ_', 'ben', 'xyz', 'কৃষ্ণ'],
    ['but the fixes still run', 'rtt', 'eng', 'eng', 'rt'],
  ])('%s (%s, %s to %s)', (_, text, source, target, result) => {
    expect(transliterate(text, source, target)).toBe(result);
  });

  test('empty, absent or non-text input gives the empty text', () => {
    expect(transliterate('', 'ben', 'eng')).toBe('');
    // Empty input is answered before the default target "user" is resolved, so the settings are
    // not read.
    expect(transliterate(undefined, 'ben')).toBe('');
    expect(transliterate(null, 'ben', 'dev')).toBe('');
    // What a damaged record might hold instead of a text.
    expect(transliterate(12 as unknown as string, 'ben', 'eng')).toBe('');
  });

  test('"user" is the reader language at the time of each call', () => {
    // No spy is set yet, so this reads the real store; the later calls show that the language is
    // not remembered between calls.
    expect(transliterate('হরি', 'ben')).toBe('hari');
    readerLanguage('rus');
    expect(transliterate('হরি', 'ben')).toBe('хaри');
    readerLanguage('mal');
    expect(transliterate('হরি', 'ben', 'user')).toBe('ഹരി');
  });
});

// The literal pass-by-pass form: ordered passes of whole-text replacements over each segment.
// The engine's walks must give the same text for any input.
const CONSONANTS = [
  ['ক', 'k'], ['খ', 'kh'], ['গ', 'g'], ['ঘ', 'gh'], ['ঙ', 'ṅ'], ['চ', 'c'], ['ছ', 'ch'],
  ['জ', 'j'], ['ঝ', 'jh'], ['ঞ', 'ñ'], ['ট', 'ṭ'], ['ঠ', 'ṭh'], ['ড', 'ḍ'], ['ঢ', 'ḍh'],
  ['ণ', 'ṇ'], [RRA, 'ḓ'], [RHA, 'ḓh'], ['ত', 't'], ['থ', 'th'], ['দ', 'd'], ['ধ', 'dh'],
  ['ন', 'n'], ['প', 'p'], ['ফ', 'ph'], ['ব', 'b'], ['ভ', 'bh'], ['ম', 'm'], ['য', 'y'],
  [YYA, 'y'], ['র', 'r'], ['ল', 'l'], ['ৱ', 'v'], ['শ', 'ś'], ['ষ', 'ṣ'], ['স', 's'], ['হ', 'h'],
]; // prettier-ignore
const VOWELS: [string, string, string | undefined][] = [
  ['অ', 'a', 'a\u0303'], ['আ', 'ā', 'ā̃'], ['ই', 'i', 'i\u0303'], ['ঈ', 'ī', 'ī̃'], ['উ', 'u', 'u\u0303'],
  ['ঊ', 'ū', 'ū̃'], ['ঋ', 'ṛ', undefined], ['ৠ', 'ṝ', undefined], ['ঌ', 'ḷ', undefined],
  ['ৡ', 'ḹ', undefined], ['এ', 'e', 'ẽ'], ['ঐ', 'ai', 'ai\u0303'], ['ও', 'o', 'õ'], ['ঔ', 'au', 'au\u0303'],
]; // prettier-ignore
const SIGNS: [string, string, string | undefined][] = [
  ['া', 'ā', 'ā̃'], ['ি', 'i', 'i\u0303'], ['ী', 'ī', 'ī̃'], ['ু', 'u', 'u\u0303'], ['ূ', 'ū', 'ū̃'],
  ['ৃ', 'ṛ', undefined], ['ৄ', 'ṝ', undefined], ['ৢ', 'ḷ', undefined], ['ৣ', 'ḹ', undefined],
  ['ে', 'e', 'ẽ'], ['ৈ', 'ai', 'ai\u0303'], ['ো', 'o', 'o'], ['ৌ', 'au', 'au\u0303'],
]; // prettier-ignore
const consonantSet = new Set(CONSONANTS.map(([c]) => c));
const signSet = new Set(SIGNS.map(([s]) => s));
/**
 * Segments are cut on these before conversion, so a ’ that later comes from an avagraha does not
 * split anything. Dandas are not among them. The last two are left in the text only where the
 * cleaning keeps them.
 */
const SEPARATORS = new Set([' ', '-', '!', '?', ',', '.', '(', ')', '’', '~', '‘', '"', '•', '_']);

/**
 * Converts one segment to Roman. Each pass relies on the Bengali letters that earlier passes left
 * in place, so the passes can't be reordered freely.
 */
function romanPasses(segment: string): string {
  let s = '';
  for (let i = 0; i < segment.length; i += 1) {
    const before = segment[i - 1];
    // This must run first, while the letters are still Bengali: after conversion কই and কৈ would
    // both read kai. Neighbours are read from `segment`, not from `s`, so an inserted dot is never
    // taken for one.
    if ((segment[i] === 'ই' || segment[i] === 'উ') && i > 0) {
      if (before === 'অ' || before === 'ঁ' || consonantSet.has(before)) s += '·';
    }
    s += segment[i];
  }
  // Nasal pairs go before plain vowels; otherwise অঁ would become a followed by a stray
  // candrabindu.
  for (const [vowel, , nasal] of VOWELS) if (nasal) s = s.replaceAll(vowel + 'ঁ', nasal);
  for (const [vowel, alone] of VOWELS) s = s.replaceAll(vowel, alone);
  s = s.replaceAll('ং', 'ṁ').replaceAll('ঃ', 'ḥ');
  let withViramas = '';
  for (let i = 0; i < s.length; i += 1) {
    withViramas += s[i];
    // A virama is put between a consonant and its sign so that the consonant pass drops the a: কি
    // becomes ক্ি, then ক্i, then ki. It has to happen before the signs turn Roman, since
    // `signSet` knows only the Bengali ones.
    if (consonantSet.has(s[i]) && signSet.has(s[i + 1])) withViramas += '্';
  }
  s = withViramas;
  for (const [sign, , nasal] of SIGNS) if (nasal) s = s.replaceAll(sign + 'ঁ', nasal);
  for (const [sign, alone] of SIGNS) s = s.replaceAll(sign, alone);
  for (const [consonant, roman] of CONSONANTS) {
    // Longest match first: were the plain consonant replaced before this, ক্ would come out as ka
    // with a virama left over.
    s = s.replaceAll(consonant + '্', roman);
    if (!['ঙ', 'ঞ', 'ণ'].includes(consonant)) s = s.replaceAll(consonant + 'ঁ', roman + 'a\u0303');
    s = s.replaceAll(consonant, roman + 'a');
  }
  // `replace` with a string changes the first match only, which is the rule for the avagraha: one
  // apostrophe in each segment, the rest unchanged.
  s = s.replaceAll('ৎ', 't').replace('ঽ', '’');
  for (let d = 0; d < 10; d += 1) s = s.replaceAll(String.fromCharCode(0x09e6 + d), String(d));
  return s;
}

/**
 * The yardstick for the whole of `transliterate`: aliases, cleaning, folds, then conversion and
 * fixes segment by segment.
 */
function referenceTransliterate(text: string, source: string, target: string): string {
  target = { ger: 'eng', spa: 'eng', hin: 'dev' }[target] ?? target;
  source = { hin: 'dev', ori: 'ben', asa: 'ben' }[source] ?? source;
  if (target === 'eng' || target === 'rus') {
    text = text.replaceAll('_', '-').replaceAll('•', ' ');
    // Numbers are bracketed before single dandas go, as ॥১।২॥ requires. Both come before the
    // folds, so ে।া loses its danda and then folds to ো.
    text = text.replace(/॥([০-৯]+)॥/g, '($1)').replaceAll('।', '');
  } else if (source !== 'dev') {
    text = text.replaceAll('_', '').replaceAll('•', '');
  }
  if (target === 'ben') return text.replaceAll('ৱ', 'ব');
  for (const [from, to] of [
    ['ঞি', 'ইঁ'], ['ঞী', 'ইঁ'], ['ঞা', YYA + 'া'], ['\u09A1\u09BC', RRA], ['\u09A2\u09BC', RHA],
    ['\u09AF\u09BC', YYA], ['\u09AC\u09BC', 'র'], ['\u09C7\u09BE', '\u09CB'], ['\u09C7\u09D7', '\u09CC'],
  ]) text = text.replaceAll(from, to); // prettier-ignore
  const convertible = source === 'ben' || isTableScript(source);
  // Cyrillic is made from the Roman form of the segment, so the Roman passes decide about dots and
  // nasals for both targets.
  const convert = (segment: string) => {
    if (!convertible) return segment;
    if (isTableScript(target)) return convertToIndicScript(segment, target);
    if (target === 'eng') return romanPasses(segment);
    if (target === 'rus') return convertToCyrillic(romanPasses(segment));
    return segment;
  };
  // Runs even on segments that were not converted, so Roman rtt in an unknown source still becomes
  // rt. Each pair is applied in one pass that does not look at its own output: rttt gives rtt, not
  // rt.
  const fix = (segment: string) => {
    for (const [from, to] of [
      ['rtt', 'rt'], ['rmm', 'rm'], ['rbb', 'rb'], ['rvv', 'rv'], ['rdd', 'rd'], ['rkk', 'rk'],
      ['rjj', 'rj'], ['ryy', 'ry'], ['rẏy', 'rẏ'], ['ji\u0303', 'jñī'], ['jyā', 'jñā'],
    ]) segment = segment.replaceAll(from, to); // prettier-ignore
    return segment;
  };
  let result = '';
  let segment = '';
  for (const character of text) {
    if (!SEPARATORS.has(character)) {
      segment += character;
      continue;
    }
    result += fix(convert(segment)) + character;
    segment = '';
  }
  // The text after the last separator has nothing to close it, so it is converted here.
  return result + fix(convert(segment));
}

describe('the engine equals the literal pass-by-pass form', () => {
  // Every character the passes name, the ones they pass, and Roman letters the fixes read.
  const alphabet = [
    ...CONSONANTS.map(([c]) => c),
    ...VOWELS.map(([v]) => v),
    ...SIGNS.map(([s]) => s),
    ...'ংঃঁ্ঽৎ০৯়ৗ।॥',
    ...SEPARATORS,
    ...['r', 't', 'j', 'y', 'ẏ', 'i', 'u', 'ā', 'a', 'e', '\u0303', 'k', 'E', '\u200D', 'क', '@'],
    ...'īūṛṝḷḹṁḥṅñṭḍṇḓśṣohvlbpmcdns',
  ];
  // The alphabet has over a hundred characters, so single picks would seldom put these sequences
  // together.
  const pairs = [
    ...['ঞি', 'ঞী', 'ঞা', 'জ্ঞা', 'র্ত্ত', '॥১২॥', 'কই', '\u09C7\u09BE', '\u09C7\u09D7'],
    ...['\u09A1\u09BC', '\u09A2\u09BC', '\u09AF\u09BC', '\u09AC\u09BC'],
  ];
  const targets = ['eng', 'rus', 'dev', 'tam', 'pan', 'ben', 'xyz'];

  // The texts on which the engine and the passes differ, each with both results.
  function differences(
    texts: readonly (readonly [text: string, source: string])[],
    target: string,
  ) {
    return texts
      .map(([text, source]) => [
        text,
        source,
        transliterate(text, source, target),
        referenceTransliterate(text, source, target),
      ])
      .filter(([, , engine, passes]) => engine !== passes);
  }

  test.each(targets)('random texts, target %s', (target) => {
    // The number depends on the target alone, so it is the same on each run: for eng it is 3 *
    // 7919 + 101 = 23858. The codes all start with different letters, so no two share it.
    const generator = new Random(target.length * 7919 + target.charCodeAt(0));
    const pick = (list: readonly string[]) => generator.pick(list);
    const texts = Array.from({ length: 3000 }, () => {
      let text = '';
      const length = generator.int(1, 12);
      for (let i = 0; i < length; i += 1)
        text += generator.chance(0.15) ? pick(pairs) : pick(alphabet);
      // Three picks in five are ben; dev is the source that keeps _ and • for table scripts, and
      // eng brings in text from a source that is not Bengali.
      return [text, pick(['ben', 'ben', 'ben', 'dev', 'eng'])] as const;
    });
    // Comparing the list of differences with an empty one shows all failing texts at once, not
    // just the first.
    expect(differences(texts, target)).toEqual([]);
  });

  // A separator, danda or digit between two letters changes what stands next to what (a danda
  // is dropped, a separator ends a segment). So each of them goes after what a reading looks
  // back at, and before one letter of each class and every letter with a reading of its own.
  const looksBackAt = ['', 'ক', RRA, YYA, '\u09AF\u09BC', 'অ', 'ই', 'কঁ', 'ঁ', 'কে', 'র্', 'a'];
  const between = [...SEPARATORS, '।', '॥', ...'০১২৩৪৫৬৭৮৯'];
  const letters = [
    ...['ক', 'ঙ', 'জ', 'ঞ', 'ত', 'র', RRA, YYA],
    ...['অ', 'আ', 'ই', 'উ', 'এ', 'ঋ'],
    ...['া', 'ি', 'ী', 'ে', 'ো', 'ৃ'],
    ...'ঁংঃ্ঽৎ়ৗ',
    ...pairs,
    ...['a', 'i', 'u', 'e', 'r', 'j', 'y', 'k', '\u0303', 'क'],
  ];
  // All combinations: 12 beginnings, 26 middles and 51 endings give 15,912 texts for each target.
  // The empty beginning puts the middle character at the very start of the text.
  const texts = looksBackAt.flatMap((before) =>
    between.flatMap((middle) =>
      letters.map((letter) => [before + middle + letter, 'ben'] as const),
    ),
  );
  test.each(targets)(
    'every separator, danda and digit before each class of letter, target %s',
    (target) => {
      expect(differences(texts, target)).toEqual([]);
    },
  );
});
