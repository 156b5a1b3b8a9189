// Fails when the app's code names an icon that its icon set (src/generated/icons) lacks, or when
// a font of the set is missing; `npm run icons:font` rebuilds the set from the code.
import { stat } from 'node:fs/promises';
import path from 'node:path';

import { iconSetFonts, iconSetGlyphs, missingNames, readJson } from './lib/icon_font.mjs';
import { repoRoot } from './lib/repo.mjs';
import { loadIconNames } from './lib/ts_modules.mjs';

const { usedIconNames } = await loadIconNames();
const used = usedIconNames(repoRoot);
const glyphs = await readJson(iconSetGlyphs);
const problems = missingNames(used, glyphs).map((name) => `"${name}" is not in the icon set`);
for (const file of Object.values(iconSetFonts)) {
  const size = (await stat(file).catch(() => null))?.size ?? 0;
  if (size === 0) problems.push(`${path.relative(repoRoot, file)} is missing`);
}
if (problems.length > 0) {
  console.error(`${problems.join('\n')}\nRun npm run icons:font to rebuild the icon set.`);
  process.exit(1);
}
console.log(`icons: the ${used.length} names the code uses are all in the icon set`);
