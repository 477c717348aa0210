import {isRecord, readText} from '../parse/parse';
import {
  isEnvelopeSuccess,
  readEnvelope,
  type EnvelopeReading,
  type UseCaseResult,
} from './result';
import {type HttpResponse} from './types';

/**
 * One reply body as read once: success (the number 0 exactly), the server's refusal (any other
 * `code`, a text code such as "0" or "6003" included), or no envelope at all.
 */
export type ReplyReading =
  | {kind: 'success'; data: unknown; msg?: string}
  | {
      kind: 'refused';
      /** As the server sent it; undefined when it is neither a number nor a text. */
      code: number | string | undefined;
      msg?: string;
      data: unknown;
    }
  | {kind: 'unreadable'; msg?: string};

export function readReply(body: unknown): ReplyReading {
  const envelope = readEnvelope(body);
  if (isEnvelopeSuccess(envelope))
    return {kind: 'success', data: envelope.data, msg: envelope.msg};
  if (envelope) return {kind: 'refused', ...envelope};
  if (!isRecord(body)) return {kind: 'unreadable'};
  const msg = readText(body.msg);
  if (!('code' in body)) return {kind: 'unreadable', msg};
  const {code} = body;
  return {
    kind: 'refused',
    code:
      typeof code === 'string' || typeof code === 'number' ? code : undefined,
    msg,
    data: body.data,
  };
}

// The answer step reads each reply; whoever asked takes that reading instead of reading the body again.
// One slot, so nothing is held past the next answer: a reading for another response or another body
// (replaced meanwhile) is not taken.
let keptResponse: HttpResponse | null = null;
let keptBody: unknown;
let keptReading: ReplyReading | null = null;

/** Reads a response's reply once and keeps the reading for `replyOf`. */
export function readAndKeepReply(response: HttpResponse): ReplyReading {
  const reading = readReply(response.data);
  keptResponse = response;
  keptBody = response.data;
  keptReading = reading;
  return reading;
}

/** The reply of a response: the reading the answer step made, or a new one. */
export function replyOf(response: HttpResponse): ReplyReading {
  const reading = keptReading;
  if (reading && keptResponse === response && keptBody === response.data) {
    keptResponse = null;
    keptBody = undefined;
    keptReading = null;
    return reading;
  }
  return readReply(response?.data);
}

/** A request that did not give its data: refused or unreadable with the response, or never answered. */
export type ReplyFailure =
  | (Exclude<ReplyReading, {kind: 'success'}> & {response: HttpResponse})
  | {kind: 'transport'; error: unknown};

export type ReplyOutcome<T = unknown> =
  | {ok: true; data: T; msg?: string; response: HttpResponse}
  | {ok: false; failure: ReplyFailure};

/** Sends one request and reads its reply once; never rejects. */
export async function sendForReply<T = unknown>(
  send: () => Promise<HttpResponse<unknown>>,
): Promise<ReplyOutcome<T>> {
  let response: HttpResponse;
  try {
    response = await send();
  } catch (error) {
    return {ok: false, failure: {kind: 'transport', error}};
  }
  const reading = replyOf(response);
  if (reading.kind === 'success')
    return {ok: true, data: reading.data as T, msg: reading.msg, response};
  return {ok: false, failure: {...reading, response}};
}

/** The server code of a failure, when the server sent one. */
export function failureCode(
  failure: ReplyFailure,
): number | string | undefined {
  return failure.kind === 'refused' ? failure.code : undefined;
}

/** The server's words of a failure, when it sent any (the empty text counts as none). */
export function failureText(failure: ReplyFailure): string | undefined {
  return failure.kind === 'transport' ? undefined : failure.msg || undefined;
}

/** Server codes compare as their text: 6002 and "6002" are one code. */
export function isServerCode(
  code: unknown,
  expected: number | string,
): boolean {
  return (
    (typeof code === 'number' || typeof code === 'string') &&
    String(code) === String(expected)
  );
}

/** The result of a read envelope: `success` for code 0, with its data, code and message. */
export function envelopeResult<T = unknown>(
  envelope: EnvelopeReading,
): UseCaseResult<T> {
  return {
    success: isEnvelopeSuccess(envelope),
    data: envelope.data as T,
    code: envelope.code,
    error: envelope.msg,
  };
}
