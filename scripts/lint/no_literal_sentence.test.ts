import { RuleTester } from 'eslint';

import noLiteralSentence from './no_literal_sentence';

const tester = new RuleTester();

const sentence = { messageId: 'sentence' };

tester.run('no-literal-sentence', noLiteralSentence, {
  valid: [
    'const message = l10n.failureListLoad;',
    'throw new ShapeError(\'Missing token under "access"\');',
    "const key = 'active_business_id';",
    "const word = 'Retry';",
    'const path = `payments/${id}/assign/`;',
    "const offline = text.includes('SocketException') ? l10n.failureNoInternet : null;",
    "const tag = 'Request failed with status code 400';",
    'const sql = String.raw`Some words. More.`;',
    'throw new Error(`The texts of "${locale}" are not loaded yet.`);',
  ],
  invalid: [
    { code: "const fallback = 'Failed to load. Pull to retry.';", errors: [sentence] },
    { code: 'const m = (code) => `Server error (${code}). Pull to retry.`;', errors: [sentence] },
    {
      code: "const m = status === 429 ? 'Too many attempts. Try again later.' : x;",
      errors: [sentence],
    },
    { code: "snackbar.show({ message: 'Bike added!' });", errors: [sentence] },
    { code: "const question = 'Sign out?';", errors: [sentence] },
    { code: "showError(new Error('x'), 'Something went wrong.');", errors: [sentence] },
  ],
});
