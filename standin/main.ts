// Runs the stand-in backend for development: `npx tsx standin/main.ts`.
// KAVLO_STANDIN_PORT sets the port (default 8787); it listens on 127.0.0.1 only.

import { STANDIN_DEFAULT_PORT } from '../build/defines';
import { startStandin } from './server';

async function main(): Promise<void> {
  const raw = process.env.KAVLO_STANDIN_PORT;
  const port = raw === undefined || raw === '' ? STANDIN_DEFAULT_PORT : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`KAVLO_STANDIN_PORT must be a port number, got "${raw}"`);
  }
  const standin = await startStandin({
    port,
    host: '127.0.0.1',
    // Method, path and status only: headers (and so tokens) stay out of the console.
    onServed: (entry, status) => {
      const query = entry.query ? `?${entry.query}` : '';
      console.log(`${entry.method} ${entry.path}${query} -> ${status === 0 ? 'dropped' : status}`);
    },
  });
  console.log(`Kavlo stand-in backend listening at ${standin.root}`);
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
