import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accessTokenOf } from '../scripts/lib/app_session.mjs';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import {
  expectLocation,
  expectVisible,
  open,
  openSignedIn,
  OWNER_A,
  requestCode,
  tap,
  typeCode,
} from './support/flows.mjs';

const { withPage } = browserSuite();

async function openSettingsFrom(page, business, shownAt, ready) {
  await openSignedIn(page, OWNER_A, '/dashboard', business);
  // Signed in through the server, so the number is stored as the app stores it at sign-in.
  await page.evaluate((phone) => sessionStorage.setItem('signed_in_phone', phone), OWNER_A);
  await expectLocation(page, shownAt);
  await expectVisible(ready);
  await tap(page.getByRole('button', { name: 'Settings' }));
  await expectLocation(page, '/settings');
  await expectVisible(page.getByRole('button', { name: 'Sign out' }));
}

describe('settings', () => {
  /** @type {[string, number | undefined, string, (page: import('playwright-core').Page) => import('playwright-core').Locator][]} */
  const gears = [
    ['the dashboard', 1, '/dashboard', (page) => page.getByRole('button', { name: /^RAD 123A,/ })],
    [
      'all fleets',
      undefined,
      '/aggregate',
      (page) => page.getByRole('button', { name: /^Inzira Motorcycles,/ }),
    ],
  ];
  for (const [where, business, shownAt, ready] of gears) {
    it(`opens from the gear on ${where} and Back returns there`, (t) =>
      withPage(t, {}, async (page) => {
        await openSettingsFrom(page, business, shownAt, ready(page));
        await expectVisible(page.getByText('+*********001'));
        await tap(page.getByRole('button', { name: 'Back' }));
        await expectLocation(page, shownAt);
        await expectVisible(ready(page));
      }));
  }

  it('a language chosen applies at once and after a restart', (t) =>
    withPage(t, {}, async (page) => {
      await openSettingsFrom(
        page,
        1,
        '/dashboard',
        page.getByRole('button', { name: /^RAD 123A,/ }),
      );
      const pageLanguage = () => page.evaluate(() => document.documentElement.lang);
      await tap(page.getByRole('radio', { name: 'Kiswahili' }));
      await expectVisible(page.getByRole('heading', { name: 'Mipangilio' }));
      assert.equal(await pageLanguage(), 'sw');

      await page.reload();
      await expectVisible(page.getByRole('heading', { name: 'Mipangilio' }));
      await expectVisible(page.getByRole('radio', { name: 'Kiswahili', checked: true }));
      assert.equal(await pageLanguage(), 'sw');
      await tap(page.getByRole('button', { name: 'Rudi' }));
      await expectVisible(page.getByRole('heading', { name: 'MADEREVA LEO' }));
    }));

  it('signing out asks first, leaves no token, and Back shows nothing of the owner', (t) =>
    withPage(t, {}, async (page) => {
      const businessHeaders = [];
      const authHeaders = [];
      await openSettingsFrom(
        page,
        1,
        '/dashboard',
        page.getByRole('button', { name: /^RAD 123A,/ }),
      );
      const firstOwner = `Bearer ${await accessTokenOf(page)}`;

      await tap(page.getByRole('button', { name: 'Sign out' }));
      await tap(page.getByRole('dialog').getByRole('button', { name: 'Cancel' }));
      await expectLocation(page, '/settings');

      await tap(page.getByRole('button', { name: 'Sign out' }));
      await tap(page.getByRole('dialog').getByRole('button', { name: 'Sign out' }));
      await expectLocation(page, '/auth/phone');
      const left = await page.evaluate(() =>
        ['access_token', 'refresh_token', 'active_business_id', 'signed_in_phone'].filter(
          (key) => sessionStorage.getItem(key) !== null,
        ),
      );
      assert.deepEqual(left, [], 'nothing of the session stays in the tab');

      await page.goBack();
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('RAD 123A').count(), 0);
      assert.equal(await page.getByText('Inzira Motorcycles').count(), 0);

      // The next owner signs in on the same tab and sends nothing of the first.
      page.on('request', (request) => {
        if (!request.url().startsWith(e2eEnv.apiUrl)) return;
        businessHeaders.push(request.headerValue('x-business-id'));
        authHeaders.push(request.headerValue('authorization'));
      });
      await open(page, '/auth/phone');
      await requestCode(page, '788000003');
      await typeCode(page, e2eEnv.otp);
      await expectLocation(page, '/onboarding');
      assert.deepEqual((await Promise.all(businessHeaders)).filter(Boolean), []);
      assert.ok(!(await Promise.all(authHeaders)).includes(firstOwner));
    }));
});
