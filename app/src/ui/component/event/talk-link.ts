import { API_BASE_URL, WEB_HOST } from '../../../config';
import { shownLanguage } from '../../../i18n';

function originOf(url: string): string | null {
  try {
    // Stryker disable next-line MethodExpression: the URL parser drops the same spaces around an address
    return new URL(url.trim()).origin;
    // Stryker disable next-line BlockStatement: an undefined origin is among no own origins either
  } catch {
    return null;
  }
}

/**
 * The talk page's address with the session code. The code is a bearer credential, so it goes only to
 * the service's own hosts; a talk page elsewhere is opened without it.
 */
export function talkLink(url: string, sessionCode: string): string {
  const origin = originOf(url);
  const own = [originOf(API_BASE_URL), originOf(WEB_HOST)];
  if (sessionCode === '') return url;
  // Stryker disable next-line ConditionalExpression: the own origins always parse, so null is never among them
  if (origin === null) return url;
  if (!own.includes(origin)) return url;
  // A Korean screen asks for the page in Korean; an English one keeps the address as it was.
  const lang = shownLanguage() === 'ko' ? '&lang=ko' : '';
  return `${url}${url.includes('?') ? '&' : '?'}session_code=${encodeURIComponent(sessionCode)}${lang}`;
}
