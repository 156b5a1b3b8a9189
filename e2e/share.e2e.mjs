// The day on the dashboard goes out as plain text: through the browser's share sheet where it has
// one, or onto the clipboard with a snack bar that says so.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import { expectVisible, openSignedIn, OWNER_A, tap } from './support/flows.mjs';

const { withPage } = browserSuite();

const shareButton = (page) => page.getByRole('button', { name: 'Share', exact: true });

/** Opens business 1's day and waits for its rows. */
async function openDay(page) {
  await openSignedIn(page, OWNER_A, '/dashboard', 1);
  await expectVisible(page.getByRole('button', { name: /^RAD 123A,/ }));
}

/** The report's checks that hold whichever way it went out. */
function assertDayReport(report) {
  const lines = report.split('\n');
  assert.equal(lines[0], 'Inzira Motorcycles');
  assert.match(lines[2], /^Collected [\d,]+ RWF of [\d,]+ RWF \(\d+%\)$/);
  assert.match(lines[3], /^\d+ paid · \d+ partial · \d+ unpaid$/);
  const owing = lines.slice(4);
  assert.ok(owing.length > 0, 'the seeded day has plates that owe');
  for (const line of owing) assert.match(line, /^[A-Z0-9 ]+: [\d,]+ RWF of [\d,]+ RWF$/);
}

describe('sharing the day', () => {
  it('hands the browser share sheet the report', (t) =>
    withPage(t, {}, async (page) => {
      await page.addInitScript(() => {
        navigator.share = async (data) => {
          globalThis.sharedReports = [...(globalThis.sharedReports ?? []), data.text];
        };
      });
      await openDay(page);
      await tap(shareButton(page));
      const reports = await (
        await page.waitForFunction(() => globalThis.sharedReports)
      ).jsonValue();
      assert.equal(reports.length, 1);
      assertDayReport(reports[0]);
    }));

  it('without a share sheet, puts the report on the clipboard and says so', (t) =>
    withPage(t, { permissions: ['clipboard-read', 'clipboard-write'] }, async (page) => {
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { value: undefined });
      });
      await openDay(page);
      await tap(shareButton(page));
      await expectVisible(page.getByText('Report copied: paste it into a chat.'));
      assertDayReport(await page.evaluate(() => navigator.clipboard.readText()));
    }));
});
