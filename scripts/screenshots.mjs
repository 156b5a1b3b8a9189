// npm run screenshots: a picture of every screen and sheet in the light and the dark theme, at a
// phone's size, in docs/screenshots/ (NAME_light.png, NAME_dark.png, and an index README.md).
//
// Exports the web build, runs it against the sandbox in headless Chromium and walks the table of
// screens in e2e/support/screens.mjs, the one the accessibility check walks. Everything it starts
// is stopped when it ends.
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { findChromium, launchChromium } from './lib/chromium.mjs';
import { ensureEmojiFont } from './lib/emoji_font.mjs';
import { cleanupStack, onInterrupt } from './lib/processes.mjs';
import { repoRoot } from './lib/repo.mjs';
import { startWebStack } from './lib/web_stack.mjs';

const OTP = '123456';
const THEMES = /** @type {const} */ (['light', 'dark']);
const outDir = path.join(repoRoot, '.expo', 'screenshots');
const shotsDir = path.join(repoRoot, 'docs', 'screenshots');

const stops = cleanupStack();

function indexOf(shots) {
  const rows = shots.map(
    ({ screen }) =>
      `| ${screen.title} | ![${screen.title}, light](${screen.name}_light.png) | ` +
      `![${screen.title}, dark](${screen.name}_dark.png) |`,
  );
  return [
    '# Screens',
    '',
    'Every screen and sheet of the web build on the sandbox, at a phone size, written by',
    '`npm run screenshots`.',
    '',
    '| Screen | Light | Dark |',
    '| --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
}

async function main() {
  const chromiumPath = findChromium();
  ensureEmojiFont();
  const stack = await startWebStack({ outDir, otp: OTP, stops });
  // The screens table drives the app with the e2e helpers, which read where things run from here.
  Object.assign(process.env, {
    KIVUO_E2E_APP_URL: stack.appUrl,
    KIVUO_E2E_API_URL: stack.sandboxUrl,
    KIVUO_E2E_OTP: OTP,
    // The build keeps the app's own request timeout.
    KIVUO_E2E_API_TIMEOUT_MS: '30000',
    KIVUO_E2E_ARTIFACTS: path.join(outDir, 'artifacts'),
  });
  const { contextOptionsOf, SCREENS, showScreen } = await import('../e2e/support/screens.mjs');
  const { resetSandbox } = await import('../e2e/support/sandbox_control.mjs');
  const { PHONE_VIEWPORT } = await import('../e2e/support/browser_suite.mjs');

  const browser = await launchChromium(chromiumPath);
  stops.push(() => browser.close());
  await mkdir(shotsDir, { recursive: true });
  for (const name of await readdir(shotsDir)) {
    if (name.endsWith('.png')) await rm(path.join(shotsDir, name));
  }

  const shots = [];
  for (const screen of SCREENS) {
    for (const colorScheme of THEMES) {
      await resetSandbox();
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        locale: 'en-US',
        colorScheme,
        ...contextOptionsOf(screen),
      });
      try {
        const page = await context.newPage();
        await showScreen(page, screen);
        const file = path.join(shotsDir, `${screen.name}_${colorScheme}.png`);
        await page.screenshot({ path: file });
        console.log(`- ${path.relative(repoRoot, file)}`);
      } finally {
        await context.close();
      }
    }
    shots.push({ screen });
  }
  const index = path.join(shotsDir, 'README.md');
  const prettier = await import('prettier');
  const options = { ...(await prettier.resolveConfig(index)), filepath: index };
  await writeFile(index, await prettier.format(indexOf(shots), options));
  console.log(`${shots.length} screens in ${path.relative(repoRoot, shotsDir)}`);
}

onInterrupt(stops.stopAll);

let exitCode = 1;
try {
  await main();
  exitCode = 0;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await stops.stopAll();
}
process.exit(exitCode);
