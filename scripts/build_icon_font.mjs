// Cuts the Material Community icon font down to the glyphs the app's code names and writes the
// app's icon set: a TrueType font for Android, a WOFF2 font for the browser and their glyph map.
//
//   npm run icons:font
//
// Run it after using an icon name the set lacks (`npm test` says which).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  fullGlyphMap,
  fullIconFont,
  iconSetDir,
  iconSetFonts,
  iconSetGlyphs,
  missingNames,
  readJson,
} from './lib/icon_font.mjs';
import { repoRoot } from './lib/repo.mjs';
import { loadIconNames } from './lib/ts_modules.mjs';

const { usedIconNames } = await loadIconNames();
const names = usedIconNames(repoRoot);
const fullMap = await readJson(fullGlyphMap);
const unknown = missingNames(names, fullMap);
if (unknown.length > 0) {
  console.error(`Not in the Material Community icons: ${unknown.join(', ')}`);
  process.exit(1);
}
const glyphs = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
const text = String.fromCodePoint(...Object.values(glyphs));
const font = await readFile(fullIconFont);

await mkdir(iconSetDir, { recursive: true });
for (const [format, file] of Object.entries(iconSetFonts)) {
  const cut = await subsetFont(font, text, { targetFormat: format });
  await writeFile(file, cut);
  console.log(`${path.relative(repoRoot, file)}: ${cut.length} bytes`);
}
await writeFile(iconSetGlyphs, `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`${path.relative(repoRoot, iconSetGlyphs)}: ${names.length} glyphs`);
