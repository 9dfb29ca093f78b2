// Metro as Expo sets it up. The values of EXPO_PUBLIC_ variables are written into the
// transformed code, so each value of the test-hooks flag keeps a transform cache of its own:
// otherwise a production export could reuse code transformed for the test build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `test-hooks:${process.env.EXPO_PUBLIC_VANTIRA_TEST_HOOKS ?? ''}`;

module.exports = config;
