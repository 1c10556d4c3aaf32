/*
 * Turns a folder of built files into a small HTTP server for browser tests and hands back its
 * origin and a way to shut it down. Each request is mapped to a file under the root, then resolved
 * to a real file, an empty reply or an error, and streamed out uncached.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/** Serves a built app folder on 127.0.0.1; unknown paths fall back to index.html. */
export async function serveFolder(root: string): Promise<StaticServer> {
  const base = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, '.' + urlPath);
    // Keep requests inside the served folder.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      // A folder stands for its index.html. The second stat checks that final name, so a folder
      // without one also lands in the catch.
      if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
      await stat(file);
    } catch {
      if (urlPath === '/favicon.ico') {
        res.writeHead(204).end();
        return;
      }
      // A missing asset must show up as a failed load, not as the app's page.
      if (path.extname(urlPath) !== '') {
        res.writeHead(404).end();
        return;
      }
      // Only paths without an extension get here: "/settings" gets the app's page, while a missing
      // "/main.js" has already ended as 404.
      file = path.join(base, 'index.html');
    }
    const stream = createReadStream(file);
    stream.once('error', () => res.writeHead(404).end());
    // The 200 waits for the file to open, so a failed open can still answer 404.
    stream.once('open', () => {
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      stream.pipe(res);
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
