// A loopback proxy in front of a service that can lose a reply the way a network does: the request
// reaches the service, which takes it, and the connection breaks before the reply gets back. It keeps
// connections alive on both sides as the service allows, so the browser reuses them as it would.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { serviceOrigin } from './service-client';

export interface ReplyDropper {
  /** The next request to `path` reaches the service; its reply is thrown away with the connection. */
  dropNextReply(path: string): void;
  /** The next request to `path` is thrown away with its connection before it reaches the service. */
  dropNextRequest(path: string): void;
  /** How many requests to `path` reached the service. */
  count(path: string): number;
  /** Sends the page's calls meant for the shared service through the proxy, over the browser's own network stack. */
  route(page: Page): Promise<void>;
  close(): Promise<void>;
}

// Hop-by-hop headers belong to each side's own connection.
const HOP_BY_HOP = ['connection', 'keep-alive', 'transfer-encoding'];

export async function startReplyDropper(target: string): Promise<ReplyDropper> {
  const counts = new Map<string, number>();
  const dropReply = new Set<string>();
  const dropRequest = new Set<string>();
  const upstream = new http.Agent({ keepAlive: true });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      if (dropRequest.delete(path)) return void req.socket.destroy();
      counts.set(path, (counts.get(path) ?? 0) + 1);
      const lose = dropReply.delete(path);
      const headers: http.OutgoingHttpHeaders = { ...req.headers, host: new URL(target).host };
      for (const h of HOP_BY_HOP) delete headers[h];
      const forward = http.request(
        `${target}${req.url}`,
        { method: req.method, headers, agent: upstream },
        (up) => {
          const body: Buffer[] = [];
          up.on('data', (c: Buffer) => body.push(c));
          up.on('end', () => {
            if (lose) return void req.socket.destroy();
            const replyHeaders = { ...up.headers };
            delete replyHeaders['transfer-encoding'];
            delete replyHeaders['keep-alive'];
            // A "Connection: close" of the service's closes the browser's connection too.
            res.writeHead(up.statusCode ?? 502, replyHeaders);
            res.end(Buffer.concat(body));
          });
        },
      );
      forward.on('error', () => req.socket.destroy());
      forward.end(Buffer.concat(chunks));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    dropNextReply: (path) => void dropReply.add(path),
    dropNextRequest: (path) => void dropRequest.add(path),
    count: (path) => counts.get(path) ?? 0,
    async route(page) {
      // continue() with a new address keeps the request in the browser's network stack and its
      // connection pools, unlike fetch() and fulfill(), which send it from here.
      await page.route(`${serviceOrigin()}/**`, (route) => {
        const url = new URL(route.request().url());
        return route.continue({ url: `${origin}${url.pathname}${url.search}` });
      });
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      upstream.destroy();
    },
  };
}
