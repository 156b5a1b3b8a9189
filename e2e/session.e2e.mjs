import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import {
  expectLocation,
  expectVisible,
  open,
  openSignedIn,
  OWNER_A,
  requestCode,
  tap,
  typeCode,
} from './support/flows.mjs';
import { resetSandbox } from './support/sandbox_control.mjs';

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
});
