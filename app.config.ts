import type { ExpoConfig } from 'expo/config';

// Build settings. Each can be overridden by the environment variable named beside it.
const contentBaseUrl = process.env.VANTIRA_CONTENT_URL ?? ''; // empty: "/content/" on the page's own origin (web)
const productWebAddress = process.env.VANTIRA_WEB_ADDRESS ?? 'https://vantira.app';

const config: ExpoConfig = {
  name: 'Vantira',
  slug: 'vantira',
  version: '1.0.0',
  orientation: 'default',
  scheme: 'vantira',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'app.vantira', supportsTablet: true },
  android: { package: 'app.vantira' },
  web: { bundler: 'metro', output: 'single', name: 'Vantira' },
  plugins: ['expo-font', 'expo-audio', 'expo-splash-screen'],
  extra: { contentBaseUrl, productWebAddress },
};

export default config;
