// Prints the Chromium the browser tests will drive, or fails when there is none.
import { findChromium } from './lib/chromium.mjs';

try {
  process.stdout.write(`${findChromium()}\n`);
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
}
