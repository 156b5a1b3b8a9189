import type { ConfigContext } from 'expo/config';

import appConfig, { networkSecurityConfigXml } from '../app.config';

const SETTINGS = [
  'APP_VARIANT',
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_REFRESH_BASE_URL',
  'KIVUO_BENCH_ROUTES',
];
const context = { config: {} } as ConfigContext;

function configWith(settings: Record<string, string>) {
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  return appConfig(context);
}

describe('app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it.each([
    [
      'an http API base',
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api/' },
      'EXPO_PUBLIC_API_BASE_URL is "http://api.example.com/api/"',
    ],
    [
      'no API base, so the development default',
      {},
      'EXPO_PUBLIC_API_BASE_URL is not set, so it is "http://localhost:8001/api/"',
    ],
    [
      'an http refresh base under an https API base',
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
        EXPO_PUBLIC_REFRESH_BASE_URL: 'http://auth.example.com/api/',
      },
      'EXPO_PUBLIC_REFRESH_BASE_URL is "http://auth.example.com/api/"',
    ],
    [
      'an address with one slash after https:',
      { EXPO_PUBLIC_API_BASE_URL: 'https:/api.example.com/api/' },
      'EXPO_PUBLIC_API_BASE_URL is "https:/api.example.com/api/"',
    ],
    ['no host', { EXPO_PUBLIC_API_BASE_URL: 'https://' }, 'EXPO_PUBLIC_API_BASE_URL is "https://"'],
  ])('refuses a production build with %s', (_case, settings, named) => {
    const build = () => configWith({ APP_VARIANT: 'production', ...settings });
    expect(build).toThrow('A production build (APP_VARIANT=production) needs https://');
    expect(build).toThrow(named);
  });

  it('builds for production with https addresses, given with or without the final slash', () => {
    const config = configWith({
      APP_VARIANT: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api',
      EXPO_PUBLIC_REFRESH_BASE_URL: 'HTTPS://auth.example.com/api/',
    });
    expect(config.extra).toEqual({
      apiBaseUrl: 'https://api.example.com/api/',
      refreshBaseUrl: 'HTTPS://auth.example.com/api/',
    });
  });

  it.each([
    ['unset', {}],
    ['development', { APP_VARIANT: 'development' }],
    ['preview', { APP_VARIANT: 'preview' }],
  ])('keeps the local sandbox as the default when the variant is %s', (_case, settings) => {
    expect(configWith(settings).extra).toEqual({
      apiBaseUrl: 'http://localhost:8001/api/',
      refreshBaseUrl: 'http://localhost:8001/api/',
    });
  });

  it('refuses a variant it does not know, so a typo cannot skip the production rules', () => {
    expect(() => configWith({ APP_VARIANT: 'prod' })).toThrow(
      'APP_VARIANT must be development, preview, production or unset, not "prod".',
    );
  });

  const routerPluginOf = (settings: Record<string, string>) =>
    configWith(settings).plugins?.find((p) => p === 'expo-router' || p[0] === 'expo-router');

  it.each([
    ["the app's own screens when no bench folder is named", {}, ['expo-router', {}]],
    [
      'a bench folder in a development build',
      { KIVUO_BENCH_ROUTES: 'bench/scroll_list' },
      ['expo-router', { root: 'bench/scroll_list' }],
    ],
  ])('builds %s', (_case, settings, plugin) => {
    expect(routerPluginOf(settings)).toEqual(plugin);
  });

  it.each<[string, Record<string, string>]>([
    ['a release build', { APP_VARIANT: 'production', KIVUO_BENCH_ROUTES: 'bench/scroll_list' }],
    ['a folder outside bench/', { KIVUO_BENCH_ROUTES: 'src/features' }],
    ['a path that climbs out of bench/', { KIVUO_BENCH_ROUTES: 'bench/../src' }],
  ])('refuses other screens in %s', (_case, settings) => {
    const production = settings.APP_VARIANT === 'production';
    const build = () =>
      configWith({
        ...(production ? { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/' } : {}),
        ...settings,
      });
    expect(build).toThrow('KIVUO_BENCH_ROUTES names a folder under bench/');
  });
});

describe('the network security config of a test build', () => {
  it('allows plain http at localhost and the emulator host only, https everywhere else', () => {
    const xml = networkSecurityConfigXml();
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    const open = /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(
      xml,
    );
    const hosts = [...(open?.[1] ?? '').matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(
      (m) => m[1],
    );
    expect(hosts).toEqual(['localhost', '10.0.2.2']);
  });
});
