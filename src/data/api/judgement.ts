import { isJsonObject } from '@/data/models/json_reader';

import {
  DONE_WITHOUT_MESSAGE,
  FAILED_WITHOUT_MESSAGE,
  INTERNET_ERROR,
  serverSaid,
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
  if (reply.kind === 'failed')
    return { status: false, message: reply.sessionEnded ? SESSION_ENDED() : INTERNET_ERROR() };
  if (!isJsonObject(reply.json)) return { status: false, message: UNREADABLE_REPLY() };
  const ok = reply.status === 200 && reply.json.success === true;
  return { status: ok, message: replyMessage(reply.json, ok) };
}

/** The reply's own "message" when it is a text; a fixed one of ours otherwise. */
export function replyMessage(json: Record<string, unknown>, ok: boolean): string {
  const message = json.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return ok ? DONE_WITHOUT_MESSAGE() : FAILED_WITHOUT_MESSAGE();
}

/**
 * How a call that moves money or changes credentials came out. A 5xx is no
 * refusal: a gateway that gave up waiting (504), or a backend that failed
 * after the debit (500), says nothing of whether the change was made, so it
 * is as unknown as a reply that never came.
 */
export type MoneyVerdict =
  | { kind: 'done'; message: string }
  | { kind: 'refused'; message: string; status: number; json: Record<string, unknown> }
  /** `detail`: the backend's own words, when a 5xx carried any. */
  | { kind: 'unknown'; detail?: string }
  /** The device was known to be offline before sending: nothing left it. */
  | { kind: 'offline' }
  | { kind: 'sessionEnded' };

export function moneyVerdict(reply: PlainReply): MoneyVerdict {
  if (reply.kind === 'failed') {
    if (reply.sessionEnded) return { kind: 'sessionEnded' };
    return reply.outcomeUnknown ? { kind: 'unknown' } : { kind: 'offline' };
  }
  const json = reply.json;
  if (reply.status >= 500) {
    const words = isJsonObject(json) ? json.message : undefined;
    return typeof words === 'string' && words.trim() !== '' ? { kind: 'unknown', detail: words } : { kind: 'unknown' };
  }
  // JSON but no object tells nothing of what the backend did either.
  if (!isJsonObject(json)) return { kind: 'unknown' };
  if (reply.status === 200 && json.success === true) return { kind: 'done', message: replyMessage(json, true) };
  return { kind: 'refused', message: replyMessage(json, false), status: reply.status, json };
}

/**
 * The result of a money call whose outcome is unknown: `message` is the call's
 * own advice, `detail` the backend's words when it had any. Every screen tells
 * it by `unconfirmed`, never by its words.
 */
export function unconfirmedResult(message: string, detail?: string): ResultMap {
  return detail === undefined
    ? { status: false, message, unconfirmed: true }
    : { status: false, message, unconfirmed: true, detail };
}

/** Whether a result is an unknown outcome: the request may have been carried out. */
export function isUnconfirmed(result: ResultMap): boolean {
  return result.unconfirmed === true;
}

/** The words of an unknown outcome, with the backend's own under them when it gave any. */
export function unconfirmedWords(result: ResultMap): string {
  const detail = result.detail;
  return typeof detail === 'string' && detail !== '' ? `${result.message}\n${serverSaid(detail)}` : result.message;
}

/**
 * The verdict as the usual result map, for the calls whose unknown outcome
 * carries `unknownMessage`; a refused token and a device known to be offline
 * keep their usual words.
 */
export function moneyResult(reply: PlainReply, unknownMessage: string): ResultMap {
  const verdict = moneyVerdict(reply);
  switch (verdict.kind) {
    case 'done':
      return { status: true, message: verdict.message };
    case 'refused':
      return { status: false, message: verdict.message };
    case 'unknown':
      return unconfirmedResult(unknownMessage, verdict.detail);
    case 'offline':
      return { status: false, message: INTERNET_ERROR() };
    case 'sessionEnded':
      return { status: false, message: SESSION_ENDED() };
  }
}
