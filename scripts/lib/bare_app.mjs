// The bare Expo app the benchmark measures the app against: the same Expo, router, Paper and font
// versions, one screen (bench/bare_app). It has its own packages, installed on first use.
import { createWriteStream, existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { spawnGroup, stopGroup } from './processes.mjs';
import { repoRoot } from './repo.mjs';

export const bareAppRoot = path.join(repoRoot, 'bench', 'bare_app');

/**
 * Installs the packages of the bench project in `root` from its lock file when they are missing.
 *
 * @param {string} root
 * @param {{ logFile: string, track?: (run: any) => void }} options
 */
export async function ensureProjectInstalled(root, { logFile, track = () => {} }) {
  if (existsSync(path.join(root, 'node_modules', '.bin', 'expo'))) return;
  await mkdir(path.dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);
  await new Promise((resolve) => log.once('open', resolve));
  const where = path.relative(repoRoot, root);
  console.log(`Installing ${where} (npm ci --prefix ${where})...`);
  const run = spawnGroup('npm', ['ci', '--prefer-offline', '--prefix', root], {
    cwd: repoRoot,
    stdio: ['ignore', log, log],
  });
  track(run);
  let result;
  try {
    result = await run.exited;
  } finally {
    await stopGroup(run, 1000);
    log.end();
  }
  if (result.error || result.code !== 0) {
    const why = result.error?.message ?? `exit code ${result.code ?? result.signal}`;
    throw new Error(`Installing ${where} failed (${why}); see ${logFile}.`);
  }
}

/**
 * Installs the bare app's packages from its lock file when they are missing.
 *
 * @param {{ logFile: string, track?: (run: any) => void }} options
 */
export function ensureBareAppInstalled(options) {
  return ensureProjectInstalled(bareAppRoot, options);
}
