// Starts the stand-in backend and the app's dev server on loopback, so the app shows content offline.
import { createServer } from 'vite';
import { STANDIN_DEFAULT_PORT } from '../build/defines';
import { startStandin } from '../standin/server';

const standinPort = Number(process.env.KAVLO_STANDIN_PORT ?? STANDIN_DEFAULT_PORT);
const appPort = Number(process.env.KAVLO_APP_PORT ?? 5173);

const standin = await startStandin({ port: standinPort });
// Set before Vite is created in this same process, so its configuration can read it; a root given
// from outside is kept.
if (!process.env.KAVLO_SERVER_ROOT) process.env.KAVLO_SERVER_ROOT = standin.root;
const vite = await createServer({ server: { port: appPort, host: '127.0.0.1', strictPort: false } });
await vite.listen();
/**
 * With strictPort off, Vite moves to another port when 5173 is taken, so the address it really got
 * is printed.
 */
const url = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nStand-in backend: ${standin.root}`);
console.log(`Kavlo is running: open ${url} (a phone-sized window, or the browser's device mode)\n`);

const stop = async () => {
  await vite.close();
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
