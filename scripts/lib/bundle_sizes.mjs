// Sizes of the exported app: the entry script of the web build, the Hermes bundle of the Android
// build, and the font files each one carries.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

async function theOneFile(dir, suffix) {
  const names = (await readdir(dir)).filter((name) => name.endsWith(suffix));
  if (names.length !== 1) throw new Error(`Expected one ${suffix} file in ${dir}, found ${names}.`);
  return path.join(dir, names[0]);
}

/** Bytes of the web export's entry script, as stored and gzipped (zlib's default level). */
export async function webEntrySize(webDir) {
  const bytes = await readFile(await theOneFile(path.join(webDir, '_expo/static/js/web'), '.js'));
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** Bytes of the Android export's Hermes bundle. */
export async function androidBundleSize(androidDir) {
  const file = await theOneFile(path.join(androidDir, '_expo/static/js/android'), '.hbc');
  return (await stat(file)).size;
}

async function fontFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && /\.(ttf|otf|woff2?)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The web export's font files: { name, hash, bytes } (its file names keep the source names). */
export async function webFonts(webDir) {
  const found = [];
  for (const file of await fontFiles(webDir)) {
    const [, name, hash] = /^(.*)\.([0-9a-f]{32})\.[a-z]+$/.exec(path.basename(file)) ?? [];
    if (name) found.push({ name, hash, bytes: (await stat(file)).size });
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

/** The Android export's font files: { hash, bytes } (it files assets under their hash only). */
export async function androidFonts(androidDir) {
  const metadata = JSON.parse(await readFile(path.join(androidDir, 'metadata.json'), 'utf8'));
  const fonts = metadata.fileMetadata.android.assets.filter((a) =>
    /^(ttf|otf|woff2?)$/.test(a.ext),
  );
  return Promise.all(
    fonts.map(async (a) => ({
      hash: path.basename(a.path),
      bytes: (await stat(path.join(androidDir, a.path))).size,
    })),
  );
}

/** The names of the font files under `dirs`, by the MD5 hash an export files them under. */
export async function fontNamesByHash(dirs) {
  const names = new Map();
  for (const dir of dirs) {
    for (const file of await fontFiles(dir).catch(() => [])) {
      const hash = createHash('md5')
        .update(await readFile(file))
        .digest('hex');
      names.set(hash, path.basename(file).replace(/\.[a-z]+$/, ''));
    }
  }
  return names;
}
