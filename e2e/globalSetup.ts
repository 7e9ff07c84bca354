import { startDevServer } from '../devserver/server';

// One devserver for the whole run, with the chat broker and the class simulator: the web build
// under test was made for this port, and for the broker's websockets on the next one
// (scripts/build-web.sh).
export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.E2E_PORT ?? 18790);
  const wsPort = Number(process.env.BROKER_WS_PORT ?? port + 1);
  const server = await startDevServer({
    port,
    webRoot: process.env.E2E_DIST ?? 'dist/e2e-web',
    quiet: true,
    broker: { wsPort },
  });
  (globalThis as { __devserver?: typeof server }).__devserver = server;
  process.env.E2E_ORIGIN = server.url;
  // For a journey that watches the room itself (plain MQTT, same sign-in as the build).
  if (server.broker) process.env.E2E_BROKER_MQTT_URL = server.broker.mqttUrl;
}
