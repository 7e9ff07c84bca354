// Usage: npx tsx devserver/index.ts [--port 8790] [--web dist/web] [--quiet]
//          [--broker [--broker-ws-port N] [--broker-port N] [--broker-open] [--chatter SECONDS]]
// --broker starts mosquitto with the class simulator: websockets on --broker-ws-port (default
// port + 1, where the web build looks for it), plain MQTT on --broker-port (default a free port).
// --broker-open: no access list (the app's user may publish to the listen topics, as a bench's
// feed does in the school server's place).
// --chatter: background chat in every live course, one message each SECONDS.
import path from 'node:path';

import { startDevServer } from './server';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function portArg(name: string, fallback: number): number {
  const port = Number(argValue(name) ?? fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be 0..65535`);
  return port;
}

async function main(): Promise<void> {
  const port = portArg('--port', 8790);
  const web = argValue('--web');
  const withBroker = process.argv.includes('--broker');
  const chatter = Number(argValue('--chatter') ?? 0);
  if (!Number.isFinite(chatter) || chatter < 0) throw new Error('--chatter must be seconds');
  const server = await startDevServer({
    port,
    webRoot: web ? path.resolve(web) : undefined,
    quiet: process.argv.includes('--quiet'),
    broker: withBroker
      ? {
          wsPort: portArg('--broker-ws-port', port === 0 ? 0 : port + 1),
          port: portArg('--broker-port', 0),
          accessList: !process.argv.includes('--broker-open'),
        }
      : undefined,
  });
  console.log(`devserver listening on ${server.url}`);
  console.log(`  REST API   ${server.url}/cloud/api`);
  if (web) console.log(`  web build  ${path.resolve(web)}`);
  if (server.broker) {
    // The password is a setting and stays out of the console.
    console.log(`  chat broker ${server.broker.wsUrl} and ${server.broker.mqttUrl}`);
    console.log(`              user ${server.broker.userName} (password: SCHOOL_BROKER_PASSWORD)`);
    if (chatter > 0) server.control.classSimulator().startChatter(chatter * 1000);
  }

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('devserver:', e instanceof Error ? e.message : e);
  process.exit(1);
});
