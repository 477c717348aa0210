import {isRecord} from '../parse/parse';

export {isRecord};

/** What the host hands to a request's failure callback. */
export interface HostError {
  code?: unknown;
  message?: string;
}

export type HostSuccessCallback = (answer?: unknown) => void;
export type HostFailureCallback = (error: HostError) => void;
export type PushHandler = (method: string, params: unknown) => void;

/** A host answer that carries nothing: null, undefined, the empty text or an empty object. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true;
  return isRecord(answer) && Object.keys(answer).length === 0;
}

/** Normalises whatever the host passed to a failure callback. */
export function toHostError(error: unknown): HostError {
  if (isRecord(error) || error instanceof Error) {
    const e = error as {code?: unknown; message?: unknown};
    return {
      code: e.code,
      message: typeof e.message === 'string' ? e.message : undefined,
    };
  }
  if (typeof error === 'string') return {message: error};
  return {};
}
