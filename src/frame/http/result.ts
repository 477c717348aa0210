import {isRecord, readText} from '../parse/parse';
import {TASK_SUCCESS} from './TaskResultCodes';

/** What a use case answers instead of throwing: `code` is the envelope's, or `DEFAULT_ERROR_CODE`. */
export interface UseCaseResult<T = unknown> {
  success: boolean;
  data?: T;
  code?: number;
  error?: string;
}

/** The code of a result made from a thrown failure (transport, time-out, HTTP status, unreadable body). */
export const DEFAULT_ERROR_CODE = -999;

/** Message of a reply body that is no envelope. */
export const UNREADABLE_ENVELOPE = 'Unreadable response';

/** An API reply body as read: `code` is a number, `msg` text when the server sent one. */
export interface EnvelopeReading {
  code: number;
  msg?: string;
  data: unknown;
}

/**
 * The one reader of the API envelope. A body that is not a record, or whose `code` is not a finite
 * number (the text "0" included), is unreadable and gives undefined.
 */
export function readEnvelope(body: unknown): EnvelopeReading | undefined {
  if (!isRecord(body)) return undefined;
  const {code} = body;
  if (typeof code !== 'number' || !Number.isFinite(code)) return undefined;
  return {code, msg: readText(body.msg), data: body.data};
}

/** Whether a server code is success: the number 0 exactly (the text "0" is not). */
export function isSuccessCode(code: unknown): code is 0 {
  return code === TASK_SUCCESS;
}

/** Success is the number 0 exactly. */
export function isEnvelopeSuccess(
  envelope: EnvelopeReading | undefined,
): envelope is EnvelopeReading & {code: 0} {
  return envelope !== undefined && isSuccessCode(envelope.code);
}

/** The message a thrown value carries, or "Unknown error". */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (isRecord(error) && typeof error.message === 'string' && error.message)
    return error.message;
  return 'Unknown error';
}

/** Thrown by a use case's own reading when a reply body is no envelope. */
export class UnreadableEnvelopeError extends Error {
  constructor() {
    super(UNREADABLE_ENVELOPE);
    this.name = 'UnreadableEnvelopeError';
  }
}

/** The envelope of a reply body, or an `UnreadableEnvelopeError` thrown into the caller's catch. */
export function requireEnvelope(body: unknown): EnvelopeReading {
  const envelope = readEnvelope(body);
  if (envelope === undefined) throw new UnreadableEnvelopeError();
  return envelope;
}

/** The failure result of a thrown value. */
export function failureResult<T = unknown>(
  error: unknown,
  code: number = DEFAULT_ERROR_CODE,
): UseCaseResult<T> {
  return {success: false, error: failureMessage(error), code};
}
