import { existsSync } from 'fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const apiBaseUrl = withTrailingSlash(
  process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:8001/api/',
);
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const refreshBaseUrl = withTrailingSlash(process.env.EXPO_PUBLIC_REFRESH_BASE_URL ?? apiBaseUrl);
// Left unset, requests wait 30 s for an answer (src/core/api/config.ts).
const apiTimeoutMs = process.env.EXPO_PUBLIC_API_TIMEOUT_MS;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kivuo',
  slug: 'kivuo',
  scheme: 'kivuo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.kivuo.kivuo',
    allowBackup: false,
    ...(existsSync(googleServicesFile) ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    ['expo-splash-screen', { backgroundColor: '#F8FAFF', dark: { backgroundColor: '#0F1629' } }],
    ['expo-notifications', { defaultChannel: 'kivuo_payments' }],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    apiBaseUrl,
    refreshBaseUrl,
    ...(apiTimeoutMs ? { apiTimeoutMs } : {}),
  },
});
