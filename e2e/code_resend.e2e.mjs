import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import { expectLocation, expectVisible, open, requestCode, tap } from './support/flows.mjs';

const { withPage } = browserSuite();

describe('a new code', () => {
  it('after "Resend code", the digits typed go into the code at once', (t) =>
    withPage(t, {}, async (page) => {
      await page.clock.install();
      await open(page, '/auth/phone');
      await requestCode(page, '788000001');
      // The countdown starts once the code screen is drawn; its code may still be on its way.
      await expectVisible(page.getByRole('button', { name: /^Resend in \d+s$/ }));
      await page.clock.fastForward(31_000);
      await tap(page.getByRole('button', { name: 'Resend code' }));
      await expectVisible(page.getByRole('button', { name: /^Resend in \d+s$/ }));

      await page.keyboard.type(e2eEnv.otp);
      await expectLocation(page, '/aggregate');
    }));
});
