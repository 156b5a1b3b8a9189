import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accessTokenOf } from '../scripts/lib/app_session.mjs';
import { requestOk } from '../scripts/lib/http_json.mjs';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import {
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
      await onShow(amount).first().pressSequentially('4,0a00');
      assert.equal(await onShow(amount).first().inputValue(), '4000');
      await onShow(page.getByRole('textbox', { name: 'Note (optional)' }))
        .first()
        .fill('Cash at the garage');
      await tap(page.getByRole('button', { name: 'Record Payment' }));

      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('alert').filter({ hasText: SUCCESS }));
      await expectVisible(page.getByRole('button', { name: /^RAC 789C, 4,000 of 4,000 RWF$/ }));
    }));

  it('shows a failing assignment in the red snack bar and keeps the payment', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard/unmatched', RWANDA);
      await expectCardCount(page, 4);
      await injectFault({ path: 'payments/unmatched/41/assign/', status: 500 });

      await assignInSheet(page, '5,000', 'RAC 789C');
      await expectVisible(
        page.getByRole('alert').filter({ hasText: 'Server error (500). Please try again.' }),
      );
      await expectCardCount(page, 4);
      await expectLocation(page, '/dashboard/unmatched');
    }));
});
