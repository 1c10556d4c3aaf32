import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator-host';
import { fakePlatform } from '../platform/fake-platform';
import { setPlatform } from '../platform';
import { setTranslations } from '../i18n';
import { toastStore } from '../ui/dialog/toast-store';
import {
  copyData,
  hideKeyboard,
  FeedbackHost,
  showBottomSheet,
  showConfirmDialog,
  showInfoDialog,
  showToast,
} from './feedback';

const toastText = () => screen.getByRole('status').textContent;

beforeEach(() => {
  setTranslations({ confirm: 'OK', cancel: 'Cancel', copied_clipboard: 'Copied' });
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
  cleanup();
  vi.useRealTimers();
});

describe('toast', () => {
  it('replaces the toast on screen at once, and the new one keeps its full 3 s', async () => {
    vi.useFakeTimers();
    act(() => showToast('first'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showToast('second'));
    expect(toastText()).toBe('second');
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('second').closest('.toast-leaving')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('second').closest('.toast-leaving')).not.toBeNull();
    act(() => vi.advanceTimersByTime(350));
    expect(toastText()).toBe('');
  });
});

describe('copyData', () => {
  it.each([
    { apiLevel: 0, toastMsg: undefined, shown: 'Copied' },
    { apiLevel: 32, toastMsg: 'Address copied', shown: 'Address copied' },
    { apiLevel: 33, toastMsg: 'Address copied', shown: '' },
    { apiLevel: 34, toastMsg: undefined, shown: '' },
  ])('API level $apiLevel shows "$shown"', async ({ apiLevel, toastMsg, shown }) => {
    const writeText = vi.fn(async () => {});
    setPlatform(fakePlatform({ clipboard: { writeText }, app: { getApiLevel: async () => apiLevel } }));
    await act(() => copyData('0xabc', { toastMsg }));
    expect(writeText).toHaveBeenCalledWith('0xabc');
    expect(toastText()).toBe(shown);
  });
});

describe('dialogs and sheets', () => {
  it('a confirm dialog ignores the back key and closes before running the chosen action', () => {
    const order: string[] = [];
    const onConfirm = vi.fn(() => order.push(`confirm, open: ${rootNavigator.routes().length}`));
    const onCancel = vi.fn();
    act(() => showConfirmDialog('Delete?', onConfirm, { onCancel, btnConfirmText: 'Delete' }));
    act(() => rootNavigator.handleBack());
    expect(screen.getByRole('dialog', { name: 'Delete?' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    expect(order).toEqual(['confirm, open: 1']);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an info dialog shows its title only when given', () => {
    act(() => showInfoDialog('Plain'));
    expect(screen.queryByRole('heading')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    act(() => showInfoDialog('With title', { title: 'Notice' }));
    expect(screen.getByRole('heading').textContent).toBe('Notice');
  });

  it('a sheet resolves with the value its content closes it with', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showBottomSheet<string>((close) => (
        <button type="button" onClick={() => close('row 2')}>
          pick
        </button>
      ));
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'pick' })));
    await expect(result).resolves.toBe('row 2');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('focus', () => {
  it('a closed dialog gives the focus back to the control that opened it', () => {
    const opener = document.createElement('button');
    document.querySelector('.nav-page')!.append(opener);
    opener.focus();
    act(() => showInfoDialog('Saved'));
    expect(screen.getByRole('dialog', { name: 'Saved' }).contains(document.activeElement)).toBe(true);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['a text field', 'input', true],
    ['a button', 'button', false],
  ])('hiding the keyboard from %s takes its focus: %s', (_name, tag, blurred) => {
    const el = document.createElement(tag);
    document.body.append(el);
    el.focus();
    hideKeyboard();
    expect(document.activeElement !== el).toBe(blurred);
    el.remove();
  });
});
