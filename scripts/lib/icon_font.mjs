import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { repoRoot } from './repo.mjs';

const VENDOR = path.join(
  repoRoot,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The whole Material Community icon font and its glyph map (name → code point). */
export const fullIconFont = path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');
export const fullGlyphMap = path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');

/** The app's icon set: the glyphs its code names, cut from the whole font. */
export const iconSetDir = path.join(repoRoot, 'src', 'generated', 'icons');
export const iconSetGlyphs = path.join(iconSetDir, 'kivuo_icon_glyphs.json');
export const iconSetFonts = {
  truetype: path.join(iconSetDir, 'kivuo_icons.ttf'),
  woff2: path.join(iconSetDir, 'kivuo_icons.woff2'),
};

export async function readJson(file) {
  return JSON.parse(await readFile(file, 'utf8'));
}

/** The names of `used` that `glyphs` (name → code point) lacks. */
export function missingNames(used, glyphs) {
  return used.filter((name) => !Object.hasOwn(glyphs, name));
}
