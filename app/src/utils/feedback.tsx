import type { ReactNode } from 'react';
import { tr } from '../i18n';
import { rootNavigator, type Route } from '../navigation/navigator';
import { platform } from '../platform';
import { BottomDialog } from '../ui/dialog/bottom-dialog';
import { ConfirmDialog } from '../ui/dialog/confirm-dialog';
import { CustomToastView } from '../ui/dialog/custom-toast-view';
import { InfoDialog } from '../ui/dialog/info-dialog';
import { toastStore } from '../ui/dialog/toast-store';

export { FeedbackHost } from '../ui/dialog/toast-host';

/** The API level from which Android shows its own notice for clipboard writes. */
const OWN_CLIPBOARD_NOTICE_API = 33;
const VIBRATE_MS = 500;

export function showInfoDialog(message: string, opts: { onConfirm?: () => void; title?: string } = {}): void {
  void rootNavigator.push(
    <InfoDialog title={opts.title ?? ''} message={message} onConfirm={opts.onConfirm} />,
    {
      kind: 'dialog',
      label: opts.title || message,
    },
  );
}

export function showConfirmDialog(
  message: string,
  onConfirm: () => void,
  opts: { btnConfirmText?: string; btnCancelText?: string; onCancel?: () => void } = {},
): void {
  void rootNavigator.push(
    <ConfirmDialog
      message={message}
      onConfirm={onConfirm}
      btnConfirmText={opts.btnConfirmText}
      btnCancelText={opts.btnCancelText}
      onCancel={opts.onCancel}
    />,
    { kind: 'dialog', label: message },
  );
}

/**
 * Opens a bottom sheet; resolves with the value its content closes it with (undefined when it is
 * closed otherwise). The content may be a function that receives the close action.
 */
export function showBottomSheet<T>(
  content: ReactNode | ((close: (result?: T) => void) => ReactNode),
  opts: { enableDrag?: boolean; label?: string } = {},
): Promise<T | undefined> {
  const enableDrag = opts.enableDrag ?? false;
  let sheet: Route | null = null;
  const close = (result?: T) => sheet?.pop(result);
  const body = typeof content === 'function' ? content(close) : content;
  sheet = rootNavigator.create(<BottomDialog enableDrag={enableDrag}>{body}</BottomDialog>, {
    kind: 'sheet',
    enableDrag,
    label: opts.label,
  });
  rootNavigator.pushRoute(sheet);
  return sheet.result as Promise<T | undefined>;
}

export function showToast(message: string, opts: { bottom?: number } = {}): void {
  toastStore.show(<CustomToastView message={message} />, opts.bottom ?? 60);
}

export function showToastWithCustom(richText: ReactNode): void {
  toastStore.show(<CustomToastView richText={richText} />, 60);
}

/** Copies to the clipboard; below API level 33 (and on the web) a toast confirms it. */
export async function copyData(text: string, opts: { toastMsg?: string } = {}): Promise<void> {
  await platform().clipboard.writeText(text);
  const apiLevel = await platform().app.getApiLevel();
  if (apiLevel < OWN_CLIPBOARD_NOTICE_API) showToast(opts.toastMsg ?? tr('copied_clipboard'));
}

// Only a text entry holds the keyboard up; a focused button keeps its focus for keyboard users.
function editsText(el: Element | null): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement)
    return !/^(button|submit|reset|checkbox|radio|range|color|file|image)$/.test(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

export function hideKeyboard(): void {
  const active = document.activeElement;
  if (!editsText(active)) return;
  active.blur();
  void platform().keyboard.hide();
}

export async function makeVibrator(): Promise<void> {
  await platform().haptics.vibrate(VIBRATE_MS);
}
