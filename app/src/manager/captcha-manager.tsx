import { tr } from '../i18n';
import { rootNavigator } from '../navigation';
import { CaptchaDialog } from '../ui/component/account/captcha-dialog';

/**
 * Opens the captcha sheet; `onResult` gets the captcha's identifier and the answer once the user
 * confirms one. Resolves when the sheet closes, whichever way.
 */
export async function showCaptchaDialog(
  onResult: (uniqueIdx: string, answer: string) => void,
): Promise<void> {
  await rootNavigator.push(<CaptchaDialog onResult={onResult} />, {
    kind: 'sheet',
    barrierDismissible: true,
    backDismissible: true,
    label: tr('captcha_msg'),
  });
}
