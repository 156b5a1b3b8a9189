import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { launchChromium } from '../../scripts/lib/chromium.mjs';

import { e2eEnv } from './env.mjs';
import { resetSandbox } from './sandbox_control.mjs';

/** A phone-sized window, as the app is laid out for phones in portrait. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

function fileNameFor(testName) {
  return `${testName.replace(/[^a-z0-9]+/gi, '_').replace(/^_|_$/g, '')}.png`;
}

/**
 * Registers the hooks of one test file: one browser for the file, the sandbox's seed restored
 * before every test. `withPage` gives each test a fresh browser context (its own session
 * storage), and on a failure adds a screenshot, the page's address and its errors to the report.
 * A test also fails when the page broke its content security policy (Chromium says so in the
 * console), so every test checks that the app runs under the policy it is served with.
 */
export function browserSuite() {
  let browser;
  before(async () => {
    browser = await launchChromium(process.env.CHROMIUM_PATH);
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetSandbox();
  });

  async function withPage(t, contextOptions, body) {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      locale: 'en-US',
      ...contextOptions,
    });
    const page = await context.newPage();
    const pageErrors = [];
    const policyViolations = [];
    page.on('pageerror', (error) => pageErrors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        pageErrors.push(`console error: ${message.text()}`);
      }
      if (message.text().includes('Content Security Policy')) policyViolations.push(message.text());
    });
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (response.status() >= 400 && url.pathname !== '/favicon.ico') {
        pageErrors.push(`HTTP ${response.status()}: ${response.request().method()} ${url.href}`);
      }
    });
    try {
      await body(page);
      if (policyViolations.length > 0) {
        throw new Error(
          `The page broke its content security policy:\n${policyViolations.join('\n')}`,
        );
      }
    } catch (error) {
      const shot = path.join(e2eEnv.artifactsDir, fileNameFor(t.name));
      await mkdir(e2eEnv.artifactsDir, { recursive: true });
      await page.screenshot({ path: shot, fullPage: true }).catch(() => {});
      const details = [`Page: ${page.url()}`, `Screenshot: ${shot}`, ...pageErrors];
      if (error instanceof Error) {
        const more = `\n${details.join('\n')}`;
        error.message += more;
        if (error.stack) error.stack += more;
      }
      throw error;
    } finally {
      await context.close();
    }
  }

  return { withPage };
}
