// Writes the web build's text fonts as WOFF2, cut to the Latin letters, punctuation and currency
// signs that the six languages and the owner's data use (anything else is drawn in the fallback
// face the theme names). Android keeps the TrueType files, which the build puts into the app.
//
//   npm run fonts:web
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { repoRoot } from './lib/repo.mjs';

/** Family name → the package file it comes from; the families the styles name (font_family.ts). */
const families = {
  Inter_400Regular: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  Inter_500Medium: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  Inter_600SemiBold: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  Inter_700Bold: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  Inter_800ExtraBold: '@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf',
  Inter_900Black: '@expo-google-fonts/inter/900Black/Inter_900Black.ttf',
  JetBrainsMono_500Medium:
    '@expo-google-fonts/jetbrains-mono/500Medium/JetBrainsMono_500Medium.ttf',
  JetBrainsMono_600SemiBold:
    '@expo-google-fonts/jetbrains-mono/600SemiBold/JetBrainsMono_600SemiBold.ttf',
  JetBrainsMono_700Bold: '@expo-google-fonts/jetbrains-mono/700Bold/JetBrainsMono_700Bold.ttf',
};

/** Code point ranges kept in every face: Latin with its extensions, punctuation, currency. */
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
];

async function translationText() {
  const dir = path.join(repoRoot, 'src', 'generated', 'l10n');
  const files = (await readdir(dir)).filter((name) => name.endsWith('.ts'));
  const texts = await Promise.all(files.map((name) => readFile(path.join(dir, name), 'utf8')));
  return texts.join('');
}

const kept = new Set(await translationText());
for (const [first, last] of ranges) {
  for (let point = first; point <= last; point += 1) kept.add(String.fromCodePoint(point));
}
const text = [...kept].join('');
const outDir = path.join(repoRoot, 'src', 'generated', 'fonts');
await mkdir(outDir, { recursive: true });
for (const [family, source] of Object.entries(families)) {
  const font = await readFile(path.join(repoRoot, 'node_modules', source));
  const cut = await subsetFont(font, text, { targetFormat: 'woff2' });
  const file = path.join(outDir, `${family}.woff2`);
  await writeFile(file, cut);
  console.log(`${path.relative(repoRoot, file)}: ${cut.length} bytes (from ${font.length})`);
}
