import { isValidElement, type ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { rootNavigator } from '../navigation/navigator';
import { ScanQRPage } from '../ui/page/scan-qr-page';
import { qrScan, registerScanQrPage } from './qr-scan';

registerScanQrPage(() => Promise.resolve(ScanQRPage));

afterEach(() => vi.restoreAllMocks());

it.each([
  ['the text read', 'QIVabc', 'QIVabc'],
  ['an empty text', '', ''],
  ['a close without one', undefined, undefined],
  ['a value that is not text', 5, undefined],
])('opens the scanner and yields %s', async (_name, popped, yielded) => {
  const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(popped);
  expect(await qrScan({ isSendConfirm: true })).toBe(yielded);
  expect(push).toHaveBeenCalledOnce();
  const page = push.mock.calls[0][0] as ReactElement<{ isSendConfirm?: boolean }>;
  expect(isValidElement(page) && page.type).toBe(ScanQRPage);
  expect(page.props.isSendConfirm).toBe(true);
});

it('passes no send mode unless asked, and yields nothing when the scanner fails', async () => {
  const push = vi.spyOn(rootNavigator, 'push').mockRejectedValue(new Error('camera gone'));
  expect(await qrScan()).toBeUndefined();
  expect((push.mock.calls[0][0] as ReactElement<{ isSendConfirm?: boolean }>).props.isSendConfirm).toBe(
    undefined,
  );
});
