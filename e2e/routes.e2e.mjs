import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import {
  countOnShow,
  expectLocation,
  expectVisible,
  NEW_OWNER,
  open,
  openSignedIn,
  OWNER_A,
  tap,
} from './support/flows.mjs';

const { withPage } = browserSuite();

/** Marks of the dashboard screen that no other screen shows. */
function dashboardMarks(page) {
  return [
    page.getByRole('heading', { name: 'DRIVERS TODAY' }),
    page.getByRole('button', { name: 'Record Payment' }),
  ];
}

describe('locations', () => {
  it('"/" opens the phone entry screen', (t) =>
    withPage(t, {}, async (page) => {
      await open(page, '/');
      await expectLocation(page, '/auth/phone');
      for (const text of ['Welcome to', 'Every payment. Settled.', 'Enter your phone number']) {
        await expectVisible(page.getByText(text));
      }
      await expectVisible(page.getByRole('button', { name: 'Select country: +250' }));
      assert.equal(await page.getByRole('button', { name: 'Send Code' }).isDisabled(), true);
    }));

  it('a numeric assignment id opens that progress page, not the dashboard', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard/mbelevanza/12', 1);
      await expectVisible(page.getByRole('heading', { name: 'RAB 456B', exact: true }));
      await expectLocation(page, '/dashboard/mbelevanza/12');
      for (const mark of dashboardMarks(page)) assert.equal(await countOnShow(mark), 0);
    }));

  it('a non-numeric assignment id shows the dashboard in its place', (t) =>
    withPage(t, {}, async (page) => {
      // An owner without businesses: the dashboard is not redirected anywhere.
      await openSignedIn(page, NEW_OWNER, '/dashboard/mbelevanza/abc');
      for (const mark of dashboardMarks(page)) await expectVisible(mark);
      await expectLocation(page, '/dashboard/mbelevanza/abc');
    }));

  it("an unknown location says so in the owner's language and leads to the dashboard", (t) =>
    withPage(t, { locale: 'sw' }, async (page) => {
      await openSignedIn(page, NEW_OWNER, '/no/such/place');
      await expectVisible(page.getByRole('heading', { name: 'Ukurasa haupatikani' }));
      await expectLocation(page, '/no/such/place');
      await tap(page.getByRole('button', { name: 'Nenda kwenye dashibodi' }));
      await expectLocation(page, '/dashboard');
    }));
});
