// Installs the pre-commit hook (format and lint the staged files) when the project is a git work tree.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const inWorkTree = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { encoding: 'utf8' });
if (inWorkTree.status === 0 && inWorkTree.stdout.trim() === 'true') {
  const bin = createRequire(import.meta.url).resolve('simple-git-hooks/cli.js');
  const install = spawnSync(process.execPath, [bin], { stdio: 'inherit' });
  process.exitCode = install.status ?? 1;
}
