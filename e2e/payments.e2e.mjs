import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accessTokenOf } from '../scripts/lib/app_session.mjs';
import { requestOk } from '../scripts/lib/http_json.mjs';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import {
  apiGetAsPage,
  countOnShow,
  expectLocation,
  expectVisible,
  onShow,
  openSignedIn,
  OWNER_A,
  tap,
} from './support/flows.mjs';
import { injectFault } from './support/sandbox_control.mjs';

const { withPage } = browserSuite();

const RWANDA = 1;
const UNPAID_STRIP = "1 driver hasn't paid yet — tap to collect";
const SUCCESS = 'Payment recorded successfully.';
const MAY_HAVE_GONE_THROUGH = 'the payment may have gone through';

/** The unmatched payments' cards on show: their names start with the amount. */
const cards = (page) => page.getByRole('button', { name: /^[\d,]+ RWF, / });
const card = (page, amount) => page.getByRole('button', { name: new RegExp(`^${amount} RWF, `) });
const dashboardRow = (page, plate) => page.getByRole('button', { name: new RegExp(`^${plate}, `) });

async function expectCardCount(page, count) {
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[role="button"][aria-label]')].filter(
        (el) => /^[\d,]+ RWF, /.test(el.getAttribute('aria-label')) && el.checkVisibility(),
      ).length === expected,
    count,
  );
  assert.equal(await countOnShow(cards(page)), count);
}

/** Assigns the payments on the server, as another device of the owner would. */
async function assignByApi(page, assignments) {
  const token = await accessTokenOf(page);
  for (const [paymentId, assignmentId] of assignments) {
    await requestOk('POST', new URL(`payments/unmatched/${paymentId}/assign/`, e2eEnv.apiUrl), {
      headers: { Authorization: `Bearer ${token}`, 'X-Business-Id': String(RWANDA) },
      body: { assignment_id: assignmentId },
    });
  }
}

/** Runs `send` and tells how the page's manual payment request ended: an answer, or none. */
function manualPaymentOutcome(page, send) {
  const ended = new Promise((resolve) => {
    const isManual = (request) =>
      request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/payments/manual/');
    const finished = (request) => isManual(request) && stop('answered');
    const failed = (request) => isManual(request) && stop('lost');
    const stop = (outcome) => {
      page.off('requestfinished', finished);
      page.off('requestfailed', failed);
      resolve(outcome);
    };
    page.on('requestfinished', finished);
    page.on('requestfailed', failed);
  });
  return send().then(() => ended);
}

/** A horizontal drag across the page at height `y`, as a finger swipes. */
async function swipe(page, fromX, toX, y = 600) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const step = fromX > toX ? -20 : 20;
  for (let x = fromX; step < 0 ? x >= toX : x <= toX; x += step) await page.mouse.move(x, y);
  await page.mouse.up();
}

const selectedTab = (page, name) =>
  page.locator(`[role="tab"][aria-label="${name}"][aria-selected="true"]`);

async function openFromUnpaidStrip(page) {
  await expectVisible(page.getByRole('button', { name: UNPAID_STRIP }));
  await tap(page.getByRole('button', { name: UNPAID_STRIP }));
  await expectLocation(page, '/dashboard/unmatched');
  await expectVisible(page.getByRole('heading', { name: 'Payments' }));
}

async function assignInSheet(page, amount, plate) {
  await tap(card(page, amount));
  const sheet = page.getByRole('dialog');
  await expectVisible(sheet.getByRole('heading', { name: 'Assign Payment' }));
  await tap(sheet.getByRole('radio', { name: new RegExp(`^${plate}`) }));
  await tap(sheet.getByRole('button', { name: 'Confirm' }));
}

describe('reconciling payments', () => {
  it('swipes between the tabs, assigns a payment to a bike and sees the list shrink', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', RWANDA);
      await openFromUnpaidStrip(page);
      await expectCardCount(page, 4);
      await expectVisible(card(page, '2,000'));
      await expectVisible(onShow(page.getByText('Airtel Money')));

      await swipe(page, 360, 40);
      await expectVisible(selectedTab(page, 'Manual'));
      await swipe(page, 40, 360);
      await expectVisible(selectedTab(page, 'Unmatched'));

      await assignInSheet(page, '5,000', 'RAC 789C');
      await expectCardCount(page, 3);
      await expectVisible(page.getByRole('alert').filter({ hasText: SUCCESS }));
      await expectLocation(page, '/dashboard/unmatched');
    }));

  it('assigns the last one and lands on the dashboard with that driver paid', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', RWANDA);
      await expectVisible(dashboardRow(page, 'RAC 789C'));
      assert.match(
        await onShow(dashboardRow(page, 'RAC 789C')).first().getAttribute('aria-label'),
        /^RAC 789C, — of /,
      );
      await assignByApi(page, [
        [42, 11],
        [43, 12],
        [44, 14],
      ]);
      await openFromUnpaidStrip(page);
      await expectCardCount(page, 1);

      await assignInSheet(page, '5,000', 'RAC 789C');
      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('alert').filter({ hasText: SUCCESS }));
      await expectVisible(page.getByRole('button', { name: /^RAC 789C, 5,000 of 4,000 RWF$/ }));
      await expectVisible(page.getByText('All drivers paid today!'));
    }));

  it('records a cash payment from the record-payment button and lands on the dashboard', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', RWANDA);
      await expectVisible(dashboardRow(page, 'RAC 789C'));
      await tap(page.getByRole('button', { name: 'Record Payment' }));
      await expectLocation(page, '/dashboard/unmatched');
      await tap(page.getByRole('tab', { name: 'Manual' }));

      await tap(page.getByRole('combobox', { name: /^Select bike: / }));
      await tap(page.getByRole('dialog').getByRole('radio', { name: /^RAC 789C/ }));
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      const amount = page.getByRole('textbox', { name: 'Amount (RWF)' });
      for (const [typed, refusal] of [
        ['12.50', 'Enter a whole amount, without decimals'],
        ['-5', 'Enter the amount without a minus sign'],
        ['1.000,50', 'Enter a whole amount, without decimals'],
      ]) {
        await onShow(amount).first().pressSequentially(typed, { delay: 40 });
        await expectVisible(page.getByText(refusal));
        await onShow(amount).first().fill('');
      }
      await onShow(amount).first().pressSequentially('4,000', { delay: 40 });
      assert.equal(await onShow(amount).first().inputValue(), '4,000');
      await expectVisible(page.getByText('Recorded as 4,000 RWF'));
      await onShow(page.getByRole('textbox', { name: 'Note (optional)' }))
        .first()
        .fill('Cash at the garage');
      await tap(page.getByRole('button', { name: 'Record Payment' }));

      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('alert').filter({ hasText: SUCCESS }));
      await expectVisible(page.getByRole('button', { name: /^RAC 789C, 4,000 of 4,000 RWF$/ }));
    }));

  it('shows a refused assignment in the red snack bar and keeps the payment', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard/unmatched', RWANDA);
      await expectCardCount(page, 4);
      await injectFault({ path: 'payments/unmatched/41/assign/', status: 400 });

      await assignInSheet(page, '5,000', 'RAC 789C');
      await expectVisible(
        page.getByRole('alert').filter({ hasText: 'Server error (400). Please try again.' }),
      );
      await expectCardCount(page, 4);
      await expectLocation(page, '/dashboard/unmatched');
    }));

  it('tells an assignment without a sure answer and reloads the list', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard/unmatched', RWANDA);
      await expectCardCount(page, 4);
      await injectFault({ path: 'payments/unmatched/41/assign/', status: 500 });

      await assignInSheet(page, '5,000', 'RAC 789C');
      await expectVisible(page.getByRole('alert').filter({ hasText: MAY_HAVE_GONE_THROUGH }));
      await expectCardCount(page, 4);
      await expectLocation(page, '/dashboard/unmatched');
    }));

  it('records a cash payment whose answer was lost once, however often it is resent', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', RWANDA);
      await expectVisible(dashboardRow(page, 'RAC 789C'));
      const paidBefore = (await apiGetAsPage(page, 'payments/mbelevanza/13/progress/')).total_paid;
      await tap(page.getByRole('button', { name: 'Record Payment' }));
      await expectLocation(page, '/dashboard/unmatched');
      await tap(page.getByRole('tab', { name: 'Manual' }));
      await tap(page.getByRole('combobox', { name: /^Select bike: / }));
      await tap(page.getByRole('dialog').getByRole('radio', { name: /^RAC 789C/ }));
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await onShow(page.getByRole('textbox', { name: 'Amount (RWF)' }))
        .first()
        .fill('1500');
      await expectVisible(page.getByText('Recorded as 1,500 RWF'));

      // The server takes the payment and the connection goes before its answer, several times
      // over: the browser resends a request whose connection went by itself, and those resends
      // lose their answers too, so that the owner has to send it again.
      await injectFault({ path: 'payments/manual/', dropAfterWrite: true, count: 6 });
      const submit = onShow(page.getByRole('button', { name: 'Record Payment' })).first();
      let sends = 0;
      for (;;) {
        sends += 1;
        const outcome = await manualPaymentOutcome(page, () => tap(submit));
        if (outcome === 'answered') break;
        assert.ok(sends < 7, 'the payment should be taken once the lost answers are used up');
        await expectVisible(page.getByRole('alert').filter({ hasText: MAY_HAVE_GONE_THROUGH }));
        // The lists are loaded again before the form can be sent again.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[role="button"][aria-label="Record Payment"]')].some(
            (el) => el.checkVisibility() && el.getAttribute('aria-disabled') !== 'true',
          ),
        );
      }
      assert.ok(sends >= 2, 'the owner sent the payment again');

      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('button', { name: /^RAC 789C, 1,500 of 4,000 RWF$/ }));
      const paidAfter = (await apiGetAsPage(page, 'payments/mbelevanza/13/progress/')).total_paid;
      assert.equal(paidAfter - paidBefore, 1500);
    }));
});
