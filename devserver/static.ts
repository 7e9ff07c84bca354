/*
 * Serves a built web app from disk, with the content type taken from the file extension. serveWeb
 * tries the address as a file, then as a folder holding index.html, then falls back to the root
 * index.html, and answers 404 if the chosen file is absent. The disk is checked on each request,
 * so a rebuild needs no restart.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

/**
 * The extension is lower-cased first, so LOGO.PNG is image/png; an unlisted one is sent as plain
 * bytes.
 */
export const contentTypeOf = (file: string): string =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * False for a folder as well as for a missing path.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a file of the web build, or its index.html for any other address (the app routes on
 * the client). The address never leaves the root: it is normalised before it is joined.
 */
export async function serveWeb(
  root: string,
  urlPath: string,
  res: ServerResponse,
  head: boolean,
): Promise<void> {
  const base = path.resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as "%zz" throws and is treated as the root address.
    decoded = '/';
  }
  // The leading slash makes normalize drop surplus "..": "/../../a.js" becomes "/a.js" before
  // joining.
  const candidate = path.join(base, path.posix.normalize(`/${decoded.replace(/\0/g, '')}`));
  // The separator keeps a sibling folder such as "dist-old" from counting as inside "dist".
  const inside = candidate === base || candidate.startsWith(base + path.sep);
  const index = path.join(base, 'index.html');
  let file = index;
  if (inside && (await isFile(candidate))) file = candidate;
  else if (inside && (await isFile(path.join(candidate, 'index.html')))) {
    file = path.join(candidate, 'index.html');
  }
  if (!(await isFile(file))) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const size = (await stat(file)).size;
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    // A rebuilt bundle must show at once in a running demo.
    'Cache-Control': 'no-cache',
  });
  if (head) {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
