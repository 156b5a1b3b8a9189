import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import {
  countOnShow,
  BUSINESS_1_PLATES,
  BUSINESS_2_PLATES,
  expectLocation,
  expectVisible,
  open,
  openSignedIn,
  OWNER_A,
  requestCode,
  tap,
  typeCode,
  watchTodayRequests,
} from './support/flows.mjs';

const { withPage } = browserSuite();

const plateRow = (page, plate) => page.getByRole('button', { name: new RegExp(`^${plate},`) });

async function expectPlates(page, shown, absent) {
  for (const plate of shown) await expectVisible(plateRow(page, plate));
  for (const plate of absent) assert.equal(await countOnShow(plateRow(page, plate)), 0, plate);
}

describe('an owner with two businesses', () => {
  it('picks a business, switches to the other and opens the fleet pages', (t) =>
    withPage(t, {}, async (page) => {
      const todayHeaders = watchTodayRequests(page);
      await open(page, '/auth/phone');
      await requestCode(page, '788000001');
      await typeCode(page, e2eEnv.otp);

      await expectLocation(page, '/aggregate');
      await expectVisible(page.getByRole('heading', { name: 'All Businesses' }));
      const inzira = page.getByRole('button', { name: /^Inzira Motorcycles,/ });
      await expectVisible(inzira);
      await expectVisible(page.getByRole('button', { name: /^Nairobi Boda Co,/ }));

      await tap(inzira);
      await expectLocation(page, '/dashboard');
      await expectPlates(page, BUSINESS_1_PLATES, BUSINESS_2_PLATES);

      await tap(page.getByRole('button', { name: 'Inzira Motorcycles', exact: true }));
      const sheet = page.getByRole('dialog');
      await expectVisible(sheet.getByRole('heading', { name: 'Switch business' }));
      await tap(sheet.getByRole('button', { name: /^Nairobi Boda Co,/ }));
      await expectVisible(page.getByRole('button', { name: 'Nairobi Boda Co', exact: true }));
      await expectPlates(page, BUSINESS_2_PLATES, BUSINESS_1_PLATES);
      await expectLocation(page, '/dashboard');
      // Not one request for today went out before the business was known.
      const headers = await todayHeaders();
      assert.deepEqual(
        headers.filter((h) => h === null),
        [],
      );
      assert.deepEqual([...new Set(headers)], ['1', '2']);

      await tap(page.getByRole('button', { name: 'My Bikes', exact: true }));
      await expectLocation(page, '/dashboard/bikes');
      await expectVisible(page.getByRole('heading', { name: 'My Bikes', exact: true }));

      await page.goBack();
      await expectLocation(page, '/dashboard');
      await tap(page.getByRole('button', { name: 'My Drivers', exact: true }));
      await expectLocation(page, '/dashboard/drivers');
      await expectVisible(page.getByRole('heading', { name: 'My Drivers', exact: true }));
    }));

  it('a business picked in the switcher on all fleets opens its dashboard', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard');
      await expectLocation(page, '/aggregate');

      await tap(page.getByRole('button', { name: 'Switch business', exact: true }));
      const sheet = page.getByRole('dialog');
      await tap(sheet.getByRole('button', { name: /^Nairobi Boda Co,/ }));

      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('button', { name: 'Nairobi Boda Co', exact: true }));
      await expectPlates(page, BUSINESS_2_PLATES, BUSINESS_1_PLATES);
    }));
});
