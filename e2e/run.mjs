// End-to-end run: the exported web build in headless Chromium against the sandbox server.
//
//   node e2e/run.mjs                        every e2e/*.e2e.mjs file
//   node e2e/run.mjs e2e/routes.e2e.mjs     only the files named
//
// Everything it starts lives on 127.0.0.1 ports picked free, and is stopped when it ends, also
// after a failure or an interrupt.
import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { findChromium } from '../scripts/lib/chromium.mjs';
import { cleanupStack, onInterrupt, spawnGroup, stopGroup } from '../scripts/lib/processes.mjs';
import { repoRoot } from '../scripts/lib/repo.mjs';
import { startWebStack } from '../scripts/lib/web_stack.mjs';

const OTP = '123456';
// Requests of the e2e build give up after 5 s instead of 30 s, so that timeouts can be tried.
const API_TIMEOUT_MS = 5000;
const FILE_TIMEOUT_MS = 15 * 60 * 1000;
const e2eDir = path.join(repoRoot, 'e2e');
const outDir = path.join(e2eDir, 'out');
const artifactsDir = path.join(outDir, 'artifacts');

const stops = cleanupStack();
const stopAll = stops.stopAll;

async function testFiles(args) {
  if (args.length > 0) return args.map((file) => path.resolve(file));
  const names = await readdir(e2eDir);
  return names
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort()
    .map((name) => path.join(e2eDir, name));
}

async function main() {
  const files = await testFiles(process.argv.slice(2));
  const chromiumPath = findChromium();
  await mkdir(outDir, { recursive: true });
  await rm(artifactsDir, { recursive: true, force: true });
  await mkdir(artifactsDir, { recursive: true });

  const stack = await startWebStack({ outDir, otp: OTP, stops, apiTimeoutMs: API_TIMEOUT_MS });

  // The limit holds for each file as a whole too: the fault matrix alone runs some five minutes.
  const tests = spawnGroup(
    process.execPath,
    ['--test', '--test-concurrency=1', `--test-timeout=${FILE_TIMEOUT_MS}`, ...files],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        KIVUO_E2E_APP_URL: stack.appUrl,
        KIVUO_E2E_API_URL: stack.sandboxUrl,
        KIVUO_E2E_OTP: OTP,
        KIVUO_E2E_API_TIMEOUT_MS: String(API_TIMEOUT_MS),
        KIVUO_E2E_ARTIFACTS: artifactsDir,
        CHROMIUM_PATH: chromiumPath,
      },
    },
  );
  stops.push(() => stopGroup(tests));
  const { code, signal, error } = await tests.exited;
  if (error) throw error;
  const shots = await readdir(artifactsDir).catch(() => []);
  if (shots.length > 0) console.log(`Screenshots of the failed tests are in ${artifactsDir}`);
  return code ?? (signal ? 1 : 0);
}

onInterrupt(stopAll);

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await stopAll();
}
process.exit(exitCode);
