import { accessTokenOf, openWithSession, signInByApi } from '../../scripts/lib/app_session.mjs';
import { requestOk } from '../../scripts/lib/http_json.mjs';

import { appUrl, e2eEnv } from './env.mjs';

export const OWNER_A = '+250788000001';
export const NEW_OWNER = '+250788000002';

export const BUSINESS_1_PLATES = [
  'RAD 123A',
  'RAB 456B',
  'RAC 789C',
  'RAE 234D',
  'RAF 567E',
  'RAG 890F',
  'RAJ 345H',
];
export const BUSINESS_2_PLATES = ['KMEA 123B', 'KMDC 456C'];

/** Waits until the app shows `location` (the path, without query). */
export async function expectLocation(page, location) {
  try {
    await page.waitForURL((url) => url.pathname === location);
  } catch {
    throw new Error(`Expected the app at ${location}, but it is at ${page.url()}`);
  }
}

/** Screens left below the one on show stay in the page, hidden: only what is on show counts. */
export function onShow(locator) {
  return locator.filter({ visible: true });
}

export async function expectVisible(locator) {
  await onShow(locator).first().waitFor({ state: 'visible' });
}

/** Waits until nothing on show matches, such as a strip that fades out before it goes. */
export async function expectGone(locator) {
  await onShow(locator).first().waitFor({ state: 'detached' });
}

export async function tap(locator) {
  await onShow(locator).first().click();
}

export function countOnShow(locator) {
  return onShow(locator).count();
}

export async function open(page, location) {
  await page.goto(appUrl(location));
}

/** The phone screen's country picker: the badge opens it, a row chooses the prefix. */
export async function choosePrefix(page, { country, prefix }) {
  await tap(page.getByRole('button', { name: /^Select country: / }));
  await tap(page.getByRole('button', { name: `${country} ${prefix}`, exact: true }));
  await expectVisible(page.getByRole('button', { name: `Select country: ${prefix}` }));
}

/** On the phone screen: types the local number and asks for a code; waits for the code screen. */
export async function requestCode(page, localNumber) {
  await page.getByRole('textbox', { name: 'Enter your phone number' }).fill(localNumber);
  await tap(page.getByRole('button', { name: 'Send Code' }));
  await expectLocation(page, '/auth/otp');
}

/** On the code screen: a tap on the code area focuses the hidden field, then the digits go in. */
export async function typeCode(page, code) {
  await tap(page.getByRole('button', { name: 'Enter the 6-digit code' }));
  await page.keyboard.type(code);
}

/** Signs a phone in through the server and opens `location` in this page with that session. */
export async function openSignedIn(page, phone, location, activeBusinessId) {
  const tokens = await signInByApi(e2eEnv.apiUrl, phone, e2eEnv.otp);
  await openWithSession(page, e2eEnv.appUrl, location, { tokens, activeBusinessId, phone });
}

/** Reads an API path with the session the app holds in this page. */
export async function apiGetAsPage(page, path) {
  const token = await accessTokenOf(page);
  return requestOk('GET', new URL(path, e2eEnv.apiUrl), {
    headers: { Authorization: `Bearer ${token}` },
  });
}

/**
 * Notes the "X-Business-Id" header (null when absent) of every request for today's entries the
 * page sends from now on; the returned function gives them in the order they went out.
 */
export function watchTodayRequests(page) {
  const headers = [];
  page.on('request', (request) => {
    if (
      request.method() === 'GET' &&
      new URL(request.url()).pathname.endsWith('/payments/today/')
    ) {
      headers.push(request.allHeaders().then((all) => all['x-business-id'] ?? null));
    }
  });
  return () => Promise.all(headers);
}
