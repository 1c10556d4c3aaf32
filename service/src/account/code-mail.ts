import type { Lang } from '../core/messages.js';

/** The subject and text of the mail that carries a sign-up code, in the language asked for. */
export function codeMailTexts(code: string, minutes: number, lang: Lang): { subject: string; text: string } {
  return lang === 'ko'
    ? {
        subject: '[QIV Wallet] 이메일 인증번호',
        text: `인증번호는 ${code}입니다. ${minutes}분 동안 유효합니다.`,
      }
    : {
        subject: 'Your QIV wallet verification code',
        text: `Your verification code is ${code}. It is valid for ${minutes} minutes.`,
      };
}
