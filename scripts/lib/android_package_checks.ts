import resvg from '@resvg/resvg-js';
import { XML } from 'expo/config-plugins';

import { allFontFamilies } from '../../src/core/theme/font_family';

/** What the phone gets, read from a generated Android project. */
export interface GeneratedAndroidApp {
  /** A file under the app module's main source set (`android/app/src/main/`), or null. */
  read(relativePath: string): Buffer | null;
  /** The native template's own copy of that file, or null when the template has none. */
  readTemplate(relativePath: string): Buffer | null;
}

export interface CheckResult {
  name: string;
  problems: string[];
}

/** An XML element as parsed: attributes in `$`, text in `_`, child elements by tag name. */
interface Node {
  $?: Record<string, string>;
  _?: string;
  [child: string]: Node[] | Record<string, string> | string | undefined;
}

const BRAND_BLUE = '#1A56DB';
const LIGHT_SPLASH_BACKGROUND = '#F8FAFF';
const DARK_SPLASH_BACKGROUND = '#0F1629';
const PAYMENT_CHANNEL_ID = 'kivuo_payments';
const SCHEME = 'kivuo';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const USED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
];
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const NOTIFICATION_META_DATA = {
  'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
  'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
  'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
  'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
};
const CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';

function children(node: Node | undefined, name: string): Node[] {
  const value = node?.[name];
  return Array.isArray(value) ? value : [];
}

/** The root element of a parsed document, which the parser keeps as an object, not a list. */
function root(doc: Node | null | undefined, name: string): Node | undefined {
  const value = doc?.[name];
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Node) : undefined;
}

function attr(node: Node | undefined, name: string): string | undefined {
  return node?.$?.[name];
}

async function parse(app: GeneratedAndroidApp, file: string): Promise<Node | null> {
  const text = app.read(file);
  if (!text) return null;
  return (await XML.parseXMLAsync(text.toString('utf8'))) as unknown as Node;
}

/** The `<color>` values of a values folder, by name. */
async function colours(app: GeneratedAndroidApp, folder: string): Promise<Map<string, string>> {
  const doc = await parse(app, `res/${folder}/colors.xml`);
  const found = new Map<string, string>();
  for (const colour of children(root(doc, 'resources'), 'color')) {
    const name = attr(colour, 'name');
    const value = colour._;
    if (name && value) found.set(name, value.trim().toUpperCase());
  }
  return found;
}

function expectColour(found: Map<string, string>, name: string, wanted: string, where: string) {
  const value = found.get(name);
  return value === wanted
    ? []
    : [`${where} colour "${name}" is ${value ?? 'missing'}, not ${wanted}`];
}

function launcherActivity(application: Node | undefined): Node | undefined {
  return children(application, 'activity').find((activity) =>
    children(activity, 'intent-filter').some(
      (filter) =>
        children(filter, 'action').some(
          (a) => attr(a, 'android:name') === 'android.intent.action.MAIN',
        ) &&
        children(filter, 'category').some(
          (c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER',
        ),
    ),
  );
}

function perDensity(folder: (density: string) => string, check: (file: string) => string[]) {
  return Object.keys(DENSITIES).flatMap((density) => check(folder(density)));
}

function existing(app: GeneratedAndroidApp, file: string): string[] {
  return app.read(file) ? [] : [`${file} is missing`];
}

function ownImage(app: GeneratedAndroidApp, file: string): string[] {
  const image = app.read(file);
  if (!image) return [`${file} is missing`];
  const template = app.readTemplate(file);
  return template && image.equals(template) ? [`${file} is the template's default`] : [];
}

/** A notification icon must be white on clear: Android keeps only its alpha and fills the rest. */
function whiteOnClear(app: GeneratedAndroidApp, file: string, size: number): string[] {
  const png = app.read(file);
  if (!png) return [`${file} is missing`];
  const href = `data:image/png;base64,${png.toString('base64')}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image href="${href}" width="${size}" height="${size}"/></svg>`;
  let pixels: Buffer;
  try {
    ({ pixels } = new resvg.Resvg(svg, { font: { loadSystemFonts: false } }).render());
  } catch {
    return [`${file} is not a PNG image`];
  }
  let clear = 0;
  let opaque = 0;
  let coloured = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha === 0) clear++;
    if (alpha === 255) opaque++;
    // Premultiplied white has every channel equal to alpha; anything darker is a colour or grey.
    if ([0, 1, 2].some((c) => pixels[i + c] < alpha - 2)) coloured++;
  }
  const problems = [];
  if (png.readUInt32BE(16) !== size || png.readUInt32BE(20) !== size) {
    problems.push(`${file} is not ${size} x ${size} px`);
  }
  if (coloured > 0) problems.push(`${file} has ${coloured} pixels that are not white`);
  if (clear === 0) problems.push(`${file} has no transparent pixels: it would show as a square`);
  if (opaque === 0) problems.push(`${file} has no opaque pixels: it would show as nothing`);
  return problems;
}

function backupsOff(application: Node | undefined): string[] {
  const value = attr(application, 'android:allowBackup');
  return value === 'false' ? [] : [`android:allowBackup is ${value ?? 'not set (on)'}`];
}

function requestedPermissions(manifest: Node | undefined): string[] {
  const requested = ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((tag) => children(manifest, tag))
    .filter((permission) => attr(permission, 'tools:node') !== 'remove')
    .map((permission) => attr(permission, 'android:name') ?? '(no name)');
  return [
    ...requested
      .filter((name) => !USED_PERMISSIONS.includes(name))
      .map((name) => `${name} is asked for`),
    ...USED_PERMISSIONS.filter((name) => !requested.includes(name)).map(
      (name) => `${name} is not asked for`,
    ),
  ];
}

function unusedPermissionsRemoved(manifest: Node | undefined): string[] {
  const removed = children(manifest, 'uses-permission')
    .filter((permission) => attr(permission, 'tools:node') === 'remove')
    .map((permission) => attr(permission, 'android:name'));
  return UNUSED_PERMISSIONS.filter((name) => !removed.includes(name)).map(
    (name) => `${name} is not marked tools:node="remove", so a library can still add it`,
  );
}

function launcherIcon(app: GeneratedAndroidApp, application: Node | undefined): string[] {
  const problems = [];
  if (attr(application, 'android:icon') !== '@mipmap/ic_launcher') {
    problems.push(`android:icon is ${attr(application, 'android:icon')}`);
  }
  if (attr(application, 'android:roundIcon') !== '@mipmap/ic_launcher_round') {
    problems.push(`android:roundIcon is ${attr(application, 'android:roundIcon')}`);
  }
  problems.push(
    ...perDensity(
      (d) => `res/mipmap-${d}/ic_launcher.webp`,
      (file) => ownImage(app, file),
    ),
    ...perDensity(
      (d) => `res/mipmap-${d}/ic_launcher_round.webp`,
      (file) => ownImage(app, file),
    ),
  );
  return problems;
}

async function adaptiveIcon(app: GeneratedAndroidApp): Promise<string[]> {
  const problems = [];
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const file = `res/mipmap-anydpi-v26/${name}.xml`;
    const icon = root(await parse(app, file), 'adaptive-icon');
    if (!icon) {
      problems.push(`${file} is missing: no adaptive icon`);
      continue;
    }
    const layers = {
      background: '@color/iconBackground',
      foreground: '@mipmap/ic_launcher_foreground',
      monochrome: '@mipmap/ic_launcher_monochrome',
    };
    for (const [layer, drawable] of Object.entries(layers)) {
      const found = attr(children(icon, layer)[0], 'android:drawable');
      if (found !== drawable) problems.push(`${file}: the ${layer} is ${found ?? 'missing'}`);
    }
  }
  problems.push(
    ...expectColour(await colours(app, 'values'), 'iconBackground', BRAND_BLUE, 'the'),
    ...perDensity(
      (d) => `res/mipmap-${d}/ic_launcher_foreground.webp`,
      (file) => existing(app, file),
    ),
    ...perDensity(
      (d) => `res/mipmap-${d}/ic_launcher_monochrome.webp`,
      (file) => existing(app, file),
    ),
  );
  return problems;
}

async function notificationSetup(
  app: GeneratedAndroidApp,
  application: Node | undefined,
): Promise<string[]> {
  const metaData = new Map(
    children(application, 'meta-data').map((item) => [
      attr(item, 'android:name'),
      attr(item, 'android:resource') ?? attr(item, 'android:value'),
    ]),
  );
  const wanted: Record<string, string> = {
    ...NOTIFICATION_META_DATA,
    [CHANNEL_META_DATA]: PAYMENT_CHANNEL_ID,
  };
  return [
    ...Object.entries(wanted)
      .filter(([name, value]) => metaData.get(name) !== value)
      .map(
        ([name, value]) => `meta-data ${name} is ${metaData.get(name) ?? 'missing'}, not ${value}`,
      ),
    ...expectColour(await colours(app, 'values'), 'notification_icon_color', BRAND_BLUE, 'the'),
  ];
}

function notificationIcon(app: GeneratedAndroidApp): string[] {
  return Object.entries(DENSITIES).flatMap(([density, scale]) =>
    whiteOnClear(app, `res/drawable-${density}/notification_icon.png`, 24 * scale),
  );
}

async function splashScreen(app: GeneratedAndroidApp): Promise<string[]> {
  const styles = root(await parse(app, 'res/values/styles.xml'), 'resources');
  const splash = children(styles, 'style').find(
    (style) => attr(style, 'name') === 'Theme.App.SplashScreen',
  );
  const icon = children(splash, 'item').find(
    (item) => attr(item, 'name') === 'windowSplashScreenAnimatedIcon',
  );
  const problems = [];
  if (icon?._ !== '@drawable/splashscreen_logo') {
    problems.push(`the splash theme's icon is ${icon?._ ?? 'missing'}`);
  }
  problems.push(
    ...perDensity(
      (d) => `res/drawable-${d}/splashscreen_logo.png`,
      (file) => ownImage(app, file),
    ),
    ...perDensity(
      (d) => `res/drawable-night-${d}/splashscreen_logo.png`,
      (file) => ownImage(app, file),
    ),
    ...expectColour(
      await colours(app, 'values'),
      'splashscreen_background',
      LIGHT_SPLASH_BACKGROUND,
      'the light',
    ),
    ...expectColour(
      await colours(app, 'values-night'),
      'splashscreen_background',
      DARK_SPLASH_BACKGROUND,
      'the dark',
    ),
  );
  return problems;
}

function portrait(application: Node | undefined): string[] {
  const activity = launcherActivity(application);
  if (!activity) return ['no activity starts the app'];
  const orientation = attr(activity, 'android:screenOrientation');
  return orientation === 'portrait' ? [] : [`the screen orientation is ${orientation ?? 'free'}`];
}

function scheme(application: Node | undefined): string[] {
  const opens = children(launcherActivity(application), 'intent-filter').some((filter) => {
    const names = (tag: string) => children(filter, tag).map((n) => attr(n, 'android:name'));
    return (
      names('action').includes('android.intent.action.VIEW') &&
      names('category').includes('android.intent.category.BROWSABLE') &&
      names('category').includes('android.intent.category.DEFAULT') &&
      children(filter, 'data').some((data) => attr(data, 'android:scheme') === SCHEME)
    );
  });
  return opens ? [] : [`no browsable VIEW intent filter for ${SCHEME}:// on the launcher activity`];
}

function httpsOnly(application: Node | undefined): string[] {
  const problems = [];
  if (attr(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push('android:usesCleartextTraffic is true');
  }
  const securityConfig = attr(application, 'android:networkSecurityConfig');
  if (securityConfig) problems.push(`a network security config (${securityConfig}) may allow http`);
  return problems;
}

/**
 * The app loads no font at run time on Android: React Native finds a family in the app's assets as
 * fonts/<family>.ttf, so every family the styles name must be there.
 */
function fontsBuiltIn(app: GeneratedAndroidApp): string[] {
  return allFontFamilies
    .filter((family) => app.read(`assets/fonts/${family}.ttf`) === null)
    .map((family) => `no assets/fonts/${family}.ttf`);
}

/** Checks a production build's generated project: what goes to the store. */
export async function checkReleasePackage(app: GeneratedAndroidApp): Promise<CheckResult[]> {
  const manifestDoc = await parse(app, 'AndroidManifest.xml');
  if (!manifestDoc) return [{ name: 'the manifest exists', problems: ['it is missing'] }];
  const manifest = root(manifestDoc, 'manifest');
  const application = children(manifest, 'application')[0];
  return [
    { name: 'backups are off', problems: backupsOff(application) },
    {
      name: 'exactly internet, vibration and notifications are asked for',
      problems: requestedPermissions(manifest),
    },
    {
      name: 'unused permissions are removed, also from libraries',
      problems: unusedPermissionsRemoved(manifest),
    },
    { name: "the launcher icon is Kivuo's", problems: launcherIcon(app, application) },
    {
      name: 'the adaptive icon has the brand background and a monochrome layer',
      problems: await adaptiveIcon(app),
    },
    {
      name: 'payment alerts have their icon, colour and channel',
      problems: await notificationSetup(app, application),
    },
    { name: 'the notification icon is white on transparent', problems: notificationIcon(app) },
    {
      name: 'the splash screen shows the logo on both backgrounds',
      problems: await splashScreen(app),
    },
    { name: 'the app runs in portrait', problems: portrait(application) },
    { name: `${SCHEME}:// links open the app`, problems: scheme(application) },
    { name: 'release traffic is https only', problems: httpsOnly(application) },
    { name: 'every font the styles name is built in', problems: fontsBuiltIn(app) },
  ];
}

/** Checks the manifest of a test build whose server is plain http, such as the sandbox. */
export function checkHttpTestBuild(manifestDoc: unknown): CheckResult {
  const application = children(root(manifestDoc as Node, 'manifest'), 'application')[0];
  const problems = [];
  // Open to every host, it would reach any server over http; only the config's hosts may be.
  if (attr(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push('android:usesCleartextTraffic is true');
  }
  const securityConfig = attr(application, 'android:networkSecurityConfig');
  if (securityConfig !== '@xml/network_security_config') {
    problems.push(`android:networkSecurityConfig is ${securityConfig ?? 'not set'}`);
  }
  return { name: 'a test build may reach an http server at localhost and 10.0.2.2 only', problems };
}
