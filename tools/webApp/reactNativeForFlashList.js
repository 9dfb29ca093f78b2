// The parts of React Native that FlashList's compiled modules read. They require
// "react-native" whole, which on the web would bring every module of react-native-web into the
// first script; metro.config.js resolves their require here on the web. A name FlashList starts
// to read and this file lacks reads as undefined: the browser tests' song list fails on it.
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as I18nManager } from 'react-native-web/dist/exports/I18nManager';
export { default as PixelRatio } from 'react-native-web/dist/exports/PixelRatio';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as RefreshControl } from 'react-native-web/dist/exports/RefreshControl';
export { default as ScrollView } from 'react-native-web/dist/exports/ScrollView';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
