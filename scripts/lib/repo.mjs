import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root folder, whatever the current directory. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
