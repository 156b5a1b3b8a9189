import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import { appUrl, e2eEnv } from './support/env.mjs';
import {
  apiGetAsPage,
  choosePrefix,
  expectLocation,
  expectVisible,
  open,
  requestCode,
  tap,
  typeCode,
} from './support/flows.mjs';
import { injectFault, keysReusedForAnother } from './support/sandbox_control.mjs';

const { withPage } = browserSuite();

describe('sign-in', () => {
  it('a new owner signs in, creates a business and a bike, and reaches the dashboard', (t) =>
    withPage(t, {}, async (page) => {
      await open(page, '/auth/phone');
      await choosePrefix(page, { country: 'Rwanda', prefix: '+250' });
      await requestCode(page, '788000002');
      await expectVisible(page.getByText('+*********002'));

      await typeCode(page, e2eEnv.otp);
      await expectLocation(page, '/onboarding');

      await page.getByRole('textbox', { name: 'Business name' }).fill('  Kigali Riders  ');
      await tap(page.getByRole('radio', { name: 'Kenya' }));
      await tap(page.getByRole('button', { name: 'Continue' }));
      await expectVisible(page.getByRole('textbox', { name: 'Plate number' }));
      await page.getByRole('textbox', { name: 'Plate number' }).fill('kcx 001z');
      await tap(page.getByRole('button', { name: 'Add Bike & Go' }));

      await expectLocation(page, '/dashboard');
      await expectVisible(page.getByRole('heading', { name: 'DRIVERS TODAY' }));

      const businesses = await apiGetAsPage(page, 'accounts/businesses/');
      assert.deepEqual(
        businesses.map((b) => [b.business_name, b.country]),
        [['Kigali Riders', 'KE']],
      );
      const bikes = await apiGetAsPage(page, 'bikes/');
      const plates = (Array.isArray(bikes) ? bikes : bikes.results).map((b) => b.plate_number);
      assert.deepEqual(plates, ['KCX 001Z']);
    }));

  it('a wizard reloaded after its creation lost the answer goes on with the one business made', (t) =>
    withPage(t, {}, async (page) => {
      await open(page, '/auth/phone');
      await requestCode(page, '788000002');
      await typeCode(page, e2eEnv.otp);
      await expectLocation(page, '/onboarding');

      await page.getByRole('textbox', { name: 'Business name' }).fill('Moto Ltd');
      await injectFault({ path: 'accounts/businesses/', dropAfterWrite: true, count: 3 });
      await tap(page.getByRole('button', { name: 'Continue' }));
      await expectVisible(
        page.getByText(/^No answer from the server yet: it is kept on this phone/),
      );
      assert.equal(await page.getByRole('textbox', { name: 'Business name' }).isEditable(), false);

      await page.reload();
      await expectVisible(page.getByRole('textbox', { name: 'Plate number' }));
      const businesses = await apiGetAsPage(page, 'accounts/businesses/');
      assert.deepEqual(
        businesses.map((b) => b.business_name),
        ['Moto Ltd'],
      );
      assert.equal(await keysReusedForAnother(), 0);
    }));

  it('a wrong code shows the message and keeps the code screen ready for the right one', (t) =>
    withPage(t, {}, async (page) => {
      await open(page, '/auth/phone');
      await requestCode(page, '788000001');
      const wrong = e2eEnv.otp === '000000' ? '111111' : '000000';
      await typeCode(page, wrong);
      await expectVisible(page.getByText('Invalid code. Please try again.'));
      await expectLocation(page, '/auth/otp');
      assert.equal(
        await page.getByRole('textbox', { name: 'Enter the 6-digit code' }).inputValue(),
        '',
      );

      // The field is focused again: the next digits go straight in.
      await page.keyboard.type(e2eEnv.otp);
      await expectLocation(page, '/aggregate');
    }));

  it('a reloaded code screen keeps the number, and takes digits typed before its field has focus', (t) =>
    withPage(t, {}, async (page) => {
      await open(page, '/auth/phone');
      await requestCode(page, '788000001');
      await page.reload();
      await expectLocation(page, '/auth/otp');
      await expectVisible(page.getByText('+*********001'));
      // Whatever has the focus, the digits go to the code.
      await page.getByRole('textbox', { name: 'Enter the 6-digit code' }).blur();
      await page.keyboard.type(e2eEnv.otp);
      await expectLocation(page, '/aggregate');
    }));

  it('a code pasted from the SMS with a space in it signs in', (t) =>
    withPage(t, {}, async (page) => {
      await open(page, '/auth/phone');
      await requestCode(page, '788000001');
      await tap(page.getByRole('button', { name: 'Enter the 6-digit code' }));
      await page.keyboard.insertText(`${e2eEnv.otp.slice(0, 3)} ${e2eEnv.otp.slice(3)}`);
      await expectLocation(page, '/aggregate');
    }));

  it('an owner who types the number with its leading 0 is signed in as himself', (t) =>
    withPage(t, {}, async (page) => {
      await open(page, '/auth/phone');
      await requestCode(page, '078 800 0001');
      await expectVisible(page.getByText('+*********001'));
      await typeCode(page, e2eEnv.otp);

      // The seeded owner of +250788000001 has two businesses: a new owner would be onboarded.
      await expectLocation(page, '/aggregate');
      await expectVisible(page.getByRole('button', { name: /^Inzira Motorcycles,/ }));
    }));

  it('a failed code request shows the message and stays on the phone screen', (t) =>
    withPage(t, {}, async (page) => {
      await injectFault({ path: 'auth/request-otp/', status: 500 });
      await open(page, '/auth/phone');
      await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('788000001');
      await tap(page.getByRole('button', { name: 'Send Code' }));
      await expectVisible(page.getByText('Something went wrong. Please retry.'));
      await expectLocation(page, '/auth/phone');
    }));

  it('draws the logo on the phone screen', (t) =>
    withPage(t, {}, async (page) => {
      await open(page, '/auth/phone');
      const logo = page.getByRole('img', { name: 'Kivuo' });
      await expectVisible(logo);
      // The mark is drawn once its image has loaded: then it stands as the background of a child.
      await page.waitForFunction(
        (element) =>
          [...element.querySelectorAll('*')].some((child) =>
            getComputedStyle(child).backgroundImage.startsWith('url("data:image/svg+xml'),
          ),
        await logo.elementHandle(),
      );
    }));

  it('shows the launch screen until the phone screen has drawn, then takes it away', (t) =>
    withPage(t, {}, async (page) => {
      /** @type {() => void} */
      let releaseScript = () => {};
      const scriptHeld = new Promise((resolve) => (releaseScript = () => resolve(undefined)));
      await page.route(/\/_expo\/static\/js\/web\/entry-[^/]+\.js$/, async (route) => {
        await scriptHeld;
        await route.continue();
      });
      await page.goto(appUrl('/auth/phone'), { waitUntil: 'commit' });
      const splash = page.locator('#splash');
      await expectVisible(splash.locator('img'));
      assert.equal(await page.getByRole('textbox', { name: 'Enter your phone number' }).count(), 0);

      releaseScript();
      await expectVisible(page.getByRole('textbox', { name: 'Enter your phone number' }));
      await splash.waitFor({ state: 'detached' });
    }));
});
