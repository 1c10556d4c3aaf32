import { replyMsg } from '../api/reply';
import { tr } from '../i18n';

/** The service's "msg" when it is text, else the generic connection error. */
export function connectErrorMessage(reply: unknown): string {
  return replyMsg(reply) ?? tr('connect_error');
}
