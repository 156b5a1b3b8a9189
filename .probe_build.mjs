// scratch: build the web app for a fixed sandbox port
import { exportWeb } from './scripts/lib/web_export.mjs';
const [out, routes] = process.argv.slice(2);
await exportWeb({
  apiBaseUrl: routes ? undefined : 'http://127.0.0.1:18931/api/',
  outputDir: out,
  logFile: out + '.log',
  routes,
});
console.log('built', out);
