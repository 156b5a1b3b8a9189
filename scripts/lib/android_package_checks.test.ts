import resvg from '@resvg/resvg-js';

import { allFontFamilies } from '../../src/core/theme/font_family';

import {
  checkHttpTestBuild,
  checkReleasePackage,
  type GeneratedAndroidApp,
} from './android_package_checks';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round" android:allowBackup="false">
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="kivuo_payments"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="kivuo"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const COLOURS = `<resources>
  <color name="splashscreen_background">#F8FAFF</color>
  <color name="iconBackground">#1A56DB</color>
  <color name="notification_icon_color">#1a56db</color>
</resources>`;

const NIGHT_COLOURS = `<resources>
  <color name="splashscreen_background">#0F1629</color>
</resources>`;

const STYLES = `<resources>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>
</resources>`;

const ADAPTIVE_ICON = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;

function png(size: number, shape: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${shape}</svg>`;
  return new resvg.Resvg(svg).render().asPng();
}

const whiteDisc = (size: number) => png(size, '<circle cx="12" cy="12" r="9" fill="#FFFFFF"/>');

/** The files of a generated project that passes every check. */
function goodFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>([
    ['AndroidManifest.xml', Buffer.from(MANIFEST)],
    ['res/values/colors.xml', Buffer.from(COLOURS)],
    ['res/values-night/colors.xml', Buffer.from(NIGHT_COLOURS)],
    ['res/values/styles.xml', Buffer.from(STYLES)],
    ['res/mipmap-anydpi-v26/ic_launcher.xml', Buffer.from(ADAPTIVE_ICON)],
    ['res/mipmap-anydpi-v26/ic_launcher_round.xml', Buffer.from(ADAPTIVE_ICON)],
  ]);
  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const layer of ['', '_round', '_foreground', '_monochrome']) {
      files.set(`res/mipmap-${density}/ic_launcher${layer}.webp`, Buffer.from(`kivuo ${layer}`));
    }
    files.set(`res/drawable-${density}/notification_icon.png`, whiteDisc(24 * scale));
    files.set(`res/drawable-${density}/splashscreen_logo.png`, Buffer.from('kivuo splash'));
    files.set(`res/drawable-night-${density}/splashscreen_logo.png`, Buffer.from('kivuo splash'));
  }
  for (const family of allFontFamilies) {
    files.set(`assets/fonts/${family}.ttf`, Buffer.from(family));
  }
  return files;
}

function templateFile(relativePath: string): Buffer | null {
  if (/ic_launcher(_round)?\.webp$/.test(relativePath)) return Buffer.from('template icon');
  if (relativePath.endsWith('splashscreen_logo.png')) return Buffer.from('template splash');
  return null;
}

function appOf(files: Map<string, Buffer>): GeneratedAndroidApp {
  return { read: (file) => files.get(file) ?? null, readTemplate: templateFile };
}

/** `text` with `from` replaced; throws when `from` is not there, so no case changes nothing. */
function edited(files: Map<string, Buffer>, file: string, from: string, to: string) {
  const text = files.get(file)?.toString('utf8') ?? '';
  if (!text.includes(from)) throw new Error(`${file} has no ${from}`);
  files.set(file, Buffer.from(text.replace(from, to)));
}

const manifest = (from: string, to: string) => (files: Map<string, Buffer>) =>
  edited(files, 'AndroidManifest.xml', from, to);

async function failingChecks(files: Map<string, Buffer>) {
  const results = await checkReleasePackage(appOf(files));
  return results.filter((result) => result.problems.length > 0);
}

describe('checkReleasePackage', () => {
  it('passes a package with everything in place', async () => {
    const results = await checkReleasePackage(appOf(goodFiles()));
    expect(results.length).toBeGreaterThan(0);
    expect(results.filter((result) => result.problems.length > 0)).toEqual([]);
  });

  it('fails at once when there is no manifest', async () => {
    const files = goodFiles();
    files.delete('AndroidManifest.xml');
    expect(await failingChecks(files)).toEqual([
      { name: 'the manifest exists', problems: ['it is missing'] },
    ]);
  });

  it.each<[string, string[], (files: Map<string, Buffer>) => void]>([
    [
      'backups on',
      ['backups are off'],
      manifest('android:allowBackup="false"', 'android:allowBackup="true"'),
    ],
    [
      'a template permission kept',
      [
        'exactly internet, vibration and notifications are asked for',
        'unused permissions are removed, also from libraries',
      ],
      manifest(
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
      ),
    ],
    [
      'an unused permission that nobody blocks',
      ['unused permissions are removed, also from libraries'],
      manifest(
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
        '',
      ),
    ],
    [
      'a permission the app never uses',
      ['exactly internet, vibration and notifications are asked for'],
      manifest(
        '<uses-permission android:name="android.permission.VIBRATE"/>',
        '<uses-permission android:name="android.permission.VIBRATE"/><uses-permission android:name="android.permission.CAMERA"/>',
      ),
    ],
    [
      'no internet permission',
      ['exactly internet, vibration and notifications are asked for'],
      manifest('<uses-permission android:name="android.permission.INTERNET"/>', ''),
    ],
    [
      "the template's launcher icon in one density",
      ["the launcher icon is Kivuo's"],
      (files) => files.set('res/mipmap-xxhdpi/ic_launcher.webp', Buffer.from('template icon')),
    ],
    [
      'no monochrome layer',
      ['the adaptive icon has the brand background and a monochrome layer'],
      (files) =>
        edited(
          files,
          'res/mipmap-anydpi-v26/ic_launcher.xml',
          '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
          '',
        ),
    ],
    [
      'a white icon background',
      ['the adaptive icon has the brand background and a monochrome layer'],
      (files) =>
        edited(
          files,
          'res/values/colors.xml',
          '<color name="iconBackground">#1A56DB</color>',
          '<color name="iconBackground">#FFFFFF</color>',
        ),
    ],
    [
      'no default notification icon for the push service',
      ['payment alerts have their icon, colour and channel'],
      manifest(
        '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>',
        '',
      ),
    ],
    [
      'another default channel',
      ['payment alerts have their icon, colour and channel'],
      manifest(
        'android:value="kivuo_payments"',
        'android:value="fcm_fallback_notification_channel"',
      ),
    ],
    [
      'a grey square as notification icon',
      ['the notification icon is white on transparent'],
      (files) =>
        files.set(
          'res/drawable-xxhdpi/notification_icon.png',
          png(72, '<rect width="24" height="24" fill="#808080"/>'),
        ),
    ],
    [
      'the blue logo as notification icon',
      ['the notification icon is white on transparent'],
      (files) =>
        files.set(
          'res/drawable-hdpi/notification_icon.png',
          png(36, '<rect x="2" y="2" width="20" height="20" rx="5" fill="#1A56DB"/>'),
        ),
    ],
    [
      'a notification icon missing in one density',
      ['the notification icon is white on transparent'],
      (files) => files.delete('res/drawable-mdpi/notification_icon.png'),
    ],
    [
      'no dark splash image',
      ['the splash screen shows the logo on both backgrounds'],
      (files) => files.delete('res/drawable-night-xxxhdpi/splashscreen_logo.png'),
    ],
    [
      'a white dark splash background',
      ['the splash screen shows the logo on both backgrounds'],
      (files) => edited(files, 'res/values-night/colors.xml', '#0F1629', '#FFFFFF'),
    ],
    [
      'a rotating screen',
      ['the app runs in portrait'],
      manifest(' android:screenOrientation="portrait"', ''),
    ],
    [
      'no kivuo scheme',
      ['kivuo:// links open the app'],
      manifest('android:scheme="kivuo"', 'android:scheme="exp+kivuo"'),
    ],
    [
      'cleartext allowed',
      ['release traffic is https only'],
      manifest(
        'android:allowBackup="false"',
        'android:allowBackup="false" android:usesCleartextTraffic="true"',
      ),
    ],
    [
      'a font left out of the build',
      ['every font the styles name is built in'],
      (files) => files.delete('assets/fonts/JetBrainsMono_700Bold.ttf'),
    ],
  ])('catches %s', async (_fault, checks, breakIt) => {
    const files = goodFiles();
    breakIt(files);
    const failing = await failingChecks(files);
    expect(failing.map((result) => result.name)).toEqual(checks);
  });
});

describe('checkHttpTestBuild', () => {
  const manifestWith = (attributes: Record<string, string>) => ({
    manifest: { application: [{ $: { 'android:name': '.MainApplication', ...attributes } }] },
  });

  const local = { 'android:networkSecurityConfig': '@xml/network_security_config' };
  it.each<[string, Record<string, string>, string[]]>([
    ['opens http to its local hosts only', local, []],
    [
      'opens http to every host',
      { ...local, 'android:usesCleartextTraffic': 'true' },
      ['android:usesCleartextTraffic is true'],
    ],
    ['names no network security config', {}, ['android:networkSecurityConfig is not set']],
    [
      'names another network security config',
      { 'android:networkSecurityConfig': '@xml/open' },
      ['android:networkSecurityConfig is @xml/open'],
    ],
  ])('reports a test build that %s', (_case, attributes, problems) => {
    expect(checkHttpTestBuild(manifestWith(attributes)).problems).toEqual(problems);
  });
});
