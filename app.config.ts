import { existsSync, mkdirSync, writeFileSync } from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

const BRAND_BLUE = '#1A56DB';
const DEVELOPMENT_API_BASE_URL = 'http://localhost:8001/api/';
const VARIANTS = ['development', 'preview', 'production'] as const;
type Variant = (typeof VARIANTS)[number];

/** What the app uses: the server, haptic feedback, payment alerts. */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
];

/** Asked for by the native template or by libraries, never used by the app. */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Only restores notifications scheduled for later after a reboot; the app schedules none.
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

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

function isHttps(url: string): boolean {
  if (!/^https:\/\/[^/]/i.test(url)) return false;
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

function variantOf(env: NodeJS.ProcessEnv): Variant {
  const value = env.APP_VARIANT || 'development';
  const variant = VARIANTS.find((known) => known === value);
  if (!variant) {
    throw new Error(`APP_VARIANT must be ${VARIANTS.join(', ')} or unset, not "${value}".`);
  }
  return variant;
}

/**
 * The server's base URLs. Release builds block cleartext traffic, so a production build with an
 * address that is not https:// would fail every request: it does not build at all.
 */
function serverUrls(env: NodeJS.ProcessEnv, variant: Variant) {
  const apiBaseUrl = withTrailingSlash(env.EXPO_PUBLIC_API_BASE_URL || DEVELOPMENT_API_BASE_URL);
  const refreshBaseUrl = withTrailingSlash(env.EXPO_PUBLIC_REFRESH_BASE_URL || apiBaseUrl);
  if (variant === 'production') {
    const problems = [
      { name: 'EXPO_PUBLIC_API_BASE_URL', given: env.EXPO_PUBLIC_API_BASE_URL, url: apiBaseUrl },
      {
        name: 'EXPO_PUBLIC_REFRESH_BASE_URL',
        given: env.EXPO_PUBLIC_REFRESH_BASE_URL,
        url: refreshBaseUrl,
      },
    ]
      .filter(({ url }) => !isHttps(url))
      .map(({ name, given, url }) =>
        given ? `  ${name} is "${given}"` : `  ${name} is not set, so it is "${url}"`,
      );
    if (problems.length > 0) {
      throw new Error(
        [
          'A production build (APP_VARIANT=production) needs https:// server addresses: Android',
          'release builds block cleartext traffic, so every request would fail.',
          ...problems,
        ].join('\n'),
      );
    }
  }
  return { apiBaseUrl, refreshBaseUrl };
}

/** The hosts a test build may reach over plain http: this machine, and the emulator's host. */
export const CLEARTEXT_HOSTS = ['localhost', '10.0.2.2'] as const;

/** The network security config of a test build: https everywhere but at `CLEARTEXT_HOSTS`. */
export function networkSecurityConfigXml(): string {
  const domains = CLEARTEXT_HOSTS.map(
    (host) => `    <domain includeSubdomains="false">${host}</domain>`,
  ).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * Lets a test build (preview, or a local release build) reach a plain-http server such as the
 * sandbox, at `CLEARTEXT_HOSTS` only: any other host is https, as in a store build.
 */
const withLocalCleartext: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (manifestConfig) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
        manifestConfig.modResults,
      );
      application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      return manifestConfig;
    }),
    [
      'android',
      (modConfig) => {
        const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        mkdirSync(dir, { recursive: true });
        writeFileSync(path.join(dir, 'network_security_config.xml'), networkSecurityConfigXml());
        return modConfig;
      },
    ],
  );

/**
 * The folder of the screens: the app's own, or a page of the benchmark's (`KIVUO_BENCH_ROUTES`, a
 * folder under bench/) built with exactly the app's packages and build settings. A release build
 * never takes another folder.
 */
function routerPlugin(env: NodeJS.ProcessEnv, variant: Variant): [string, object] {
  // Every route comes with the first page, so that the sign-in screen waits for no chunk after
  // another; the screens after sign-in load apart in the browser (src/screens).
  const root = env.KIVUO_BENCH_ROUTES;
  if (!root) return ['expo-router', {}];
  if (variant === 'production' || !/^bench\/[\w-]+$/.test(root)) {
    throw new Error(
      `KIVUO_BENCH_ROUTES names a folder under bench/ outside release builds, not "${root}".`,
    );
  }
  return ['expo-router', { root }];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const variant = variantOf(env);
  const urls = serverUrls(env, variant);
  const needsCleartext =
    variant !== 'production' && [urls.apiBaseUrl, urls.refreshBaseUrl].some((url) => !isHttps(url));
  const googleServicesFile = env.GOOGLE_SERVICES_JSON ?? './google-services.json';
  // Left unset, requests wait 30 s for an answer (src/core/api/config.ts).
  const apiTimeoutMs = env.EXPO_PUBLIC_API_TIMEOUT_MS;
  const appConfig: ExpoConfig = {
    ...config,
    name: 'Kivuo',
    slug: 'kivuo',
    scheme: 'kivuo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/icons/launcher_icon.png',
    android: {
      package: 'com.kivuo.kivuo',
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/icons/adaptive_icon.png',
        monochromeImage: './assets/icons/adaptive_icon.png',
        backgroundColor: BRAND_BLUE,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(existsSync(googleServicesFile) ? { googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/icons/favicon.png',
    },
    plugins: [
      // The development client's own link scheme is of no use in a store build.
      ['expo-dev-client', { addGeneratedScheme: variant !== 'production' }],
      routerPlugin(env, variant),
      ['expo-font', { fonts: embeddedFonts }],
      'expo-secure-store',
      'expo-localization',
      'expo-screen-orientation',
      [
        'expo-splash-screen',
        {
          image: './assets/icons/launcher_icon.png',
          imageWidth: 120,
          backgroundColor: '#F8FAFF',
          dark: { image: './assets/icons/launcher_icon.png', backgroundColor: '#0F1629' },
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/icons/notification_icon.png',
          color: BRAND_BLUE,
          defaultChannel: 'kivuo_payments',
        },
      ],
    ],
    experiments: {
      typedRoutes: false,
    },
    extra: { ...urls, ...(apiTimeoutMs ? { apiTimeoutMs } : {}) },
  };
  return needsCleartext ? withLocalCleartext(appConfig) : appConfig;
};
