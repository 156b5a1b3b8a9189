import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accessTokenOf, signInByApi } from '../scripts/lib/app_session.mjs';
import { requestOk } from '../scripts/lib/http_json.mjs';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import {
  expectLocation,
  BUSINESS_1_PLATES,
  BUSINESS_2_PLATES,
  countOnShow,
  expectVisible,
  open,
  openSignedIn,
  OWNER_A,
  requestCode,
  tap,
  typeCode,
} from './support/flows.mjs';
import { injectFault, resetSandbox } from './support/sandbox_control.mjs';

const { withPage } = browserSuite();

describe('returning owners and sessions', () => {
  it('an owner with one business signs in again and lands on the dashboard', (t) =>
    withPage(t, {}, async (page) => {
      await open(page, '/auth/phone');
      await requestCode(page, '788000003');
      await typeCode(page, e2eEnv.otp);
      await expectLocation(page, '/onboarding');
      await page.getByRole('textbox', { name: 'Business name' }).fill('Huye Motos');
      await tap(page.getByRole('button', { name: 'Continue' }));
      await tap(page.getByRole('button', { name: 'Skip for now' }));
      await expectLocation(page, '/dashboard');

      await page.evaluate(() => sessionStorage.clear());
      await open(page, '/auth/phone');
      await requestCode(page, '788000003');
      await typeCode(page, e2eEnv.otp);
      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('heading', { name: 'DRIVERS TODAY' }));
    }));

  it('a session the server no longer knows goes back to the phone entry', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', 1);
      await expectVisible(page.getByRole('heading', { name: 'DRIVERS TODAY' }));

      // Forgets every token, the refresh token included, so the renewal fails too.
      await resetSandbox();
      await page.reload();

      await expectLocation(page, '/auth/phone');
      await expectVisible(page.getByText('Enter your phone number'));
    }));

  it('after a session ends, the next owner in the same tab gets nothing of the one before', (t) =>
    withPage(t, {}, async (page) => {
      const nextOwner = '+250788000003';
      const { access } = await signInByApi(e2eEnv.apiUrl, nextOwner, e2eEnv.otp);
      await requestOk('POST', new URL('accounts/businesses/', e2eEnv.apiUrl), {
        headers: { Authorization: `Bearer ${access}` },
        body: { business_name: 'Huye Motos', country: 'RW' },
      });

      await openSignedIn(page, OWNER_A, '/dashboard', 2);
      await expectVisible(page.getByRole('button', { name: 'Nairobi Boda Co', exact: true }));
      await expectVisible(page.getByRole('button', { name: /^KMEA 123B,/ }));

      // Switching business loads the day again, which meets a 401 that no renewal can mend.
      await injectFault({ path: 'payments/today/', status: 401 });
      await injectFault({ path: 'auth/token/refresh/', status: 401 });
      await tap(page.getByRole('button', { name: 'Nairobi Boda Co', exact: true }));
      await tap(page.getByRole('dialog').getByRole('button', { name: /^Inzira Motorcycles,/ }));
      await expectLocation(page, '/auth/phone');

      const businessHeaders = [];
      page.on('request', (request) => {
        const header = request.headers()['x-business-id'];
        if (header !== undefined) businessHeaders.push(`${header} ${request.url()}`);
      });
      await requestCode(page, nextOwner.slice(4));
      await typeCode(page, e2eEnv.otp);

      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('heading', { name: 'DRIVERS TODAY' }));
      for (const plate of [...BUSINESS_1_PLATES, ...BUSINESS_2_PLATES]) {
        const row = page.getByRole('button', { name: new RegExp(`^${plate},`) });
        assert.equal(await countOnShow(row), 0, plate);
      }
      for (const name of ['Inzira Motorcycles', 'Nairobi Boda Co']) {
        assert.equal(await countOnShow(page.getByText(name)), 0, name);
      }
      assert.equal(await countOnShow(page.getByText('Session expired. Please log in again.')), 0);
      assert.deepEqual(
        businessHeaders.filter((line) => /^[12] /.test(line)),
        [],
        'requests of the next owner went out with a business of the owner before',
      );
    }));

  it('keeps the owner signed in with the day in view when a renewal gets no answer', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', 1);
      await expectVisible(page.getByRole('button', { name: /^RAC 789C,/ }));

      await injectFault({ path: 'payments/today/', status: 401 });
      await injectFault({ path: 'auth/token/refresh/', drop: true, count: 3 });
      const renewalLost = page.waitForEvent('requestfailed', (request) =>
        request.url().endsWith('/auth/token/refresh/'),
      );
      await page.reload();
      await renewalLost;
      await expectVisible(page.getByRole('button', { name: /^RAC 789C,/ }));
      await expectLocation(page, '/dashboard');
      assert.ok(await accessTokenOf(page), 'the session is still on the phone');
      await expectVisible(page.getByRole('button', { name: /^RAC 789C,/ }));
    }));
});
