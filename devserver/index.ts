// Usage: npx tsx devserver/index.ts [--port 8790] [--web dist/web] [--quiet]
import path from 'node:path';

import { startDevServer } from './server';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argValue('--port') ?? 8790);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('--port must be 0..65535');
  const web = argValue('--web');
  const server = await startDevServer({
    port,
    webRoot: web ? path.resolve(web) : undefined,
    quiet: process.argv.includes('--quiet'),
  });
  console.log(`devserver listening on ${server.url}`);
  console.log(`  REST API   ${server.url}/cloud/api`);
  if (web) console.log(`  web build  ${path.resolve(web)}`);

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
