// The one reading of what a host's success callback to a purchase ("doBuy", "doBuyV2", "doSubscribe")
// says. Every payment road asks it before it shows, reports or grants anything.
import {isRecord, type Fields} from '../../../frame';

export interface PurchaseAnswerOptions {
  /** The road also reads the answer's `code` (the garlic payment does). */
  readCode?: boolean;
}

export interface PurchaseAnswer {
  /** Nothing in the answer says otherwise. */
  paid: boolean;
  /** The answer's fields; empty for an answer that is no record. */
  fields: Fields;
  /** `errorCode` as sent, when it is one that says no. */
  errorCode?: unknown;
  /** `code` as sent, when it is read and says no. */
  code?: unknown;
}

// A code says nothing against the payment only when absent, null or the number 0: "0", [0], {} and
// "SKErrorPaymentCancelled" all say no.
function isClearCode(value: unknown): boolean {
  return value === undefined || value === null || value === 0;
}

/**
 * Whether a host's success answer to a purchase means paid: `success`, when present, exactly true, and
 * `errorCode` (and `code` where the road reads one), when present, the number 0 or null. An answer that
 * is no record counts as paid only when it is empty (undefined, null) or exactly true.
 */
export function readPurchaseAnswer(
  answer: unknown,
  options: PurchaseAnswerOptions = {},
): PurchaseAnswer {
  if (!isRecord(answer)) {
    const paid = answer === undefined || answer === null || answer === true;
    return {paid, fields: {}};
  }
  const out: PurchaseAnswer = {paid: true, fields: answer};
  if (answer.success !== undefined && answer.success !== true) out.paid = false;
  if (!isClearCode(answer.errorCode)) {
    out.paid = false;
    out.errorCode = answer.errorCode;
  }
  if (options.readCode && !isClearCode(answer.code)) {
    out.paid = false;
    out.code = answer.code;
  }
  return out;
}

/** The answer's own text for a refusal: `message`, else `toastMsg`, when either is text. */
export function purchaseAnswerMessage(
  reading: PurchaseAnswer,
): string | undefined {
  const {message, toastMsg} = reading.fields;
  if (typeof message === 'string') return message;
  if (typeof toastMsg === 'string') return toastMsg;
  return undefined;
}
