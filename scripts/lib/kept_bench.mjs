// The kept-data part of `npm run bench`: how soon the dashboard's first row shows on a cold start
// with a slow answer for today, with the day kept from an earlier visit and without it, and the
// longest tasks in which the kept copies are written and read.
import { openWithSession, signInByApi } from './app_session.mjs';
import { throttleCpu } from './page_probes.mjs';
import { median } from './stats.mjs';

/** How long the answer for today is held back on the measured starts. */
export const SLOW_TODAY_MS = 3000;
const KEPT_PREFIX = 'kivuo.kept/';

/** Waits until the day has been kept (copies are written when the page is idle). */
function dayKept(page) {
  return page.waitForFunction(
    // A long day is written in parts before the copy itself, which names them.
    (prefix) =>
      Object.keys(sessionStorage).some(
        (key) => key.startsWith(prefix) && key.includes('/today/') && !key.includes('#'),
      ),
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
        for (const key of Object.keys(sessionStorage)) {
          if (key.startsWith(prefix)) sessionStorage.removeItem(key);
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

/**
 * Prints both starts for `plates.length` entries, taking turns over `runs`, and resolves with
 * their medians. `waitFirstRow(page)` resolves with the ms from navigation start to the first row
 * on screen.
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
  return { kept, none };
}

/** Today's entries as the kept day writes them: the server's keys the dashboard reads. */
export function keptForm(entries) {
  return entries.map((e) => ({
    assignment_id: e.assignment_id,
    plate_number: e.plate_number,
    required_amount: e.required_amount,
    paid_amount: e.paid_amount,
    status: e.status,
    is_exempt: e.is_exempt ?? false,
  }));
}

/**
 * Notes, from before the app loads, every long task and every call of the page's storage for a
 * kept copy: a long task during which such a call ran is one the kept copies held.
 */
function noteKeptTasks(prefix) {
  const notes = { tasks: [], calls: [] };
  globalThis.keptTaskNotes = notes;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) notes.tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  for (const call of ['setItem', 'getItem', 'removeItem']) {
    const own = Storage.prototype[call];
    Storage.prototype[call] = function (key, ...rest) {
      if (String(key).startsWith(prefix)) notes.calls.push({ call, at: performance.now() });
      return own.call(this, key, ...rest);
    };
  }
}

/** The long tasks so far in which a kept copy was written (`setItem`) or read (`getItem`). */
function keptTasks(page, call) {
  return page.evaluate((which) => {
    const { tasks, calls } = globalThis.keptTaskNotes;
    const stamps = calls.filter((c) => c.call === which).map((c) => c.at);
    return {
      calls: stamps.length,
      held: tasks
        .filter((t) => stamps.some((at) => at >= t.start && at <= t.start + t.ms))
        .map((t) => Math.round(t.ms)),
    };
  }, call);
}

/**
 * At `cpuRate` times slower CPU, the long tasks (50 ms and more, all the Long Tasks API reports) in
 * which the day of `plates.length` entries is written after a first visit, and read on the next.
 */
export async function printKeptTasks(browser, opts) {
  const { appUrl, apiUrl, otp, owner, businessId, cpuRate, waitFirstRow, plates } = opts;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  let written;
  let read;
  try {
    const page = await context.newPage();
    await page.addInitScript(noteKeptTasks, KEPT_PREFIX);
    await throttleCpu(page, cpuRate);
    const tokens = await signInByApi(apiUrl, owner, otp);
    await openWithSession(page, appUrl, '/dashboard', { tokens, activeBusinessId: businessId });
    await waitFirstRow(page);
    await dayKept(page);
    await page.waitForTimeout(2000);
    written = await keptTasks(page, 'setItem');
    await page.goto(new URL('dashboard', appUrl).href);
    await waitFirstRow(page);
    await page.waitForTimeout(2000);
    read = await keptTasks(page, 'getItem');
  } finally {
    await context.close();
  }
  const threshold = 50;
  const line = (label, r) =>
    console.log(
      `  ${label} ${r.calls} storage calls; ` +
        (r.held.length === 0
          ? `no task of ${threshold} ms or more held one (under ${(threshold / cpuRate).toFixed(1)} ms at 1x)`
          : `${r.held.length} long task(s) held them, the longest ${Math.max(...r.held)} ms` +
            ` (about ${(Math.max(...r.held) / cpuRate).toFixed(1)} ms at 1x): ${r.held.join(', ')} ms`),
    );
  console.log(
    `\nTasks of the kept copies at ${cpuRate}x CPU, ${plates.length} entries (Long Tasks API, tasks of ${threshold} ms and more)`,
  );
  line('writing the day:', written);
  line('reading it back:', read);
}
