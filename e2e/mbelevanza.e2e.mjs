import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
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

/** Where the screenshots of the progress screen go (docs/screenshots keeps copies of them). */
const shotsDir = path.join(import.meta.dirname, 'out', 'screenshots');
const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

function grouped(amount, currency) {
  return `${amount.toLocaleString('en-US')} ${currency}`;
}

/** "MMM d, yyyy" of a "yyyy-mm-dd" date, as the history writes it. */
function historyDate(date) {
  const [year, month, day] = date.split('-').map(Number);
  return `${months[month - 1]} ${day}, ${year}`;
}

const plateRow = (page, plate) => page.getByRole('button', { name: new RegExp(`^${plate},`) });
const title = (page) => page.getByTestId('mbelevanza-title');

async function openFromDashboard(page, plate) {
  await openSignedIn(page, OWNER_A, '/dashboard', 1);
  await tap(plateRow(page, plate));
}

async function expectTitle(page, text) {
  await expectVisible(title(page).getByText(text, { exact: true }));
}

describe('lease-to-own progress', () => {
  it('opens from a driver row with the ring, the four tiles and the history, and goes back', (t) =>
    withPage(t, {}, async (page) => {
      await openFromDashboard(page, 'RAB 456B');
      await expectLocation(page, '/dashboard/mbelevanza/12');
      const record = await apiGetAsPage(page, 'payments/mbelevanza/12/progress/');
      await expectTitle(page, 'RAB 456B');
      await expectVisible(page.getByText('ACTIVE', { exact: true }));

      const percent = `${Math.round((record.total_paid / record.total_target) * 100)}%`;
      const ring = page.getByRole('progressbar', { name: 'TO OWNERSHIP' });
      await expectVisible(ring);
      await expectVisible(ring.getByText(percent, { exact: true }));

      const remaining = record.total_target - record.total_paid;
      for (const [label, value] of [
        ['Paid', grouped(record.total_paid, 'RWF')],
        ['Remaining', grouped(remaining, 'RWF')],
        ['Daily', grouped(record.daily_amount, 'RWF')],
        ['Est. ownership', `${record.days_remaining}d`],
      ]) {
        await expectVisible(page.getByLabel(`${label} ${value}`, { exact: true }));
      }
      await expectVisible(page.getByLabel(`Streak ${record.streak_days}d`, { exact: true }));
      await expectVisible(page.getByLabel(`On-time ${Math.trunc(record.on_time_rate)}%`));
      await expectVisible(page.getByText('PAYMENT HISTORY'));

      const [first] = record.payments;
      const firstRow = page.getByLabel(
        `${historyDate(first.date)}, ${first.method}, ${grouped(first.amount, 'RWF')}`,
        { exact: true },
      );
      await expectVisible(firstRow);
      assert.ok(record.payments.length > 1);

      await tap(page.getByRole('button', { name: 'Back', exact: true }));
      await expectLocation(page, '/dashboard');
      await expectVisible(plateRow(page, 'RAB 456B'));
    }));

  it('shows the error with retry when the first load fails, and the record after retry', (t) =>
    withPage(t, {}, async (page) => {
      await injectFault({ path: 'payments/mbelevanza/13/progress/', status: 500 });
      await openFromDashboard(page, 'RAC 789C');
      await expectLocation(page, '/dashboard/mbelevanza/13');
      await expectVisible(page.getByText('Server error (500). Pull to retry.'));
      await expectTitle(page, 'Mbelevanza');

      await tap(page.getByRole('button', { name: 'Retry', exact: true }));
      await expectTitle(page, 'RAC 789C');
      await expectVisible(page.getByText('PAYMENT HISTORY'));
      assert.equal(await countOnShow(page.getByText('Server error (500). Pull to retry.')), 0);
    }));

  it('scrolls a history of a thousand payments to its end with only a window of rows mounted', (t) =>
    withPage(t, {}, async (page) => {
      const payments = Array.from({ length: 1000 }, (_, i) => ({
        date: `2024-${String((i % 12) + 1).padStart(2, '0')}-15`,
        amount: i + 1,
        method: 'Cash',
        status: 'paid',
      }));
      const body = {
        plate_number: 'RAB 456B',
        total_target: 1500000,
        total_paid: 500500,
        daily_amount: 5000,
        payments,
      };
      await injectFault({ path: 'payments/mbelevanza/12/progress/', body });
      await openSignedIn(page, OWNER_A, '/dashboard/mbelevanza/12', 1);
      const row = (amount) => page.getByLabel(new RegExp(`, Cash, ${grouped(amount, 'RWF')}$`));
      await expectVisible(row(1));
      const rows = page.getByLabel(/, Cash, [\d,]+ RWF$/);
      assert.ok((await rows.count()) < 200, `${await rows.count()} rows mounted`);

      const list = onShow(page.getByTestId('mbelevanza-list')).first();
      await list.hover();
      for (let i = 0; i < 200 && (await countOnShow(row(1000))) === 0; i++) {
        await page.mouse.wheel(0, 3000);
      }
      await expectVisible(row(1000));
      assert.ok((await rows.count()) < 200, `${await rows.count()} rows mounted at the end`);
      // The first screenful stays mounted for a quick way back to the top; the middle goes.
      assert.equal(await row(300).count(), 0);
    }));

  it('stays put on back when it was opened directly, with no screen below', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard/mbelevanza/18', 1);
      await expectTitle(page, 'RAH 112G');
      await expectVisible(page.getByText('COMPLETED', { exact: true }));
      await tap(page.getByRole('button', { name: 'Back', exact: true }));
      await page.waitForTimeout(300);
      await expectLocation(page, '/dashboard/mbelevanza/18');
      await expectTitle(page, 'RAH 112G');
    }));

  for (const [colorScheme, pageBackground] of [
    ['light', 'rgb(248, 250, 255)'],
    ['dark', 'rgb(15, 22, 41)'],
  ]) {
    it(`shows the ${colorScheme} theme`, (t) =>
      withPage(t, { colorScheme, deviceScaleFactor: 2 }, async (page) => {
        await openFromDashboard(page, 'RAB 456B');
        await expectTitle(page, 'RAB 456B');
        await expectVisible(page.getByText('PAYMENT HISTORY'));
        await expectVisible(page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/));
        const background = await onShow(page.getByTestId('mbelevanza-screen'))
          .first()
          .evaluate((element) => getComputedStyle(element).backgroundColor);
        assert.equal(background, pageBackground);
        await mkdir(shotsDir, { recursive: true });
        await page.screenshot({ path: path.join(shotsDir, `mbelevanza_${colorScheme}.png`) });
      }));
  }
});
