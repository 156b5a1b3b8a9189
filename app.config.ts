import { existsSync } from 'fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const apiBaseUrl = withTrailingSlash(
  process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:8001/api/',
);
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const refreshBaseUrl = withTrailingSlash(process.env.EXPO_PUBLIC_REFRESH_BASE_URL ?? apiBaseUrl);

/**
 * The fonts built into the native app, so that the first screen never waits for them; a file's name
 * is the family the styles name (src/core/theme/font_family.ts).
 */
export const embeddedFonts = [
  'inter/400Regular/Inter_400Regular.ttf',
  'inter/500Medium/Inter_500Medium.ttf',
  'inter/600SemiBold/Inter_600SemiBold.ttf',
  'inter/700Bold/Inter_700Bold.ttf',
  'inter/800ExtraBold/Inter_800ExtraBold.ttf',
  'inter/900Black/Inter_900Black.ttf',
  'jetbrains-mono/500Medium/JetBrainsMono_500Medium.ttf',
  'jetbrains-mono/600SemiBold/JetBrainsMono_600SemiBold.ttf',
  'jetbrains-mono/700Bold/JetBrainsMono_700Bold.ttf',
].map((file) => `./node_modules/@expo-google-fonts/${file}`);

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
    ['expo-font', { fonts: embeddedFonts }],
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
  },
});
