// Shared helpers of the frame that this page reads through one module, so each is swapped in one place.

/** The envelope of an API answer when the body is one: a record with a `code`. */
export function readEnvelope(
  body: unknown,
): {code: unknown; msg: unknown; data: unknown} | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return null;
  const record = body as Record<string, unknown>;
  if (!('code' in record)) return null;
  return {code: record.code, msg: record.msg, data: record.data};
}

/** Success is the number 0 exactly; the text "0" is not. */
export function isEnvelopeSuccess(code: unknown): boolean {
  return code === 0;
}

/** A text as one encoded path segment or query value; a lone surrogate becomes U+FFFD instead of throwing. */
export function encodeUriComponentSafe(value: string): string {
  return encodeURIComponent(
    value.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      '\uFFFD',
    ),
  );
}
