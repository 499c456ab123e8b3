// Starts the demo back-end: npx tsx server/main.ts (PORT, HOST and the
// VELBRAC_* settings come from the environment).
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../config/settings';
import { startServer } from './app';

/**
 * Resolved from this module's own address, so the working directory does not matter.
 */
const wwwDir = fileURLToPath(new URL('../www', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST || '127.0.0.1';

// Number gives NaN for text that is no number, which the integer test catches before the server
// starts.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('PORT must be a port number');
  process.exit(1);
}
if (!existsSync(`${wwwDir}/index.html`))
  console.warn('www/ is not built yet: run npm run build to serve the app');

const server = await startServer({ port, host, wwwDir, settings: readSettings() });
console.log(`Velbrac demo: http://${host}:${server.port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler runs once per signal; a second signal of the same kind gets Node's default
  // treatment and ends the process even if close is still waiting.
  process.once(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
