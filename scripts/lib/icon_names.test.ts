import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { usedIconNames } from './icon_names';

const ICON_NAME = `export type IconName = 'bell' | 'cog' | 'fire' | 'plus' | 'moped' | 'alert' | 'radio-on' | 'radio-off';`;

/** Each way the app's code names an icon, beside texts that only look like one. */
const SCREEN = `
import type { IconName } from './core/widgets/icon_name';

declare function Icon(props: { name: IconName; size?: number }): null;
declare function Button(props: { icon?: IconName; label: string }): null;
declare function paperIcon(name: IconName): () => null;

const looks: Record<'unpaid' | 'paid', { icon: IconName; tone: string }> = {
  unpaid: { icon: 'alert', tone: 'fire' },
  paid: { icon: 'plus', tone: 'danger' },
};

export function screen(chosen: boolean) {
  Icon({ name: chosen ? 'radio-on' : 'radio-off' });
  Button({ icon: \`cog\`, label: 'bell' });
  paperIcon('moped');
  return looks;
}
`;

describe('usedIconNames', () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'kivuo-icons-'));
    mkdirSync(path.join(root, 'src', 'core', 'widgets'), { recursive: true });
    writeFileSync(
      path.join(root, 'tsconfig.json'),
      JSON.stringify({ compilerOptions: { strict: true, noEmit: true }, include: ['src'] }),
    );
    writeFileSync(path.join(root, 'src', 'core', 'widgets', 'icon_name.ts'), ICON_NAME);
    writeFileSync(path.join(root, 'src', 'screen.ts'), SCREEN);
    // A test may name icons the app never draws.
    writeFileSync(
      path.join(root, 'src', 'screen.test.ts'),
      `import type { IconName } from './core/widgets/icon_name';\nexport const shown: IconName = 'bell';\n`,
    );
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('finds the names in props, ternaries, tables and calls, and no other text', () => {
    expect(usedIconNames(root)).toEqual(['alert', 'cog', 'moped', 'plus', 'radio-off', 'radio-on']);
  });

  it('fails without the icon type to look for', () => {
    rmSync(path.join(root, 'src', 'core', 'widgets', 'icon_name.ts'));
    try {
      expect(() => usedIconNames(root)).toThrow(/declares no IconName type/);
    } finally {
      writeFileSync(path.join(root, 'src', 'core', 'widgets', 'icon_name.ts'), ICON_NAME);
    }
  });
});
