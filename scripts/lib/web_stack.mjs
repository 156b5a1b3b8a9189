import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { stopGroup } from './processes.mjs';
import { FREE_CODE_REQUESTS } from './sandbox_limits.mjs';
import { loadSandbox, loadStaticServer } from './ts_modules.mjs';
import { exportWeb } from './web_export.mjs';

/**
 * The sandbox (fixed code, fault control, requests logged to `outDir`/sandbox.log) on a free
 * 127.0.0.1 port, the web build exported for it into `outDir`/web and served on another free
 * port. Every stop goes onto `stops`, so that one `stopAll` ends it all, also after a failure.
 * Code requests are not limited; `apiTimeoutMs` shortens the build's request timeout.
 *
 * @param {{ outDir: string, otp: string, stops: { push: (stop: () => unknown) => unknown },
 *   apiTimeoutMs?: number }} options
 */
export async function startWebStack({ outDir, otp, stops, apiTimeoutMs }) {
  await mkdir(outDir, { recursive: true });
  const sandboxLog = createWriteStream(path.join(outDir, 'sandbox.log'));
  stops.push(() => new Promise((resolve) => sandboxLog.end(resolve)));
  const { startSandbox } = await loadSandbox();
  const sandbox = await startSandbox({
    port: 0,
    fixedOtp: otp,
    faults: true,
    signInLimits: FREE_CODE_REQUESTS,
    logRequests: true,
    log: (line) => sandboxLog.write(`${line}\n`),
  });
  stops.push(() => sandbox.close());
  console.log(`Sandbox: ${sandbox.url}`);

  console.log('Exporting the web build (about a minute)...');
  const webDir = path.join(outDir, 'web');
  await exportWeb({
    apiBaseUrl: sandbox.url,
    apiTimeoutMs,
    outputDir: webDir,
    logFile: path.join(outDir, 'export.log'),
    track: (run) => stops.push(() => stopGroup(run, 1000)),
  });

  const { startStaticServer } = await loadStaticServer();
  const web = await startStaticServer({ root: webDir, port: 0, connectTo: [sandbox.url] });
  stops.push(() => web.close());
  console.log(`App: ${web.url}`);
  return { sandboxUrl: sandbox.url, appUrl: web.url };
}
