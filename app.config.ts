import type { ExpoConfig } from 'expo/config';

// Build-time values: the Google web client id comes from the environment and is
// empty when unset.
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
    // Outside services may be pointed elsewhere at build time (a test build's local servers).
    addresses: {
      ...(process.env.MISTLEBROW_METALS_URL ? { metalsUrl: process.env.MISTLEBROW_METALS_URL } : {}),
      ...(process.env.MISTLEBROW_FUND_URL ? { fundUrl: process.env.MISTLEBROW_FUND_URL } : {}),
      ...(process.env.MISTLEBROW_DRIVE_URL ? { driveUrl: process.env.MISTLEBROW_DRIVE_URL } : {}),
    },
  },
};

export default config;
