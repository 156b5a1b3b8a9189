// Every screen and sheet of the web build, as a person reaches it, one row each. The accessibility
// check and `npm run screenshots` both walk this table, so a new screen or sheet is one more row.
//
//   name      file-name part of its screenshots
//   title     how reports name it
//   phone     signs this owner in through the server first (no sign-in when absent)
//   business  the active business id stored with that session
//   location  where the page opens
//   shownAt   where the app shows it, when it leads there by itself (default: location)
//   fault     armed on the sandbox before the page opens (see sandbox_control.mjs)
//   reach     what a person does after the page opened (tap, type), when anything
//   ready     what is on show once the screen is there
//   locale    the browser's language, when not English (the app follows it)
//   permissions  what the browser grants the page (the clipboard), when anything
import { e2eEnv } from './env.mjs';
import {
  expectLocation,
  expectVisible,
  NEW_OWNER,
  onShow,
  open,
  openSignedIn,
  OWNER_A,
  requestCode,
  tap,
  typeCode,
} from './flows.mjs';
import { injectFault } from './sandbox_control.mjs';

const RWANDA = 1;
const PROGRESS_ASSIGNMENT = 12;
/** Sheets slide in over 250 ms, strips fade over 400 ms, the logo grows over 700 ms. */
const SETTLE_MS = 900;

const dialog = (page) => page.getByRole('dialog');
const wrongCode = () => (e2eEnv.otp === '000000' ? '111111' : '000000');

async function fillBusinessName(page) {
  await page.getByRole('textbox', { name: 'Business name' }).fill('Kigali Riders');
}

export const SCREENS = [
  {
    name: 'phone_entry',
    title: 'phone entry',
    location: '/auth/phone',
    ready: (page) => page.getByRole('button', { name: 'Send Code' }),
  },
  {
    name: 'phone_entry_stored_session',
    title: 'phone entry with a session stored',
    phone: OWNER_A,
    business: RWANDA,
    location: '/auth/phone',
    ready: (page) => page.getByRole('button', { name: /^Continue as \+250 7/ }),
  },
  {
    name: 'country_picker',
    title: 'country picker sheet',
    location: '/auth/phone',
    reach: (page) => tap(page.getByRole('button', { name: /^Select country: / })),
    ready: (page) => dialog(page).getByRole('button', { name: 'Kenya +254' }),
  },
  {
    name: 'code_entry',
    title: 'code entry',
    location: '/auth/phone',
    reach: (page) => requestCode(page, '788000001'),
    ready: (page) => page.getByRole('button', { name: /^Resend in \d+s$/ }),
  },
  {
    name: 'code_entry_error',
    title: 'code entry with a wrong code',
    location: '/auth/phone',
    reach: async (page) => {
      await requestCode(page, '788000001');
      await typeCode(page, wrongCode());
    },
    ready: (page) => page.getByText('Invalid code. Please try again.'),
  },
  {
    name: 'onboarding_business',
    title: 'onboarding, business step',
    phone: NEW_OWNER,
    location: '/onboarding',
    ready: (page) => page.getByRole('radio', { name: 'Rwanda' }),
  },
  {
    name: 'onboarding_error',
    title: 'onboarding with a failed creation',
    phone: NEW_OWNER,
    location: '/onboarding',
    reach: async (page) => {
      await fillBusinessName(page);
      await injectFault({ path: 'accounts/businesses/', status: 500 });
      await tap(page.getByRole('button', { name: 'Continue' }));
    },
    ready: (page) => page.getByRole('alert').filter({ hasText: /./ }),
  },
  {
    name: 'onboarding_bike',
    title: 'onboarding, bike step',
    phone: NEW_OWNER,
    location: '/onboarding',
    reach: async (page) => {
      await fillBusinessName(page);
      await tap(page.getByRole('button', { name: 'Continue' }));
    },
    ready: (page) => page.getByRole('textbox', { name: 'Plate number' }),
  },
  {
    name: 'dashboard_new_owner',
    title: "a new owner's empty dashboard",
    phone: NEW_OWNER,
    location: '/onboarding',
    shownAt: '/onboarding',
    reach: async (page) => {
      await fillBusinessName(page);
      await tap(page.getByRole('button', { name: 'Continue' }));
      await tap(page.getByRole('button', { name: 'Skip for now' }));
      await expectLocation(page, '/dashboard');
    },
    ready: (page) => page.getByText(/^Your fleet is ready/),
  },
  {
    name: 'all_fleets',
    title: 'all fleets',
    phone: OWNER_A,
    // Through the dashboard, as after a sign-in: it loads the businesses, then leads here.
    location: '/dashboard',
    shownAt: '/aggregate',
    ready: (page) => page.getByRole('button', { name: /^Inzira Motorcycles,/ }),
  },
  {
    name: 'all_fleets_switcher',
    title: 'business switcher sheet over all fleets',
    phone: OWNER_A,
    location: '/dashboard',
    shownAt: '/aggregate',
    reach: async (page) => {
      await expectVisible(page.getByRole('button', { name: /^Inzira Motorcycles,/ }));
      await tap(page.getByRole('button', { name: 'Switch business' }));
    },
    ready: (page) => dialog(page).getByRole('button', { name: /^Nairobi Boda Co,/ }),
  },
  {
    name: 'dashboard',
    title: 'dashboard',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard',
    ready: (page) => page.getByRole('button', { name: /^RAD 123A,/ }),
  },
  {
    name: 'dashboard_error',
    title: 'dashboard with a failed load',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard',
    fault: { path: 'payments/today/', status: 500, count: 5 },
    ready: (page) => page.getByRole('button', { name: 'Retry' }),
  },
  {
    name: 'dashboard_shared',
    title: 'dashboard after Share, the report on the clipboard',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard',
    permissions: ['clipboard-read', 'clipboard-write'],
    reach: async (page) => {
      await expectVisible(page.getByRole('button', { name: /^RAD 123A,/ }));
      await tap(page.getByRole('button', { name: 'Share', exact: true }));
    },
    ready: (page) => page.getByText('Report copied: paste it into a chat.'),
  },
  {
    name: 'dashboard_switcher',
    title: 'business switcher sheet over the dashboard',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard',
    reach: (page) => tap(page.getByRole('button', { name: 'Inzira Motorcycles', exact: true })),
    ready: (page) => dialog(page).getByRole('button', { name: /^Nairobi Boda Co,/ }),
  },
  {
    name: 'dashboard_outbox',
    title: 'list of writes waiting to be sent',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard',
    fault: { path: 'payments/manual/', status: 503, count: 50 },
    reach: async (page) => {
      await tap(page.getByRole('button', { name: 'Record Payment' }));
      await tap(page.getByRole('combobox', { name: /^Select bike: / }));
      await tap(dialog(page).getByRole('radio', { name: /^RAC 789C/ }));
      await dialog(page).waitFor({ state: 'detached' });
      await onShow(page.getByRole('textbox', { name: 'Amount (RWF)' }))
        .first()
        .fill('1500');
      await tap(onShow(page.getByRole('button', { name: 'Record Payment' })).first());
      await expectLocation(page, '/dashboard');
      await tap(page.getByRole('button', { name: 'waiting to send (1)' }));
    },
    ready: (page) => dialog(page).getByRole('heading', { name: 'Waiting to send' }),
  },
  {
    name: 'unmatched',
    title: 'unmatched payments',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard/unmatched',
    ready: (page) => page.getByRole('heading').first(),
  },
  {
    name: 'unmatched_assign',
    title: 'assign sheet',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard/unmatched',
    reach: (page) => tap(page.getByRole('button', { name: /\d RWF/ })),
    ready: (page) => dialog(page),
  },
  {
    name: 'unmatched_manual',
    title: 'manual payment tab',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard/unmatched',
    reach: (page) => tap(page.getByRole('tab', { name: 'Manual' })),
    ready: (page) => page.getByRole('button', { name: 'Record Payment' }),
  },
  {
    name: 'bikes',
    title: 'bike list',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard/bikes',
    ready: (page) => page.getByRole('heading', { name: 'My Bikes' }),
  },
  {
    name: 'bikes_add',
    title: 'add-bike sheet',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard/bikes',
    reach: (page) => tap(page.getByRole('button', { name: 'Add Bike' })),
    ready: (page) => dialog(page),
  },
  {
    name: 'bikes_add_refused',
    title: 'add-bike sheet with a plate the server refuses',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard/bikes',
    reach: async (page) => {
      await tap(page.getByRole('button', { name: 'Add Bike', exact: true }));
      await dialog(page)
        .getByRole('textbox', { name: /^Plate number/ })
        .fill('RAD 123A');
      await tap(dialog(page).getByRole('button', { name: 'Add Bike', exact: true }));
    },
    ready: (page) => dialog(page).getByText('A bike with this plate number already exists.'),
  },
  {
    name: 'bikes_add_failed',
    title: 'add-bike sheet with a failed add and its retry',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard/bikes',
    reach: async (page) => {
      await tap(page.getByRole('button', { name: 'Add Bike', exact: true }));
      await dialog(page)
        .getByRole('textbox', { name: /^Plate number/ })
        .fill('RAZ 900Z');
      await injectFault({ path: 'bikes/', status: 404 });
      await tap(dialog(page).getByRole('button', { name: 'Add Bike', exact: true }));
    },
    ready: (page) => dialog(page).getByRole('button', { name: 'Retry', exact: true }),
  },
  {
    name: 'drivers',
    title: 'driver list',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard/drivers',
    ready: (page) => page.getByRole('heading', { name: 'My Drivers' }),
  },
  {
    name: 'progress',
    title: 'progress of an assignment',
    phone: OWNER_A,
    business: RWANDA,
    location: `/dashboard/mbelevanza/${PROGRESS_ASSIGNMENT}`,
    ready: (page) => page.getByRole('heading').first(),
  },
  {
    name: 'settings',
    title: 'settings',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard',
    reach: (page) => tap(page.getByRole('button', { name: 'Settings' })),
    ready: (page) => page.getByRole('button', { name: 'Sign out' }),
  },
  {
    name: 'settings_sign_out',
    title: 'sign-out question',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard',
    reach: async (page) => {
      await tap(page.getByRole('button', { name: 'Settings' }));
      await tap(page.getByRole('button', { name: 'Sign out' }));
    },
    ready: (page) => dialog(page).getByRole('button', { name: 'Sign out' }),
  },
  {
    name: 'not_found',
    title: 'an unknown location',
    location: '/nowhere',
    ready: (page) => page.getByRole('button', { name: 'Go to dashboard' }),
  },
  {
    name: 'dashboard_offline_sw',
    title: 'dashboard without a connection, in Swahili',
    locale: 'sw',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard',
    fault: { path: 'payments/today/', drop: true, count: 5 },
    ready: (page) => page.getByText('Hakuna muunganisho wa intaneti.'),
  },
  {
    name: 'bikes_error_rw',
    title: 'bike list with a failed load, in Kinyarwanda',
    locale: 'rw',
    phone: OWNER_A,
    business: RWANDA,
    location: '/dashboard/bikes',
    fault: { path: 'bikes/', status: 500, count: 5 },
    ready: (page) => page.getByText('Ikibazo cya seriveri (500). Kurura hasi ugerageze nanone.'),
  },
  ...['rw', 'sw'].flatMap((language) => [
    {
      name: `dashboard_${language}`,
      title: `dashboard in ${language}`,
      locale: language,
      phone: OWNER_A,
      business: RWANDA,
      location: '/dashboard',
      ready: (page) => page.getByRole('button', { name: /^RAD 123A,/ }),
    },
    {
      name: `all_fleets_${language}`,
      title: `all fleets in ${language}`,
      locale: language,
      phone: OWNER_A,
      location: '/dashboard',
      shownAt: '/aggregate',
      ready: (page) => page.getByRole('button', { name: /^Inzira Motorcycles,/ }),
    },
  ]),
];

/** The browser settings a screen opens with: its language and permissions, when it names them. */
export function contextOptionsOf(screen) {
  return {
    ...(screen.locale ? { locale: screen.locale } : {}),
    ...(screen.permissions ? { permissions: screen.permissions } : {}),
  };
}

/** Brings `screen` up in `page` and lets its animations end. */
export async function showScreen(page, screen) {
  if (screen.fault) await injectFault(screen.fault);
  if (screen.phone) await openSignedIn(page, screen.phone, screen.location, screen.business);
  else await open(page, screen.location);
  await expectLocation(page, screen.shownAt ?? screen.location);
  if (screen.reach) await screen.reach(page);
  await expectVisible(screen.ready(page));
  await page.waitForTimeout(SETTLE_MS);
  await untilStill(page);
}

/**
 * Resolves once no element's inline style has changed for `quietMs` (the app's animations write
 * inline styles frame by frame, so a busy machine may still be cross-fading a tab's two labels
 * when the settle time is over), or after `capMs` on a page whose placeholders shimmer for good.
 */
function untilStill(page, quietMs = 300, capMs = 3000) {
  return page.evaluate(
    ([quiet, cap]) =>
      new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        const capTimer = setTimeout(done, cap);
        let timer = setTimeout(done, quiet);
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(capTimer);
          resolve(undefined);
        }
        observer.observe(document.body, {
          attributes: true,
          attributeFilter: ['style'],
          subtree: true,
        });
      }),
    [quietMs, capMs],
  );
}
