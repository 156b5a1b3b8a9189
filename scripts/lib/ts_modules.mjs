import { tsImport } from 'tsx/esm/api';

/** The development API server, loaded from its TypeScript sources. */
export function loadSandbox() {
  return tsImport('../../sandbox/src/server.ts', import.meta.url);
}

/** The static file server for the exported web build. */
export function loadStaticServer() {
  return tsImport('./static_server.ts', import.meta.url);
}

/** Finds the icon names the app's code uses, through the TypeScript compiler. */
export function loadIconNames() {
  return tsImport('./icon_names.ts', import.meta.url);
}
