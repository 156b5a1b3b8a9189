import { tsImport } from 'tsx/esm/api';

/** The development API server, loaded from its TypeScript sources. */
export function loadSandbox() {
  return tsImport('../../sandbox/src/server.ts', import.meta.url);
}

/** The static file server for the exported web build. */
export function loadStaticServer() {
  return tsImport('./static_server.ts', import.meta.url);
}
