// Requests from another loopback address (127.0.0.2), as a second device would send them: the service
// keys its per-client limits by the client's address.
import http from 'node:http';
import { envelopeForm, type Reply } from './testing.js';

export const OTHER_CLIENT = '127.0.0.2';

export function postFrom(
  localAddress: string,
  origin: string,
  apiPath: string,
  fields: Record<string, string>,
  sessionCode?: string,
): Promise<Reply> {
  const body = envelopeForm(fields, sessionCode);
  return new Promise((resolve, reject) => {
    // Unlike fetch, http.request takes a localAddress, which sets the source address the service
    // sees.
    const req = http.request(
      `${origin}/api${apiPath}`,
      {
        method: 'POST',
        localAddress,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it falls across two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          // A throw inside this event callback would not reject the promise, so a body that isn't
          // JSON is caught and passed to reject by hand.
          try {
            resolve(JSON.parse(text) as Reply);
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
