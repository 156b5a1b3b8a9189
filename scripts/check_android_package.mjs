// npm run check:android: what an Android phone would get from this repo, checked without an SDK.
//
// Copies the app config, package.json and assets into temporary folders (with node_modules linked),
// then, side by side:
//   - runs `expo prebuild --platform android` for a production build and checks the generated
//     manifest and resources (backups, permissions, icons, notifications, splash, portrait, scheme,
//     https only);
//   - reads the manifest of a preview build on the sandbox's http address (`expo config --type
//     introspect`), which must allow cleartext;
//   - asks `expo config` for a production build with an http address, which must fail and say why.
// Needs no network and no Android SDK. The temporary folders are removed, also on failure or Ctrl-C.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { onInterrupt, spawnGroup, stopGroup } from './lib/processes.mjs';
import { repoRoot } from './lib/repo.mjs';

const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets'];
const RELEASE_URL = 'https://api.example.com/api/';
const HTTP_URL = 'http://api.example.com/api/';
const HTTPS_MESSAGE = 'needs https:// server addresses';
const expoCli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
const templateArchive = path.join(repoRoot, 'node_modules', 'expo', 'template.tgz');
const MAIN = path.join('android', 'app', 'src', 'main');

const tempDirs = [];
const runs = new Set();

async function cleanUp() {
  await Promise.all([...runs].map((run) => stopGroup(run, 1000)));
  for (const dir of tempDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
}

function projectCopy() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kivuo-android-'));
  tempDirs.push(dir);
  for (const file of PROJECT_FILES) {
    cpSync(path.join(repoRoot, file), path.join(dir, file), { recursive: true });
  }
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs the Expo CLI in `cwd` with only the settings given here; resolves with its exit code, its
 * standard output, and both streams together.
 */
async function expo(cwd, args, settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  for (const name of [
    'APP_VARIANT',
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_REFRESH_BASE_URL',
    'GOOGLE_SERVICES_JSON',
  ]) {
    if (!(name in settings)) delete env[name];
  }
  const run = spawnGroup(process.execPath, [expoCli, ...args], {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  runs.add(run);
  let stdout = '';
  let output = '';
  run.child.stdout.on('data', (chunk) => {
    stdout += chunk;
    output += chunk;
  });
  run.child.stderr.on('data', (chunk) => (output += chunk));
  const { code, error } = await run.exited;
  runs.delete(run);
  if (error) throw error;
  return { code, stdout, output };
}

/** The template's file at `android/app/src/main/<relativePath>`, or null. */
function templateFile(relativePath) {
  const member = `package/${MAIN}/${relativePath}`.split(path.sep).join('/');
  try {
    return execFileSync('tar', ['-xzOf', templateArchive, member], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return null;
  }
}

function readOrNull(file) {
  try {
    return readFileSync(file);
  } catch {
    return null;
  }
}

async function releasePackage(checks) {
  const dir = projectCopy();
  const prebuild = await expo(dir, ['prebuild', '--platform', 'android', '--no-install'], {
    APP_VARIANT: 'production',
    EXPO_PUBLIC_API_BASE_URL: RELEASE_URL,
  });
  if (prebuild.code !== 0) {
    return [{ name: 'a production prebuild succeeds', problems: [prebuild.output.trim()] }];
  }
  return checks.checkReleasePackage({
    read: (relativePath) => readOrNull(path.join(dir, MAIN, relativePath)),
    readTemplate: templateFile,
  });
}

async function httpTestBuild(checks) {
  const dir = projectCopy();
  const introspect = await expo(dir, ['config', '--type', 'introspect', '--json'], {
    APP_VARIANT: 'preview',
  });
  const name = 'a test build may reach an http server';
  if (introspect.code !== 0) return [{ name, problems: [introspect.output.trim()] }];
  try {
    const config = JSON.parse(introspect.stdout);
    return [checks.checkHttpTestBuild(config._internal.modResults.android.manifest)];
  } catch (error) {
    return [{ name, problems: [`no manifest in the introspected config: ${error}`] }];
  }
}

async function productionOverHttp() {
  const dir = projectCopy();
  const { code, output } = await expo(dir, ['config', '--type', 'public'], {
    APP_VARIANT: 'production',
    EXPO_PUBLIC_API_BASE_URL: HTTP_URL,
  });
  const problems = [];
  if (code === 0) problems.push('expo config succeeded');
  if (!output.includes(HTTPS_MESSAGE)) problems.push(`it did not say "${HTTPS_MESSAGE}"`);
  return [{ name: 'a production build with an http address does not build', problems }];
}

async function main() {
  const checks = await tsImport('./lib/android_package_checks.ts', import.meta.url);
  const results = (
    await Promise.all([releasePackage(checks), httpTestBuild(checks), productionOverHttp()])
  ).flat();
  let failed = 0;
  for (const { name, problems } of results) {
    if (problems.length === 0) {
      console.log(`ok      ${name}`);
      continue;
    }
    failed++;
    console.log(`not ok  ${name}`);
    for (const problem of problems)
      console.log(`          ${problem.replace(/\n/g, '\n          ')}`);
  }
  console.log(`android-package: ${results.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

onInterrupt(cleanUp);
try {
  process.exitCode = await main();
} finally {
  await cleanUp();
}
