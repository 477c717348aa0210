import {isServerCode} from '../../../frame';

export const UNKNOWN_ERROR = 'UNKNOWN_ERROR';

/** Every failed REST call of the settings page: the server's code and text, or "UNKNOWN_ERROR". */
export class HttpError extends Error {
  readonly code: number | string;

  constructor(message: string, code: number | string) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
  }
}

/** Loose match of a server code: 6003 and "6003" are the same code. */
export function isHttpErrorCode(error: unknown, code: string): boolean {
  return error instanceof HttpError && isServerCode(error.code, code);
}

/** A thrown value as text for a log line: an error's message, anything else as its text. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
