// Test set-up shared by the event screens' component tests: a fake device whose service replies the
// test scripts by path, the holders with a session, and the root navigator on screen.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NetworkInfo } from '../data/network-info';
import { rootNavigator, NavigatorHost } from '../navigation';
import { setPlatform } from '../platform';
import {
  fakePlatform,
  jsonResponse,
  type FakePlatform,
  type PlatformOverrides,
} from '../platform/fake-platform';
import { createProviders, ProvidersContext, type Providers } from '../provider/providers';
import * as CommonFunction from '../utils/common-function';

export const SESSION = new NetworkInfo({
  sessionCode: 'sess-1',
  email: 'ann@example.com',
  address: 'qiv1ann',
  inviteCode: 'ANN42',
});

export interface Harness {
  device: FakePlatform;
  providers: Providers;
  /** Replies by path ("/event/checkin"); an unscripted path answers `{status: "success"}`. */
  replies: Map<string, unknown>;
  /** The paths called, in order, each with its own form fields (the envelope's left out). */
  calls(): { path: string; fields: Record<string, string> }[];
}

const ENVELOPE = new Set(['blockchain', 'lang', 'device', 'is_mobile', 'session_code']);

export function setUpEvents(overrides: PlatformOverrides = {}): Harness {
  const device = fakePlatform(overrides);
  const replies = new Map<string, unknown>();
  device.handler = async (req) => {
    const path = new URL(req.url).pathname.replace(/^\/api/, '');
    return jsonResponse(replies.get(path) ?? { status: 'success' });
  };
  setPlatform(device);
  const providers = createProviders();
  providers.networkInfoProvider.networkInfo = SESSION;
  return {
    device,
    providers,
    replies,
    calls: () =>
      device.requests.map((r) => ({
        path: new URL(r.url).pathname.replace(/^\/api/, ''),
        fields: Object.fromEntries([...new URLSearchParams(r.body)].filter(([k]) => !ENVELOPE.has(k))),
      })),
  };
}

/** Puts `element` on the root navigator as the only page. */
export function showPage(h: Harness, element: ReactNode): void {
  render(
    <ProvidersContext.Provider value={h.providers}>
      <NavigatorHost />
      <CommonFunction.FeedbackHost />
    </ProvidersContext.Provider>,
  );
  act(() => void rootNavigator.pushAndRemoveAll(element));
}
