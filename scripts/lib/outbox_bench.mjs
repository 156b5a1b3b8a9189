// The outbox part of `npm run bench -- --outbox`: payments kept on the phone while the connection
// was gone, sent once it returns. How long the outbox takes to send them all, whether the server
// applied each once, and the longest task of the page meanwhile.
import { randomUUID } from 'node:crypto';

import { openWithSession, signInByApi } from './app_session.mjs';
import { requestOk } from './http_json.mjs';

const MANUAL_ROUTE = '**/api/payments/manual/';
const AMOUNT = 10;
const DRAIN_TIMEOUT_MS = 300_000;

/** What the server holds as paid on an assignment. */
async function paidOn(apiUrl, tokens, businessId, assignmentId) {
  const progress = await requestOk(
    'GET',
    new URL(`payments/mbelevanza/${assignmentId}/progress/`, apiUrl),
    {
      headers: { Authorization: `Bearer ${tokens.access}`, 'X-Business-Id': String(businessId) },
    },
  );
  return progress.total_paid;
}

/** `count` manual payments as the outbox stores them, waiting to be sent, oldest first. */
function waitingPayments(count, assignmentId, businessId) {
  const start = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    key: randomUUID(),
    kind: 'manualPayment',
    path: 'payments/manual/',
    body: { assignment_id: assignmentId, amount: AMOUNT, note: '' },
    businessId,
    createdAt: start + i,
    state: 'waiting',
    reason: null,
    answer: null,
    dismissed: false,
  }));
}

/**
 * Opens the dashboard with `count` payments waiting on the phone while they cannot get through,
 * then lets them through and tells the page the connection is back; prints the time until the
 * waiting line is gone, what the server took and the page's long tasks meanwhile.
 */
export async function printOutboxDrain(browser, opts) {
  const { appUrl, apiUrl, otp, owner, businessId, assignmentId, count, waitFirstRow } = opts;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const tokens = await signInByApi(apiUrl, owner, otp);
    const paidBefore = await paidOn(apiUrl, tokens, businessId, assignmentId);
    await page.route(MANUAL_ROUTE, (route) => route.abort('internetdisconnected'));
    await openWithSession(page, appUrl, '/dashboard', {
      tokens,
      activeBusinessId: businessId,
      phone: owner,
    });
    await waitFirstRow(page);
    await page.evaluate(
      ([key, writes]) => localStorage.setItem(key, JSON.stringify(writes)),
      [
        `kivuo.outbox.v1.${owner.replace(/\D/g, '')}`,
        waitingPayments(count, assignmentId, businessId),
      ],
    );
    await page.reload();
    await waitFirstRow(page);
    await page.getByRole('button', { name: `waiting to send (${count})` }).waitFor();
    await page.evaluate(() => {
      /** @type {number[]} */
      const durations = [];
      Object.assign(window, { kivuoLongTasks: durations });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) durations.push(entry.duration);
      }).observe({ type: 'longtask' });
    });

    await page.unroute(MANUAL_ROUTE);
    const started = await page.evaluate(() => {
      window.dispatchEvent(new Event('online'));
      return performance.now();
    });
    const ended = await page
      .waitForFunction(
        () =>
          ![...document.querySelectorAll('[role="button"][aria-label]')].some((el) =>
            el.getAttribute('aria-label').startsWith('waiting to send'),
          ) && performance.now(),
        undefined,
        { polling: 'raf', timeout: DRAIN_TIMEOUT_MS },
      )
      .then((handle) => handle.jsonValue());
    /** @type {number[]} */
    const longTasks = await page.evaluate(() => Reflect.get(window, 'kivuoLongTasks'));
    const paidAfter = await paidOn(apiUrl, tokens, businessId, assignmentId);
    const applied = (paidAfter - paidBefore) / AMOUNT;
    console.log(
      `\nOutbox: ${count} payments of ${AMOUNT} waiting on the phone, then the connection returns`,
    );
    console.log(`  sent in ${Math.round(ended - started)} ms`);
    console.log(
      `  applied by the server: ${applied} of ${count}${applied === count ? ', each once' : ''}`,
    );
    // The browser reports only tasks longer than 50 ms.
    console.log(
      longTasks.length === 0
        ? '  no task longer than 50 ms meanwhile'
        : `  tasks longer than 50 ms: ${longTasks.length}, the longest ${Math.round(Math.max(...longTasks))} ms`,
    );
  } finally {
    await context.close();
  }
}
