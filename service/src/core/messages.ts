// The language of the service's messages: Korean when the request's "lang" asks for it, English for
// every other request. Messages are written in English where they arise and looked up here on the
// way out, so that no rule of the service depends on the language.
import { KOREAN_MESSAGES, KOREAN_PATTERNS } from './messages-ko.js';

export type Lang = 'en' | 'ko';

/** "ko" (any Korean tag) asks for Korean; anything else, or nothing, for English. */
export function langOf(value: unknown): Lang {
  return typeof value === 'string' && /^ko(?:$|[-_])/i.test(value.trim()) ? 'ko' : 'en';
}

/** `message` in `lang`; a message without a Korean text stays English. */
export function translated(message: string, lang: Lang): string {
  if (lang === 'en' || message === '') return message;
  const exact = KOREAN_MESSAGES.get(message);
  if (exact !== undefined) return exact;
  for (const [pattern, korean] of KOREAN_PATTERNS) {
    if (pattern.test(message)) return message.replace(pattern, korean);
  }
  return message;
}
