import { spawnSync } from 'node:child_process';

const PACKAGE = 'fonts-noto-color-emoji';

function hasEmojiFont() {
  const list = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  return list.status === 0 && /Noto Color Emoji/i.test(list.stdout);
}

function aptGet(args) {
  const run = spawnSync('apt-get', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return run.status === 0;
}

/**
 * Makes sure Chromium finds a colour emoji font, so that flags and the motorcycle show as
 * pictures: installs Debian's fonts-noto-color-emoji when no such font is there. Answers whether
 * one is there now; without one the flags show as letter pairs.
 */
export function ensureEmojiFont() {
  if (hasEmojiFont()) return true;
  console.log(`Installing ${PACKAGE} so that the flags show...`);
  const install = ['install', '-y', '--no-install-recommends', PACKAGE];
  const installed = aptGet(install) || (aptGet(['update']) && aptGet(install));
  if (!installed || !hasEmojiFont()) {
    console.warn(`Could not install ${PACKAGE}: the flags show as letter pairs.`);
    return false;
  }
  return true;
}
