// The kept-data part of `npm run bench`: how soon the dashboard's first row shows on a cold start
// with a slow answer for today, with the day kept from an earlier visit and without it, and what
// writing and reading 10,000 entries costs in the browser build's storage (localStorage, which
// AsyncStorage uses there).
import { openWithSession, signInByApi } from './app_session.mjs';

/** How long the answer for today is held back on the measured starts. */
export const SLOW_TODAY_MS = 3000;
const KEPT_PREFIX = 'kivuo.kept/';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Waits until the day has been kept (copies are written when the page is idle). */
function dayKept(page) {
  return page.waitForFunction(
    (prefix) => Object.keys(localStorage).some((key) => key.startsWith(`${prefix}today/`)),
    KEPT_PREFIX,
    { timeout: 60_000 },
  );
}

/**
 * One start of "/dashboard" in a page that visited it before: with `kept` false the copies are
 * deleted first, so both starts differ only in the kept day. Resolves with ms to the first row.
 */
async function coldStart(browser, { appUrl, apiUrl, otp, owner, businessId, kept, waitFirstRow }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const tokens = await signInByApi(apiUrl, owner, otp);
    await openWithSession(page, appUrl, '/dashboard', { tokens, activeBusinessId: businessId });
    await waitFirstRow(page);
    await dayKept(page);
    if (!kept) {
      await page.evaluate((prefix) => {
        for (const key of Object.keys(localStorage)) {
          if (key.startsWith(prefix)) localStorage.removeItem(key);
        }
      }, KEPT_PREFIX);
    }
    await page.route('**/payments/today/', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_TODAY_MS));
      await route.continue().catch(() => undefined);
    });
    await page.goto(new URL('dashboard', appUrl).href);
    return await waitFirstRow(page);
  } finally {
    await context.close();
  }
}

/** Write and read of `count` entries in the page's localStorage: as one copy, and one key each. */
async function storageCost(browser, appUrl, entries) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    return await page.evaluate((list) => {
      const time = (work) => {
        const start = performance.now();
        work();
        return performance.now() - start;
      };
      const one = {
        write: time(() => localStorage.setItem('bench/one', JSON.stringify(list))),
        read: time(() => JSON.parse(localStorage.getItem('bench/one')).length),
      };
      const each = {
        write: time(() =>
          list.forEach((e, i) => localStorage.setItem(`bench/each/${i}`, JSON.stringify(e))),
        ),
        read: time(() => list.map((_, i) => JSON.parse(localStorage.getItem(`bench/each/${i}`)))),
      };
      localStorage.clear();
      return { one, each, chars: JSON.stringify(list).length };
    }, entries);
  } finally {
    await context.close();
  }
}

/**
 * Prints both starts for `plates.length` entries, taking turns over `runs`, and the storage cost.
 * `waitFirstRow(page)` resolves with the ms from navigation start to the first row on screen.
 */
export async function printKeptStart(browser, opts) {
  const { plates, runs } = opts;
  console.log(
    `\nCold start of /dashboard with today's answer ${SLOW_TODAY_MS} ms late, ${plates.length} entries, ${runs} run(s) each`,
  );
  const times = { kept: [], none: [] };
  for (let run = 0; run < runs; run++) {
    for (const kept of run % 2 ? [true, false] : [false, true]) {
      times[kept ? 'kept' : 'none'].push(Math.round(await coldStart(browser, { ...opts, kept })));
    }
  }
  const kept = median(times.kept);
  const none = median(times.none);
  console.log(`  with the kept day:  ${kept} ms (${times.kept.join(', ')})`);
  console.log(`  without kept data:  ${none} ms (${times.none.join(', ')})`);
  console.log(`  ratio:              ${(kept / none).toFixed(2)}`);

  const entries = plates.map((plate, i) => ({
    assignment_id: i + 1,
    plate_number: plate,
    required_amount: 5000,
    paid_amount: 2500,
    status: 'partial',
    is_exempt: false,
  }));
  const cost = await storageCost(browser, opts.appUrl, entries);
  const ms = (n) => `${n.toFixed(1)} ms`;
  console.log(
    `\nBrowser storage (localStorage, as AsyncStorage on the web), ${entries.length} entries, ${cost.chars} characters`,
  );
  console.log(`  one copy:      write ${ms(cost.one.write)}, read ${ms(cost.one.read)}`);
  console.log(`  a key each:    write ${ms(cost.each.write)}, read ${ms(cost.each.read)}`);
}
