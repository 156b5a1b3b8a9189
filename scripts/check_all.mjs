// Runs the static checks and the jest projects side by side; prints each one's output as it ends
// and fails when any of them failed.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const checks = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['format', 'npm', ['run', '--silent', 'format:check']],
  ['jest', 'npm', ['run', '--silent', 'jest']],
  ['android package', 'npm', ['run', '--silent', 'check:android']],
  ['copied imports', 'npm', ['run', '--silent', 'check:imports']],
  ['icon set', 'npm', ['run', '--silent', 'check:icons']],
];

/**
 * The promise never rejects: a failed check resolves to false, so `Promise.all` below waits for
 * every check instead of stopping at the first failure.
 */
function run([name, command, args]) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: '0' } });
    // Holds both streams in arrival order until the end, so parallel checks don't mix their lines.
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    // Without this listener a command that can't start would crash the script; `Buffer.concat`
    // needs the message as a Buffer.
    child.once('error', (error) => output.push(Buffer.from(String(error))));
    // Unlike `exit`, `close` waits for the output streams to end. A signal gives a null code,
    // which counts as failed.
    child.once('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const status = code === 0 ? 'passed' : `FAILED (exit ${code})`;
      process.stdout.write(`\n=== ${name}: ${status} in ${seconds} s ===\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(code === 0);
    });
  });
}

const results = await Promise.all(checks.map(run));
/**
 * `Promise.all` keeps the order of `checks`, whichever ends first, so the indexes match.
 */
const failed = checks.filter((_, i) => !results[i]).map(([name]) => name);
if (failed.length > 0) {
  process.stdout.write(`\nFailed: ${failed.join(', ')}\n`);
  process.exit(1);
}
process.stdout.write('\nAll checks passed.\n');
