// Node-project tests that talk to the real devserver: one server for the test file, with the
// app's API base pointed at it before the first request.
import { type DevServer, startDevServer } from '../../devserver/server';

import { buildSettings } from '@/platform/settings';
import { storage } from '@/user/storage';

/** Registers the file's hooks; the returned getter gives the running server. */
export function devServerForFile(): () => DevServer {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true });
    buildSettings.apiBaseUrl = `${server.url}/cloud/api`;
    await storage.open();
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the devserver is not running');
    return server;
  };
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits (in event-loop turns, so fake clocks do not matter) until `check` holds. */
export async function waitUntil(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 50_000; i++) {
    if (check()) return;
    await turn();
  }
  throw new Error(`never happened: ${what}`);
}
