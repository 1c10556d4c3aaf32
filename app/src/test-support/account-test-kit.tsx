// Shared set-up of the account pages' tests: a fake device whose service answers from a table, the
// providers with an optional session, and the navigator with a page below the one under test.
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NetworkInfo } from '../data/network-info';
import { NavigatorHost, rootNavigator } from '../navigation';
import { setPlatform } from '../platform';
import { fakePlatform, jsonResponse, type FakePlatform } from '../platform/fake-platform';
import { createProviders, ProvidersContext, type Providers } from '../provider/providers';

export interface Kit {
  device: FakePlatform;
  providers: Providers;
  /** Replies by call path ("/account/check_pw_mobile"); any other call is refused. */
  replies: Record<string, unknown>;
  /** Every value the pages gave the secure-screen facility, in order. */
  secure: boolean[];
  paths(): string[];
  /** The form fields of the n-th call. */
  fields(n: number): URLSearchParams;
}

const pathOf = (url: string) => new URL(url).pathname.replace(/^.*\/api/, '');

export function createKit(): Kit {
  const secure: boolean[] = [];
  const device = fakePlatform({ secureScreen: { setSecure: async (on) => void secure.push(on) } });
  const kit: Kit = {
    device,
    providers: createProviders(),
    replies: {},
    secure,
    paths: () => device.requests.map((r) => pathOf(r.url)),
    fields: (n) => new URLSearchParams(device.requests[n].body),
  };
  device.handler = async (request) =>
    jsonResponse(kit.replies[pathOf(request.url)] ?? { status: 'fail', msg: 'unexpected' });
  setPlatform(device);
  return kit;
}

/** Renders the app's stack with "page below" under `page`, with a session for `email` if given. */
export async function openPage(kit: Kit, page: ReactElement, email: string | null, heading: string) {
  if (email !== null)
    kit.providers.networkInfoProvider.networkInfo = NetworkInfo.from({ email, session_code: 'S1' });
  render(
    <ProvidersContext.Provider value={kit.providers}>
      <NavigatorHost />
    </ProvidersContext.Provider>,
  );
  act(() => void rootNavigator.pushAndRemoveAll(<p>page below</p>));
  act(() => void rootNavigator.push(page));
  await screen.findByRole('heading', { name: heading });
}

/** Empties the stack, so that the next test starts without this one's pages. */
export function closeAll(): void {
  act(() => void rootNavigator.pushAndRemoveAll(<p>done</p>));
}
