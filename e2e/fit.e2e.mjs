import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import { expectVisible, openSignedIn, OWNER_A } from './support/flows.mjs';

const { withPage } = browserSuite();

const NARROW = { width: 360, height: 780 };
const RWANDA = 1;
/** Lists fade in and strips settle within a second. */
const SETTLE_MS = 1200;

const PAGES = [
  ['dashboard', '/dashboard', RWANDA],
  ['all fleets', '/aggregate', null],
  ['bike list', '/dashboard/bikes', RWANDA],
  ['driver list', '/dashboard/drivers', RWANDA],
];

/** Every drawn text whose box ends past the right edge of the window, with how far it goes. */
function textsPastTheEdge() {
  const width = window.innerWidth;
  const past = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (!text) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const box of range.getClientRects()) {
      if (box.width > 0 && box.right > width + 0.5) {
        past.push(`"${text}" by ${Math.ceil(box.right - width)} px`);
        break;
      }
    }
  }
  return past;
}

describe('every language fits a 360 dp wide window', () => {
  for (const locale of ['en', 'es', 'fr', 'pt', 'rw', 'sw']) {
    for (const [title, location, business] of PAGES) {
      it(`${title} in ${locale}`, (t) =>
        withPage(t, { locale, viewport: NARROW }, async (page) => {
          await openSignedIn(page, OWNER_A, location, business ?? undefined);
          await expectVisible(page.getByRole('heading').first());
          await page.waitForTimeout(SETTLE_MS);
          assert.deepEqual(await page.evaluate(textsPastTheEdge), []);
        }));
    }
  }
});
