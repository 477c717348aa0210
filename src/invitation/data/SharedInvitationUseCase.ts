/*
 * Sends GET and POST requests and turns both replies and failures into a `UseCaseResult`, so
 * callers test fields instead of catching. Reply bodies pass through `readEnvelope`; a failed
 * request or an unreadable body ends in `handleError`, which logs the message and builds the
 * failed result. No state is kept between calls.
 */
import {httpGet, httpPost} from '../../frame';
import {SharedLogger} from '../../platform';
import {DEFAULT_ERROR_CODE} from '../domain/constants';

export interface UseCaseResult<T = unknown> {
  success: boolean;
  data?: T;
  code?: number;
  error?: string;
}

interface Envelope {
  code?: number;
  msg?: string;
  data?: unknown;
}

class UnreadableResponseError extends Error {
  constructor() {
    super('Unreadable response');
  }
}

/** The envelope of a reply; a body without a numeric code is unreadable. */
function readEnvelope(body: unknown): Envelope {
  // `typeof` also gives 'object' for null and arrays, so both are ruled out before members are
  // read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new UnreadableResponseError();
  }
  const b = body as Record<string, unknown>;
  const envelope: Envelope = {data: b.data};
  // Numeric text counts as a code, so "0" becomes 0 and means success. Blank text is refused first
  // because `Number(' ')` is 0 and would pass for success.
  if (typeof b.code === 'number') {
    envelope.code = b.code;
  } else if (typeof b.code === 'string' && b.code.trim() !== '') {
    const n = Number(b.code);
    if (Number.isFinite(n)) {
      envelope.code = n;
    }
  }
  if (envelope.code === undefined) {
    throw new UnreadableResponseError();
  }
  if (typeof b.msg === 'string') {
    envelope.msg = b.msg;
  }
  return envelope;
}

function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) {
    return error.message;
  }
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as {message?: unknown}).message === 'string' &&
    (error as {message: string}).message
  ) {
    return (error as {message: string}).message;
  }
  return 'Unknown error';
}

/** The referral operations as results; nothing here throws. */
export class SharedInvitationUseCase {
  async get(
    path: string,
    params: Record<string, unknown> = {},
  ): Promise<UseCaseResult> {
    try {
      const response = await httpGet(path, params);
      const envelope = readEnvelope(response.data);
      // With code 5 this path gives `success: true` plus the message and no `data`, while another
      // GET gives `success: false`. Callers must look at `code` to tell the two landing outcomes
      // apart.
      if (path.includes('referral/landing-page')) {
        // A business error of the landing page is a transport success.
        return envelope.code === 0
          ? {success: true, data: envelope.data, code: envelope.code}
          : {success: true, error: envelope.msg, code: envelope.code};
      }
      // Code and message are dropped here, so a GET refused by the server carries no `error`; one
      // that threw carries both.
      return {success: envelope.code === 0, data: envelope.data};
    } catch (error) {
      return this.handleError(error, 'GET', path);
    }
  }

  async post(
    path: string,
    body: Record<string, unknown> = {},
  ): Promise<UseCaseResult> {
    try {
      const response = await httpPost(path, body);
      const envelope = readEnvelope(response.data);
      // `error` holds the server's message whatever the code, so its presence alone does not mean
      // failure.
      return {
        success: envelope.code === 0,
        data: envelope.data,
        code: envelope.code,
        error: envelope.msg,
      };
    } catch (error) {
      return this.handleError(error, 'POST', path);
    }
  }

  handleError(error: unknown, method: string, path: string): UseCaseResult {
    const message = errorMessage(error);
    SharedLogger.getInstance().warn(`${method} ${path} failed:`, {message});
    return {success: false, error: message, code: DEFAULT_ERROR_CODE};
  }
}
