// One plain static file server for every page the bench loads, so that the app and the blank page
// are served alike: no compression unless asked for, no caching headers, each folder under its own
// path. With `gzip`, text files go out gzipped when the browser accepts it (as a production server
// would send them), for the byte-sensitive figures.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

async function fileFor(root, urlPath) {
  const decoded = decodeURIComponent(urlPath);
  const file = path.resolve(root, `.${decoded}`);
  // Nothing outside the folder, whatever the path says.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  const info = await stat(file).catch(() => null);
  if (info?.isDirectory()) return fileFor(root, path.posix.join(decoded, 'index.html'));
  return info?.isFile() ? file : null;
}

/**
 * Serves each folder of `mounts` ({ '/app/': dir, … }) on one free loopback port. Resolves with the
 * origin, the address of each mount and `stop`.
 */
export async function startStaticServer(mounts, { gzip = false } = {}) {
  const entries = Object.entries(mounts).map(([prefix, dir]) => [prefix, path.resolve(dir)]);
  const server = http.createServer(async (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const mount = entries.find(([prefix]) => pathname.startsWith(prefix));
    const file = mount && (await fileFor(mount[1], pathname.slice(mount[0].length - 1)));
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const ext = path.extname(file);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    const zipped = gzip && TEXT.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (zipped) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    const body = createReadStream(file);
    (zipped ? body.pipe(createGzip()) : body).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${server.address().port}`;
  const urls = Object.fromEntries(entries.map(([prefix]) => [prefix, `${origin}${prefix}`]));
  return {
    origin,
    urls,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
