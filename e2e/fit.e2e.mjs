import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import { LOCALES, NARROW, PAGES, SETTLE_MS, textsPastTheEdge } from './support/fit.mjs';
import { expectVisible, openSignedIn, OWNER_A } from './support/flows.mjs';

const { withPage } = browserSuite();

describe('every language fits a 360 dp wide window', () => {
  for (const locale of LOCALES) {
    for (const [title, location, business] of PAGES) {
      it(`${title} in ${locale}`, (t) =>
        withPage(t, { locale, viewport: NARROW }, async (page) => {
          await openSignedIn(page, OWNER_A, location, business ?? undefined);
          await expectVisible(page.getByRole('heading').first());
          await page.waitForTimeout(SETTLE_MS);
          assert.deepEqual(await page.evaluate(textsPastTheEdge), []);
        }));
    }
    it(`the phone entry with a session stored in ${locale}`, (t) =>
      withPage(t, { locale, viewport: NARROW }, async (page) => {
        await openSignedIn(page, OWNER_A, '/auth/phone', undefined);
        // The offer to continue names the masked number in every language.
        await expectVisible(page.getByRole('button', { name: /\+250 7•• ••• 001/ }));
        await page.waitForTimeout(SETTLE_MS);
        assert.deepEqual(await page.evaluate(textsPastTheEdge), []);
      }));
  }
});
