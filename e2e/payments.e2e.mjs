import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accessTokenOf } from '../scripts/lib/app_session.mjs';
import { requestOk } from '../scripts/lib/http_json.mjs';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import {
  apiGetAsPage,
  countOnShow,
  expectGone,
  expectLocation,
  expectVisible,
  onShow,
  openSignedIn,
  OWNER_A,
  tap,
} from './support/flows.mjs';
import { injectFault, keysReusedForAnother } from './support/sandbox_control.mjs';

const { withPage } = browserSuite();

const RWANDA = 1;
const UNPAID_STRIP = "1 driver hasn't paid yet — tap to collect";
const SUCCESS = 'Payment recorded successfully.';
const KEPT_TO_SEND = 'the payment is kept on this phone and sent again';
const SAVED_ON_PHONE = 'Saved on this phone: the payment will be sent when the connection returns.';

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

/** Opens the manual form from the dashboard and fills in the bike and the amount. */
async function fillManualPayment(page, plate, amount) {
  await tap(page.getByRole('button', { name: 'Record Payment' }));
  await expectLocation(page, '/dashboard/unmatched');
  await tap(page.getByRole('tab', { name: 'Manual' }));
  await tap(page.getByRole('combobox', { name: /^Select bike: / }));
  await tap(page.getByRole('dialog').getByRole('radio', { name: new RegExp(`^${plate}`) }));
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await onShow(page.getByRole('textbox', { name: 'Amount (RWF)' }))
    .first()
    .pressSequentially(amount, { delay: 40 });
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

  it("shows a refused assignment with the server's reason in the red snack bar and keeps the payment", (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard/unmatched', RWANDA);
      await expectCardCount(page, 4);
      await injectFault({
        path: 'payments/unmatched/41/assign/',
        status: 400,
        body: { assignment_id: ['This assignment is not active today.'] },
      });

      await assignInSheet(page, '5,000', 'RAC 789C');
      await expectVisible(
        page.getByRole('alert').filter({ hasText: 'This assignment is not active today.' }),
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
      await expectVisible(page.getByRole('alert').filter({ hasText: KEPT_TO_SEND }));
      await expectCardCount(page, 4);
      await expectLocation(page, '/dashboard/unmatched');
    }));

  it('records a cash payment whose answer was lost three times in a row exactly once', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', RWANDA);
      await expectVisible(dashboardRow(page, 'RAC 789C'));
      const paidBefore = (await apiGetAsPage(page, 'payments/mbelevanza/13/progress/')).total_paid;
      await fillManualPayment(page, 'RAC 789C', '1500');

      // The server takes the payment and the connection goes before its answer, three times:
      // Chromium resends a POST itself when its connection closes, and those lose theirs too.
      await injectFault({ path: 'payments/manual/', dropAfterWrite: true, count: 3 });
      await tap(onShow(page.getByRole('button', { name: 'Record Payment' })).first());
      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('alert').filter({ hasText: KEPT_TO_SEND }));

      // The phone sends it again with its key until the server answers: once on the server.
      await expectVisible(page.getByRole('button', { name: /^RAC 789C, 1,500 of 4,000 RWF$/ }));
      await expectGone(page.getByRole('button', { name: /^waiting to send/ }));
      const paidAfter = (await apiGetAsPage(page, 'payments/mbelevanza/13/progress/')).total_paid;
      assert.equal(paidAfter - paidBefore, 1500);
      assert.equal(await keysReusedForAnother(), 0);

      // A second payment for the same bike is another payment, and recorded as one.
      await fillManualPayment(page, 'RAC 789C', '1500');
      await tap(onShow(page.getByRole('button', { name: 'Record Payment' })).first());
      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('button', { name: /^RAC 789C, 3,000 of 4,000 RWF$/ }));
    }));

  it('keeps a cash payment made offline through a reload and sends it once the connection returns', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', RWANDA);
      await expectVisible(dashboardRow(page, 'RAC 789C'));
      const paidBefore = (await apiGetAsPage(page, 'payments/mbelevanza/13/progress/')).total_paid;
      await fillManualPayment(page, 'RAC 789C', '2000');

      await page.context().setOffline(true);
      await tap(onShow(page.getByRole('button', { name: 'Record Payment' })).first());
      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('alert').filter({ hasText: SAVED_ON_PHONE }));
      await expectVisible(
        page.getByRole('button', { name: /^RAC 789C, — 2,000 RWF waiting of 4,000 RWF$/ }),
      );

      // Back online, but the payment cannot get through yet: it is still there after a reload.
      await page.route('**/api/payments/manual/', (route) => route.abort('internetdisconnected'));
      await page.context().setOffline(false);
      await page.reload();
      await expectVisible(page.getByRole('button', { name: 'waiting to send (1)' }));
      await expectVisible(
        page.getByRole('button', { name: /^RAC 789C, — 2,000 RWF waiting of 4,000 RWF$/ }),
      );

      // The connection is back for the payment too: the next answer of the server tells the app.
      await page.unroute('**/api/payments/manual/');
      const bikesAnswered = page.waitForResponse((r) => r.url().endsWith('/api/bikes/'));
      await tap(page.getByRole('button', { name: 'My Bikes' }));
      await bikesAnswered;
      await page.goBack();
      await expectVisible(page.getByRole('button', { name: /^RAC 789C, 2,000 of 4,000 RWF$/ }));
      await expectGone(page.getByRole('button', { name: /^waiting to send/ }));
      const paidAfter = (await apiGetAsPage(page, 'payments/mbelevanza/13/progress/')).total_paid;
      assert.equal(paidAfter - paidBefore, 2000);
    }));

  it('shows a refused cash payment with the reason of the server', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', RWANDA);
      await expectVisible(dashboardRow(page, 'RAC 789C'));
      await fillManualPayment(page, 'RAC 789C', '1500');
      await injectFault({
        path: 'payments/manual/',
        status: 400,
        body: { amount: ['This assignment is closed.'] },
      });
      await tap(onShow(page.getByRole('button', { name: 'Record Payment' })).first());
      await expectVisible(
        page.getByRole('alert').filter({ hasText: 'This assignment is closed.' }),
      );
      await expectLocation(page, '/dashboard/unmatched');

      // The dashboard keeps the refusal, with its reason, until the owner dismisses it.
      await page.goBack();
      await expectLocation(page, '/dashboard');
      await tap(page.getByRole('button', { name: 'Refused: This assignment is closed.' }));
      await tap(page.getByRole('button', { name: 'Dismiss' }));
      await expectGone(page.getByRole('button', { name: /^Refused: / }));
      await expectGone(page.getByRole('button', { name: /^waiting to send/ }));
    }));

  it('records cash with the bikes the dashboard showed when the form is opened offline', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', RWANDA);
      await expectVisible(dashboardRow(page, 'RAC 789C'));
      const paidBefore = (await apiGetAsPage(page, 'payments/mbelevanza/13/progress/')).total_paid;

      await page.context().setOffline(true);
      await fillManualPayment(page, 'RAC 789C', '2500');
      await tap(onShow(page.getByRole('button', { name: 'Record Payment' })).first());
      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('alert').filter({ hasText: SAVED_ON_PHONE }));

      await expectVisible(page.getByRole('button', { name: 'waiting to send (1)' }));

      // The browser tells the app that the connection is back: the payment goes out once.
      await page.context().setOffline(false);
      await expectGone(page.getByRole('button', { name: /^waiting to send/ }));
      const paidAfter = (await apiGetAsPage(page, 'payments/mbelevanza/13/progress/')).total_paid;
      assert.equal(paidAfter - paidBefore, 2500);
    }));
});
