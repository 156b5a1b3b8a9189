import { requestOk } from './http_json.mjs';

// The web build keeps its session in sessionStorage under these keys (src/core/api/session_store.web.ts).
const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const ACTIVE_BUSINESS_ID = 'active_business_id';
const SIGNED_IN_PHONE = 'signed_in_phone';

/**
 * Signs a phone in on the server directly, as the sign-in screens would, and returns the tokens
 * with the phone they belong to.
 */
export async function signInByApi(apiUrl, phone, otp) {
  await requestOk('POST', new URL('auth/request-otp/', apiUrl), { body: { phone } });
  const { access, refresh } = await requestOk('POST', new URL('auth/verify-otp/', apiUrl), {
    body: { phone, otp },
  });
  return { access, refresh, phone };
}

/**
 * Puts a session into the page's sessionStorage before the app loads, as if the owner had signed
 * in in this tab (with `phone`, the number the sign-in keeps), then opens `location`. A blank page
 * on the app's origin stands in for the app while the storage is written, so that the app starts
 * only once, with the session in place.
 *
 * @param {import('playwright-core').Page} page
 * @param {string} appBaseUrl
 * @param {string} location
 * @param {{ tokens: { access: string, refresh: string, phone?: string }, activeBusinessId?: number | null, phone?: string }} session
 */
export async function openWithSession(
  page,
  appBaseUrl,
  location,
  { tokens, activeBusinessId, phone },
) {
  const owner = phone ?? tokens.phone;
  const blank = new URL('__session_seed__', appBaseUrl).href;
  await page.route(blank, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title></title>',
    }),
  );
  await page.goto(blank);
  await page.evaluate(
    ([entries]) => {
      for (const [key, value] of entries) sessionStorage.setItem(key, value);
    },
    [
      [
        [ACCESS_TOKEN, tokens.access],
        [REFRESH_TOKEN, tokens.refresh],
        // The owner whose copies and writes the app may keep in this tab.
        ...(owner === undefined ? [] : [[SIGNED_IN_PHONE, owner]]),
        ...(activeBusinessId === undefined ? [] : [[ACTIVE_BUSINESS_ID, String(activeBusinessId)]]),
      ],
    ],
  );
  await page.unroute(blank);
  await page.goto(new URL(location.replace(/^\//, ''), appBaseUrl).href);
}

/** The access token the app holds in this page, to ask the server what the app did. */
export function accessTokenOf(page) {
  return page.evaluate((key) => sessionStorage.getItem(key), ACCESS_TOKEN);
}
