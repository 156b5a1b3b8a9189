// Exports the Android (Hermes) bundle into dist-android/ offline, with a bundler cache of its own.
import path from 'node:path';

import { repoRoot } from './lib/repo.mjs';
import { exportAndroid } from './lib/web_export.mjs';

const outputDir = path.join(repoRoot, 'dist-android');
const logFile = path.join(repoRoot, 'dist-android.log');

try {
  await exportAndroid({ outputDir, logFile });
  process.stdout.write(`Android bundle exported to ${outputDir} (bundler output: ${logFile}).\n`);
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
}
