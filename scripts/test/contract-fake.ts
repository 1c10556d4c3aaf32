// A service that drifts: it passes calls on to a real local service and spoils some of the replies,
// each in one way the contract check must name.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Reply = { status: number; type: string; body: string };
type Spoil = (json: { result: unknown } & Record<string, unknown>) => Reply;

const json = (value: unknown, type = 'application/json; charset=utf-8'): Reply => ({
  status: 200,
  type,
  body: JSON.stringify(value),
});

const SPOILED: Record<string, Spoil> = {
  // The coin's amount as a number.
  '/api/wallet/get_list_mobile': (r) => {
    const [coin, tokens] = r.result as [Record<string, unknown>, unknown];
    return json({ ...r, result: [{ ...coin, amount: Number(coin.amount) }, tokens] });
  },
  // History rows without their operation.
  '/api/wallet/get_wallet_transfer_by_idx_mobile': (r) =>
    json({ ...r, result: (r.result as Record<string, unknown>[]).map(({ operation: _, ...row }) => row) }),
  // A pending transfer's time as a number.
  '/api/wallet/get_transfer_history_ready_state': (r) => {
    const [first, ...rest] = (r.result as { list: Record<string, unknown>[] }).list;
    return json({ ...r, result: { list: [{ ...first, reg_dt: Number(first.reg_dt) }, ...rest] } });
  },
  '/api/wallet/get_fee_mobile': (r) => json(r, 'application/json; charset=iso-8859-1'),
  // The list alone, outside the envelope.
  '/api/common/get_whitepaper': (r) => json(r.result),
  '/api/event/get_app_event_all': () => ({
    status: 502,
    type: 'text/html',
    body: '<html><body>Bad gateway</body></html>',
  }),
};

export async function startDriftingService(origin: string): Promise<{ api: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const upstream = await fetch(`${origin}${req.url}`, {
          method: req.method,
          headers: { 'content-type': req.headers['content-type'] ?? '' },
          body: req.method === 'POST' ? Buffer.concat(chunks) : undefined,
        });
        const text = await upstream.text();
        const spoil = SPOILED[(req.url ?? '').split('?')[0]];
        const out = spoil
          ? spoil(JSON.parse(text))
          : { status: upstream.status, type: upstream.headers.get('content-type') ?? '', body: text };
        res.writeHead(out.status, { 'content-type': out.type }).end(out.body);
      })().catch(() => res.writeHead(500).end());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    api: `http://127.0.0.1:${port}/api`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
