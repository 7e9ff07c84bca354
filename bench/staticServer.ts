// Usage: node --import tsx bench/staticServer.ts --port P --root DIR
// Serves a web export the way the devserver serves the app's (same file handler, same headers),
// so that both sides of the comparison get their files alike.
import { createServer } from 'node:http';
import path from 'node:path';

import { serveWeb } from '../devserver/static';

function argValue(name: string): string {
  const i = process.argv.indexOf(name);
  const value = i >= 0 ? process.argv[i + 1] : undefined;
  if (value === undefined) throw new Error(`${name} is required`);
  return value;
}

const port = Number(argValue('--port'));
const root = path.resolve(argValue('--root'));

const server = createServer((req, res) => {
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
  serveWeb(root, urlPath, res, method === 'HEAD').catch(() => {
    if (!res.headersSent) res.writeHead(500);
    res.end();
  });
});

server.listen(port, '127.0.0.1', () => console.log(`static ${root} on http://127.0.0.1:${port}`));
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
