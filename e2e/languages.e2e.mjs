import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import { expectLocation, expectVisible, open } from './support/flows.mjs';

const { withPage } = browserSuite();

describe('the browser language picks the texts', () => {
  for (const [locale, welcome, enterPhone, sendCode] of [
    ['de-DE', 'Welcome to', 'Enter your phone number', 'Send Code'],
    ['rw', 'Murakaza neza kuri', 'Injiza numero ya telefone yawe', 'Ohereza kode'],
    ['sw-KE', 'Karibu kwenye', 'Ingiza nambari yako ya simu', 'Tuma Nambari'],
  ]) {
    it(`${locale} shows "${welcome}"`, (t) =>
      withPage(t, { locale }, async (page) => {
        await open(page, '/auth/phone');
        await expectLocation(page, '/auth/phone');
        await expectVisible(page.getByText(welcome));
        await expectVisible(page.getByText(enterPhone, { exact: true }));
        await expectVisible(page.getByRole('button', { name: sendCode }));
      }));
  }
});
