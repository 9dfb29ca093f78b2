import type { ExpoConfig } from 'expo/config';

// Build settings. Each can be overridden by the environment variable named beside it.
const contentBaseUrl = process.env.VANTIRA_CONTENT_URL ?? ''; // empty: "/content/" on the page's own origin (web)
const productWebAddress = process.env.VANTIRA_WEB_ADDRESS ?? 'https://vantira.app';
const numberFromEnv = (name: string, fallback: number) => Number(process.env[name] || fallback);
// Deadlines (milliseconds) and the size cap of reads from the content server, so that a server
// that never answers or sends without end cannot hold a load or fill the memory.
const remoteReads = {
  connectTimeoutMs: numberFromEnv('VANTIRA_CONNECT_TIMEOUT_MS', 10_000),
  idleTimeoutMs: numberFromEnv('VANTIRA_IDLE_TIMEOUT_MS', 10_000),
  digestTimeoutMs: numberFromEnv('VANTIRA_DIGEST_TIMEOUT_MS', 10_000),
  deltaTimeoutMs: numberFromEnv('VANTIRA_DELTA_TIMEOUT_MS', 120_000),
  pictureTimeoutMs: numberFromEnv('VANTIRA_PICTURE_TIMEOUT_MS', 30_000),
  recordingTimeoutMs: numberFromEnv('VANTIRA_RECORDING_TIMEOUT_MS', 30 * 60_000),
  deltaMaxBytes: numberFromEnv('VANTIRA_DELTA_MAX_BYTES', 32 * 1024 * 1024),
  artistsMaxBytes: numberFromEnv('VANTIRA_ARTISTS_MAX_BYTES', 1024 * 1024),
};
// Addresses of the information screens; the numbers are of the range kept for fiction.
const contactLinks = {
  email: 'contact@vantira.app',
  callPhoneNumber: '+1-202-555-0143',
  whatsAppNumber: '+1-202-555-0143',
  facebookPage: 'https://www.facebook.com/vantira.app',
  facebookLiveGroup: 'https://www.facebook.com/groups/vantira.live',
  youTubeChannel: 'https://www.youtube.com/@vantira.app',
  permissionsPage: `${productWebAddress}/permissions`,
  permissionsEmail: 'permissions@vantira.app',
};

// The icons and the splash are drawn from the emblem (`npm run pictures`); the splash colour is
// the one behind the emblem (`splashBackground` in src/kit/panels/lotusDrawing.ts).
const splashColour = '#232325';
// Each upload to a store needs a higher number than the one before: raise it with every release.
const storeBuildNumber = 1;

const config: ExpoConfig = {
  name: 'Vantira',
  slug: 'vantira',
  version: '1.0.0',
  orientation: 'default',
  scheme: 'vantira',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'app.vantira',
    buildNumber: String(storeBuildNumber),
    supportsTablet: true,
    infoPlist: {
      // Asking whether an app can open a link needs the link's scheme declared here.
      LSApplicationQueriesSchemes: ['mailto', 'tel', 'telprompt', 'whatsapp'],
      // Recordings play on with the screen locked and from the lock screen's controls.
      UIBackgroundModes: ['audio'],
    },
  },
  android: {
    package: 'app.vantira',
    versionCode: storeBuildNumber,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: splashColour },
    // The template asks for these; the app draws over no other app, never vibrates, and keeps
    // its files in its own folder.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vantira',
    // The export writes these into the page's <html lang> and <meta name="description">.
    lang: 'en',
    description:
      'Read, search and listen to devotional songs: verses, translations and recordings in your own script.',
  },
  plugins: [
    'expo-font',
    // The app only plays recordings: no microphone permission on either platform. Background
    // playback adds Android's media playback service, which the notification controls need.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, backgroundColor: splashColour },
    ],
    // Lets Android follow the system theme under `userInterfaceStyle: 'automatic'`.
    'expo-system-ui',
    './plugins/withLinkQueries',
  ],
  extra: { contentBaseUrl, productWebAddress, contactLinks, remoteReads },
};

export default config;
