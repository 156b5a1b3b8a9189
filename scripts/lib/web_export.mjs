import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';

import { spawnGroup, stopGroup } from './processes.mjs';
import { repoRoot } from './repo.mjs';

async function lastLines(file, count) {
  const text = await readFile(file, 'utf8').catch(() => '');
  return text.trimEnd().split('\n').slice(-count).join('\n');
}

/** The export bakes the API address into the bundle; a stale bundler cache would keep an old one. */
async function bundleNamesApi(outputDir, apiBaseUrl) {
  const bundles = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const names = await readdir(bundles).catch(() => []);
  for (const name of names.filter((n) => n.endsWith('.js'))) {
    if ((await readFile(path.join(bundles, name), 'utf8')).includes(apiBaseUrl)) return true;
  }
  return false;
}

/**
 * Runs `expo export` of the project in `projectRoot` with `args` in an environment of `env`, its
 * output going to `logFile`.
 *
 * The bundler keeps its cache under the temporary folder, and its entries do not tell apart builds
 * for different API addresses or platforms: another export running at the same time could mix its
 * output into ours. Each export runs with a temporary folder of its own, removed when it ends.
 */
async function runExport({ projectRoot, args, env, logFile, track }) {
  await mkdir(path.dirname(logFile), { recursive: true });
  await mkdir(path.join(projectRoot, '.expo'), { recursive: true });
  const exportTmp = await mkdtemp(path.join(projectRoot, '.expo', 'export-tmp-'));
  const log = createWriteStream(logFile);
  await new Promise((resolve) => log.once('open', resolve));
  const expoBin = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  const run = spawnGroup(expoBin, ['export', ...args, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      ...env,
      TMPDIR: exportTmp,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  track(run);
  let result;
  try {
    result = await run.exited;
  } finally {
    await stopGroup(run, 1000);
    log.end();
    await rm(exportTmp, { recursive: true, force: true });
  }
  if (result.error || result.code !== 0) {
    const why = result.error?.message ?? `exit code ${result.code ?? result.signal}`;
    throw new Error(
      `The export failed (${why}). Last lines of ${logFile}:\n${await lastLines(logFile, 40)}`,
    );
  }
}

/** KEY=VALUE lines of a dotenv file; comments and blank lines skipped. */
export function parseDotenv(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && !line.trimStart().startsWith('#'))
      values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/**
 * The build flags of the app's .env and .env.production (tree shaking, imports read once and the
 * like), which Expo CLI reads for the app's own release exports. Another project (the benchmark's
 * bare app) is exported with the same flags, so that the two are built alike.
 */
async function appBuildFlags(projectRoot, withAppFlags = true) {
  if (projectRoot === repoRoot || !withAppFlags) return {};
  const flags = {};
  for (const name of ['.env', '.env.production']) {
    const text = await readFile(path.join(repoRoot, name), 'utf8').catch(() => '');
    Object.assign(flags, parseDotenv(text));
  }
  return flags;
}

/**
 * Exports the web build for `apiBaseUrl` into `outputDir`, writing the bundler's output to
 * `logFile`. Works offline. `track` receives the running export so that an interrupt can stop it.
 * `apiTimeoutMs` gives the build another request timeout than the app's 30 s. `projectRoot` names
 * another Expo project to export instead of the app; it has no API address to check. `routes` names a
 * folder under bench/ whose screens replace the app's, built with the app's packages and flags.
 * `withAppFlags: false` builds another project without the app's flags.
 *
 * @param {{ apiBaseUrl?: string, apiTimeoutMs?: number, outputDir: string, logFile: string,
 *   track?: (run: any) => void, projectRoot?: string, routes?: string, withAppFlags?: boolean }} options
 */
export async function exportWeb({
  apiBaseUrl,
  apiTimeoutMs,
  outputDir,
  logFile,
  track = () => {},
  projectRoot = repoRoot,
  routes,
  withAppFlags = true,
}) {
  await rm(outputDir, { recursive: true, force: true });
  await runExport({
    projectRoot,
    args: ['--platform', 'web', '--output-dir', outputDir],
    env: {
      ...(await appBuildFlags(projectRoot, withAppFlags)),
      ...(apiBaseUrl === undefined ? {} : { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl }),
      ...(apiTimeoutMs === undefined ? {} : { EXPO_PUBLIC_API_TIMEOUT_MS: String(apiTimeoutMs) }),
      ...(routes === undefined ? {} : { KIVUO_BENCH_ROUTES: routes }),
    },
    logFile,
    track,
  });
  if (apiBaseUrl !== undefined && !(await bundleNamesApi(outputDir, apiBaseUrl))) {
    throw new Error(`The exported bundle in ${outputDir} does not use ${apiBaseUrl}.`);
  }
}

/**
 * Exports the Android (Hermes) bundle into `outputDir`, as `exportWeb` does for the web.
 * `javascript: true` writes the bundle's minified JavaScript and its source map instead of
 * bytecode.
 *
 * @param {{ outputDir: string, logFile: string, track?: (run: any) => void,
 *   projectRoot?: string, javascript?: boolean }} options
 */
export async function exportAndroid({
  outputDir,
  logFile,
  track = () => {},
  projectRoot = repoRoot,
  javascript = false,
}) {
  await rm(outputDir, { recursive: true, force: true });
  await runExport({
    projectRoot,
    args: [
      '--platform',
      'android',
      '--output-dir',
      outputDir,
      ...(javascript ? ['--no-bytecode', '--source-maps'] : []),
    ],
    env: await appBuildFlags(projectRoot),
    logFile,
    track,
  });
}
