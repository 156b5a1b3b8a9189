import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openWithSession, signInByApi } from '../scripts/lib/app_session.mjs';
import { requestOk } from '../scripts/lib/http_json.mjs';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import {
  countOnShow,
  expectLocation,
  expectVisible,
  openSignedIn,
  OWNER_A,
} from './support/flows.mjs';

const { withPage } = browserSuite();

const KENYA_BUSINESS_ID = 2;

describe('amounts carry the currency of their business', () => {
  it('a Kenyan owner with one business reads KES, also in Spanish', (t) =>
    withPage(t, { locale: 'es-ES' }, async (page) => {
      const tokens = await signInByApi(e2eEnv.apiUrl, '+254712345678', e2eEnv.otp);
      await requestOk('POST', new URL('accounts/businesses/', e2eEnv.apiUrl), {
        headers: { Authorization: `Bearer ${tokens.access}` },
        body: { business_name: 'Mombasa Riders', country: 'KE' },
      });
      // No active business is stored: one business is never made active by the list.
      await openWithSession(page, e2eEnv.appUrl, '/dashboard', { tokens });

      await expectVisible(page.getByText('0 KES', { exact: true }));
      await expectVisible(page.getByText('de 0 KES esperados hoy', { exact: true }));
      assert.equal(await countOnShow(page.getByText(/USD|RWF/)), 0);
    }));

  it("the Kenyan business's dashboard reads KES on the card and to a screen reader", (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', KENYA_BUSINESS_ID);

      await expectVisible(page.getByText('550 KES', { exact: true }));
      await expectVisible(page.getByText('of 800 KES expected today', { exact: true }));
      await expectVisible(
        page.getByRole('button', { name: 'KMDC 456C, 150 of 400 KES', exact: true }),
      );
      assert.equal(await countOnShow(page.getByText(/RWF/)), 0);
    }));

  it('the all-fleets card never adds RWF and KES together', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard');
      await expectLocation(page, '/aggregate');

      const totals = page.locator('[role="region"]');
      for (const text of [
        '20,000 RWF',
        'of 22,000 RWF expected today',
        '91% collected across RWF fleets',
        '550 KES',
        'of 800 KES expected today',
        '69% collected across KES fleets',
      ]) {
        await expectVisible(totals.getByText(text, { exact: true }));
      }
      assert.equal(await countOnShow(page.getByText(/20,550|22,800|across all fleets/)), 0);
      // Each fleet's own card keeps its own currency.
      await expectVisible(page.getByRole('button', { name: /^Nairobi Boda Co, 69%, 550 KES/ }));
    }));

  it('all fleets opened again by a reload loads the business list and adds no currencies', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard');
      await expectLocation(page, '/aggregate');
      await expectVisible(page.getByRole('button', { name: /^Nairobi Boda Co, 69%, 550 KES/ }));

      // A reload starts the app on "/aggregate" itself, with no dashboard before it.
      await page.reload();
      await expectLocation(page, '/aggregate');
      await expectVisible(page.getByRole('button', { name: /^Nairobi Boda Co, 69%, 550 KES/ }));
      await expectVisible(page.locator('[role="region"]').getByText('550 KES', { exact: true }));
      assert.equal(await countOnShow(page.getByText(/20,550|22,800|across all fleets/)), 0);
    }));
});
