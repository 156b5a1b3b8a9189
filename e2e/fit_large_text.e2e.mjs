import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import {
  cutTexts,
  LOCALES,
  NARROW,
  PAGES,
  scaleTextBy,
  SETTLE_MS,
  textsPastTheEdge,
} from './support/fit.mjs';
import { expectVisible, open, openSignedIn, OWNER_A } from './support/flows.mjs';

const { withPage } = browserSuite();

/** The largest system font size an owner is likely to use; Android offers it as "Large". */
const FONT_SCALE = 1.3;

/** @param {string} location @param {number | null} business */
const signedIn = (location, business) => (/** @type {import('playwright-core').Page} */ page) =>
  openSignedIn(page, OWNER_A, location, business ?? undefined);
const firstHeading = (/** @type {import('playwright-core').Page} */ page) =>
  page.getByRole('heading').first();

/** Each page: how to open it and a text on show once it is open. */
const LARGE_TEXT_PAGES = [
  ...PAGES.map(([title, location, business]) => ({
    title,
    openPage: signedIn(location, business),
    shown: firstHeading,
  })),
  // Owner A's first assignment.
  {
    title: 'progress page',
    openPage: signedIn('/dashboard/mbelevanza/12', 1),
    shown: firstHeading,
  },
  {
    title: 'sign-in page',
    openPage: (/** @type {import('playwright-core').Page} */ page) => open(page, '/auth/phone'),
    shown: (/** @type {import('playwright-core').Page} */ page) => page.getByRole('textbox'),
  },
];

/**
 * A bike's make, model and year, as the owner typed them, may end in "…" where the status chip
 * leaves them too little room: they are of any length.
 */
const MAY_SHORTEN = ['Bajaj · Boxer BM150 · 2020', 'Honda · Ace 125 · 2023'];

describe('every language fits a 360 dp wide window at 1.3× text', () => {
  for (const locale of LOCALES) {
    for (const { title, openPage, shown } of LARGE_TEXT_PAGES) {
      it(`${title} in ${locale}`, (t) =>
        withPage(t, { locale, viewport: NARROW }, async (page) => {
          await page.addInitScript(scaleTextBy, FONT_SCALE);
          await openPage(page);
          await expectVisible(shown(page));
          await page.waitForTimeout(SETTLE_MS);
          const grown = await shown(page).evaluate(
            (el) =>
              Number.parseFloat(getComputedStyle(el).fontSize) /
              Number.parseFloat(el.dataset.unscaledFontSize ?? 'NaN'),
          );
          assert.equal(Math.round(grown * 100) / 100, FONT_SCALE);
          assert.deepEqual(
            {
              past: await page.evaluate(textsPastTheEdge),
              cut: await page.evaluate(cutTexts, MAY_SHORTEN),
            },
            { past: [], cut: [] },
          );
        }));
    }
  }
});
