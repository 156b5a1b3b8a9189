// npm run demo: the web app on the sandbox server, on this computer, with no network needed.
//
// Builds the web app for the sandbox at http://127.0.0.1:8001/api/, starts the sandbox there with
// a fixed sign-in code, serves the app on port 8081 (or the next free one) and prints what to
// open and type. Ctrl-C stops everything.
import path from 'node:path';

import { cleanupStack, onInterrupt, stopGroup } from './lib/processes.mjs';
import { repoRoot } from './lib/repo.mjs';
import { FREE_CODE_REQUESTS } from './lib/sandbox_limits.mjs';
import { loadSandbox, loadStaticServer } from './lib/ts_modules.mjs';
import { exportWeb } from './lib/web_export.mjs';

const SANDBOX_PORT = 8001;
const FIRST_WEB_PORT = 8081;
const WEB_PORTS_TRIED = 20;
const OTP = '123456';
const outputDir = path.join(repoRoot, 'dist');

const stops = cleanupStack();
const stopAll = stops.stopAll;

function isPortTaken(error) {
  return error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
}

async function startSandboxOnDemoPort() {
  const { startSandbox } = await loadSandbox();
  try {
    return await startSandbox({
      port: SANDBOX_PORT,
      fixedOtp: OTP,
      signInLimits: FREE_CODE_REQUESTS,
      log: () => {},
    });
  } catch (error) {
    if (!isPortTaken(error)) throw error;
    throw new Error(
      `Port ${SANDBOX_PORT} is in use. The demo build talks to the sandbox there: stop what ` +
        'listens on it (another demo or `npm run sandbox`?) and try again.',
    );
  }
}

async function serveOnFreePort(root, apiUrl) {
  const { startStaticServer } = await loadStaticServer();
  for (let port = FIRST_WEB_PORT; port < FIRST_WEB_PORT + WEB_PORTS_TRIED; port++) {
    try {
      return await startStaticServer({ root, port, connectTo: [apiUrl] });
    } catch (error) {
      if (!isPortTaken(error)) throw error;
    }
  }
  throw new Error(`Ports ${FIRST_WEB_PORT} to ${FIRST_WEB_PORT + WEB_PORTS_TRIED - 1} are in use.`);
}

async function main() {
  const sandbox = await startSandboxOnDemoPort();
  stops.push(() => sandbox.close());

  console.log('Building the web app (about a minute)...');
  await exportWeb({
    apiBaseUrl: sandbox.url,
    outputDir,
    logFile: path.join(repoRoot, '.expo', 'demo-export.log'),
    track: (run) => stops.push(() => stopGroup(run, 1000)),
  });

  const web = await serveOnFreePort(outputDir, sandbox.url);
  stops.push(() => web.close());

  console.log(`
Kivuo demo

  Open        ${web.url}
  Sandbox API ${sandbox.url}

  Sign in with +250 and one of these numbers, then type the code ${OTP}:
    788000001   an owner with two businesses (Rwanda and Kenya) and today's payments
    788000002   a new owner: the first-run wizard creates a business and a bike

Press Ctrl-C to stop.`);
}

onInterrupt(stopAll);

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stopAll();
  process.exit(1);
}
