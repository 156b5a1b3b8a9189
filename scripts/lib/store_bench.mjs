// The storage part of `npm run bench`: writing and reading the dashboard's entries through
// AsyncStorage (localStorage in the browser build) and through expo-sqlite's key-value store, side by
// side in the same run. expo-sqlite lives only in the bench project bench/stores_app, which its own
// server serves cross-origin isolated (SQLite's web build needs SharedArrayBuffer).
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import { ensureProjectInstalled } from './bare_app.mjs';
import { repoRoot } from './repo.mjs';
import { median } from './stats.mjs';
import { exportWeb } from './web_export.mjs';

export const storesAppRoot = path.join(repoRoot, 'bench', 'stores_app');
const STORE_BENCH_TIMEOUT_MS = 120_000;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/** Serves `root` with the headers that make the page cross-origin isolated. */
export function serveIsolated(root) {
  const server = http.createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
    const body = file.startsWith(root) ? await readFile(file).catch(() => null) : null;
    response.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    response.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    if (body === null) {
      response.writeHead(404).end();
      return;
    }
    response.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    response.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`,
        close: () => new Promise((done) => server.close(done)),
      }),
    );
  });
}

/** Installs and exports the bench project; resolves with its server, to close when done. */
export async function startStoresPage({ workDir, track }) {
  await ensureProjectInstalled(storesAppRoot, {
    logFile: path.join(workDir, 'stores-install.log'),
    track,
  });
  const webDir = path.join(workDir, 'stores', 'web');
  console.log('Building the storage page (bench/stores_app)...');
  await exportWeb({
    projectRoot: storesAppRoot,
    outputDir: webDir,
    logFile: path.join(workDir, 'stores', 'export.log'),
    track,
    // With the app's tree shaking the export leaves out SQLite's worker, and the store never opens.
    withAppFlags: false,
  });
  return serveIsolated(webDir);
}

async function phase(page, url, name) {
  await page.goto(`${url}?phase=${name}`);
  const handle = await page.waitForFunction(() => globalThis.storeBench, null, {
    timeout: STORE_BENCH_TIMEOUT_MS,
  });
  const result = await handle.jsonValue();
  if (result.error) throw new Error(`The storage page failed: ${result.error}`);
  return result;
}

/** One fresh browser profile: the writes, then the reads in a later load of the page. */
async function storeRun(browser, url, entries) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript((list) => {
      globalThis.benchEntries = list;
    }, entries);
    const write = await phase(page, url, 'write');
    const read = await phase(page, url, 'read');
    return { write, read };
  } finally {
    await context.close();
  }
}

const STORES = [
  ['asyncStorage', 'AsyncStorage (localStorage)'],
  ['sqlite', 'expo-sqlite kv-store'],
];
const WAYS = [
  ['one', 'one copy'],
  ['parts', 'parts of 1,000'],
  ['each', 'a key each'],
];

/** Prints write and read of `entries` in both stores, medians over `runs` fresh profiles. */
export async function printStoreCost(browser, { url, entries, runs }) {
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await storeRun(browser, url, entries));
  const ms = (values) => `${median(values).toFixed(1)}`.padStart(7);
  // A pass stopped at its time limit says how far it got.
  const cell = (values) => {
    const stopped = values.find((v) => typeof v === 'object');
    return stopped ? `${Math.round(stopped.ms)} for ${stopped.done}` : ms(values);
  };
  const { chars } = results[0].write;
  console.log(
    `\nStorage in Chromium of ${entries.length} entries (${chars} characters as one copy),` +
      ` ms, median of ${runs} fresh profile(s): write / read (the read in a later page load)`,
  );
  console.log(`  (the page is cross-origin isolated: ${results[0].write.crossOriginIsolated})`);
  console.log(`${''.padEnd(16)}| ${STORES.map(([, label]) => label.padEnd(28)).join('| ')}`);
  const open = STORES.map(([store]) =>
    `${ms(results.map((r) => r.write[`${store}Open`]))} / ${ms(results.map((r) => r.read[`${store}Open`]))}`.padEnd(
      28,
    ),
  );
  console.log(`${'first call'.padEnd(16)}| ${open.join('| ')}`);
  for (const [way, label] of WAYS) {
    const cells = STORES.map(([store]) =>
      `${cell(results.map((r) => r.write[store][way]))} / ${cell(results.map((r) => r.read[store][way]))}`.padEnd(
        28,
      ),
    );
    console.log(`${label.padEnd(16)}| ${cells.join('| ')}`);
  }
}
