// Code points of the Bengali block that the conversions name, grouped by class. Written as
// numbers because several letters (U+09DC, U+09DD, U+09DF) look the same as a letter followed
// by the nukta U+09BC, which is a different text.
export const BENGALI_BLOCK_START = 0x0980;
export const BENGALI_BLOCK_SIZE = 0x80;

export const CANDRABINDU = 0x0981;
export const ANUSVARA = 0x0982;
export const VISARGA = 0x0983;
export const NUKTA = 0x09bc;
export const AVAGRAHA = 0x09bd;
export const VIRAMA = 0x09cd;
export const KHANDA_TA = 0x09ce;
export const LETTER_A = 0x0985;
export const LETTER_I = 0x0987;
export const LETTER_E = 0x098f;
export const LETTER_U = 0x0989;
export const DIGIT_ZERO = 0x09e6;
export const NYA = 0x099e;
export const YYA = 0x09df;
export const JA = 0x099c;
export const RA = 0x09b0;
export const AA_SIGN = 0x09be;
export const I_SIGN = 0x09bf;
export const II_SIGN = 0x09c0;
export const E_SIGN = 0x09c7;
export const AU_LENGTH_MARK = 0x09d7;

// অ আ ই ঈ উ ঊ ঋ ৠ ঌ ৡ এ ঐ ও ঔ
export const INDEPENDENT_VOWELS: readonly number[] = [
  0x0985, 0x0986, 0x0987, 0x0988, 0x0989, 0x098a, 0x098b, 0x09e0, 0x098c, 0x09e1, 0x098f, 0x0990,
  0x0993, 0x0994,
];

// া ি ী ু ূ ৃ ৄ ৢ ৣ ে ৈ ো ৌ
export const VOWEL_SIGNS: readonly number[] = [
  0x09be, 0x09bf, 0x09c0, 0x09c1, 0x09c2, 0x09c3, 0x09c4, 0x09e2, 0x09e3, 0x09c7, 0x09c8, 0x09cb,
  0x09cc,
];

// ক খ গ ঘ ঙ চ ছ জ ঝ ঞ ট ঠ ড ঢ ণ ড় ঢ় ত থ দ ধ ন প ফ ব ভ ম য য় র ল ৱ শ ষ স হ
// (khanda ta is not one of them).
export const CONSONANTS: readonly number[] = [
  0x0995, 0x0996, 0x0997, 0x0998, 0x0999, 0x099a, 0x099b, 0x099c, 0x099d, 0x099e, 0x099f, 0x09a0,
  0x09a1, 0x09a2, 0x09a3, 0x09dc, 0x09dd, 0x09a4, 0x09a5, 0x09a6, 0x09a7, 0x09a8, 0x09aa, 0x09ab,
  0x09ac, 0x09ad, 0x09ae, 0x09af, 0x09df, 0x09b0, 0x09b2, 0x09f1, 0x09b6, 0x09b7, 0x09b8, 0x09b9,
];

export const DIGITS: readonly number[] = Array.from({ length: 10 }, (_, i) => DIGIT_ZERO + i);
