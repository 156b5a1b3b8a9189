import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import {
  apiGetAsPage,
  expectLocation,
  expectVisible,
  OWNER_A,
  onShow,
  openSignedIn,
  tap,
} from './support/flows.mjs';
import { injectFault, keysReusedForAnother } from './support/sandbox_control.mjs';

const { withPage } = browserSuite();

/** A bike row or driver card, found by the words it reads out. */
const row = (page, label) => page.getByLabel(label, { exact: true });

/** No alert on show (a snack bar, a strip) lies over `button`. */
async function noAlertCovers(page, button) {
  const target = await button.boundingBox();
  for (const alert of await onShow(page.getByRole('alert')).all()) {
    const box = await alert.boundingBox();
    const apart =
      box.x + box.width <= target.x ||
      target.x + target.width <= box.x ||
      box.y + box.height <= target.y ||
      target.y + target.height <= box.y;
    assert.ok(apart, `"${await alert.innerText()}" covers the button`);
  }
}

async function openFromDashboard(page, link, location) {
  await openSignedIn(page, OWNER_A, '/dashboard', 1);
  await tap(page.getByRole('button', { name: link, exact: true }));
  await expectLocation(page, location);
  await expectVisible(page.getByRole('heading', { name: link, exact: true }));
}

describe('the fleet register', () => {
  it('adds a bike typed in lower case and lists it in capitals', (t) =>
    withPage(t, {}, async (page) => {
      await openFromDashboard(page, 'My Bikes', '/dashboard/bikes');
      await expectVisible(row(page, 'RAD 123A, Honda · CG125 · 2021, ACTIVE, 1,250,000 RWF'));
      await expectVisible(row(page, 'RAH 112G, IDLE'));

      await tap(page.getByRole('button', { name: 'Add Bike', exact: true }));
      const sheet = onShow(page.getByRole('dialog'));
      await expectVisible(sheet.getByRole('heading', { name: 'Add New Bike' }));
      const plate = sheet.getByRole('textbox', { name: 'Plate number e.g. RAA 123 A' });
      await plate.click();
      await page.keyboard.type('rab 7-/b');
      assert.equal(await plate.inputValue(), 'RAB 7B');
      // A letter typed in the middle goes where the caret is, and the caret stays after it.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.type('xy');
      assert.equal(await plate.inputValue(), 'RAB 7XYB');
      await sheet.getByRole('textbox', { name: 'Make (optional)' }).fill('bajaj');
      await tap(sheet.getByRole('button', { name: 'Add Bike', exact: true }));

      await expectVisible(page.getByText('Bike added successfully.'));
      await expectVisible(row(page, 'RAB 7XYB, bajaj, IDLE'));
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      const bikes = await apiGetAsPage(page, 'bikes/');
      const added = bikes.results.filter((b) => b.plate_number === 'RAB 7XYB');
      assert.deepEqual(
        added.map((b) => [b.business, b.make, b.model]),
        [[1, 'bajaj', null]],
      );
    }));

  it('adds a bike whose answer was lost three times once, and lists it', (t) =>
    withPage(t, {}, async (page) => {
      await openFromDashboard(page, 'My Bikes', '/dashboard/bikes');
      await tap(page.getByRole('button', { name: 'Add Bike', exact: true }));
      const sheet = onShow(page.getByRole('dialog'));
      await sheet
        .getByRole('textbox', { name: 'Plate number e.g. RAA 123 A' })
        .pressSequentially('RAC 900 Z', { delay: 20 });
      await injectFault({ path: 'bikes/', dropAfterWrite: true, count: 3 });
      await tap(sheet.getByRole('button', { name: 'Add Bike', exact: true }));

      await expectVisible(
        page.getByText(/^No answer from the server yet: it is kept on this phone/),
      );
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // Sent again with its key, the bike is the one the server made: it shows once.
      await expectVisible(row(page, 'RAC 900 Z, IDLE'));
      const bikes = await apiGetAsPage(page, 'bikes/');
      assert.equal(bikes.results.filter((b) => b.plate_number === 'RAC 900 Z').length, 1);
      assert.equal(await keysReusedForAnother(), 0);
    }));

  it('refuses a blank plate and keeps the sheet open', (t) =>
    withPage(t, {}, async (page) => {
      await openFromDashboard(page, 'My Bikes', '/dashboard/bikes');
      await tap(page.getByRole('button', { name: 'Add Bike', exact: true }));
      const sheet = onShow(page.getByRole('dialog'));
      await sheet.getByRole('textbox', { name: 'Plate number e.g. RAA 123 A' }).fill('   ');
      await tap(sheet.getByRole('button', { name: 'Add Bike', exact: true }));
      await expectVisible(sheet.getByText('Plate number is required'));
    }));

  it("shows the sheet's failures inside it, above its button, with a retry that adds the bike", (t) =>
    withPage(t, {}, async (page) => {
      await openFromDashboard(page, 'My Bikes', '/dashboard/bikes');
      await tap(page.getByRole('button', { name: 'Add Bike', exact: true }));
      const sheet = onShow(page.getByRole('dialog'));
      const plate = sheet.getByRole('textbox', { name: 'Plate number e.g. RAA 123 A' });
      const submit = sheet.getByRole('button', { name: 'Add Bike', exact: true });

      await plate.fill('RAD 123A');
      await tap(submit);
      await expectVisible(sheet.getByText('A bike with this plate number already exists.'));
      await noAlertCovers(page, submit);

      await plate.fill('RAZ 900Z');
      await injectFault({ path: 'bikes/', status: 404 });
      await tap(submit);
      const failure = sheet.getByText("Something went wrong. Don't worry — tap to try again.");
      await expectVisible(failure);
      assert.ok(
        (await failure.boundingBox()).y < (await submit.boundingBox()).y,
        'the failure stands above the button',
      );
      await noAlertCovers(page, submit);

      await tap(sheet.getByRole('button', { name: 'Retry', exact: true }));
      await expectVisible(page.getByText('Bike added successfully.'));
      await expectVisible(row(page, 'RAZ 900Z, IDLE'));
    }));

  it('lists the drivers with their tiers, plates and the unassigned ones', (t) =>
    withPage(t, {}, async (page) => {
      await openFromDashboard(page, 'My Drivers', '/dashboard/drivers');
      const expected = [
        'GOLD, RAD 123A, ACTIVE',
        'SILVER, RAB 456B, ACTIVE',
        'BRONZE, RAC 789C, ACTIVE',
        'PLATINUM, RAE 234D, ACTIVE',
        'BRONZE, RAF 567E, ACTIVE',
        'GOLD, RAG 890F, ACTIVE',
        'BRONZE, RAJ 345H, ACTIVE',
        'SILVER, Unassigned, INACTIVE',
        'BRONZE, Unassigned, INACTIVE',
      ];
      for (const label of expected) await expectVisible(row(page, label));
      const shown = await onShow(page.getByLabel(/, (ACTIVE|INACTIVE)$/)).evaluateAll((cards) =>
        cards.map((card) => card.getAttribute('aria-label')),
      );
      assert.deepEqual(shown, expected);
    }));

  it('a failed driver load shows the error with a retry, and the red snack bar', (t) =>
    withPage(t, {}, async (page) => {
      await injectFault({ path: 'drivers/assignments/', status: 500 });
      await openFromDashboard(page, 'My Drivers', '/dashboard/drivers');
      await expectVisible(page.getByRole('button', { name: 'Retry' }));
      assert.equal(await onShow(page.getByText('Server error (500). Pull to retry.')).count(), 2);

      await tap(page.getByRole('button', { name: 'Retry' }));
      await expectVisible(row(page, 'GOLD, RAD 123A, ACTIVE'));
    }));
});
