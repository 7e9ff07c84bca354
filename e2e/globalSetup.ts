import { startDevServer } from '../devserver/server';

// One devserver for the whole run: the web build under test was made for this port.
export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.E2E_PORT ?? 18790);
  const server = await startDevServer({
    port,
    webRoot: process.env.E2E_DIST ?? 'dist/e2e-web',
    quiet: true,
  });
  (globalThis as { __devserver?: typeof server }).__devserver = server;
  process.env.E2E_ORIGIN = server.url;
}
