// npm run check:imports: exports the Android bundle as minified JavaScript and fails where release
// builds' copied imports would go wrong: a read of an imported value from a module still loading
// (inside an import cycle the copy stays undefined), or an exported value that a function assigns
// again later (the importers keep the first one). Prints where each one is.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map';
import { tsImport } from 'tsx/esm/api';

import { onInterrupt } from './lib/processes.mjs';
import { exportAndroid } from './lib/web_export.mjs';

const { copiedImportFaults } = await tsImport('./lib/copied_imports.ts', import.meta.url);

// The bundle is built as releases are, from the project's own .env files alone.
delete process.env.EXPO_UNSTABLE_LIVE_BINDINGS;
delete process.env.EXPO_NO_DOTENV;

const workDir = await mkdtemp(path.join(os.tmpdir(), 'kivuo-imports-'));
onInterrupt(() => rm(workDir, { recursive: true, force: true }));

/** A function from a character offset of `text` to its line (1-based) and column. */
function positions(text) {
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 10) lineStarts.push(i + 1);
  return (offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: offset - lineStarts[low] };
  };
}

try {
  const outputDir = path.join(workDir, 'android');
  await exportAndroid({ outputDir, logFile: path.join(workDir, 'export.log'), javascript: true });
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const name = (await readdir(bundleDir)).find((file) => file.endsWith('.js'));
  if (!name) throw new Error(`No JavaScript bundle in ${bundleDir}.`);
  const bundle = await readFile(path.join(bundleDir, name), 'utf8');
  const { modules, reads, lateExports } = copiedImportFaults(bundle);
  if (modules.size === 0) throw new Error(`No modules found in ${name}.`);
  if (reads.length === 0 && lateExports.length === 0) {
    process.stdout.write(
      `None of the ${modules.size} modules reads a module still loading or exports a value it ` +
        'assigns again later.\n',
    );
  } else {
    const map = await new SourceMapConsumer(
      JSON.parse(await readFile(path.join(bundleDir, `${name}.map`), 'utf8')),
    );
    const at = positions(bundle);
    // The first mapped place at or after the offset: a module's first characters may map to nothing.
    const where = (offset) => {
      const original = map.originalPositionFor({
        ...at(offset + 1),
        bias: SourceMapConsumer.LEAST_UPPER_BOUND,
      });
      return original.source ? `${original.source}:${original.line}` : `offset ${offset}`;
    };
    for (const read of reads) {
      const chain = read.chain.map((id) => where(modules.get(id))).join(' → ');
      process.stdout.write(
        `${where(read.at)} reads "${read.name}" of a module still loading.\n  Loading: ${chain}\n`,
      );
    }
    for (const late of lateExports) {
      process.stdout.write(
        `${where(late.at)} assigns the export "${late.name}" again: importers keep its first value.\n`,
      );
    }
    process.stdout.write(
      `${reads.length} reads of modules still loading (break the cycle), ` +
        `${lateExports.length} exports assigned again (export a function that reads the value).\n`,
    );
    process.exitCode = 1;
  }
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
} finally {
  await rm(workDir, { recursive: true, force: true });
}
