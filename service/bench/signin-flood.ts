// A real user's sign-in while 200 connections flood the sign-in call with unknown e-mail addresses
// (each a password hash unless refused first). Bounded: the flood runs for a fixed few seconds on
// loopback; the user signs in from another loopback address during it, as a second device would.
import autocannon from 'autocannon';
import { performance } from 'node:perf_hooks';
import { signUp, startTestService } from '../test/support/testing.js';
import { OTHER_CLIENT, postFrom } from '../test/support/other-client.js';

const FLOOD_CONNECTIONS = 200;
const FLOOD_S = 8;
const SIGN_INS = 5;

export interface FloodResult {
  medianMs: number;
  maxMs: number;
  floodRps: number;
  refusedShare: number;
}

export async function measureSignInUnderFlood(): Promise<FloodResult> {
  const svc = await startTestService({ logLevel: 'silent' });
  try {
    const user = await signUp(svc.origin);
    const signIn = async (): Promise<number> => {
      const t0 = performance.now();
      const reply = await postFrom(OTHER_CLIENT, svc.origin, '/account/signin_mobile', {
        email: user.email,
        pw: user.password,
      });
      if (reply.status !== 'success') throw new Error(`sign-in under flood refused: ${String(reply.msg)}`);
      return performance.now() - t0;
    };
    // The app keeps its connection open; this one is opened before the flood (Node's agent keeps it).
    await signIn();
    const flood = autocannon({
      url: `${svc.apiUrl}/account/signin_mobile`,
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'blockchain=testnet&email=flood-[<id>]%40example.test&pw=Wrong0rd!&lang=en&device=app&is_mobile=Y',
      idReplacement: true,
      connections: FLOOD_CONNECTIONS,
      duration: FLOOD_S,
      // In worker threads, so that the flood does not share the service's event loop.
      workers: 2,
    });
    await new Promise((r) => setTimeout(r, 1000));
    const times: number[] = [];
    for (let i = 0; i < SIGN_INS; i++) times.push(await signIn());
    const r = await flood;
    times.sort((a, b) => a - b);
    return {
      medianMs: times[Math.floor(times.length / 2)],
      maxMs: times.at(-1)!,
      floodRps: r.requests.average,
      refusedShare: r.non2xx / Math.max(1, r.requests.total),
    };
  } finally {
    await svc.close();
  }
}
