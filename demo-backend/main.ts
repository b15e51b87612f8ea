/*
 * Starts the demo backend on the loopback address, at PORT or else 8100, with `www` as its static
 * directory, and exits once SIGINT or SIGTERM has closed the server.
 */
import { resolve } from 'node:path';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/users';
import { createDemoServer } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const staticDir = resolve(__dirname, '..', 'www');
const { server } = createDemoServer({ staticDir });

server.listen(port, '127.0.0.1', () => {
  console.log(`Zovela demo backend at http://localhost:${port} (demo account ${DEMO_EMAIL} / ${DEMO_PASSWORD})`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
