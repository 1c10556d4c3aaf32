import { createElement, type ComponentType } from 'react';
import { rootNavigator } from '../navigation/navigator';
import { Slot } from '../navigation/registry';

export interface ScanQrPageProps {
  isSendConfirm?: boolean;
}

// The scanner page registers its loader here, so that this helper needs none of the page's code.
const scanPage = new Slot<() => Promise<ComponentType<ScanQrPageProps>>>('the QR scanner page');

export function registerScanQrPage(load: () => Promise<ComponentType<ScanQrPageProps>>): () => void {
  return scanPage.register(load);
}

/**
 * Opens the camera scanner and yields the text it read, or undefined when it was closed without one
 * or anything failed. In send mode the user confirms the address first, which also leaves it in
 * `pendingToAddress`.
 */
export async function qrScan(opts: { isSendConfirm?: boolean } = {}): Promise<string | undefined> {
  const load = scanPage.get();
  let result: unknown;
  try {
    const ScanQRPage = await load?.();
    if (ScanQRPage) {
      result = await rootNavigator.push<string>(
        createElement(ScanQRPage, { isSendConfirm: opts.isSendConfirm }),
      );
    }
  } catch {
    // A scanner page that cannot load (e.g. offline after an update) gives no text.
  }
  return typeof result === 'string' ? result : undefined;
}
