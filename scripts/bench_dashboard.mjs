// Dashboard benchmark: every figure beside its anchor, in one run. The size of both exports beside
// the bare Expo app's (bench/bare_app, built with the app's flags); first paint, first screen with
// text and Lighthouse's mobile audit of "/" for both; how soon the dashboard's first row shows for
// small and large days beside the 10-entry start; the start with the day kept from an earlier
// visit and a slow answer for today beside one without; and how the list scrolls under the wheel
// beside a bare FlashList of the same rows with the same fonts, main-thread time compared by pairs
// of scrolls at the same moment in two browsers, sides swapped every round. It ends with each
// figure against its target.
//
//   node scripts/bench_dashboard.mjs                 open 10, 1500, 10000, 50000 (3 runs each);
//                                                    scroll 10, 1000, 10000, 50000; 8 pairs at 1000
//   node scripts/bench_dashboard.mjs 500 20000 --runs 5 --scroll 1000,20000
//   node scripts/bench_dashboard.mjs --scroll 10000 --scroll-px 50000
//                                                    wheel-scroll 50,000 px of each list (30,000)
//   node scripts/bench_dashboard.mjs --pairs 12 --pairs-size 10000
//                                                    12 simultaneous pairs of scrolls of 10000 rows
//   node scripts/bench_dashboard.mjs --kept 2000     the kept-day start with 2000 entries (10000)
//   node scripts/bench_dashboard.mjs --stores        only the kept-day start, the longest tasks of
//                                                    the kept copies and the storage of its entries
//                                                    in AsyncStorage and expo-sqlite (--kept N of them)
//   node scripts/bench_dashboard.mjs --lighthouse    only Lighthouse's mobile audit of "/" of the app
//                                                    and the bare app, 5 runs each
//   node scripts/bench_dashboard.mjs --outbox        only the outbox: 100 payments kept on the phone
//                                                    sent once the connection returns (--outbox-count N)
//
// Builds the web app and the Android bundle once. For each size it starts a fresh sandbox whose
// first business has that many entries today, signs owner A in with that business active, opens
// "/dashboard" in headless Chromium and measures. Needs Chromium (PATH or CHROMIUM_PATH).
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { openWithSession, signInByApi } from './lib/app_session.mjs';
import { bareAppRoot, ensureBareAppInstalled } from './lib/bare_app.mjs';
import {
  androidBundleSize,
  androidFonts,
  fontNamesByHash,
  webScriptSizes,
  webFonts,
} from './lib/bundle_sizes.mjs';
import { launchChromium } from './lib/chromium.mjs';
import { requestOk } from './lib/http_json.mjs';
import { keptForm, printKeptStart, printKeptTasks } from './lib/kept_bench.mjs';
import { printOutboxDrain } from './lib/outbox_bench.mjs';
import {
  firstContentfulPaint,
  firstScreenDrawn,
  throttleCpu,
  throttleNetwork,
  watchFirstScreen,
} from './lib/page_probes.mjs';
import { cleanupStack, onInterrupt, stopGroup } from './lib/processes.mjs';
import { repoRoot } from './lib/repo.mjs';
import { FREE_CODE_REQUESTS } from './lib/sandbox_limits.mjs';
import { scrollByWheel } from './lib/scroll_bench.mjs';
import { pairRatios, scrollPairs } from './lib/scroll_pairs.mjs';
import { median } from './lib/stats.mjs';
import { printStoreCost, startStoresPage } from './lib/store_bench.mjs';
import { loadSandbox, loadStaticServer } from './lib/ts_modules.mjs';
import { exportAndroid, exportWeb } from './lib/web_export.mjs';

const OTP = '123456';
const OWNER_A = '+250788000001';
const BUSINESS_ID = 1;
const PHONE_VIEWPORT = { width: 412, height: 915 };
const FIRST_ROW_TIMEOUT_MS = 120_000;
const SETTLE_MS = 1500;
const FONT_PACKAGES = [
  'node_modules/@expo-google-fonts',
  'node_modules/@expo/vector-icons',
  'src/generated/icons',
];
const CPU_SLOWDOWN = 4;
const SLOW_LINE = { latencyMs: 100, mbps: 10 };
const FCP_TIMEOUT_MS = 60_000;
const BARE = 'bare app';
/** A brisk, steady thumb on a phone. */
const SCROLL_PX_PER_SECOND = 2_000;
/** The bare FlashList page of the dashboard's own rows (bench/scroll_list). */
const BARE_LIST_ROUTES = 'bench/scroll_list';
const BARE_LIST = 'bare FlashList';
/** The bare page shows the rows' amounts in this currency. */
const BARE_LIST_CURRENCY = 'RWF';
/** What the scroll is held to: blank share at 4x, main-thread time against the bare page at 1x. */
const MOST_BLANK_SHARE = 0.01;
const LIGHTHOUSE_RUNS = 5;
/** The day whose first row is held against the smallest day's. */
const LARGE_DAY = 50_000;
/** The figures' targets; `most` is an upper bound, `least` a lower one. */
const TARGETS = {
  hermesAddedKb: { most: 760 },
  webAllAddedKb: { most: 60 },
  webFirstPageAddedKb: { most: 10 },
  lighthouseScore: { least: 90 },
  scrollRatio: { most: 1.05 },
  largeDayRatio: { most: 1.2 },
  keptStartRatio: { most: 0.25 },
};

function parseArgs(args) {
  const sizes = [];
  let runs = 3;
  let scrollSizes = [10, 1000, 10000, 50000];
  let scrollPx = 30_000;
  let pairs = 8;
  let pairsSize = 1000;
  let keptSize = 10000;
  let lighthouse = false;
  let stores = false;
  let outbox = false;
  let outboxCount = 100;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--stores') stores = true;
    else if (args[i] === '--pairs') pairs = Number(args[++i]);
    else if (args[i] === '--pairs-size') pairsSize = Number(args[++i]);
    else if (args[i] === '--outbox') outbox = true;
    else if (args[i] === '--outbox-count') outboxCount = Number(args[++i]);
    else if (args[i] === '--kept') keptSize = Number(args[++i]);
    else if (args[i] === '--lighthouse') lighthouse = true;
    else if (args[i] === '--runs') runs = Number(args[++i]);
    else if (args[i] === '--scroll') scrollSizes = String(args[++i]).split(',').map(Number);
    else if (args[i] === '--scroll-px') scrollPx = Number(args[++i]);
    else sizes.push(Number(args[i]));
  }
  if (!(Number.isInteger(runs) && runs > 0))
    throw new Error('--runs takes a whole number above 0.');
  if (
    [...sizes, ...scrollSizes, keptSize, scrollPx, pairs, pairsSize, outboxCount].some(
      (n) => !(Number.isInteger(n) && n > 0),
    )
  ) {
    throw new Error('Sizes are whole numbers above 0.');
  }
  return {
    sizes: sizes.length > 0 ? sizes : [10, 1500, 10000, LARGE_DAY],
    runs,
    scrollSizes,
    scrollPx,
    pairs,
    pairsSize,
    keptSize,
    lighthouse,
    stores,
    outbox,
    outboxCount,
  };
}

const stops = cleanupStack();
const stopAll = stops.stopAll;

/** Today's entries, in the server's order: each row's label starts with one's plate. */
async function todayEntries(apiUrl, tokens) {
  const answer = await requestOk('GET', new URL('payments/today/', apiUrl), {
    headers: { Authorization: `Bearer ${tokens.access}`, 'X-Business-Id': String(BUSINESS_ID) },
  });
  return Array.isArray(answer) ? answer : answer.results;
}

/** Resolves with the ms from navigation start to the first of `plates`' rows on screen. */
function firstRowShown(page, plates) {
  return page
    .waitForFunction(
      (firstPlates) => {
        for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
          const plate = el.getAttribute('aria-label').split(', ')[0];
          if (!firstPlates.includes(plate)) continue;
          const box = el.getBoundingClientRect();
          if (box.width > 0 && box.height > 0 && box.top < window.innerHeight) {
            return performance.now();
          }
        }
        return false;
      },
      plates.slice(0, 50),
      { polling: 'raf', timeout: FIRST_ROW_TIMEOUT_MS },
    )
    .then((handle) => handle.jsonValue());
}

/** Opens "/dashboard" signed in; resolves with the ms from navigation start to a first row. */
async function openDashboard(page, appUrl, apiUrl, plates) {
  const tokens = await signInByApi(apiUrl, OWNER_A, OTP);
  await openWithSession(page, appUrl, '/dashboard', { tokens, activeBusinessId: BUSINESS_ID });
  const firstRowMs = await firstRowShown(page, plates);
  const location = new URL(page.url()).pathname;
  if (location !== '/dashboard') throw new Error(`The app went to ${location}, not /dashboard.`);
  await page.waitForTimeout(SETTLE_MS);
  return firstRowMs;
}

async function withPage(browser, measure) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  try {
    return await measure(await context.newPage());
  } finally {
    await context.close();
  }
}

/** One cold visit of "/dashboard": ms from navigation start to the first row on screen, and rows. */
function measureOpening(browser, appUrl, apiUrl, plates) {
  return withPage(browser, async (page) => {
    const firstRowMs = await openDashboard(page, appUrl, apiUrl, plates);
    const rows = await page.evaluate((allPlates) => {
      const known = new Set(allPlates);
      let count = 0;
      for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
        if (known.has(el.getAttribute('aria-label').split(', ')[0])) count += 1;
      }
      return count;
    }, plates);
    return { firstRowMs, rows };
  });
}

/** Opens the bare FlashList page with today's `entries` and waits for its first row. */
async function openBareList(page, url, entries, plates) {
  await page.addInitScript(
    (day) => {
      globalThis.benchDay = day;
    },
    { entries, currency: BARE_LIST_CURRENCY },
  );
  await page.goto(url);
  await firstRowShown(page, plates);
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * The scroll passes, one after the other down the same freshly opened list: at 1x with nothing
 * but frame times counted (its main-thread time is the one compared), then at 4x with the blank
 * area sampled on every frame. Each pass is null when the list had nothing left to scroll.
 */
function measureScroll(browser, open, plates, scrollPx) {
  return withPage(browser, async (page) => {
    await open(page);
    const pass = (cpuRate, sampleBlank) =>
      scrollByWheel(page, {
        cpuRate,
        pxPerSecond: SCROLL_PX_PER_SECOND,
        distancePx: scrollPx,
        rowLabels: plates,
        sampleBlank,
      });
    const atFull = await pass(1, false);
    const slowed = await pass(CPU_SLOWDOWN, true);
    return { atFull, slowed };
  });
}

/** One cold visit of the app's first page: ms to its first contentful paint and to its screen. */
function measureFirstPaint(browser, appUrl, line) {
  return withPage(browser, async (page) => {
    await throttleCpu(page, CPU_SLOWDOWN);
    if (line) await throttleNetwork(page, line);
    await watchFirstScreen(page);
    await page.goto(appUrl);
    const [paint, screen] = await Promise.all([
      firstContentfulPaint(page, FCP_TIMEOUT_MS),
      firstScreenDrawn(page, FCP_TIMEOUT_MS),
    ]);
    return { paint, screen };
  });
}

const mb = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const kb = (bytes) => `${Math.round(bytes / 1000)} KB`;
/** `value` against the bare app's, when there is one: " (1.23x)". */
const ratio = (value, bareValue) =>
  bareValue === undefined ? '' : ` (${(value / bareValue).toFixed(2)}x)`;

async function bundleFigures({ webDir, androidDir, projectRoot = repoRoot }) {
  // Android files its assets under their hash only: the packages' own font files name them.
  const nameOf = await fontNamesByHash(FONT_PACKAGES.map((dir) => path.join(projectRoot, dir)));
  return {
    ...(await webScriptSizes(webDir)),
    android: await androidBundleSize(androidDir),
    webFonts: (await webFonts(webDir)).map((f) => `${f.name} (${kb(f.bytes)})`),
    androidFonts: (await androidFonts(androidDir)).map(
      (font) => `${nameOf.get(font.hash) ?? font.hash} (${kb(font.bytes)})`,
    ),
  };
}

/** Each build's export sizes beside the bare app's; resolves with what the app adds (KB). */
async function printBundles(builds) {
  const figures = [];
  for (const build of builds) figures.push({ name: build.name, ...(await bundleFigures(build)) });
  const bare = figures.find((f) => f.name === BARE);
  const app = figures.find((f) => f.name === 'app');
  for (const f of figures) {
    const base = f === bare ? undefined : bare;
    console.log(`\nExports of ${f.name}`);
    console.log(`  Android Hermes bundle: ${mb(f.android)}${ratio(f.android, base?.android)}`);
    console.log(
      `  web JS, first page:    ${mb(f.firstPage.raw)}${ratio(f.firstPage.raw, base?.firstPage.raw)}` +
        ` (gzip ${kb(f.firstPage.gzip)}${ratio(f.firstPage.gzip, base?.firstPage.gzip)})`,
    );
    console.log(`  web JS, all screens:   ${mb(f.all.raw)} (gzip ${kb(f.all.gzip)})`);
    console.log(`  fonts on the web:      ${f.webFonts.join(', ')}`);
    console.log(`  fonts on Android:      ${f.androidFonts.join(', ')}`);
  }
  printAdded(app, bare);
  return {
    hermesAddedKb: (app.android - bare.android) / 1000,
    webAllAddedKb: (app.all.gzip - bare.all.gzip) / 1000,
    webFirstPageAddedKb: (app.firstPage.gzip - bare.firstPage.gzip) / 1000,
  };
}

/** What the app adds over the bare app built alike: bytes and ratio of each export. */
function printAdded(app, bare) {
  const line = (label, own, base) =>
    console.log(
      `  ${label.padEnd(28)} ${own >= base ? '+' : '-'}${kb(Math.abs(own - base))} (${mb(own)} against ${mb(base)}, ${(own / base).toFixed(2)}x)`,
    );
  console.log('\nWhat the app adds over the bare app, built with the same flags');
  line('Android Hermes bundle:', app.android, bare.android);
  line('web JS, first page:', app.firstPage.raw, bare.firstPage.raw);
  line('web JS, first page, gzip:', app.firstPage.gzip, bare.firstPage.gzip);
  line('web JS, all screens, gzip:', app.all.gzip, bare.all.gzip);
}

/** Cold visits of each build's "/", taking turns so that a busy machine slows them alike. */
async function printFirstPaint(browser, targets, runs) {
  console.log(
    `\nFirst contentful paint of "/" and its first screen with text, ${CPU_SLOWDOWN}x CPU ` +
      `slowdown, ${runs} cold visit(s)`,
  );
  /** @type {[string, { latencyMs: number, mbps: number } | null][]} */
  const lines = [
    ['no network limit', null],
    [`${SLOW_LINE.latencyMs} ms, ${SLOW_LINE.mbps} Mbps`, SLOW_LINE],
  ];
  for (const [name, line] of lines) {
    const visits = new Map(targets.map((t) => [t.name, []]));
    for (let run = 0; run < runs; run++) {
      for (const target of run % 2 ? [...targets].reverse() : targets) {
        visits.get(target.name).push(await measureFirstPaint(browser, target.url, line));
      }
    }
    for (const key of ['paint', 'screen']) {
      const times = (visitsOf) => visitsOf.map((visit) => Math.round(visit[key]));
      const bareMedian = visits.has(BARE) ? median(times(visits.get(BARE))) : undefined;
      for (const target of targets) {
        const own = times(visits.get(target.name));
        const label = `${name}, ${targets.length > 1 ? `${target.name}, ` : ''}${key}`;
        const versus = target.name === BARE ? '' : ratio(median(own), bareMedian);
        console.log(`  ${label.padEnd(26)} ${median(own)} ms${versus} (${own.join(', ')})`);
      }
    }
  }
}

/**
 * Lighthouse's mobile audit of "/" of each build, served by the app's own static server, taking
 * turns; resolves with the app's median score.
 */
async function printLighthouse(builds, apiUrl, startStaticServer) {
  const { auditPerformance } = await import('./lib/lighthouse_runs.mjs');
  const targets = [];
  for (const build of builds) {
    const server = await startStaticServer({ root: build.webDir, port: 0, connectTo: [apiUrl] });
    stops.push(() => server.close());
    targets.push({ name: build.name, url: server.url, runs: [] });
  }
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    for (const target of run % 2 ? [...targets].reverse() : targets) {
      target.runs.push(await auditPerformance(target.url));
    }
  }
  console.log(`\nLighthouse 12 mobile performance of "/", median of ${LIGHTHOUSE_RUNS} runs`);
  for (const target of targets) {
    for (const [label, key, unit] of [
      ['score', 'score', ''],
      ['first contentful paint', 'fcpMs', ' ms'],
      ['largest contentful paint', 'lcpMs', ' ms'],
      ['total blocking time', 'tbtMs', ' ms'],
    ]) {
      const values = target.runs.map((r) => r[key]);
      console.log(
        `  ${`${target.name}, ${label}`.padEnd(34)} ${median(values)}${unit} (${values.join(', ')})`,
      );
    }
  }
  return median(targets.find((t) => t.name === 'app').runs.map((r) => r.score));
}

/** Each figure against its target. */
function printTargets(figures) {
  const size = (v) => `${Math.round(v)} KB`;
  const times = (v) => `${v.toFixed(2)}x`;
  const rows = [
    { label: 'Hermes bytes the app adds over the bare app', key: 'hermesAddedKb', show: size },
    { label: 'web gzip the app adds, all scripts', key: 'webAllAddedKb', show: size },
    { label: 'web gzip the app adds, first page', key: 'webFirstPageAddedKb', show: size },
    { label: 'Lighthouse mobile on "/", median', key: 'lighthouseScore', show: String },
    { label: 'dashboard scroll against the bare list', key: 'scrollRatio', show: times },
    { label: `first row, ${LARGE_DAY} entries against 10`, key: 'largeDayRatio', show: times },
    { label: 'cold start with the kept day against none', key: 'keptStartRatio', show: times },
  ];
  console.log('\nAgainst the targets');
  for (const { label, key, show } of rows) {
    const value = figures[key];
    const { most, least } = TARGETS[key];
    const bound = most === undefined ? `>= ${show(least)}` : `<= ${show(most)}`;
    if (value === undefined || Number.isNaN(value)) {
      console.log(`  ${label.padEnd(44)} not measured (${bound})`);
      continue;
    }
    const met = most === undefined ? value >= least : value <= most;
    console.log(
      `  ${label.padEnd(44)} ${show(value).padStart(7)}  ${bound}: ${met ? 'met' : 'NOT met'}`,
    );
  }
}

async function main() {
  const {
    sizes,
    runs,
    scrollSizes,
    scrollPx,
    pairs,
    pairsSize,
    keptSize,
    lighthouse,
    stores,
    outbox,
    outboxCount,
  } = parseArgs(process.argv.slice(2));
  const { startSandbox } = await loadSandbox();
  const { startStaticServer } = await loadStaticServer();
  const sandboxAt = (port, drivers) =>
    startSandbox({ port, fixedOtp: OTP, drivers, signInLimits: FREE_CODE_REQUESTS, log: () => {} });

  // The build names one sandbox address; every size's fresh sandbox takes that same port.
  const probe = await sandboxAt(0, 0);
  const { port: sandboxPort, url: apiUrl } = probe;
  await probe.close();

  const workDir = await mkdtemp(path.join(os.tmpdir(), 'kivuo-bench-'));
  stops.push(() => rm(workDir, { recursive: true, force: true }));
  const track = (run) => stops.push(() => stopGroup(run, 1000));
  const app = {
    name: 'app',
    webDir: path.join(workDir, 'web'),
    androidDir: path.join(workDir, 'android'),
  };
  const withSandbox = async (size, measure) => {
    const sandbox = await sandboxAt(sandboxPort, size);
    try {
      const entries = await todayEntries(apiUrl, await signInByApi(apiUrl, OWNER_A, OTP));
      return await measure(
        entries.map((e) => e.plate_number),
        entries,
      );
    } finally {
      await sandbox.close();
    }
  };
  /** The kept-day start, the kept copies' longest tasks and the storage cost of their entries. */
  const printKept = (browser, appUrl, storesUrl) =>
    withSandbox(keptSize, async (plates, entries) => {
      const opts = {
        appUrl,
        apiUrl,
        otp: OTP,
        owner: OWNER_A,
        businessId: BUSINESS_ID,
        plates,
        runs,
        waitFirstRow: (page) => firstRowShown(page, plates.slice(0, 50)),
      };
      const start = await printKeptStart(browser, opts);
      await printKeptTasks(browser, { ...opts, cpuRate: CPU_SLOWDOWN });
      await printStoreCost(browser, { url: storesUrl, entries: keptForm(entries), runs });
      return start.kept / start.none;
    });

  const bareApp = {
    name: BARE,
    projectRoot: bareAppRoot,
    webDir: path.join(workDir, 'bare', 'web'),
    androidDir: path.join(workDir, 'bare', 'android'),
  };
  const exportAppWeb = async () => {
    console.log('Building the web app (a minute or two)...');
    await exportWeb({
      apiBaseUrl: apiUrl,
      outputDir: app.webDir,
      logFile: path.join(workDir, 'export.log'),
      track,
    });
  };
  if (lighthouse) {
    await ensureBareAppInstalled({ logFile: path.join(workDir, 'bare-install.log'), track });
    await exportAppWeb();
    console.log('Building the bare app...');
    await exportWeb({
      outputDir: bareApp.webDir,
      logFile: path.join(workDir, 'bare', 'export.log'),
      track,
      projectRoot: bareAppRoot,
    });
    await printLighthouse([app, bareApp], apiUrl, startStaticServer);
    return;
  }
  if (outbox) {
    await exportAppWeb();
    const server = await startStaticServer({ root: app.webDir, port: 0, connectTo: [apiUrl] });
    stops.push(() => server.close());
    const browser = await launchChromium();
    stops.push(() => browser.close());
    await withSandbox(10, (plates, entries) =>
      printOutboxDrain(browser, {
        appUrl: server.url,
        apiUrl,
        otp: OTP,
        owner: OWNER_A,
        businessId: BUSINESS_ID,
        assignmentId: entries[0].assignment_id,
        count: outboxCount,
        waitFirstRow: (page) => firstRowShown(page, plates),
      }),
    );
    return;
  }
  if (stores) {
    await exportAppWeb();
    const storesPage = await startStoresPage({ workDir, track });
    stops.push(() => storesPage.close());
    const server = await startStaticServer({ root: app.webDir, port: 0, connectTo: [apiUrl] });
    stops.push(() => server.close());
    const browser = await launchChromium();
    stops.push(() => browser.close());
    await printKept(browser, server.url, storesPage.url);
    return;
  }
  const builds = [app, bareApp];
  await ensureBareAppInstalled({ logFile: path.join(workDir, 'bare-install.log'), track });
  console.log(
    'Building the web app and the Android bundle, and the bare app (a minute or two each)...',
  );
  for (const build of builds) {
    const logs = path.dirname(build.webDir);
    await exportWeb({
      apiBaseUrl: build === app ? apiUrl : undefined,
      outputDir: build.webDir,
      logFile: path.join(logs, 'export.log'),
      track,
      projectRoot: build.projectRoot,
    });
    await exportAndroid({
      outputDir: build.androidDir,
      logFile: path.join(logs, 'export-android.log'),
      track,
      projectRoot: build.projectRoot,
    });
  }
  const figures = await printBundles(builds);
  const bareList = { webDir: path.join(workDir, 'bare-list', 'web') };
  console.log("Building the bare FlashList page with the app's packages and flags...");
  await exportWeb({
    outputDir: bareList.webDir,
    logFile: path.join(workDir, 'bare-list', 'export.log'),
    track,
    routes: BARE_LIST_ROUTES,
  });
  const storesPage = await startStoresPage({ workDir, track });
  stops.push(() => storesPage.close());

  const targets = [];
  for (const build of builds) {
    const server = await startStaticServer({ root: build.webDir, port: 0, connectTo: [apiUrl] });
    stops.push(() => server.close());
    targets.push({ name: build.name, url: server.url });
  }
  const web = targets[0];
  const bareListServer = await startStaticServer({ root: bareList.webDir, port: 0, connectTo: [] });
  stops.push(() => bareListServer.close());
  const browser = await launchChromium();
  stops.push(() => browser.close());

  await printFirstPaint(browser, targets, runs);
  figures.lighthouseScore = await printLighthouse(builds, apiUrl, startStaticServer);

  console.log(`\n${runs} cold visit(s) of /dashboard per size, business ${BUSINESS_ID}, owner A\n`);
  console.log(
    'entries | first row visible, ms (median; each run)   | row elements in the page | against the first size',
  );
  const firstRows = new Map();
  for (const size of sizes) {
    await withSandbox(size, async (plates) => {
      const results = [];
      for (let run = 0; run < runs; run++) {
        results.push(await measureOpening(browser, web.url, apiUrl, plates));
      }
      const times = results.map((r) => Math.round(r.firstRowMs));
      const rows = [...new Set(results.map((r) => r.rows))].join('/');
      firstRows.set(size, median(times));
      const anchor = firstRows.get(sizes[0]);
      console.log(
        `${String(plates.length).padStart(7)} | ${String(Math.round(median(times))).padStart(6)}` +
          ` (${times.join(', ')})`.padEnd(38) +
          `| ${rows}`.padEnd(27) +
          `| ${(median(times) / anchor).toFixed(2)}x`,
      );
    });
  }
  if (sizes[0] === 10 && firstRows.has(LARGE_DAY)) {
    figures.largeDayRatio = firstRows.get(LARGE_DAY) / firstRows.get(10);
  }

  figures.keptStartRatio = await printKept(browser, web.url, storesPage.url);

  const openApp = (plates) => (page) => openDashboard(page, web.url, apiUrl, plates);
  const openBare = (plates, entries) => (page) =>
    openBareList(page, bareListServer.url, entries, plates);
  await printScroll(browser, { sizes: scrollSizes, scrollPx, withSandbox, openApp, openBare });
  figures.scrollRatio = await printScrollPairs({
    rounds: pairs,
    size: pairsSize,
    scrollPx,
    withSandbox,
    openApp,
    openBare,
  });
  printTargets(figures);
}

const pct = (share) => (share === null ? '-' : `${(100 * share).toFixed(2)} %`);
const ms = (value) => (value === null ? '-' : `${value.toFixed(1)}`);

function scrollLine(size, name, r) {
  const head = `${String(size).padStart(7)} | ${name.padEnd(14)}`;
  if (r.atFull === null) return `${head} | nothing to scroll`;
  const s = r.slowed;
  return (
    `${head} | ${ms(r.atFull.mainThreadMsPer1000Px).padStart(9)} | ${String(r.atFull.slowFrames).padStart(4)}/${r.atFull.frames}` +
    ` | ${r.atFull.longTasks} |` +
    (s === null
      ? ' (list ended)'
      : ` ${pct(s.blankShare).padStart(7)} / ${Math.round(s.worstBlankPx)} px | ${String(s.slowFrames).padStart(4)}/${s.frames}` +
        ` | ${s.longTasks} (${Math.round(s.longTaskMs)} ms) | ${ms(s.mainThreadMsPer1000Px)}`)
  );
}

/**
 * Wheel-scrolls the dashboard and the bare FlashList of the same rows, one after the other, and
 * says how the dashboard's blank area and long tasks stand against their targets (its main-thread
 * time is held against the bare list's by `printScrollPairs`).
 */
async function printScroll(browser, { sizes, scrollPx, withSandbox, openApp, openBare }) {
  console.log(
    `\nWheel scroll of ${scrollPx} px at ${SCROLL_PX_PER_SECOND} px/s (browser-synthesised input),` +
      ` first at 1x CPU, then on down the same list at ${CPU_SLOWDOWN}x`,
  );
  console.log(
    'entries | page           | 1x: main-thread ms per 1,000 px | frames > 33 ms | long tasks |' +
      ` ${CPU_SLOWDOWN}x: blank mean / worst | frames > 33 ms | long tasks | main-thread ms per 1,000 px`,
  );
  for (const size of sizes) {
    await withSandbox(size, async (plates, entries) => {
      const app = await measureScroll(browser, openApp(plates), plates, scrollPx);
      const bare = await measureScroll(browser, openBare(plates, entries), plates, scrollPx);
      console.log(scrollLine(plates.length, 'app', app));
      console.log(scrollLine(plates.length, BARE_LIST, bare));
      if (app.atFull === null || bare.atFull === null || app.slowed === null) return;
      const verdict = (ok) => (ok ? 'met' : 'NOT met');
      console.log(
        `        | against targets: blank at ${CPU_SLOWDOWN}x ${pct(app.slowed.blankShare)}` +
          ` (<= ${pct(MOST_BLANK_SHARE)}: ${verdict(app.slowed.blankShare <= MOST_BLANK_SHARE)});` +
          ` long tasks at ${CPU_SLOWDOWN}x ${app.slowed.longTasks} (none: ${verdict(app.slowed.longTasks === 0)})`,
      );
    });
  }
}

/**
 * The dashboard's main-thread time per 1,000 px at 1x against the bare list's, by `rounds` pairs
 * of scrolls of `size` rows at the same moment in two browsers, the sides swapped every round.
 * Resolves with the median ratio.
 */
async function printScrollPairs({ rounds, size, scrollPx, withSandbox, openApp, openBare }) {
  const browsers = [];
  for (let i = 0; i < 2; i++) {
    const browser = await launchChromium();
    stops.push(() => browser.close());
    browsers.push(browser);
  }
  return withSandbox(size, async (plates, entries) => {
    const pairs = await scrollPairs({
      browsers,
      rounds,
      newPage: async (browser) => {
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
        return { page: await context.newPage(), close: () => context.close() };
      },
      openApp: openApp(plates),
      openBare: openBare(plates, entries),
      scroll: async (page) => {
        const pass = await scrollByWheel(page, {
          cpuRate: 1,
          pxPerSecond: SCROLL_PX_PER_SECOND,
          distancePx: scrollPx,
          rowLabels: plates,
          sampleBlank: false,
        });
        return pass?.mainThreadMsPer1000Px ?? null;
      },
    });
    console.log(
      `\nMain-thread ms per 1,000 px at 1x, ${plates.length} entries: the dashboard against the` +
        ` ${BARE_LIST}, ${pairs.length} pair(s) scrolled at the same moment in two browsers, sides swapped`,
    );
    if (pairs.length === 0) {
      console.log('  nothing to scroll');
      return Number.NaN;
    }
    const { ratios, median: middle, least, most } = pairRatios(pairs);
    console.log(
      `  each pair (app / bare): ${pairs.map((p) => `${ms(p.app)} / ${ms(p.bare)}`).join(', ')}`,
    );
    console.log(
      `  ratio: median ${middle.toFixed(2)}x, from ${least.toFixed(2)}x to ${most.toFixed(2)}x` +
        ` (${ratios.map((r) => r.toFixed(2)).join(', ')})`,
    );
    return middle;
  });
}

onInterrupt(stopAll);

let exitCode = 0;
try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  exitCode = 1;
} finally {
  await stopAll();
}
process.exit(exitCode);
