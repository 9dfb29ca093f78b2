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

// FlashList requires "react-native" whole (on the web Babel makes it react-native-web's index):
// there it gets the few parts it reads instead of all of react-native-web.
const wholeReactNative = /^react-native(-web(\/dist\/index)?)?$/;
const flashListDir = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const reactNativeForFlashList = path.join(
  __dirname,
  'tools',
  'webApp',
  'reactNativeForFlashList.js',
);
{
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      wholeReactNative.test(moduleName) &&
      context.originModulePath.includes(flashListDir)
    )
      return { type: 'sourceFile', filePath: reactNativeForFlashList };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// Benchmarks build the app around another library: a file of VANTIRA_DATA_DIR takes the place
// of the file of the same name in src/data/.
const dataDir = process.env.VANTIRA_DATA_DIR;
if (dataDir) {
  const shippedDir = path.join(__dirname, 'src', 'data');
  const replacement = (file) => {
    if (path.dirname(file) !== shippedDir) return file;
    const other = path.join(path.resolve(dataDir), path.basename(file));
    return fs.existsSync(other) ? other : file;
  };
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile')
      return { ...resolved, filePath: replacement(resolved.filePath) };
    if (resolved.type === 'assetFiles')
      return { ...resolved, filePaths: resolved.filePaths.map(replacement) };
    return resolved;
  };
}

module.exports = config;
