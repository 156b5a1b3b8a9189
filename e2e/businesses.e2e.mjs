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
import { injectFault } from './support/sandbox_control.mjs';

const { withPage } = browserSuite();

const plateRow = (page, plate) => page.getByRole('button', { name: new RegExp(`^${plate},`) });
const bikeRow = (page, plate) => page.getByLabel(new RegExp(`^${plate},`));
/** Slow, but within the app's time-out for a request. */
const SLOW_MS = e2eEnv.apiTimeoutMs - 500;

/** Waits until `done()` holds, for at most ten seconds. */
async function expectPoll(done) {
  const deadline = Date.now() + 10_000;
  while (!done() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  assert.ok(done());
}

const isBikeList = (request) =>
  request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/bikes/');

/** The bike list requests sent for `businessId`, and the statuses of their answers, as they come. */
function watchBikeListFor(page, businessId) {
  const seen = { sent: 0, answers: [] };
  const isFor = async (request) =>
    isBikeList(request) && (await request.allHeaders())['x-business-id'] === businessId;
  page.on('request', async (request) => {
    if (await isFor(request)) seen.sent += 1;
  });
  page.on('response', async (response) => {
    if (await isFor(response.request())) seen.answers.push(response.status());
  });
  return seen;
}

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

describe('a quick business switch during a slow bike load', () => {
  it("never shows the other fleet's bikes under the new one", (t) =>
    withPage(t, {}, async (page) => {
      await openSignedIn(page, OWNER_A, '/dashboard', 2);
      const nairobiChip = page.getByRole('button', { name: 'Nairobi Boda Co', exact: true });
      await expectVisible(nairobiChip);

      await injectFault({ path: 'bikes/', delayMs: SLOW_MS });
      const nairobi = watchBikeListFor(page, '2');
      await tap(page.getByRole('button', { name: 'My Bikes', exact: true }));
      await expectLocation(page, '/dashboard/bikes');
      await expectPoll(() => nairobi.sent === 1);
      await page.goBack();
      await expectLocation(page, '/dashboard');

      await tap(nairobiChip);
      const sheet = page.getByRole('dialog');
      await tap(sheet.getByRole('button', { name: /^Inzira Motorcycles,/ }));
      await expectVisible(page.getByRole('button', { name: 'Inzira Motorcycles', exact: true }));
      await tap(page.getByRole('button', { name: 'My Bikes', exact: true }));
      await expectLocation(page, '/dashboard/bikes');
      await expectVisible(bikeRow(page, 'RAD 123A'));

      // Until Nairobi's slow answer has arrived (on a busy machine it may come before the switch,
      // when the switch itself must drop the list), and a while after, none of its bikes shows.
      const expectNoNairobiBikes = async () => {
        for (const plate of BUSINESS_2_PLATES) {
          assert.equal(await bikeRow(page, plate).count(), 0, plate);
        }
      };
      const deadline = Date.now() + SLOW_MS * 4;
      while (nairobi.answers.length === 0 && Date.now() < deadline) {
        await expectNoNairobiBikes();
        await page.waitForTimeout(200);
      }
      assert.deepEqual(nairobi.answers, [200], "Nairobi's slow answer arrived");
      await page.waitForTimeout(1000);
      await expectNoNairobiBikes();
      await expectVisible(bikeRow(page, 'RAD 123A'));
    }));
});
