/*
 * Checks that the copies of an owner's day, kept in the tab's sessionStorage under `kivuo.kept/`,
 * never reach another owner or another tab. Each test first signs owner A in and waits until the
 * copies are written, so there is something that could leak. The leak tests then load pages with a
 * script that records forbidden words as they are drawn, and finish by comparing both the recorded
 * words and the storage keys. They run online and with the server cut, because the app takes
 * different paths there. The last test shows the opposite case: the rightful owner gets the kept
 * day back without the server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './support/browser_suite.mjs';
import { e2eEnv } from './support/env.mjs';
import {
  BUSINESS_1_PLATES,
  BUSINESS_2_PLATES,
  expectLocation,
  expectVisible,
  open,
  openSignedIn,
  OWNER_A,
  requestCode,
  tap,
  typeCode,
} from './support/flows.mjs';
import { cutTheServer, keptWritten, updatedLine } from './support/kept_copies.mjs';

const { withPage } = browserSuite();

/** Words of owner A's day and fleets: none may ever show to anyone else. */
const ownerAWords = [
  'Inzira Motorcycles',
  'Nairobi Boda Co',
  ...BUSINESS_1_PLATES,
  ...BUSINESS_2_PLATES,
];
/**
 * The comma ends the plate in the row's accessible name, so 'RAD 123A' matches "RAD 123A, …" but
 * not a longer plate that begins the same way.
 */
const plateRow = (page, plate) => page.getByRole('button', { name: new RegExp(`^${plate},`) });
/**
 * Runs in the page before the app: notes every word of `words` that the page ever draws, so that a
 * word shown for a moment and then replaced is caught too.
 */
function noteWordsDrawn(words) {
  globalThis.wordsDrawn = [];
  const look = () => {
    const text = document.body?.innerText ?? '';
    for (const word of words) {
      if (text.includes(word) && !globalThis.wordsDrawn.includes(word)) {
        globalThis.wordsDrawn.push(word);
      }
    }
  };
  // The script runs before the document has a body, and observing null would throw, so the
  // observer waits for DOMContentLoaded. `characterData` is needed as well as `childList`, since
  // text can change inside a node that stays in place.
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    }),
  );
}

const wordsDrawn = (page) => page.evaluate(() => globalThis.wordsDrawn);
/**
 * The prefix filter leaves out whatever else the app stores in the tab, such as the session.
 */
const keptKeys = (page) =>
  page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('kivuo.kept/')));

/** Owner A's day, kept in `page`'s tab. */
async function ownerADayKept(page) {
  await openSignedIn(page, OWNER_A, '/dashboard', 1);
  await expectVisible(plateRow(page, 'RAD 123A'));
  // The row can be on screen before its copy is stored; without these two waits a test could go on
  // with nothing kept and pass for the wrong reason.
  await keptWritten(page, 'today');
  await keptWritten(page, 'businesses');
}

describe('what the phone keeps belongs to one owner', () => {
  for (const [name, offline] of [
    ['online', false],
    ['offline', true],
  ]) {
    it(`a second tab with no session sees nothing of the first tab's owner, ${name}`, (t) =>
      withPage(t, {}, async (page) => {
        await ownerADayKept(page);

        // A page of the same context shares localStorage and cookies with the first tab but gets
        // its own empty sessionStorage.
        const second = await page.context().newPage();
        // Init scripts apply only to documents loaded afterwards, so this must come before `open`.
        await second.addInitScript(noteWordsDrawn, ownerAWords);
        if (offline) await cutTheServer(second);
        await open(second, '/dashboard');
        if (offline) {
          await expectVisible(second.getByText('No internet connection.'));
        } else {
          await expectLocation(second, '/auth/phone');
        }
        await open(second, '/aggregate');
        // Nothing appears that could be waited for, so a fixed pause gives late drawing its
        // chance.
        await second.waitForTimeout(500);

        assert.deepEqual(await wordsDrawn(second), []);
        assert.deepEqual(await keptKeys(second), []);
        // The first tab keeps its own.
        assert.notDeepEqual(await keptKeys(page), []);
      }));
  }

  for (const [name, offline] of [
    ['online', false],
    ['offline', true],
  ]) {
    it(`a second owner on the same phone sees nothing of the first, ${name}`, (t) =>
      withPage(t, {}, async (page) => {
        await ownerADayKept(page);
        await page.addInitScript(noteWordsDrawn, ownerAWords);

        await open(page, '/auth/phone');
        await expectVisible(page.getByRole('button', { name: 'Continue as +250 7•• ••• 001' }));
        await requestCode(page, '788000002');
        // Drops what was noted before the second owner signs in, so only what is drawn from here
        // on counts.
        await page.evaluate(() => {
          globalThis.wordsDrawn = [];
        });
        await typeCode(page, e2eEnv.otp);
        await expectLocation(page, '/onboarding');
        assert.deepEqual(await keptKeys(page), []);

        if (offline) await cutTheServer(page);
        await open(page, '/dashboard');
        await expectVisible(page.getByText('DRIVERS TODAY'));
        await open(page, '/aggregate');
        await page.waitForTimeout(500);

        assert.deepEqual(await wordsDrawn(page), []);
        // By now the second owner may have copies too, so only keys under the first owner's number
        // are refused, not all keys.
        assert.equal(
          (await keptKeys(page)).some((key) => key.startsWith('kivuo.kept/250788000001/')),
          false,
        );
      }));
  }

  it('the stored session continues from the phone entry without the server, with no code asked', (t) =>
    withPage(t, {}, async (page) => {
      await ownerADayKept(page);
      // Listening starts after owner A's sign-in, so a code asked for then is not counted.
      const codeRequests = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/auth/request-otp/')) {
          codeRequests.push(request.url());
        }
      });

      await cutTheServer(page);
      await open(page, '/auth/phone');
      await tap(page.getByRole('button', { name: 'Continue as +250 7•• ••• 001' }));

      await expectLocation(page, '/dashboard');
      await expectVisible(plateRow(page, 'RAD 123A'));
      await expectVisible(updatedLine(page));
      assert.deepEqual(codeRequests, []);
    }));
});
