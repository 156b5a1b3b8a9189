// Installs the pre-commit hook (format and lint the staged files) when the project is a git work
// tree and its packages are installed; anywhere else it does nothing.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

function hooksCli() {
  try {
    return createRequire(import.meta.url).resolve('simple-git-hooks/cli.js');
  } catch {
    return null;
  }
}

const inWorkTree = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { encoding: 'utf8' });
const cli = hooksCli();
if (cli !== null && inWorkTree.status === 0 && inWorkTree.stdout.trim() === 'true') {
  const install = spawnSync(process.execPath, [cli], { stdio: 'inherit' });
  process.exitCode = install.status ?? 1;
}
