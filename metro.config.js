// Metro as Expo sets it up. The values of EXPO_PUBLIC_ variables are written into the
// transformed code, so each value of the test-hooks flag keeps a transform cache of its own:
// otherwise a production export could reuse code transformed for the test build. The app
// config is written in too (as the manifest that expo-constants reads), so the cache also
// follows the config file and the environment variables it reads.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const appConfig = crypto
  .createHash('sha1')
  .update(fs.readFileSync(path.join(__dirname, 'app.config.ts')))
  .update(
    Object.keys(process.env)
      .filter((name) => name.startsWith('VANTIRA_'))
      .sort()
      .map((name) => `${name}=${process.env[name]}\0`)
      .join(''),
  )
  .digest('hex')
  .slice(0, 12);

const config = getDefaultConfig(__dirname);
// The web app's text fonts are WOFF2 files.
config.resolver.assetExts.push('woff2');
config.cacheVersion = `test-hooks:${process.env.EXPO_PUBLIC_VANTIRA_TEST_HOOKS ?? ''};app-config:${appConfig}`;

module.exports = config;
