// The one table of the glyphs the app draws: each name the screens use, with the icon font and
// glyph its outline is taken from. `npm run fonts` copies the outlines out of the fonts into
// glyphOutlines.ts, so the fonts themselves never ship; a font's rename is mended here.

/** The icon fonts of @expo/vector-icons that outlines are taken from at build time. */
export type IconFont =
  | 'AntDesign'
  | 'Entypo'
  | 'Feather'
  | 'FontAwesome'
  | 'Ionicons'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons';

export interface GlyphSource {
  font: IconFont;
  glyph: string;
}

const glyph = (font: IconFont, name: string): GlyphSource => ({ font, glyph: name });

export const glyphTable = {
  // The general icon font, under the platform-prefixed names of its older releases.
  'arrow-back': glyph('Ionicons', 'arrow-back'),
  'ios-bonfire': glyph('Ionicons', 'bonfire'),
  'ios-bug': glyph('Ionicons', 'bug'),
  'ios-checkmark-circle': glyph('Ionicons', 'checkmark-circle'),
  'ios-color-palette': glyph('Ionicons', 'color-palette'),
  'ios-expand': glyph('Ionicons', 'expand'),
  'ios-notifications': glyph('Ionicons', 'notifications'),
  'ios-eye': glyph('Ionicons', 'eye'),
  'ios-eye-off': glyph('Ionicons', 'eye-off'),
  'ios-folder-open': glyph('Ionicons', 'folder-open'),
  'ios-musical-notes': glyph('Ionicons', 'musical-notes'),
  'ios-people': glyph('Ionicons', 'people'),
  'ios-refresh': glyph('Ionicons', 'refresh'),
  'ios-settings': glyph('Ionicons', 'settings'),
  'logo-dropbox': glyph('Ionicons', 'logo-dropbox'),
  'logo-youtube': glyph('Ionicons', 'logo-youtube'),
  'md-alert': glyph('Ionicons', 'alert-circle'),
  'md-close': glyph('Ionicons', 'close'),
  'md-cloud-download': glyph('Ionicons', 'cloud-download'),
  'md-musical-notes': glyph('Ionicons', 'musical-notes'),
  'md-pause': glyph('Ionicons', 'pause'),
  'md-play': glyph('Ionicons', 'play'),
  'md-search': glyph('Ionicons', 'search'),
  'md-share': glyph('Ionicons', 'share-social'),
  add: glyph('Ionicons', 'add'),
  'arrow-down': glyph('Ionicons', 'arrow-down'),
  'arrow-up': glyph('Ionicons', 'arrow-up'),
  'cloud-upload': glyph('Ionicons', 'cloud-upload-outline'),
  repeat: glyph('Ionicons', 'repeat'),
  compass: glyph('Ionicons', 'compass'),
  copy: glyph('Ionicons', 'copy'),
  create: glyph('Ionicons', 'create'),
  download: glyph('Ionicons', 'download-outline'),
  heart: glyph('Ionicons', 'heart'),
  'heart-outline': glyph('Ionicons', 'heart-outline'),
  share: glyph('Ionicons', 'share'),
  trash: glyph('Ionicons', 'trash'),
  // The community icon font.
  'book-open-page-variant': glyph('MaterialCommunityIcons', 'book-open-page-variant'),
  'check-circle': glyph('MaterialCommunityIcons', 'check-circle'),
  'chevron-down': glyph('MaterialCommunityIcons', 'chevron-down'),
  'chevron-right': glyph('MaterialCommunityIcons', 'chevron-right'),
  email: glyph('MaterialCommunityIcons', 'email'),
  'email-edit': glyph('MaterialCommunityIcons', 'email-edit'),
  'flower-tulip': glyph('MaterialCommunityIcons', 'flower-tulip'),
  'keyboard-settings': glyph('MaterialCommunityIcons', 'keyboard-settings'),
  'open-in-new': glyph('MaterialCommunityIcons', 'open-in-new'),
  'pen-nib': glyph('MaterialCommunityIcons', 'fountain-pen-tip'),
  'phone-rotate-landscape': glyph('MaterialCommunityIcons', 'phone-rotate-landscape'),
  'phone-rotate-portrait': glyph('MaterialCommunityIcons', 'phone-rotate-portrait'),
  'playlist-music': glyph('MaterialCommunityIcons', 'playlist-music'),
  'satellite-uplink': glyph('MaterialCommunityIcons', 'satellite-uplink'),
  'select-group': glyph('MaterialCommunityIcons', 'select-group'),
  typewriter: glyph('MaterialCommunityIcons', 'typewriter'),
  web: glyph('MaterialCommunityIcons', 'web'),
  whatsapp: glyph('MaterialCommunityIcons', 'whatsapp'),
  // Material glyphs.
  copyright: glyph('MaterialIcons', 'copyright'),
  'forward-30': glyph('MaterialIcons', 'forward-30'),
  history: glyph('MaterialIcons', 'history'),
  info: glyph('MaterialIcons', 'info'),
  language: glyph('MaterialIcons', 'language'),
  launch: glyph('MaterialIcons', 'launch'),
  'music-note': glyph('MaterialIcons', 'music-note'),
  'pause-circle-filled': glyph('MaterialIcons', 'pause-circle-filled'),
  person: glyph('MaterialIcons', 'person'),
  phone: glyph('MaterialIcons', 'phone'),
  'phone-in-talk': glyph('MaterialIcons', 'phone-in-talk'),
  'play-circle-filled': glyph('MaterialIcons', 'play-circle-filled'),
  'replay-30': glyph('MaterialIcons', 'replay-30'),
  sort: glyph('MaterialIcons', 'sort'),
  translate: glyph('MaterialIcons', 'translate'),
  'youtube-searched-for': glyph('MaterialIcons', 'youtube-searched-for'),
  // The remaining fonts.
  'add-to-list': glyph('Entypo', 'add-to-list'),
  'controller-stop': glyph('Entypo', 'controller-stop'),
  'facebook-with-circle': glyph('Entypo', 'facebook-with-circle'),
  slideshare: glyph('Entypo', 'slideshare'),
  minimize: glyph('Feather', 'minimize'),
  'more-vertical': glyph('Feather', 'more-vertical'),
  linechart: glyph('AntDesign', 'line-chart'),
  'long-arrow-down': glyph('FontAwesome', 'long-arrow-down'),
  'long-arrow-up': glyph('FontAwesome', 'long-arrow-up'),
  music: glyph('FontAwesome', 'music'),
  'paint-brush': glyph('FontAwesome', 'paint-brush'),
  question: glyph('FontAwesome', 'question'),
} as const satisfies Readonly<Record<string, GlyphSource>>;

export type GlyphName = keyof typeof glyphTable;
