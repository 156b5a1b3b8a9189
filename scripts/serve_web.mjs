// Serves an exported web build on 127.0.0.1, with every page path answered by its index.html.
//
//   node scripts/serve_web.mjs [folder, default dist] [port, default 8081; 0 picks a free one]
//                              [API base URL the build talks to, default http://localhost:8001/api/]
//
// The pages' content security policy lets the app send requests to its own origin and to the
// API's only.
import path from 'node:path';

import { onInterrupt } from './lib/processes.mjs';
import { repoRoot } from './lib/repo.mjs';
import { loadStaticServer } from './lib/ts_modules.mjs';

const [
  folder = path.join(repoRoot, 'dist'),
  portText = '8081',
  apiBaseUrl = 'http://localhost:8001/api/',
] = process.argv.slice(2);
const port = Number(portText);
if (!(Number.isInteger(port) && port >= 0 && port <= 65535)) {
  console.error(`The port must be a whole number from 0 to 65535, not "${portText}".`);
  process.exit(1);
}
if (!URL.canParse(apiBaseUrl)) {
  console.error(`The API base URL must be an absolute address, not "${apiBaseUrl}".`);
  process.exit(1);
}

const { startStaticServer } = await loadStaticServer();
try {
  const server = await startStaticServer({ root: folder, port, connectTo: [apiBaseUrl] });
  onInterrupt(() => server.close());
  console.log(`Serving ${path.resolve(folder)} on ${server.url} (Ctrl-C stops)`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
