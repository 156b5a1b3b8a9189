import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import {
  BUSINESS_1_PLATES,
  BUSINESS_2_PLATES,
  expectGone,
  expectLocation,
  expectVisible,
  open,
  openSignedIn,
  OWNER_A,
  tap,
} from './support/flows.mjs';
import { cutTheServer, keptWritten, updatedLine } from './support/kept_copies.mjs';
import { injectFault } from './support/sandbox_control.mjs';

const { withPage } = browserSuite();

/** Where the screenshot of the dashboard drawn from its kept day goes. */
const shotsDir = path.join(import.meta.dirname, 'out', 'screenshots');

const plateRow = (page, plate) => page.getByRole('button', { name: new RegExp(`^${plate},`) });
const labelled = (page, label) => page.getByLabel(label, { exact: true });
/** "Updated 08:42 AM": the line under data kept from an earlier visit. */
/**
 * Runs in the page before the app: notes whether the row of `plate` was already there when the
 * dashboard's list first appeared (its section label), or placeholders stood in its place.
 */
function noteFirstDrawnList(plate) {
  const observer = new MutationObserver(() => {
    const label = [...document.querySelectorAll('*')].find(
      (el) => el.childElementCount === 0 && el.textContent === 'DRIVERS TODAY',
    );
    if (!label) return;
    const row = [...document.querySelectorAll('[role="button"][aria-label]')].some((el) =>
      el.getAttribute('aria-label').startsWith(`${plate},`),
    );
    globalThis.firstDrawnList = row ? 'with the row' : 'with placeholders';
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

async function openLink(page, link, location) {
  await tap(page.getByRole('button', { name: link, exact: true }));
  await expectLocation(page, location);
}

describe('what the owner saw before', () => {
  it('shows again without the server, with the time it arrived', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', 1);
      await expectVisible(plateRow(page, 'RAD 123A'));
      await openLink(page, 'My Bikes', '/dashboard/bikes');
      const bike = labelled(page, 'RAD 123A, Honda · CG125 · 2021, ACTIVE, 1,250,000 RWF');
      await expectVisible(bike);
      await page.goBack();
      await openLink(page, 'My Drivers', '/dashboard/drivers');
      const driver = labelled(page, 'GOLD, RAD 123A, ACTIVE');
      await expectVisible(driver);
      await page.goBack();
      await tap(plateRow(page, 'RAB 456B'));
      await expectLocation(page, '/dashboard/mbelevanza/12');
      const title = page.getByTestId('mbelevanza-title').getByText('RAB 456B', { exact: true });
      await expectVisible(title);
      for (const name of ['today', 'bikes', 'drivers', 'progress']) await keptWritten(page, name);
      // Fresh data carries no line.
      assert.equal(await updatedLine(page).count(), 0);

      await cutTheServer(page);
      const screens = [
        ['/dashboard', plateRow(page, 'RAD 123A')],
        ['/dashboard/bikes', bike],
        ['/dashboard/drivers', driver],
        ['/dashboard/mbelevanza/12', title],
      ];
      for (const [location, shown] of screens) {
        await open(page, location);
        await expectVisible(shown);
        await expectVisible(updatedLine(page));
        // The failed load stays in view beside the copy, with its retry.
        await expectVisible(page.getByText('No internet connection.').first());
        await expectVisible(page.getByRole('button', { name: 'Retry', exact: true }));
        await expectLocation(page, location);
      }
      await open(page, '/dashboard');
      await expectVisible(page.getByText('No internet connection.'));
      await expectVisible(plateRow(page, 'RAJ 345H'));
      // The failure's strip has taken the place of the unpaid one.
      await expectGone(page.getByText(/hasn't paid yet/));
      await mkdir(shotsDir, { recursive: true });
      await page.screenshot({ path: path.join(shotsDir, 'dashboard_kept_offline.png') });
    }));

  it('all fleets shows its kept businesses without the server', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard');
      await expectLocation(page, '/aggregate');
      const card = page.getByRole('button', { name: /^Inzira Motorcycles,/ });
      await expectVisible(card);
      await keptWritten(page, 'aggregate');
      await keptWritten(page, 'businesses');

      await cutTheServer(page);
      await open(page, '/dashboard');

      await expectLocation(page, '/aggregate');
      await expectVisible(card);
      await expectVisible(page.getByRole('button', { name: /^Nairobi Boda Co,/ }));
      await expectVisible(updatedLine(page));
    }));

  it('a cold start with a slow answer for today shows the kept rows before it', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', 1);
      await expectVisible(plateRow(page, 'RAD 123A'));
      await keptWritten(page, 'today');

      /** @type {(value?: unknown) => void} */
      let release = () => undefined;
      const held = new Promise((resolve) => (release = resolve));
      let answered = false;
      await page.route('**/payments/today/', async (route) => {
        await held;
        await route.continue();
        answered = true;
      });
      await page.addInitScript(noteFirstDrawnList, 'RAD 123A');
      await open(page, '/dashboard');

      await expectVisible(plateRow(page, 'RAD 123A'));
      await expectVisible(updatedLine(page));
      assert.equal(answered, false);
      assert.equal(
        await page.evaluate(() => globalThis.firstDrawnList),
        'with the row',
        'the first frame of the list drew placeholders, not the kept row',
      );
      release();
      await expectGone(updatedLine(page));
      await expectVisible(plateRow(page, 'RAD 123A'));
    }));

  it('is gone from every web storage once the session ends', (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', 1);
      await expectVisible(plateRow(page, 'RAD 123A'));
      await openLink(page, 'My Bikes', '/dashboard/bikes');
      await keptWritten(page, 'bikes');
      await keptWritten(page, 'today');

      await injectFault({ path: 'payments/today/', status: 401 });
      await injectFault({ path: 'auth/token/refresh/', status: 401 });
      await open(page, '/dashboard');
      await expectLocation(page, '/auth/phone');

      const stored = await page.evaluate(async () => ({
        texts: [...Object.entries(localStorage), ...Object.entries(sessionStorage)].flat(),
        databases: (await indexedDB.databases()).map((db) => db.name),
      }));
      assert.deepEqual(stored.databases, []);
      assert.deepEqual(
        stored.texts.filter((text) => text.startsWith('kivuo.kept/')),
        [],
      );
      for (const word of [...BUSINESS_1_PLATES, ...BUSINESS_2_PLATES, 'Inzira', 'Honda']) {
        const holding = stored.texts.filter((text) => text.includes(word));
        assert.deepEqual(holding, [], word);
      }
    }));
});
