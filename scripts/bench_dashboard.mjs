// Dashboard benchmark: how soon the first driver row shows, and how many rows the page holds,
// for days of 10, 1,500 and 10,000 driver entries.
//
//   node scripts/bench_dashboard.mjs                 sizes 10, 1500, 10000; 3 runs each
//   node scripts/bench_dashboard.mjs 500 20000 --runs 5
//
// Builds the web app once, then for each size starts a fresh sandbox whose first business has
// that many entries today, signs owner A in with that business active, opens "/dashboard" in
// headless Chromium and measures. Needs Chromium (PATH or CHROMIUM_PATH).
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { openWithSession, signInByApi } from './lib/app_session.mjs';
import { launchChromium } from './lib/chromium.mjs';
import { requestOk } from './lib/http_json.mjs';
import { cleanupStack, onInterrupt, stopGroup } from './lib/processes.mjs';
import { FREE_CODE_REQUESTS } from './lib/sandbox_limits.mjs';
import { loadSandbox, loadStaticServer } from './lib/ts_modules.mjs';
import { exportWeb } from './lib/web_export.mjs';

const OTP = '123456';
const OWNER_A = '+250788000001';
const BUSINESS_ID = 1;
const PHONE_VIEWPORT = { width: 412, height: 915 };
const FIRST_ROW_TIMEOUT_MS = 120_000;
const SETTLE_MS = 1500;

function parseArgs(args) {
  const sizes = [];
  let runs = 3;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--runs') runs = Number(args[++i]);
    else sizes.push(Number(args[i]));
  }
  if (!(Number.isInteger(runs) && runs > 0))
    throw new Error('--runs takes a whole number above 0.');
  if (sizes.some((n) => !(Number.isInteger(n) && n > 0))) {
    throw new Error('Sizes are whole numbers above 0.');
  }
  return { sizes: sizes.length > 0 ? sizes : [10, 1500, 10000], runs };
}

const stops = cleanupStack();
const stopAll = stops.stopAll;

/** The plates of today's entries, in the server's order: each row's label starts with one. */
async function todayPlates(apiUrl, tokens) {
  const answer = await requestOk('GET', new URL('payments/today/', apiUrl), {
    headers: { Authorization: `Bearer ${tokens.access}`, 'X-Business-Id': String(BUSINESS_ID) },
  });
  return (Array.isArray(answer) ? answer : answer.results).map((e) => e.plate_number);
}

/** One cold visit of "/dashboard": ms from navigation start to the first row on screen, and rows. */
async function measureOnce(browser, appUrl, apiUrl, plates) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const tokens = await signInByApi(apiUrl, OWNER_A, OTP);
    await openWithSession(page, appUrl, '/dashboard', { tokens, activeBusinessId: BUSINESS_ID });
    const firstRowMs = await page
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
    const location = new URL(page.url()).pathname;
    if (location !== '/dashboard') throw new Error(`The app went to ${location}, not /dashboard.`);
    await page.waitForTimeout(SETTLE_MS);
    const rows = await page.evaluate((allPlates) => {
      const known = new Set(allPlates);
      let count = 0;
      for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
        if (known.has(el.getAttribute('aria-label').split(', ')[0])) count += 1;
      }
      return count;
    }, plates);
    return { firstRowMs, rows };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const { sizes, runs } = parseArgs(process.argv.slice(2));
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
  const webDir = path.join(workDir, 'web');
  console.log('Building the web app (about a minute)...');
  await exportWeb({
    apiBaseUrl: apiUrl,
    outputDir: webDir,
    logFile: path.join(workDir, 'export.log'),
    track: (run) => stops.push(() => stopGroup(run, 1000)),
  });
  const web = await startStaticServer({ root: webDir, port: 0, connectTo: [apiUrl] });
  stops.push(() => web.close());
  const browser = await launchChromium();
  stops.push(() => browser.close());

  console.log(`\n${runs} cold visit(s) of /dashboard per size, business ${BUSINESS_ID}, owner A\n`);
  console.log('entries | first row visible, ms (median; each run)   | row elements in the page');
  for (const size of sizes) {
    const sandbox = await sandboxAt(sandboxPort, size);
    try {
      const plates = await todayPlates(apiUrl, await signInByApi(apiUrl, OWNER_A, OTP));
      const results = [];
      for (let run = 0; run < runs; run++) {
        results.push(await measureOnce(browser, web.url, apiUrl, plates));
      }
      const times = results.map((r) => Math.round(r.firstRowMs));
      const rows = [...new Set(results.map((r) => r.rows))].join('/');
      console.log(
        `${String(plates.length).padStart(7)} | ${String(Math.round(median(times))).padStart(6)}` +
          ` (${times.join(', ')})`.padEnd(38) +
          `| ${rows}`,
      );
    } finally {
      await sandbox.close();
    }
  }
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
