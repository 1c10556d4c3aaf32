import { replyMsg } from '../api/reply';
import { isJsonObject } from '../data/json-fields';
import { tr } from '../i18n';

/**
 * The service's "msg" of a refusal, else the generic connection error: a reply without a text
 * "status" is no refusal, and a blank "msg" would leave the dialog holding only its button.
 */
export function connectErrorMessage(reply: unknown): string {
  const msg = isJsonObject(reply) && typeof reply.status === 'string' ? replyMsg(reply) : undefined;
  return msg?.trim() ? msg : tr('connect_error');
}
