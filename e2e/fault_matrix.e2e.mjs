// Every screen that loads data, against every way its endpoint can fail: the screen shows its
// sentence, and once the fault is gone its retry brings the data. One row per screen, one per fault.
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import { expectGone, expectVisible, openSignedIn, OWNER_A, tap } from './support/flows.mjs';
import { clearFaults, injectFault } from './support/sandbox_control.mjs';

const { withPage } = browserSuite();

/** The failure sentences of the holders' variants, as the app words them. */
const SENTENCES = {
  listLoad: {
    unreadable: 'Failed to load. Pull to retry.',
    timeout: 'Connection timed out. Check your network.',
  },
  aggregate: {
    unreadable: 'Failed to load aggregate data. Pull to retry.',
    timeout: 'Failed to load aggregate data. Pull to retry.',
  },
};

const retryButton = (page) => page.getByRole('button', { name: 'Retry', exact: true });

const SCREENS = [
  {
    name: 'the dashboard',
    endpoint: 'payments/today/',
    variant: 'listLoad',
    open: (page) => openSignedIn(page, OWNER_A, '/dashboard', 1),
    wrongShape: { results: [{ assignment_id: 11 }] },
    loaded: (page) => expectVisible(page.getByRole('button', { name: /^RAD 123A,/ })),
    retry: (page) => tap(retryButton(page)),
  },
  {
    name: 'the all-fleets screen',
    endpoint: 'payments/aggregate/',
    variant: 'aggregate',
    open: (page) => openSignedIn(page, OWNER_A, '/aggregate'),
    wrongShape: [{ id: 1, collected: 100 }],
    loaded: (page) => expectVisible(page.getByRole('button', { name: /^Inzira Motorcycles,/ })),
    retry: (page) => tap(retryButton(page)),
  },
];

const FAULTS = [
  {
    name: 'a 500',
    fault: () => ({ status: 500 }),
    sentence: () => 'Server error (500). Pull to retry.',
  },
  {
    name: 'a 502 with an HTML page',
    fault: () => ({ status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
    sentence: () => 'Server error (502). Pull to retry.',
  },
  {
    name: 'broken JSON',
    fault: () => ({ raw: '[{"assignment_id": 11, "plate_number": "RAD' }),
    sentence: (screen) => SENTENCES[screen.variant].unreadable,
  },
  {
    name: 'an answer of the wrong shape',
    fault: (screen) => ({ body: screen.wrongShape }),
    sentence: (screen) => SENTENCES[screen.variant].unreadable,
  },
  {
    name: 'a dropped connection',
    fault: () => ({ drop: true }),
    sentence: () => 'No internet connection.',
  },
  {
    name: 'a delay past the timeout',
    fault: () => ({ delayMs: e2eEnv.apiTimeoutMs + 10_000 }),
    sentence: (screen) => SENTENCES[screen.variant].timeout,
  },
];

// Every request to the endpoint fails until the fault is cleared, retries of the browser included.
const UNTIL_CLEARED = 1000;

describe('fault matrix', () => {
  for (const screen of SCREENS) {
    for (const { name, fault, sentence } of FAULTS) {
      const text = sentence(screen);
      it(`${screen.name}, ${screen.endpoint} with ${name}: "${text}", then Retry loads`, (t) =>
        withPage(t, {}, async (page) => {
          await injectFault({ path: screen.endpoint, count: UNTIL_CLEARED, ...fault(screen) });
          await screen.open(page);
          const shown = page.getByText(text, { exact: true });
          await expectVisible(shown);

          await clearFaults();
          await screen.retry(page);
          await screen.loaded(page);
          await expectGone(shown);
        }));
    }
  }
});
