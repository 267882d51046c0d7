import type { ExpoConfig } from 'expo/config';

// Build-time values: the Google web client id comes from the environment and is
// empty when unset; the end-to-end build points the outside services at local servers.
const e2e = process.env.EXPO_PUBLIC_E2E === '1';

const config: ExpoConfig = {
  name: 'Mistlebrow',
  slug: 'mistlebrow',
  scheme: 'mistlebrow',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'app.mistlebrow' },
  web: { output: 'single', bundler: 'metro' },
  plugins: ['expo-router'],
  experiments: { typedRoutes: false },
  extra: {
    googleWebClientId: process.env.GOOGLE_WEB_CLIENT_ID ?? '',
    e2e,
  },
};

export default config;
