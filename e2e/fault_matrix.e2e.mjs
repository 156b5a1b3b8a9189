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
    server: (status) => `Server error (${status}). Pull to retry.`,
    unreadable: 'Failed to load. Pull to retry.',
    timeout: 'Connection timed out. Check your network.',
  },
  aggregate: {
    server: (status) => `Server error (${status}). Pull to retry.`,
    unreadable: 'Failed to load aggregate data. Pull to retry.',
    timeout: 'Failed to load aggregate data. Pull to retry.',
  },
  general: {
    server: (status) => `Server error (${status}). Please try again.`,
    unreadable: 'Something went wrong. Please try again.',
    timeout: 'Connection timed out. Check your network.',
  },
};

const retryButton = (page) => page.getByRole('button', { name: 'Retry', exact: true });
const retry = (page) => tap(retryButton(page));

/**
 * Each screen with the endpoints its load asks for; every endpoint fails on its own while the
 * others answer. `wrongShape` is JSON that the screen's reader refuses.
 */
const SCREENS = [
  {
    name: 'the dashboard',
    endpoints: [{ path: 'payments/today/', wrongShape: { results: [{ assignment_id: 11 }] } }],
    variant: 'listLoad',
    open: (page) => openSignedIn(page, OWNER_A, '/dashboard', 1),
    loaded: (page) => expectVisible(page.getByRole('button', { name: /^RAD 123A,/ })),
  },
  {
    name: 'the all-fleets screen',
    endpoints: [{ path: 'payments/aggregate/', wrongShape: [{ id: 1, collected: 100 }] }],
    variant: 'aggregate',
    open: (page) => openSignedIn(page, OWNER_A, '/aggregate'),
    loaded: (page) => expectVisible(page.getByRole('button', { name: /^Inzira Motorcycles,/ })),
  },
  {
    name: 'the bike list',
    endpoints: [{ path: 'bikes/', wrongShape: [{ id: 'one', plate_number: 'RAD 123A' }] }],
    variant: 'listLoad',
    open: (page) => openSignedIn(page, OWNER_A, '/dashboard/bikes', 1),
    loaded: (page) => expectVisible(page.getByLabel(/^RAD 123A, /)),
  },
  {
    name: 'the driver list',
    endpoints: [
      { path: 'drivers/drivers/', wrongShape: [{ id: 1, is_active: 'yes' }] },
      { path: 'drivers/assignments/', wrongShape: { results: [{ driver: 'one' }] } },
    ],
    variant: 'listLoad',
    open: (page) => openSignedIn(page, OWNER_A, '/dashboard/drivers', 1),
    loaded: (page) => expectVisible(page.getByLabel('GOLD, RAD 123A, ACTIVE', { exact: true })),
  },
  {
    name: 'the progress page',
    endpoints: [{ path: 'payments/mbelevanza/12/progress/', wrongShape: [{ total_paid: 10 }] }],
    variant: 'listLoad',
    open: (page) => openSignedIn(page, OWNER_A, '/dashboard/mbelevanza/12', 1),
    loaded: (page) =>
      expectVisible(page.getByTestId('mbelevanza-title').getByText('RAB 456B', { exact: true })),
  },
  {
    name: 'the unmatched payments',
    endpoints: [
      { path: 'payments/unmatched/', wrongShape: { results: [] } },
      { path: 'assignments/today/', wrongShape: [{ plate_number: 'RAD 123A' }] },
    ],
    variant: 'general',
    open: (page) => openSignedIn(page, OWNER_A, '/dashboard/unmatched', 1),
    loaded: (page) => expectVisible(page.getByRole('button', { name: /^[\d,]+ RWF, / })),
  },
];

const FAULTS = [
  {
    name: 'a 500',
    fault: () => ({ status: 500 }),
    sentence: (sentences) => sentences.server(500),
  },
  {
    name: 'a 502 with an HTML page',
    fault: () => ({ status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
    sentence: (sentences) => sentences.server(502),
  },
  {
    name: 'broken JSON',
    fault: () => ({ raw: '[{"assignment_id": 11, "plate_number": "RAD' }),
    sentence: (sentences) => sentences.unreadable,
  },
  {
    name: 'an answer of the wrong shape',
    fault: (endpoint) => ({ body: endpoint.wrongShape }),
    sentence: (sentences) => sentences.unreadable,
  },
  {
    name: 'a dropped connection',
    fault: () => ({ drop: true }),
    sentence: () => 'No internet connection.',
  },
  {
    name: 'a delay past the timeout',
    fault: () => ({ delayMs: e2eEnv.apiTimeoutMs + 10_000 }),
    sentence: (sentences) => sentences.timeout,
  },
];

// Every request to the endpoint fails until the fault is cleared, retries of the browser included.
const UNTIL_CLEARED = 1000;

describe('fault matrix', () => {
  for (const screen of SCREENS) {
    for (const endpoint of screen.endpoints) {
      for (const { name, fault, sentence } of FAULTS) {
        const text = sentence(SENTENCES[screen.variant]);
        it(`${screen.name}, ${endpoint.path} with ${name}: "${text}", then Retry loads`, (t) =>
          withPage(t, {}, async (page) => {
            await injectFault({ path: endpoint.path, count: UNTIL_CLEARED, ...fault(endpoint) });
            await screen.open(page);
            const shown = page.getByText(text, { exact: true });
            await expectVisible(shown);

            await clearFaults();
            await retry(page);
            await screen.loaded(page);
            await expectGone(shown);
          }));
      }
    }
  }
});
