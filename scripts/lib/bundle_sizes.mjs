// Sizes of the exported app: the scripts of the web build (those its first page loads, and all of
// them), the Hermes bundle of the Android build, and the font files each one carries.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

async function theOneFile(dir, suffix) {
  const names = (await readdir(dir)).filter((name) => name.endsWith(suffix));
  if (names.length !== 1) throw new Error(`Expected one ${suffix} file in ${dir}, found ${names}.`);
  return path.join(dir, names[0]);
}

/** Raw and gzipped bytes (zlib's default level, file by file as served) of `files`. */
async function scriptBytes(files) {
  const total = { raw: 0, gzip: 0 };
  for (const file of files) {
    const bytes = await readFile(file);
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes).length;
  }
  return total;
}

/**
 * The web export's scripts: `firstPage`, those its index.html loads before any screen's own code
 * (the whole app when it is one file), and `all`, every script of the export.
 */
export async function webScriptSizes(webDir) {
  const html = await readFile(path.join(webDir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) =>
    path.join(webDir, m[1]),
  );
  if (loaded.length === 0) throw new Error(`${webDir}/index.html loads no script.`);
  const scriptsDir = path.join(webDir, '_expo/static/js/web');
  const every = (await readdir(scriptsDir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(scriptsDir, name));
  return { firstPage: await scriptBytes(loaded), all: await scriptBytes(every) };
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
    const [, name, hash] = /^(.*)\.([0-9a-f]{32})\.[a-z0-9]+$/.exec(path.basename(file)) ?? [];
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
