import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { interceptWithdrawal, setWithdrawalNoticeHost } from '../api/withdrawal-notice';
import { setTranslations } from '../i18n';
import { rootNavigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator-host';
import { setPlatform } from '../platform';
import { fakePlatform } from '../platform/fake-platform';
import { toastStore } from '../ui/dialog/toast-store';
import { showConnectErrorDialog } from './connect-error';
import { FeedbackHost } from './feedback';

beforeEach(() => {
  setTranslations({ confirm: 'OK', connect_error: 'No connection' });
  setPlatform(fakePlatform());
  act(() => void rootNavigator.pushAndRemoveAll('base'));
  render(
    <>
      <NavigatorHost />
      <FeedbackHost />
    </>,
  );
});

afterEach(() => {
  act(() => toastStore.dismiss());
  setWithdrawalNoticeHost(null);
  cleanup();
});

it("shows the service's message in an untitled dialog, or as a toast, and runs the confirm action", () => {
  const onConfirm = vi.fn();
  act(() => showConnectErrorDialog({ status: 'fail', msg: 'Code expired' }, { onConfirm }));
  const dialog = screen.getByRole('dialog', { name: 'Code expired' });
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.getByRole('status').textContent).toBe('');
  act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
  expect(onConfirm).toHaveBeenCalledOnce();
  expect(dialog.isConnected).toBe(false);

  act(() => showConnectErrorDialog({ status: 'fail' }, { isToast: true }));
  expect(screen.getByRole('status').textContent).toContain('No connection');
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('reports nothing over a pending withdrawn-account notice, which would otherwise end up below it', () => {
  act(() => showConnectErrorDialog(null, { isToast: true }));
  expect(screen.getByRole('status').textContent).toContain('No connection');
  act(() => toastStore.dismiss());

  setWithdrawalNoticeHost({
    isReady: () => true,
    showNotice: () => new Promise(() => {}),
    openLogin: () => {},
  });
  expect(interceptWithdrawal({ status: 'fail', user_state: 'withdrawal' })).toBe(true);
  act(() => {
    showConnectErrorDialog(null);
    showConnectErrorDialog(null, { isToast: true });
  });
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByRole('status').textContent).not.toContain('No connection');
});
