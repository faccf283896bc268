import { isJsonObject } from '@/data/models/json_reader';

import {
  DONE_WITHOUT_MESSAGE,
  FAILED_WITHOUT_MESSAGE,
  INTERNET_ERROR,
  SESSION_ENDED,
  UNREADABLE_REPLY,
} from './messages';

/** What every plain-path call returns: failures are values, never thrown. */
export type ResultMap = { status: boolean; message: string } & Record<string, unknown>;

/**
 * A plain-path reply, or why there is none. `outcomeUnknown` is set when the
 * request may have reached the backend (the time limit ran out, the reply
 * broke off or could not be read): what the backend did is then not known.
 */
export type PlainReply =
  | { kind: 'reply'; status: number; json: unknown }
  /** `sessionEnded`: a signed-in request answered 401 or 403; the token is no longer accepted. */
  | { kind: 'failed'; outcomeUnknown: boolean; sessionEnded?: true };

/** The usual judgement: status exactly 200 and "success" the JSON value true. */
export function judgeReply(reply: PlainReply): ResultMap {
  if (reply.kind === 'failed') return { status: false, message: reply.sessionEnded ? SESSION_ENDED : INTERNET_ERROR };
  if (!isJsonObject(reply.json)) return { status: false, message: UNREADABLE_REPLY };
  const ok = reply.status === 200 && reply.json.success === true;
  return { status: ok, message: replyMessage(reply.json, ok) };
}

/** The reply's own "message" when it is a text; a fixed one of ours otherwise. */
export function replyMessage(json: Record<string, unknown>, ok: boolean): string {
  const message = json.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return ok ? DONE_WITHOUT_MESSAGE : FAILED_WITHOUT_MESSAGE;
}
