import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import {
  BUSINESS_1_PLATES,
  countOnShow,
  expectLocation,
  expectVisible,
  openSignedIn,
  OWNER_A,
  tap,
  watchTodayRequests,
} from './support/flows.mjs';
import { injectFault } from './support/sandbox_control.mjs';

const { withPage } = browserSuite();

describe('the business list fails on the first showing of the dashboard', () => {
  it('shows the failure, asks for no unscoped day, and the retry leads to all fleets', (t) =>
    withPage(t, {}, async (page) => {
      const todayHeaders = watchTodayRequests(page);
      await injectFault({ path: 'accounts/businesses/', status: 500 });
      await openSignedIn(page, OWNER_A, '/dashboard');

      await expectVisible(page.getByText('Server error (500). Pull to retry.', { exact: true }));
      await expectLocation(page, '/dashboard');
      for (const plate of BUSINESS_1_PLATES) {
        assert.equal(await countOnShow(page.getByText(plate, { exact: true })), 0, plate);
      }
      assert.equal(await countOnShow(page.getByText('0 RWF', { exact: true })), 0);

      await tap(page.getByRole('button', { name: 'Retry', exact: true }));
      await expectLocation(page, '/aggregate');
      await expectVisible(page.getByRole('button', { name: /^Inzira Motorcycles,/ }));
      assert.deepEqual(await todayHeaders(), []);
    }));

  it("keeps a stored business's day, and the retry brings the business chip", (t) =>
    withPage(t, {}, async (page) => {
      await injectFault({ path: 'accounts/businesses/', status: 503 });
      await openSignedIn(page, OWNER_A, '/dashboard', 1);

      await expectVisible(page.getByText('Server error (503). Pull to retry.', { exact: true }));
      await expectVisible(page.getByRole('button', { name: /^RAD 123A,/ }));
      assert.equal(
        await countOnShow(page.getByRole('button', { name: 'Inzira Motorcycles', exact: true })),
        0,
      );

      await tap(page.getByRole('button', { name: 'Retry', exact: true }));
      await expectVisible(page.getByRole('button', { name: 'Inzira Motorcycles', exact: true }));
      // The failed strip fades out.
      await page
        .getByText('Server error (503). Pull to retry.', { exact: true })
        .waitFor({ state: 'hidden' });
      await expectVisible(page.getByRole('button', { name: /^RAD 123A,/ }));
    }));
});
