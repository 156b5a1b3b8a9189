// An owner who reads only Swahili or Kinyarwanda is told what failed in that language: offline in
// Swahili and with every load answered by a 500 in Kinyarwanda, no screen shows an English
// failure sentence.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import { expectLocation, expectVisible, open, openSignedIn, OWNER_A } from './support/flows.mjs';
import { injectFault } from './support/sandbox_control.mjs';

const { withPage } = browserSuite();

/** Any of the English failure sentences, whole or in part. */
const ENGLISH_FAILURE =
  /No internet connection|Failed to load|Pull to retry|Server error|Please try again|Please retry|Connection timed out|Session expired|Something went wrong|Too many attempts|Invalid code/;

const SCREENS = [
  '/dashboard',
  '/dashboard/bikes',
  '/dashboard/drivers',
  '/dashboard/unmatched',
  '/dashboard/mbelevanza/12',
  '/aggregate',
];

const LOADS = [
  'accounts/businesses/',
  'payments/today/',
  'payments/aggregate/',
  'bikes/',
  'drivers/drivers/',
  'drivers/assignments/',
  'payments/unmatched/',
  'assignments/today/',
  'payments/mbelevanza/12/progress/',
];

/** Every screen shows `sentence` and nothing of the English failures. */
async function everyScreenSays(page, sentence) {
  for (const location of SCREENS) {
    await open(page, location);
    await expectLocation(page, location);
    await expectVisible(page.getByText(sentence).first());
    const words = await page.locator('body').innerText();
    assert.doesNotMatch(words, ENGLISH_FAILURE, `${location} shows an English failure`);
  }
}

describe('failures in the owner language', () => {
  it('offline in Swahili, every screen says so in Swahili', (t) =>
    withPage(t, { locale: 'sw' }, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', 1);
      await expectVisible(page.getByRole('button', { name: /^RAD 123A,/ }));
      await page.route(
        (url) => url.href.startsWith(e2eEnv.apiUrl),
        (route) => route.abort('internetdisconnected'),
      );
      await everyScreenSays(page, 'Hakuna muunganisho wa intaneti.');
    }));

  it('with a 500 on every load in Kinyarwanda, every screen says so in Kinyarwanda', (t) =>
    withPage(t, { locale: 'rw' }, async (page) => {
      for (const path of LOADS) await injectFault({ path, status: 500, count: 1000 });
      await openSignedIn(page, OWNER_A, '/dashboard', 1);
      await everyScreenSays(page, /^Ikibazo cya seriveri \(500\)\. /);
    }));
});
