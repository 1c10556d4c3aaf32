import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './reply.js';

const UNREADABLE = 'The request could not be read.';

/** Errors of Fastify's router (a bad percent-escape in the path, say) answer in the service's form. */
export function frameworkErrors(_err: Error, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send(fail(UNREADABLE));
}

/**
 * Requests Node's parser refuses before any route sees them (an oversized header, a time-out, bad
 * framing) are answered in the service's form too; the connection is then closed.
 */
export function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify(fail(status === 408 ? 'The request took too long to arrive.' : UNREADABLE));
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  socket.destroy();
}
