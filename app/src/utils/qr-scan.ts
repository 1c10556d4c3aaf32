import { createElement } from 'react';
import { rootNavigator } from '../navigation/navigator';

/**
 * Opens the camera scanner and yields the text it read, or undefined when it was closed without one
 * or anything failed. In send mode the user confirms the address first, which also leaves it in
 * `pendingToAddress`.
 */
export async function qrScan(opts: { isSendConfirm?: boolean } = {}): Promise<string | undefined> {
  let result: unknown;
  try {
    const { ScanQRPage } = await import('../ui/page/scan-qr-page');
    result = await rootNavigator.push<string>(
      createElement(ScanQRPage, { isSendConfirm: opts.isSendConfirm }),
    );
  } catch {
    // A scanner page that cannot load (e.g. offline after an update) gives no text.
  }
  return typeof result === 'string' ? result : undefined;
}
